/*
 * Checks colorText against the Material colour library's own channel functions, for opaque colours
 * and for see-through ones.
 */
import { alphaFromArgb, blueFromArgb, greenFromArgb, hexFromArgb, redFromArgb } from '@material/material-color-utilities';

import { colorText } from './color-text';

describe('colorText', () => {
  it.each([0xff1b1c1e, 0xff0a0b0c, 0xffffffff, 0xff000000, 0xfff6f4ef])('writes opaque %s as the colour library does', (argb) => {
    expect(colorText(argb)).toBe(hexFromArgb(argb));
  });

  it.each([
    [0x00000000, undefined],
    [0x80ff0000, undefined],
    [0xffffffff, 0.92],
    [0xff1b1c1e, 0.12],
  ])('writes %s at opacity %s with the library’s channels', (argb, opacity) => {
    // Without an opacity the colour's alpha byte counts: 0x80 is 128, so 128 / 255, about 0.502.
    const alpha = opacity ?? alphaFromArgb(argb) / 255;
    expect(colorText(argb, opacity)).toBe(`rgba(${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}, ${alpha})`);
  });
});
