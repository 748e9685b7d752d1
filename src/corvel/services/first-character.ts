type Range = readonly [number, number];

const zeroWidthJoiner = 0x200d;
const skinTones: Range = [0x1f3fb, 0x1f3ff];

// Code points that never start a character of their own: they attach to the one before.
const attaching: readonly Range[] = [
  [0x0300, 0x036f], // combining diacritical marks
  [0x0483, 0x0489], // Cyrillic combining marks
  [0x0591, 0x05bd], // Hebrew points
  [0x05bf, 0x05bf],
  [0x05c1, 0x05c2],
  [0x05c4, 0x05c5],
  [0x05c7, 0x05c7],
  [0x0610, 0x061a], // Arabic marks
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
  [0x1ab0, 0x1aff], // combining diacritical marks, extended and supplement
  [0x1dc0, 0x1dff],
  [0x200c, 0x200c], // zero-width non-joiner
  [0x20d0, 0x20ff], // marks for symbols, the keycap among them
  [0x3099, 0x309a], // kana voicing marks
  [0xfe00, 0xfe0f], // variation selectors
  [0xfe20, 0xfe2f], // combining half marks
  skinTones,
  [0xe0020, 0xe007f], // tags, as in the flags of England or Scotland
  [0xe0100, 0xe01ef], // variation selectors supplement
];

const inRange = ([low, high]: Range, code: number) => code >= low && code <= high;

const attaches = (code: number) => attaching.some((range) => inRange(range, code));

const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;

// Close enough to Unicode's pictographs for joining emoji with a zero-width joiner.
function isPictograph(code: number): boolean {
  if (code === 0xa9 || code === 0xae) return true;
  if (code >= 0x203c && code <= 0x3299) return !attaches(code);
  return code >= 0x1f000 && code <= 0x1fffd && !isRegionalIndicator(code) && !inRange(skinTones, code);
}

/**
 * The first character the way Hermes without `Intl.Segmenter` can find it: marks,
 * selectors, skin tones, flag pairs and joined emoji stay whole. Marks of scripts
 * not listed above may split off, which leaves only the base letter.
 */
function firstByRules(text: string): string {
  const codes = Array.from(text, (char) => char.codePointAt(0) ?? 0);
  const [first] = codes;
  if (first === undefined) return '';
  // Nothing attaches to a control; a carriage return and line feed are one.
  if (first < 0x20 || (first >= 0x7f && first <= 0x9f)) {
    return first === 0x0d && codes[1] === 0x0a ? '\r\n' : text.charAt(0);
  }
  let end = isRegionalIndicator(first) && isRegionalIndicator(codes[1] ?? 0) ? 2 : 1;
  // A joiner glues two pictographs only when nothing but marks stands between them.
  let joinable = isPictograph(first);
  for (let code = codes[end]; code !== undefined; code = codes[end]) {
    if (attaches(code)) {
      end += 1;
    } else if (code === zeroWidthJoiner) {
      joinable = joinable && isPictograph(codes[end + 1] ?? 0);
      end += joinable ? 2 : 1;
    } else {
      break;
    }
  }
  return String.fromCodePoint(...codes.slice(0, end));
}

/** The first user-perceived character of `text` (a whole emoji, a letter with its accents); '' for ''. */
export function firstCharacter(text: string): string {
  const { Segmenter } = Intl as { Segmenter?: typeof Intl.Segmenter };
  if (Segmenter === undefined) return firstByRules(text);
  const [first] = new Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  return first?.segment ?? '';
}
