import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useShowSheet } from './sheet-host';
import type { UiContext } from './ui-context';

export const messageDurationMs = 4000;

const ShowMessage = createContext<(text: string) => void>(() => undefined);

/** The one place at the root where transient messages appear, each for four seconds. */
export function MessageHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<{ text: string; serial: number }>();
  const serial = useRef(0);
  const show = useMemo(
    () => (text: string) => {
      serial.current += 1;
      setShown({ text, serial: serial.current });
    },
    [],
  );
  return (
    <ShowMessage.Provider value={show}>
      <View style={styles.root}>
        {children}
        <Snackbar
          key={shown?.serial}
          visible={shown !== undefined}
          onDismiss={() => setShown(undefined)}
          duration={messageDurationMs}
          testID="app.message"
        >
          {shown?.text ?? ''}
        </Snackbar>
      </View>
    </ShowMessage.Provider>
  );
}

/** The calling screen's context: messages and sheets go to the root's hosts, and it knows when the screen has gone. */
export function useUiContext(): UiContext {
  const show = useContext(ShowMessage);
  const showSheet = useShowSheet();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isShown: () => mounted.current, showMessage: show, showSheet }), [show, showSheet]);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
