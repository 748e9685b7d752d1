/*
 * Checks that text is counted and cut by code points, not UTF-16 units.
 */
import { codePointCount, firstCodePoints } from './code-points';

describe('code points', () => {
  it.each<[string, string, number]>([
    ['plain letters', 'Lekki', 5],
    ['letters beyond the basic plane', '𝐀𝐁', 2],
    ['emoji, one pair each', '🏠🔑', 2],
    ['a naira sign and an accent', '₦é', 2],
    ['an empty text', '', 0],
  ])('count %s one each', (_case, text, count) => {
    expect(codePointCount(text)).toBe(count);
  });

  // The house emoji takes two UTF-16 units, so 'ab🏠cd' cut to 3 ends at unit index 4.
  it.each<[string, number, string]>([
    ['ab🏠cd', 3, 'ab🏠'],
    ['ab🏠cd', 2, 'ab'],
    ['🏠🏠🏠', 5, '🏠🏠🏠'],
    ['abc', 0, ''],
    ['abc', 3, 'abc'],
  ])('cut %j to %d whole code points', (text, limit, cut) => {
    expect(firstCodePoints(text, limit)).toBe(cut);
  });
});
