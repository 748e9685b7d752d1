/*
 * Checks the blend of two theme colours at a given progress, and that an unreadable colour on
 * either side gives undefined.
 */
import { mixColors } from './color-mix';

describe('mixColors', () => {
  // Hex alpha 80 is 128/255, about 0.502; halfway to 1 that is 0.751, kept to three decimals.
  it.each<[string, string, number, string | undefined]>([
    ['#000000', '#ffffff', 0, 'rgba(0, 0, 0, 1)'],
    ['#000000', '#ffffff', 0.5, 'rgba(128, 128, 128, 1)'],
    ['#000', '#FFF', 1, 'rgba(255, 255, 255, 1)'],
    ['#ff000080', 'rgb(0, 0, 255)', 0.5, 'rgba(128, 0, 128, 0.751)'],
    ['rgba(50, 47, 55, 0.4)', 'rgba(50, 47, 55, 0.8)', 0.25, 'rgba(50, 47, 55, 0.5)'],
    // Fading in from transparent keeps the colour's hue instead of passing through black.
    ['transparent', '#f6f4ef', 0.5, 'rgba(246, 244, 239, 0.5)'],
    ['#0f1713', 'transparent', 0.5, 'rgba(15, 23, 19, 0.5)'],
    ['Manrope', '#ffffff', 0.5, undefined],
    ['#ffffff', 'hsl(0, 0%, 0%)', 0.5, undefined],
  ])('from %s to %s at %d is %s', (from, to, progress, mixed) => {
    expect(mixColors(from, to, progress)).toBe(mixed);
  });
});
