type Rgba = readonly [number, number, number, number];

const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const functional = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** The channels of a colour written as a theme writes them: hex, `rgb()`, `rgba()` or `transparent`. */
function channelsOf(color: string): Rgba | undefined {
  const text = color.trim();
  if (text.toLowerCase() === 'transparent') return [0, 0, 0, 0];
  const digits = hex.exec(text)?.[1];
  if (digits !== undefined) {
    const full = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
    const [r = 0, g = 0, b = 0, a = 255] = (full.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    return [r, g, b, a / 255];
  }
  const parts = functional.exec(text);
  if (parts === null) return undefined;
  const [, r = '0', g = '0', b = '0', a = '1'] = parts;
  return [Number(r), Number(g), Number(b), Number(a)];
}

/**
 * The colour `progress` of the way from one colour to another (0 gives the first, 1 the second),
 * or absent when either is not a colour this reads.
 */
export function mixColors(from: string, to: string, progress: number): string | undefined {
  const start = channelsOf(from);
  const end = channelsOf(to);
  if (start === undefined || end === undefined) return undefined;
  // A colour that cannot be seen has no hue to fade from or to: the other's stands in for it.
  const [r0, g0, b0, a0] = start[3] === 0 ? [end[0], end[1], end[2], 0] : start;
  const [r1, g1, b1, a1] = end[3] === 0 ? [r0, g0, b0, 0] : end;
  const mix = (first: number, second: number) => first + (second - first) * progress;
  const alpha = Number(mix(a0, a1).toFixed(3));
  return `rgba(${Math.round(mix(r0, r1))}, ${Math.round(mix(g0, g1))}, ${Math.round(mix(b0, b1))}, ${alpha})`;
}
