import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { contentHash, ExportedBuild } from './exported-build';

const OLD = 'a'.repeat(32);
let build: ExportedBuild;

beforeEach(() => {
  build = new ExportedBuild(mkdtempSync(path.join(tmpdir(), 'exported-build-')));
});

afterEach(() => rmSync(build.dir, { recursive: true, force: true }));

describe('replacing a file of an export', () => {
  it('gives a hashed file the hash of its new bytes, and renames every hashed file that names it in turn', async () => {
    await build.write('index.html', `<script src="/_expo/static/js/web/index-${OLD}.js"></script>`);
    await build.write(`_expo/static/js/web/index-${OLD}.js`, `load("/assets/fonts/Icons.${OLD}.ttf");load("/_expo/static/js/web/other-${'b'.repeat(32)}.js")`);
    await build.write(`_expo/static/js/web/other-${'b'.repeat(32)}.js`, 'other()');
    await build.write(`assets/fonts/Icons.${OLD}.ttf`, 'the whole font');

    const font = await build.replace(`assets/fonts/Icons.${OLD}.ttf`, 'subset', '.woff2');

    const fontHash = contentHash('subset');
    expect(font).toBe(`assets/fonts/Icons.${fontHash}.woff2`);
    const script = `load("/assets/fonts/Icons.${fontHash}.woff2");load("/_expo/static/js/web/other-${'b'.repeat(32)}.js")`;
    expect(await build.files()).toEqual(
      [`_expo/static/js/web/index-${contentHash(script)}.js`, `_expo/static/js/web/other-${'b'.repeat(32)}.js`, font, 'index.html'].sort(),
    );
    expect(await build.readText(`_expo/static/js/web/index-${contentHash(script)}.js`)).toBe(script);
    expect(await build.readText('index.html')).toBe(`<script src="/_expo/static/js/web/index-${contentHash(script)}.js"></script>`);
  });

  it('writes a file without a hash in place', async () => {
    await build.write('index.html', 'old');
    expect(await build.replace('index.html', 'new')).toBe('index.html');
    expect(await build.readText('index.html')).toBe('new');
  });

  it('refuses files that name each other, which no hash can settle', async () => {
    const first = `_expo/static/js/web/first-${OLD}.js`;
    const second = `_expo/static/js/web/second-${OLD}.js`;
    await build.write(second, `load("first-${OLD}.js")`);
    await build.write(first, `load("second-${OLD}.js")`);
    await expect(build.replace(first, `load("second-${OLD}.js");changed()`)).rejects.toThrow(/name each other in a ring/);
  });
});
