// Each face from its own file: the package's index would bundle all seven, and the app uses five.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';

/** The font files to load, each registered under its own family name: the faces the app's text uses. */
export const manropeFonts = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

export type ManropeFamily = keyof typeof manropeFonts;

const faces: readonly (readonly [number, ManropeFamily])[] = [
  [400, 'Manrope_400Regular'],
  [500, 'Manrope_500Medium'],
  [600, 'Manrope_600SemiBold'],
  [700, 'Manrope_700Bold'],
  [800, 'Manrope_800ExtraBold'],
];

/**
 * The family of the Manrope face nearest to a weight. The faces are static,
 * one family each, and the platforms pick a face by family, not by weight.
 */
export function manropeFamily(weight: number): ManropeFamily {
  return faces.reduce((best, face) => (Math.abs(face[0] - weight) < Math.abs(best[0] - weight) ? face : best))[1];
}

/**
 * The weight to ask for alongside a Manrope family. The face already is its
 * weight, and the browser registers every face as normal, so asking for bold
 * on top would have it synthesise a second bolding.
 */
export const manropeWeight = 'normal' as const;
