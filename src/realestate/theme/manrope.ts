import { faceFamily } from './manrope-faces';

const faces = [
  [400, 'Manrope_400Regular'],
  [500, 'Manrope_500Medium'],
  [600, 'Manrope_600SemiBold'],
  [700, 'Manrope_700Bold'],
  [800, 'Manrope_800ExtraBold'],
] as const;

/**
 * The font family for text of a weight: the nearest Manrope face (the faces are static, and the
 * platforms pick a face by family, not by weight), on the web with a fallback until it arrives.
 */
export function manropeFamily(weight: number): string {
  const nearest = faces.reduce<(typeof faces)[number]>(
    (best, face) => (Math.abs(face[0] - weight) < Math.abs(best[0] - weight) ? face : best),
    faces[0],
  );
  return faceFamily(nearest[1]);
}

/**
 * The weight to ask for alongside a Manrope family. The face already is its
 * weight, and the browser registers every face as normal, so asking for bold
 * on top would have it synthesise a second bolding.
 */
export const manropeWeight = 'normal' as const;
