import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { keptPhotosCacheName } from '../../src/corvel/platform/cache-photo-keeper';
import { keptPhotosFirst, serviceWorkerFile, writeServiceWorker } from './service-worker';

const hash = '0123456789abcdef0123456789abcdef';

/** An export as Expo lays it out: the page, its favicon, hashed scripts and fonts, and its own metadata. */
const exported: Readonly<Record<string, string>> = {
  'index.html': '<!doctype html><div id="root"></div>',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${hash}.js`]: 'start();',
  [`_expo/static/js/web/zoomable-photos-${hash}.js`]: 'later();',
  [`assets/node_modules/@expo-google-fonts/manrope/400Regular/Manrope_400Regular.${hash}.ttf`]: 'font',
  'icons/icon-192.png': 'png',
};

function exportInto(files: Readonly<Record<string, string>>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'havenfield-sw-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/** The precache list the worker was written with: each address and its revision (none for hashed names). */
function precached(dir: string): Map<string, string> {
  const worker = readFileSync(path.join(dir, serviceWorkerFile), 'utf8');
  return new Map([...worker.matchAll(/\{url:"([^"]+)",revision:([^}]+)\}/g)].map(([, url, revision]) => [url ?? '', revision ?? '']));
}

// Writing a worker bundles and minifies it, which takes seconds on a busy machine.
const writing = 60_000;

const dirs: string[] = [];
let dir: string;
let summary: Awaited<ReturnType<typeof writeServiceWorker>>;

beforeAll(async () => {
  dir = exportInto(exported);
  dirs.push(dir);
  summary = await writeServiceWorker(dir);
}, writing);

afterAll(() => dirs.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('the service worker', () => {
  it('precaches the page, every script, the fonts, the favicon and the icons, and nothing else of the export', () => {
    const list = precached(dir);
    expect([...list.keys()].sort()).toEqual(Object.keys(exported).filter((file) => file !== 'metadata.json').sort());
    expect(summary.count).toBe(list.size);
    // Names that carry their content's hash need no revision; the page does, as it changes under one name.
    expect(list.get(`_expo/static/js/web/index-${hash}.js`)).toBe('null');
    expect(list.get('index.html')).toMatch(/^"[0-9a-f]{32}"$/);
  });

  it('answers page addresses with the page, but never the back end’s paths or files', () => {
    const worker = readFileSync(path.join(dir, serviceWorkerFile), 'utf8');
    expect(worker).toContain('"index.html"');
    expect(worker).toMatch(/denylist:\[\/\^\\\/api\\\/\//);
    // The only run-time cache is the photos', bounded; the saved properties' photos are only read.
    expect(worker.match(/cacheName:"[^"]+"/g)).toEqual(['cacheName:"photos"', `cacheName:"${keptPhotosCacheName}"`]);
    expect(worker).toMatch(/maxEntries:60/);
  });

  it('answers a picture from the photos the app keeps of saved properties first, with nothing but its own text', async () => {
    const kept = new Response('kept');
    const shown = new Response('shown');
    const caches = {
      match: (url: string, { cacheName }: { cacheName: string }) =>
        Promise.resolve(cacheName === keptPhotosCacheName && url === 'http://127.0.0.1/photos/p1.png' ? kept : undefined),
    };
    // Made again from its source, as the worker holds it, with the worker's `caches` alone around it.
    const source = keptPhotosFirst.cachedResponseWillBeUsed.toString();
    const rebuilt = new Function('caches', `return ${source};`)(caches) as typeof keptPhotosFirst.cachedResponseWillBeUsed;
    const photo = (name: string) => new Request(`http://127.0.0.1/photos/${name}.png`);
    expect(await rebuilt({ request: photo('p1'), cachedResponse: shown })).toBe(kept);
    expect(await rebuilt({ request: photo('p2'), cachedResponse: shown })).toBe(shown);
    expect(await rebuilt({ request: photo('p2') })).toBeNull();
    expect(readFileSync(path.join(dir, serviceWorkerFile), 'utf8')).toContain(`cacheName:"${keptPhotosCacheName}"`);
  });

  it(
    'stops the build rather than leave out a part of the app that would then be missing offline',
    async () => {
      const huge = exportInto({ ...exported, [`_expo/static/js/web/huge-${hash}.js`]: 'x'.repeat(9 * 1024 * 1024) });
      dirs.push(huge);
      await expect(writeServiceWorker(huge)).rejects.toThrow(/huge-/);
    },
    writing,
  );
});
