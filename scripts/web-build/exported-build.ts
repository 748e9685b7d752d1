import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Files whose text may name other files of the build: scripts, pages, styles and data. */
const TEXT_FILE = /\.(js|html|css|json)$/;

/** A content hash in a file name, as the exporter writes it: `name-<hash>.js`, `Name.<hash>.ttf`. */
const HASHED_NAME = /([.-])[0-9a-f]{32}(\.[a-z0-9]+)$/;

/** The hash the exporter puts in file names, taken from the bytes the file holds. */
export function contentHash(bytes: Buffer | string): string {
  return createHash('md5').update(bytes).digest('hex');
}

/**
 * One `expo export` output folder, as the finishing steps change it. Files are named relative to
 * the folder, with forward slashes. Hashed files are served as never changing, so a file whose
 * bytes change here takes a new name, and every file naming it is pointed at the new one.
 */
export class ExportedBuild {
  constructor(readonly dir: string) {}

  pathOf(file: string): string {
    return path.join(this.dir, ...file.split('/'));
  }

  async files(): Promise<string[]> {
    const entries = await readdir(this.dir, { withFileTypes: true, recursive: true });
    return entries
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(this.dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
      .sort();
  }

  async scripts(): Promise<string[]> {
    return (await this.files()).filter((file) => file.startsWith('_expo/static/js/') && file.endsWith('.js'));
  }

  read(file: string): Promise<Buffer> {
    return readFile(this.pathOf(file));
  }

  readText(file: string): Promise<string> {
    return readFile(this.pathOf(file), 'utf8');
  }

  async write(file: string, bytes: Buffer | string): Promise<void> {
    await mkdir(path.dirname(this.pathOf(file)), { recursive: true });
    await writeFile(this.pathOf(file), bytes);
  }

  /** The address the page reaches the build's root at: what index.html puts before `_expo/`. */
  async publicPath(): Promise<string> {
    const html = await this.readText('index.html');
    const found = /src="([^"]*)_expo\/static\//.exec(html);
    if (found === null) throw new Error(`index.html in ${this.dir} loads no script from _expo/static/.`);
    return found[1]!;
  }

  /**
   * Changes a file. A hashed one is written under the hash of its new bytes (and `extension`, when
   * its kind changes too) and the old one removed; then every file naming a renamed one is
   * rewritten, and renamed in turn when it is hashed, until nothing names an old name. Gives the
   * file's name afterwards.
   */
  async replace(file: string, bytes: Buffer | string, extension?: string): Promise<string> {
    const renames = new Map<string, string>();
    const renamed = await this.rehash(file, bytes, extension, renames);
    const passes = (await this.files()).length + 1;
    for (let pass = 0; pass < passes; pass += 1) {
      let changed = false;
      for (const other of (await this.files()).filter((name) => TEXT_FILE.test(name))) {
        const text = await this.readText(other);
        let next = text;
        for (const [oldName, newName] of renames) next = next.split(oldName).join(newName);
        if (next === text) continue;
        changed = true;
        await this.rehash(other, next, undefined, renames);
      }
      if (!changed) return renamed;
    }
    throw new Error(`Files of ${this.dir} name each other in a ring; they cannot take new hashes.`);
  }

  private async rehash(file: string, bytes: Buffer | string, extension: string | undefined, renames: Map<string, string>): Promise<string> {
    const hashed = HASHED_NAME.exec(file);
    const renamed =
      hashed === null ? file : file.slice(0, hashed.index) + `${hashed[1]}${contentHash(bytes)}${extension ?? hashed[2]}`;
    await this.write(renamed, bytes);
    if (renamed !== file) {
      await rm(this.pathOf(file));
      renames.set(path.posix.basename(file), path.posix.basename(renamed));
    }
    return renamed;
  }
}
