import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { contentHash, type ExportedBuild } from './exported-build';
import type { WebBuildStep } from './web-build-step';

/** A Manrope face as the code names it: one static face per family, `Manrope_600SemiBold`. */
const FACE = /\bManrope_[1-9]00[A-Za-z]+\b/g;
const FONT_PACKAGE = '@expo-google-fonts/manrope';

/**
 * What the app's text shows: Latin with its common punctuation and symbols, and the Naira sign
 * (U+20A6). A character outside falls to the next face of the text's family list.
 */
export const TEXT_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20a6, 0x20a6],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

function hex(code: number): string {
  return code.toString(16).toUpperCase().padStart(4, '0');
}

const unicodeRange = TEXT_RANGES.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');

function rangeText(): string {
  let text = '';
  for (const [first, last] of TEXT_RANGES) for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** The TrueType file of a face in the font package, wherever the package keeps it. */
function faceFile(projectRoot: string, face: string): string {
  const root = path.dirname(require.resolve(`${FONT_PACKAGE}/package.json`, { paths: [projectRoot] }));
  const found = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) => path.basename(file) === `${face}.ttf`);
  if (found.length !== 1) throw new Error(`Expected one ${face}.ttf in ${root}, found ${found.length}.`);
  return path.join(root, found[0]!);
}

/** A face cut to the app's characters, as WOFF2. */
function webFace(ttf: Buffer): Promise<Buffer> {
  return subsetFont(ttf, rangeText(), { targetFormat: 'woff2' });
}

/**
 * On the web the Manrope faces the code names come as WOFF2, cut to the app's characters, declared
 * in the page itself: the browser fetches a face only once some text uses it, and shows the text in
 * the family's fallback until then (`font-display: swap`) instead of waiting for it. A build whose
 * code names no face gets nothing.
 */
export function textFonts(projectRoot: string): WebBuildStep {
  return {
    name: 'text fonts as WOFF2, declared in the page',
    async run(build: ExportedBuild) {
      const faces = new Set<string>();
      for (const script of await build.scripts()) for (const face of (await build.readText(script)).match(FACE) ?? []) faces.add(face);
      if (faces.size === 0) return;
      const publicPath = await build.publicPath();
      const rules: string[] = [];
      for (const face of [...faces].sort()) {
        const woff2 = await webFace(readFileSync(faceFile(projectRoot, face)));
        const file = `assets/fonts/${face}.${contentHash(woff2)}.woff2`;
        await build.write(file, woff2);
        rules.push(
          `@font-face{font-family:"${face}";src:url("${publicPath}${file}") format("woff2");font-display:swap;unicode-range:${unicodeRange}}`,
        );
      }
      const html = await build.readText('index.html');
      if (!html.includes('</head>')) throw new Error('index.html has no </head> to declare the fonts in.');
      await build.write('index.html', html.replace('</head>', `<style id="text-fonts">${rules.join('')}</style></head>`));
    },
  };
}
