import type { TextStyle } from 'react-native';

import { manropeFamily, manropeWeight } from './manrope';

/** The heavy display style of headlines and prices. */
export function playfair(color: string, size: number) {
  return {
    color,
    fontSize: size,
    lineHeight: size * 1.15,
    fontFamily: manropeFamily(700),
    fontWeight: manropeWeight,
  } satisfies TextStyle;
}
