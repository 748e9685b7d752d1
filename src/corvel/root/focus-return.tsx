import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * One page of the stack. On the web it notes the last element focused inside it, and when the
 * page is shown again (the page above went back) puts the focus back there: a keyboard user
 * returns to the card or button that opened the page, not to the top of the document.
 */
export function FocusReturn({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const box = useRef<View>(null);
  useEffect(() => {
    const node: unknown = box.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return;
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
  }, [navigation]);
  return (
    <View ref={box} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
