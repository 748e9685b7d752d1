import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The default branding's colours: the primary behind the mark, the page surfaces of light and dark mode for the splash.
export const primary = '#6D28D9';
export const surface = '#F6F4EF';
export const darkSurface = '#0F1713';

const root = path.resolve(__dirname, '..');
const mark = readFileSync(path.join(root, 'assets/brand/house-mark.svg'), 'utf8');
const markBody = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(mark)?.[1] ?? '';

/** One square picture: an optional background and the mark scaled to `share` of the side, centred. */
function picture(background: string | undefined, share: number, rounded = false): string {
  const inset = (100 - 100 * share) / 2;
  const back =
    background === undefined ? '' : `<rect width="100" height="100" rx="${rounded ? 22 : 0}" fill="${background}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${back}<g transform="translate(${inset} ${inset}) scale(${share})">${markBody}</g></svg>`;
}

export interface StoreAsset {
  readonly file: string;
  readonly size: number;
  readonly svg: string;
}

/**
 * Every picture the stores and the browser ask for. Android's adaptive foreground keeps the mark inside
 * the 66 % safe zone, and the maskable web icon inside the 80 % circle a launcher may cut it to. The
 * splash mark is drawn 200 points wide, which is 800 pixels on the densest Android screens.
 */
export const storeAssets: readonly StoreAsset[] = [
  { file: 'icon.png', size: 1024, svg: picture(primary, 0.62) },
  { file: 'adaptive-icon-foreground.png', size: 1024, svg: picture(undefined, 0.46) },
  { file: 'adaptive-icon-background.png', size: 1024, svg: picture(primary, 0) },
  { file: 'splash-icon.png', size: 1024, svg: picture(undefined, 1).replace(/#F6F4EF/g, primary) },
  // On the dark surface the house keeps the light surface's colour, which stands out there as the primary would not.
  { file: 'splash-icon-dark.png', size: 1024, svg: picture(undefined, 1) },
  { file: 'favicon.png', size: 48, svg: picture(primary, 0.7, true) },
  { file: 'icon-192.png', size: 192, svg: picture(primary, 0.62, true) },
  { file: 'icon-512.png', size: 512, svg: picture(primary, 0.62, true) },
  { file: 'icon-maskable-512.png', size: 512, svg: picture(primary, 0.5) },
];

export function render(asset: StoreAsset): Buffer {
  return Buffer.from(new Resvg(asset.svg, { fitTo: { mode: 'width', value: asset.size } }).render().asPng());
}

export const assetsDir = path.join(root, 'assets/images');

if (require.main === module) {
  for (const asset of storeAssets) writeFileSync(path.join(assetsDir, asset.file), render(asset));
  console.log(`Rendered ${storeAssets.length} pictures into ${path.relative(root, assetsDir)}/.`);
}
