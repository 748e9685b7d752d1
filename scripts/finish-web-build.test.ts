import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { finishWebBuild } from './finish-web-build';
import { contentHash, ExportedBuild } from './web-build/exported-build';
import { fontCodePoints } from './web-build/font-code-points';
import { fullGlyphMap, iconNamesOf } from './web-build/icon-font';
import { serviceWorkerFile } from './web-build/service-worker';
import { TEXT_RANGES } from './web-build/text-fonts';
import { manifestFile } from './web-build/web-manifest';

const REPO = path.resolve(__dirname, '..');
const hash = (letter: string) => letter.repeat(32);
const ICON_FOLDER = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const ICON_TTF = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const glyphs = fullGlyphMap(REPO);

let build: ExportedBuild;

/** The one file of the build whose name matches. */
async function theFile(pattern: RegExp): Promise<string> {
  const found = (await build.files()).filter((file) => pattern.test(file));
  expect(found).toHaveLength(1);
  return found[0]!;
}

/** An export as `expo export` leaves it, cut down to what the finishing steps look at. */
function exported(dir: string): void {
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  write(
    'index.html',
    `<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-${hash('a')}.js" defer></script></body></html>`,
  );
  write(
    `_expo/static/js/web/index-${hash('a')}.js`,
    `__d(function(){m.exports="/${ICON_FOLDER}/MaterialCommunityIcons.${hash('c')}.ttf"});` +
      `__d(function(){m.exports=${JSON.stringify(glyphs)}});` +
      `const title={fontFamily:"Manrope_400Regular"};`,
  );
  write(`_expo/static/js/web/real-estate-theme-${hash('b')}.js`, 'theme()');
  mkdirSync(path.join(dir, ICON_FOLDER), { recursive: true });
  cpSync(ICON_TTF, path.join(dir, ICON_FOLDER, `MaterialCommunityIcons.${hash('c')}.ttf`));
}

beforeAll(async () => {
  build = new ExportedBuild(mkdtempSync(path.join(tmpdir(), 'finish-web-build-')));
  exported(build.dir);
  await finishWebBuild(build.dir, REPO);
}, 60_000);

afterAll(() => rmSync(build.dir, { recursive: true, force: true }));

async function startScript(): Promise<string> {
  return build.readText(await theFile(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/));
}

describe('a finished web build', () => {
  it('ships a glyph for every icon name the code uses, and only those', async () => {
    const { names, unknown } = iconNamesOf(REPO, glyphs);
    expect(unknown).toEqual([]);
    const font = await theFile(/MaterialCommunityIcons\.[0-9a-f]{32}\.woff2$/);
    const shipped = await fontCodePoints(await build.read(font));
    const missing = names.filter((name) => !shipped.has(glyphs[name]!));
    expect(missing).toEqual([]);

    const script = await startScript();
    expect(script).toContain(`"/${font}"`);
    const map = JSON.parse(/m\.exports=(\{"[^}]*\})/.exec(script)![1]!) as Record<string, number>;
    expect(Object.keys(map).sort()).toEqual(names);
    expect([...shipped].sort()).toEqual(Object.values(map).sort());
    expect((await build.files()).filter((file) => file.endsWith('.ttf'))).toEqual([]);
  });

  it('declares the Manrope faces the code names as WOFF2 with the app’s characters, shown in a fallback until they arrive', async () => {
    const html = await build.readText('index.html');
    const faces = [...html.matchAll(/font-family:"([^"]+)";src:url\("\/(assets\/fonts\/[^"]+\.woff2)"\) format\("woff2"\);font-display:swap/g)];
    expect(faces.map((face) => face[1])).toEqual(['Manrope_400Regular']);
    const drawn = await fontCodePoints(await build.read(faces[0]![2]!));
    const original = await fontCodePoints(readFileSync(require.resolve('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf')));
    const inRanges = (code: number) => TEXT_RANGES.some(([first, last]) => code >= first && code <= last);
    expect([...drawn].sort()).toEqual([...original].filter(inRanges).sort());
    for (const character of 'Aa 1,250,000 – “Lekki” é €') expect(drawn.has(character.codePointAt(0)!)).toBe(true);
    expect(drawn.has('Ж'.codePointAt(0)!)).toBe(false);
  });

  it('has the page fetch the theme chunk beside the start script', async () => {
    expect(await build.readText('index.html')).toContain(`<link rel="preload" as="script" href="/_expo/static/js/web/real-estate-theme-${hash('b')}.js">`);
  });

  it('has the service worker precache the files under their finished names and bytes, the fonts among them', async () => {
    const worker = await build.readText(serviceWorkerFile);
    const precached = new Map([...worker.matchAll(/\{url:"([^"]+)",revision:([^}]+)\}/g)].map(([, url, revision]) => [url!, revision!]));
    const files = await build.files();
    expect([...precached.keys()].filter((url) => !files.includes(url))).toEqual([]);
    const finished = [
      await theFile(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
      await theFile(/MaterialCommunityIcons\.[0-9a-f]{32}\.woff2$/),
      await theFile(/^assets\/fonts\/Manrope_400Regular\.[0-9a-f]{32}\.woff2$/),
      manifestFile,
    ];
    expect([...precached.keys()]).toEqual(expect.arrayContaining(finished));
    // The page changes under one name; its revision is that of the page the other steps left.
    expect(precached.get('index.html')).toBe(`"${contentHash(await build.read('index.html'))}"`);
  });

  it('compresses what the other steps wrote, so every copy holds the finished bytes', async () => {
    for (const file of ['index.html', serviceWorkerFile, manifestFile, await theFile(/index-[0-9a-f]{32}\.js$/)]) {
      const bytes = await build.read(file);
      expect(brotliDecompressSync(await build.read(`${file}.br`)).equals(bytes)).toBe(true);
      expect(gunzipSync(await build.read(`${file}.gz`)).equals(bytes)).toBe(true);
    }
    expect((await build.files()).filter((file) => /\.woff2\.(br|gz)$|theme-[0-9a-f]{32}\.js\.(br|gz)$/.test(file))).toEqual([]);
  });
});

describe('icon names the font lacks', () => {
  it('are named with their file, so the build stops instead of drawing a question mark', () => {
    const project = mkdtempSync(path.join(tmpdir(), 'icon-typo-'));
    try {
      writeFileSync(path.join(project, 'package.json'), JSON.stringify({ main: 'index.tsx' }));
      writeFileSync(path.join(project, 'index.tsx'), "import { Row } from './row';\nexport const app = <Row icon=\"magnifyy\" />;\n");
      writeFileSync(path.join(project, 'row.tsx'), "export function Row({ icon = 'heart' }: { icon?: string }) { return icon; }\n");
      expect(iconNamesOf(project, glyphs)).toEqual({ names: ['heart'], unknown: ['index.tsx: "magnifyy"'] });
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});
