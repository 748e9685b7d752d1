/*
 * Checks the display style at three sizes; line heights are 1.15 times the size, compared loosely
 * as floating-point products.
 */
import { playfair } from './playfair';

describe('playfair', () => {
  it.each([
    [30, 34.5],
    [24, 27.6],
    [20, 23],
  ])('sets %d in bold Manrope with a line height of %d', (size, lineHeight) => {
    expect(playfair('#1b1c1e', size)).toEqual({
      color: '#1b1c1e',
      fontSize: size,
      lineHeight: expect.closeTo(lineHeight),
      fontFamily: 'Manrope_700Bold',
      fontWeight: 'normal',
    });
  });
});
