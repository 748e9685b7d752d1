import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

const mouse = '(hover: hover) and (pointer: fine)';

function matches(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(mouse).matches;
}

/**
 * Whether the person points with a mouse or a trackpad, which cannot swipe: the controls that a
 * swipe stands in for on a touch screen are shown then. Follows a mouse plugged in or taken away.
 */
export function useMousePointer(): boolean {
  const [pointing, setPointing] = useState(matches);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
    const query = window.matchMedia(mouse);
    const changed = () => setPointing(query.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, []);
  return pointing;
}
