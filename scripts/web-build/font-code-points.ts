import { convert } from 'fontverter';

/** The characters a font (TrueType, WOFF or WOFF2) draws: those its character map gives a glyph. */
export async function fontCodePoints(font: Buffer): Promise<Set<number>> {
  const sfnt = await convert(font, 'sfnt');
  const tables = sfnt.readUInt16BE(4);
  let cmap: number | undefined;
  for (let table = 0; table < tables; table += 1) {
    const record = 12 + 16 * table;
    if (sfnt.toString('latin1', record, record + 4) === 'cmap') cmap = sfnt.readUInt32BE(record + 8);
  }
  if (cmap === undefined) throw new Error('The font has no character map.');
  const subtables = new Map<number, number>();
  for (let index = 0; index < sfnt.readUInt16BE(cmap + 2); index += 1) {
    const record = cmap + 4 + 8 * index;
    const offset = cmap + sfnt.readUInt32BE(record + 4);
    subtables.set(sfnt.readUInt16BE(offset), offset);
  }
  // Format 12 covers every plane; format 4 only the first, which is all an older font has.
  const full = subtables.get(12);
  if (full !== undefined) return format12(sfnt, full);
  const basic = subtables.get(4);
  if (basic !== undefined) return format4(sfnt, basic);
  throw new Error(`The font's character map has no Unicode table of format 4 or 12 (it has ${[...subtables.keys()].join(', ')}).`);
}

function format12(sfnt: Buffer, offset: number): Set<number> {
  const found = new Set<number>();
  const groups = sfnt.readUInt32BE(offset + 12);
  for (let group = 0; group < groups; group += 1) {
    const at = offset + 16 + 12 * group;
    const first = sfnt.readUInt32BE(at);
    const last = sfnt.readUInt32BE(at + 4);
    const firstGlyph = sfnt.readUInt32BE(at + 8);
    for (let code = first; code <= last; code += 1) if (firstGlyph + (code - first) !== 0) found.add(code);
  }
  return found;
}

function format4(sfnt: Buffer, offset: number): Set<number> {
  const found = new Set<number>();
  const segments = sfnt.readUInt16BE(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let segment = 0; segment < segments; segment += 1) {
    const first = sfnt.readUInt16BE(starts + 2 * segment);
    const last = sfnt.readUInt16BE(ends + 2 * segment);
    const delta = sfnt.readUInt16BE(deltas + 2 * segment);
    const rangeAt = rangeOffsets + 2 * segment;
    const range = sfnt.readUInt16BE(rangeAt);
    for (let code = first; code <= last && code !== 0xffff; code += 1) {
      const index = range === 0 ? code : sfnt.readUInt16BE(rangeAt + range + 2 * (code - first));
      const glyph = range !== 0 && index === 0 ? 0 : (index + delta) & 0xffff;
      if (glyph !== 0) found.add(code);
    }
  }
  return found;
}
