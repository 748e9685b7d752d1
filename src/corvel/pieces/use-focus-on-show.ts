import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '@/corvel/platform/move-focus';

/**
 * A ref for the element that takes the focus when first drawn, when `enabled`. The move waits a
 * turn: a page being shown or a dialog trapping the focus settles first, and a dialog then notes
 * its opener rather than this element as the place to go back to.
 */
export function useFocusOnShow(enabled: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!enabled) return;
    const timer = setTimeout(() => moveFocus(ref.current));
    return () => clearTimeout(timer);
  }, [enabled]);
  return ref;
}
