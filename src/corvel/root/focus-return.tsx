import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type HostInstance } from 'react-native';

import { usePressedControl, type PressedControl } from '@/corvel/app/screen-reader/pressed-control';
import { moveFocus } from '@/corvel/platform/move-focus';

type PageNavigation = NativeStackNavigationProp<ParamListBase>;

/**
 * One page of the stack. When the page is shown again (the page above went back) the focus goes
 * back to the control that opened that page: a keyboard or screen-reader user returns to the card
 * or button they left from, not to the top of the page.
 */
export function FocusReturn({ children }: { children: ReactNode }) {
  const navigation = useNavigation<PageNavigation>();
  const pressed = usePressedControl();
  const box = useRef<View>(null);
  useEffect(() => {
    const node: unknown = box.current;
    if (Platform.OS !== 'web') return returnOnPhones(navigation, pressed);
    return node instanceof HTMLElement ? returnOnWeb(navigation, node) : undefined;
  }, [navigation, pressed]);
  return (
    <View ref={box} style={styles.page}>
      {children}
    </View>
  );
}

/** The browser tells which element has the focus: the last one focused inside the page is where to return. */
function returnOnWeb(navigation: PageNavigation, node: HTMLElement): () => void {
  let last: HTMLElement | undefined;
  const noted = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) last = event.target;
  };
  node.addEventListener('focusin', noted);
  let frame: number | undefined;
  const unsubscribe = navigation.addListener('focus', () => {
    const target = last;
    if (target === undefined) return;
    // The page is drawn again first; focus cannot go to an element still hidden.
    frame = requestAnimationFrame(() => {
      if (target.isConnected && !node.contains(document.activeElement)) target.focus();
    });
  });
  return () => {
    node.removeEventListener('focusin', noted);
    unsubscribe();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/**
 * Phones cannot be asked where the screen reader is, so the control pressed just before the page
 * was covered is the one that opened the page above. It gets the screen reader back once the page
 * has come back into view: before the transition ends, the platform puts its own focus over it.
 */
function returnOnPhones(navigation: PageNavigation, pressed: PressedControl): () => void {
  let opener: HostInstance | undefined;
  const covered = navigation.addListener('blur', () => {
    opener = pressed.take();
  });
  const shown = navigation.addListener('transitionEnd', ({ data }) => {
    if (data.closing) return;
    // What was pressed on the page that closed (its Back, say) is gone with it.
    pressed.take();
    const target = opener;
    opener = undefined;
    if (target !== undefined) moveFocus(target);
  });
  return () => {
    covered();
    shown();
  };
}

const styles = StyleSheet.create({ page: { flex: 1 } });
