/** How many characters a text holds, each code point one, however many UTF-16 units it takes. */
export function codePointCount(text: string): number {
  let count = 0;
  for (const _codePoint of text) count += 1;
  return count;
}

/** The text cut to at most `limit` code points, never between the halves of a surrogate pair. */
export function firstCodePoints(text: string, limit: number): string {
  let end = 0;
  let count = 0;
  for (const codePoint of text) {
    if (count === limit) return text.slice(0, end);
    count += 1;
    end += codePoint.length;
  }
  return text;
}
