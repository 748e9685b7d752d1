import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAnnounce } from '@/corvel/app/screen-reader/live-region';
import { useShowSheet } from './sheet-host';
import type { MessageAction, UiContext } from '@/corvel/app/engine/ui-context';

export const messageDurationMs = 4000;
/** A message that offers something to do stays long enough to be read and acted on. */
export const actionMessageDurationMs = 10000;

const ShowMessage = createContext<UiContext['showMessage']>(() => undefined);

interface Shown {
  readonly text: string;
  readonly action: MessageAction | undefined;
  readonly serial: number;
}

/**
 * The one place at the root where transient messages appear, each for four seconds. The bar
 * comes with its text, which screen readers may not notice, so the text is also said through
 * the root's live region.
 */
export function MessageHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown>();
  const serial = useRef(0);
  const announce = useAnnounce();
  const show = useMemo(
    () => (text: string, action?: MessageAction) => {
      serial.current += 1;
      setShown({ text, action, serial: serial.current });
      announce(action === undefined ? text : `${text} ${action.label}`);
    },
    [announce],
  );
  return (
    <ShowMessage.Provider value={show}>
      <View style={styles.root}>
        {children}
        <Snackbar
          key={shown?.serial}
          visible={shown !== undefined}
          onDismiss={() => setShown(undefined)}
          duration={shown?.action === undefined ? messageDurationMs : actionMessageDurationMs}
          {...(shown?.action !== undefined && {
            action: { label: shown.action.label, onPress: shown.action.onPress, testID: 'app.message.action' },
          })}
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
  const announce = useAnnounce();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ isShown: () => mounted.current, showMessage: show, showSheet, announce }),
    [show, showSheet, announce],
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
