import { alphaFromArgb, blueFromArgb, greenFromArgb, hexFromArgb, redFromArgb } from '@material/material-color-utilities';

/** An ARGB colour as style text: '#rrggbb' when opaque, 'rgba(...)' otherwise; `opacity` overrides its alpha. */
export function colorText(argb: number, opacity = alphaFromArgb(argb) / 255): string {
  if (opacity === 1) return hexFromArgb(argb);
  return `rgba(${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}, ${opacity})`;
}
