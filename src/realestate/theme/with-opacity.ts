import { processColor } from 'react-native';

import { colorText } from './color-text';

/** A theme colour at an opacity, so a see-through surface does not thin what sits on it. */
export function withOpacity(color: string, opacity: number): string {
  const argb = processColor(color);
  return typeof argb === 'number' ? colorText(argb, opacity) : color;
}
