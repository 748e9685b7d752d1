import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
  type KeyboardEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus } from '@/corvel/platform/move-focus';

import { usePressedControl } from '@/corvel/app/screen-reader/pressed-control';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { useReducedMotion } from '@/corvel/app/theme/use-reduced-motion';

type SheetContent = (close: () => void) => ReactNode;

type ShowSheet = (content: SheetContent, label: string) => Promise<void>;

interface OpenSheet {
  readonly serial: number;
  readonly content: SheetContent;
  readonly label: string;
  readonly close: () => void;
  readonly settle: () => void;
  /** The control that opened it, which a phone's screen reader goes back to once it has closed. */
  readonly opener: HostInstance | undefined;
}

const ShowSheetContext = createContext<ShowSheet>(() => Promise.reject(new Error('No sheet host is mounted.')));

/** The sheet's distance from the sides and the bottom. */
const inset = 20;
/** Backdrop left above the tallest sheet, so there is always somewhere to tap to close it. */
const topGap = 56;
/** A pull of the handle this far down, or this fast, closes the sheet. */
const dismissDistance = 80;
const dismissSpeed = 0.5;

/** The one place at the root where modal bottom sheets appear, one at a time. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<{ sheet?: OpenSheet }>({});
  const current = useRef<OpenSheet>(undefined);
  const serial = useRef(0);
  // Openers hear of a close only once the sheet is off the screen.
  const closed = useRef<(() => void)[]>([]);
  const pressed = usePressedControl();
  const returnTo = useRef<HostInstance>(undefined);

  useEffect(() => {
    for (const settle of closed.current.splice(0)) settle();
    const opener = returnTo.current;
    returnTo.current = undefined;
    // The browser's modal gives the focus back itself; phones' screen readers are left wherever the platform puts them.
    if (shown.sheet !== undefined || opener === undefined || Platform.OS === 'web') return;
    const timer = setTimeout(() => moveFocus(opener));
    return () => clearTimeout(timer);
  }, [shown]);

  useEffect(() => {
    const waiting = closed.current;
    // An opener must not wait forever on a sheet that went with the host.
    return () => {
      current.current?.settle();
      for (const settle of waiting.splice(0)) settle();
    };
  }, []);

  const show = useMemo<ShowSheet>(
    () => (content, label) =>
      new Promise<void>((resolve) => {
        serial.current += 1;
        const sheet: OpenSheet = {
          serial: serial.current,
          content,
          label,
          settle: resolve,
          opener: pressed.take(),
          close: () => {
            if (current.current !== sheet) return;
            current.current = undefined;
            closed.current.push(resolve);
            // What was pressed inside the sheet went with it.
            pressed.take();
            returnTo.current = sheet.opener;
            setShown({});
          },
        };
        current.current?.close();
        current.current = sheet;
        setShown({ sheet });
      }),
    [pressed],
  );

  const sheet = shown.sheet;
  const reducedMotion = useReducedMotion();
  return (
    <ShowSheetContext.Provider value={show}>
      {children}
      {sheet !== undefined && (
        <Modal
          visible
          transparent
          animationType={reducedMotion ? 'none' : 'slide'}
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={sheet.close}
          aria-label={sheet.label}
          testID="sheet.modal"
        >
          <Sheet key={sheet.serial} onDismiss={sheet.close}>
            {sheet.content(sheet.close)}
          </Sheet>
        </Modal>
      )}
    </ShowSheetContext.Provider>
  );
}

/** Opens a sheet in the root's host. */
export function useShowSheet(): ShowSheet {
  return useContext(ShowSheetContext);
}

function Sheet({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const [drag] = useState(() => new Animated.Value(0));
  const handle = useMemo(() => {
    const settleBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > dismissDistance || gesture.vy > dismissSpeed) onDismiss();
        else settleBack();
      },
      onPanResponderTerminate: settleBack,
    });
  }, [drag, onDismiss]);

  const surface = {
    backgroundColor: theme.components.bottomSheet.backgroundColor,
    maxHeight: height - insets.top - topGap,
    paddingLeft: inset + insets.left,
    paddingRight: inset + insets.right,
    // The keyboard covers the bottom inset when it is up.
    paddingBottom: inset + Math.max(keyboard, insets.bottom),
    transform: [{ translateY: drag }],
  };
  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.surface, surface]} testID="sheet">
        <View style={styles.handleArea} {...handle.panHandlers} testID="sheet.handle">
          <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
        </View>
        <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </Animated.View>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close"
        // A keyboard closes the sheet with Escape, so in the browser the backdrop is no stop of its own
        // and comes after the sheet, where the modal's first focus never lands on it; phones' screen
        // readers keep it as the sheet's way out.
        {...(Platform.OS === 'web' && { tabIndex: -1, 'aria-hidden': true })}
        testID="sheet.backdrop"
      />
    </View>
  );
}

/** How much of the screen's bottom the on-screen keyboard covers; 0 when it is down. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS tells before the keyboard moves, so the sheet moves with it; Android only tells after.
    // An iOS frame may be undocked or on its way out, so what counts is how far it reaches up.
    const ios = Platform.OS === 'ios';
    const covered = ({ endCoordinates }: KeyboardEvent) =>
      ios ? Math.max(0, Dimensions.get('window').height - endCoordinates.screenY) : endCoordinates.height;
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillChangeFrame' : 'keyboardDidShow', (event) => setHeight(covered(event))),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  // Above the backdrop drawn after it.
  surface: { borderTopLeftRadius: 28, borderTopRightRadius: 28, zIndex: 1 },
  handleArea: { alignItems: 'center', paddingTop: 16, paddingBottom: 20 },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
  content: { flexGrow: 0, flexShrink: 1 },
});
