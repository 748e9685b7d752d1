/**
 * Nothing to load: the page declares each face as WOFF2 (the web build's finishing steps), and the
 * browser fetches one when text first uses it, so the first frame does not wait for the fonts.
 */
export const manropeFiles = {};

/** Until the face has arrived the text shows in the system's face, which react-native-web puts for "System". */
export function faceFamily(face: string): string {
  return `${face}, System`;
}
