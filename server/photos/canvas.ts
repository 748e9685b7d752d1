export type Rgb = readonly [number, number, number];

/** A plain RGB pixel buffer with the few shapes the demo pictures need, all drawn as horizontal runs. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Paints row `y` from `left` up to `right`: one pixel is written and then copied
   * onto itself in doubling lengths, which keeps painting fast wherever it runs.
   */
  span(y: number, left: number, right: number, colour: Rgb): void {
    const row = Math.floor(y);
    const from = Math.max(0, Math.ceil(left));
    const to = Math.min(this.width, Math.ceil(right));
    if (row < 0 || row >= this.height || from >= to) return;
    const start = (row * this.width + from) * 3;
    const end = (row * this.width + to) * 3;
    this.pixels[start] = colour[0];
    this.pixels[start + 1] = colour[1];
    this.pixels[start + 2] = colour[2];
    for (let filled = 3; start + filled < end; filled *= 2) {
      this.pixels.copyWithin(start + filled, start, Math.min(start + filled, end - filled));
    }
  }

  /** Fills rows from `top` to `bottom`, blending from one colour to the other. */
  verticalGradient(top: number, bottom: number, from: Rgb, to: Rgb): void {
    for (let y = Math.max(0, Math.floor(top)); y < Math.min(this.height, bottom); y += 1) {
      this.span(y, 0, this.width, mix(from, to, (y - top) / Math.max(1, bottom - top)));
    }
  }

  rect(left: number, top: number, width: number, height: number, colour: Rgb): void {
    for (let y = Math.max(0, Math.floor(top)); y < Math.min(this.height, top + height); y += 1) this.span(y, left, left + width, colour);
  }

  /** A triangle with a flat base, pointing up: a roof. */
  roof(left: number, right: number, base: number, peak: number, colour: Rgb): void {
    const middle = (left + right) / 2;
    for (let y = Math.max(0, Math.floor(peak)); y < base; y += 1) {
      const spread = (((y - peak) / Math.max(1, base - peak)) * (right - left)) / 2;
      this.span(y, middle - spread, middle + spread, colour);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    for (let y = Math.max(0, Math.floor(cy - ry)); y <= Math.min(this.height - 1, cy + ry); y += 1) {
      const dy = (y - cy) / ry;
      const half = rx * Math.sqrt(Math.max(0, 1 - dy * dy));
      this.span(y, cx - half, cx + half, colour);
    }
  }
}

export function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  const t = Math.min(1, Math.max(0, amount));
  return [
    Math.round(from[0] + (to[0] - from[0]) * t),
    Math.round(from[1] + (to[1] - from[1]) * t),
    Math.round(from[2] + (to[2] - from[2]) * t),
  ];
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1 ? [chroma, second, 0] : h < 2 ? [second, chroma, 0] : h < 3 ? [0, chroma, second] : h < 4 ? [0, second, chroma] : h < 5 ? [second, 0, chroma] : [chroma, 0, second];
  const light = lightness - chroma / 2;
  return [Math.round((r + light) * 255), Math.round((g + light) * 255), Math.round((b + light) * 255)];
}
