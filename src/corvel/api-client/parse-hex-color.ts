/** An opaque ARGB colour from "#rrggbb" or "rrggbb"; anything else is absent. */
export function parseHexColor(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const digits = text.replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return undefined;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}
