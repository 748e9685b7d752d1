import { readFile, stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';

export interface TemplateRead {
  readonly text: string;
  readonly stat: Stats;
}

/**
 * The web build's page, read once and again only when the file changes: a new build put in place
 * while the server runs names new scripts, and its pages must name them at once.
 */
export class PageTemplate {
  private held: { readonly version: string; readonly read: TemplateRead } | undefined;

  constructor(readonly file: string) {}

  /** Undefined while there is no build's page to read. */
  async read(): Promise<TemplateRead | undefined> {
    let found: Stats;
    try {
      found = await stat(this.file);
    } catch {
      return undefined;
    }
    const version = `${found.mtimeMs}:${found.size}`;
    if (this.held?.version !== version) {
      try {
        this.held = { version, read: { text: await readFile(this.file, 'utf8'), stat: found } };
      } catch {
        return undefined;
      }
    }
    return this.held.read;
  }
}
