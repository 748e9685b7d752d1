/*
 * Paints the demo pictures, taking both palette and layout from the name alone. The hash of the
 * name gives the hue and seeds a random source, whose draws then settle sizes, positions and
 * choices. The draws share one sequence, so adding, removing or reordering one alters what is
 * drawn after it. Later shapes cover earlier ones, so painting goes from back to front.
 */
import { SeededRandom } from '../seeded-random';
import { Canvas, hsl, mix, type Rgb } from './canvas';

export const SCENE_WIDTH = 800;
export const SCENE_HEIGHT = 600;
export const PORTRAIT_SIZE = 400;

const WINDOW: Rgb = [250, 236, 190];
const SKIN_TONES: readonly Rgb[] = [
  [92, 58, 38],
  [121, 77, 50],
  [141, 94, 62],
  [166, 116, 80],
  [74, 46, 31],
];

/** FNV-1a, so a name always yields the same picture. */
export function hashName(name: string): number {
  // Math.imul keeps the product to 32 bits, where plain multiplication would lose low digits; the
  // unsigned shift keeps the hash from being negative, so `seed % 360` is a valid hue.
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

function house(canvas: Canvas, random: SeededRandom, left: number, width: number, ground: number, wall: Rgb): void {
  // With a draw of 0.5, a house 300 wide is 202.5 high.
  const height = width * (0.55 + random.next() * 0.25);
  const top = ground - height;
  const roofColour = mix(wall, [60, 30, 25], 0.6);
  // The eaves stick out by 8% of the width on each side, and the roof reaches 2 pixels below the
  // top of the wall, which is painted over it, so no gap shows between them.
  canvas.roof(left - width * 0.08, left + width * 1.08, top + 2, top - width * 0.35, roofColour);
  canvas.rect(left, top, width, height, wall);
  const door = width * 0.16;
  canvas.rect(left + width / 2 - door / 2, ground - height * 0.45, door, height * 0.45, mix(wall, [40, 25, 20], 0.7));
  for (const offset of [0.14, 0.7]) canvas.rect(left + width * offset, top + height * 0.22, width * 0.16, height * 0.22, WINDOW);
}

function tower(canvas: Canvas, random: SeededRandom, left: number, width: number, ground: number, wall: Rgb): void {
  const floors = random.int(6, 12);
  const floorHeight = 26;
  const top = ground - floors * floorHeight;
  canvas.rect(left, top, width, floors * floorHeight, wall);
  // A tower 200 wide gets 5 columns of 36 pixels, each with a window 28 wide and 8 pixels of
  // space.
  const columns = Math.max(2, Math.floor(width / 34));
  for (let floor = 0; floor < floors; floor += 1) {
    for (let column = 0; column < columns; column += 1) {
      // Drawn once for each window, so the number of floors and columns also decides how far the
      // random sequence moves on.
      const lit = random.chance(0.55);
      canvas.rect(left + 10 + column * ((width - 20) / columns), top + 7 + floor * floorHeight, (width - 20) / columns - 8, 13, lit ? WINDOW : mix(wall, [30, 40, 60], 0.5));
    }
  }
}

/** A sky and ground with a house or a tower block, coloured from the name. */
export function paintScene(name: string): Canvas {
  const seed = hashName(name);
  const random = new SeededRandom(seed);
  const hue = seed % 360;
  const canvas = new Canvas(SCENE_WIDTH, SCENE_HEIGHT);
  const horizon = Math.round(SCENE_HEIGHT * (0.6 + random.next() * 0.1));
  const evening = random.chance(0.3);
  canvas.verticalGradient(0, horizon, evening ? [38, 52, 110] : [70, 140, 215], evening ? [245, 170, 110] : [200, 228, 248]);
  canvas.ellipse(random.int(80, 720), random.int(60, 160), 34, 34, evening ? [255, 214, 150] : [255, 246, 214]);
  canvas.verticalGradient(horizon, SCENE_HEIGHT, [96, 140, 72], [58, 92, 44]);
  const wall = hsl(hue, 0.35, 0.62);
  if (random.chance(0.4)) {
    // Arguments are evaluated from left to right, so the left edge is drawn before the width, and
    // both before the draws made inside.
    tower(canvas, random, random.int(200, 420), random.int(160, 240), horizon + 20, wall);
  } else {
    house(canvas, random, random.int(170, 330), random.int(280, 380), horizon + 30, wall);
  }
  // The grey strip starts right at the foot of a house and 10 pixels below the foot of a tower.
  canvas.rect(0, horizon + 30, SCENE_WIDTH, 4, [80, 80, 80]);
  return canvas;
}

/** A head and shoulders on a plain background, for agents. */
export function paintPortrait(name: string): Canvas {
  const seed = hashName(name);
  const random = new SeededRandom(seed);
  const canvas = new Canvas(PORTRAIT_SIZE, PORTRAIT_SIZE);
  const hue = seed % 360;
  canvas.verticalGradient(0, PORTRAIT_SIZE, hsl(hue, 0.45, 0.8), hsl(hue, 0.4, 0.62));
  const skin = random.pick(SKIN_TONES);
  // The centre lies below the 400-pixel canvas, so just the top of the ellipse shows, from row 290
  // down, as shoulders. A hue past 360 is wrapped by hsl.
  canvas.ellipse(200, 420, 150, 130, hsl(hue + 180, 0.45, 0.35));
  // The neck spans rows 240 to 300 and so bridges the gap between the head, which ends at 272, and
  // the shoulders.
  canvas.rect(178, 240, 44, 60, skin);
  canvas.ellipse(200, 180, 78, 92, skin);
  // Painted last so the hair covers the top of the head.
  canvas.ellipse(200, 112, 80, 42, [28, 22, 20]);
  return canvas;
}
