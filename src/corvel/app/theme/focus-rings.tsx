import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppTheme } from './app-theme';

/**
 * For a control that fills a box which clips what is drawn outside it (a card in a sideways strip):
 * its ring is drawn just inside its edge instead.
 */
export const insetFocusRing = Platform.OS === 'web' ? { dataSet: { focusRing: 'inset' } } : {};

/**
 * The browser's own focus ring is one dark line, lost on dark surfaces and on the photo viewer's black.
 * This ring is two: the primary colour outside a band of the page's surface colour, so one of them
 * always stands out, whatever is behind the control. Text fields keep their own focused border, and a
 * switch, whose checkbox is invisible, rings its whole track. Paper's icon buttons clip what is drawn
 * outside them, so theirs, like those marked with `insetFocusRing`, is drawn inside the edge.
 * Transitions stop when less motion is asked for.
 * Phones draw their own keyboard focus, so this is the browser's alone.
 */
export function FocusRings() {
  const { colors } = useAppTheme();
  const ring = colors.primary;
  const halo = colors.surface;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const style = document.createElement('style');
    style.dataset.focusRings = '';
    const drawn = `outline: 2px solid ${ring}; outline-offset: 2px; box-shadow: 0 0 0 2px ${halo};`;
    const inset = `outline-offset: -2px; box-shadow: inset 0 0 0 4px ${halo};`;
    style.textContent = [
      `:focus-visible:not(input):not(textarea) { ${drawn} }`,
      // The round button's own corners, which its container rounds off.
      `[data-testid$="-container"] > :focus-visible { ${inset} border-radius: inherit; }`,
      // Over what the control holds (a photo covers a card), so drawn on a layer above it.
      '[data-focus-ring="inset"]:focus-visible { outline: none; box-shadow: none; }',
      `[data-focus-ring="inset"]:focus-visible::after { content: ""; position: absolute; inset: 0; z-index: 1; pointer-events: none; border-radius: inherit; border: 2px solid ${ring}; box-shadow: inset 0 0 0 2px ${halo}; }`,
      `div:has(> input[role="switch"]:focus-visible) { ${drawn} border-radius: 999px; }`,
      '@media (prefers-reduced-motion: reduce) { *, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; } }',
    ].join('\n');
    document.head.appendChild(style);
    return () => style.remove();
  }, [ring, halo]);
  return null;
}
