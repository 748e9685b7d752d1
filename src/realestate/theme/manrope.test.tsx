/*
 * Checks the face picked for exact weights, for ones beyond either end and for one in between: 640
 * is 40 from 600 but 60 from 700.
 */
import { manropeFamily } from './manrope';
import { manropeFiles } from './manrope-faces';

describe('manropeFamily', () => {
  it.each([
    [300, 'Manrope_400Regular'],
    [400, 'Manrope_400Regular'],
    [500, 'Manrope_500Medium'],
    [700, 'Manrope_700Bold'],
    [800, 'Manrope_800ExtraBold'],
    [100, 'Manrope_400Regular'],
    [900, 'Manrope_800ExtraBold'],
    [640, 'Manrope_600SemiBold'],
  ])('gives weight %d the face %s', (weight, family) => {
    expect(manropeFamily(weight)).toBe(family);
    expect(manropeFiles).toHaveProperty(family);
  });
});
