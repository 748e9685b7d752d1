// Each face from its own file: the package's index would bundle all seven, and the app uses five.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';

/** The TrueType files a phone loads before the first frame, each registered under its own family name. */
export const manropeFiles = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

/** On a phone the face is loaded before anything is drawn, so its name alone is the family. */
export function faceFamily(face: string): string {
  return face;
}
