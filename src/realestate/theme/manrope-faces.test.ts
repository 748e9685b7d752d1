/*
 * Checks the font files and the family text together, with the expectation chosen by the platform
 * the test runs as.
 */
import { Platform } from 'react-native';

import { faceFamily, manropeFiles } from './manrope-faces';

const FACES = ['Manrope_400Regular', 'Manrope_500Medium', 'Manrope_600SemiBold', 'Manrope_700Bold', 'Manrope_800ExtraBold'];

describe('the Manrope faces', () => {
  it('are loaded as files before the first frame on phones, and on the web left to the page, with a fallback until they come', () => {
    const expected =
      Platform.OS === 'web'
        ? { files: [], family: 'Manrope_700Bold, System' }
        : { files: FACES, family: 'Manrope_700Bold' };
    // The keys are sorted first, so FACES has to stay in sorted order.
    expect({ files: Object.keys(manropeFiles).sort(), family: faceFamily('Manrope_700Bold') }).toEqual(expected);
  });
});
