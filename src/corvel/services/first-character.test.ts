/*
 * Runs one table of cases through both ways of finding the first character: Intl.Segmenter, and
 * the hand-written rules used when it is absent. Random text then holds the rules to the
 * segmenter's own answer.
 */
import fc from 'fast-check';

import { firstCharacter } from './first-character';

/**
 * Saved before a test deletes it: afterEach restores it, and the property test still needs it as
 * the reference.
 */
const withSegmenter = Intl.Segmenter;
const intl = Intl as { Segmenter?: typeof Intl.Segmenter };

const cases: [string, string, string][] = [
  ['empty text', '', ''],
  ['a plain letter', 'adaeze', 'a'],
  ['a precomposed accent', 'émile', 'é'],
  ['a letter with two combining marks', 'e\u0323\u0301ko', 'e\u0323\u0301'],
  ['a letter outside the basic plane', '𝒜da', '𝒜'],
  ['an emoji with skin tone and joiner', '👩🏽‍💻 Dev', '👩🏽‍💻'],
  ['a family of joined emoji', '👨‍👩‍👧 home', '👨‍👩‍👧'],
  ['an emoji with a variation selector', '❤️ love', '❤️'],
  ['a keycap', '1️⃣ first', '1️⃣'],
  ['a flag of two regional indicators', '🇳🇬🇬🇭', '🇳🇬'],
  ['a tag-sequence flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿 Scot', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
  ['a joiner after a letter', 'a\u200D👩', 'a\u200D'],
  ['a lone regional indicator', '🇳a', '🇳'],
  ['a line break pair', '\r\nx', '\r\n'],
  ['a control followed by a mark', '\n\u0301', '\n'],
];

describe('firstCharacter', () => {
  it.each(cases)('with Intl.Segmenter: %s', (_case, text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });

  describe('without Intl.Segmenter, as on Hermes', () => {
    beforeEach(() => {
      // Takes effect without reloading the module, because firstCharacter reads Intl.Segmenter on
      // every call.
      delete intl.Segmenter;
    });
    afterEach(() => {
      intl.Segmenter = withSegmenter;
    });

    it.each(cases)('%s', (_case, text, first) => {
      expect(firstCharacter(text)).toBe(first);
    });

    it('agrees with the segmenter on text made of letters, marks, emoji parts and flags', () => {
      const segmenter = new withSegmenter(undefined, { granularity: 'grapheme' });
      // The marks here all lie in ranges the rules list; a mark outside them could make the two
      // answers differ.
      const pieces = ['a', 'é', '1', ' ', '\r', '\n', '\u0301', '\u0323', '\uFE0F', '\u20E3', '\u{1F3FD}', '\u200D', '\u200C'];
      const emoji = ['👩', '💻', '❤', '🔥', '©', '\u{1F1F3}', '\u{1F1EC}', '\u{E0067}', '\u{E007F}'];
      const text = fc.array(fc.constantFrom(...pieces, ...emoji), { maxLength: 8 }).map((parts) => parts.join(''));
      fc.assert(
        fc.property(text, (sample) => {
          // An empty sample has no segments, so expected is undefined and '' is compared instead.
          const [expected] = segmenter.segment(sample);
          expect(firstCharacter(sample)).toBe(expected?.segment ?? '');
        }),
        { numRuns: 2000 },
      );
    });
  });
});
