/** One 8-bit channel of an ARGB colour: alpha at 24, red at 16, green at 8, blue at 0. */
function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** An ARGB colour as style text: '#rrggbb' when opaque, 'rgba(...)' otherwise; `opacity` overrides its alpha. */
export function colorText(argb: number, opacity = channel(argb, 24) / 255): string {
  if (opacity === 1) return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${opacity})`;
}
