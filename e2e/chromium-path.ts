import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Debian's Chromium: `CHROMIUM_PATH` when set, else `chromium` on the PATH.
 * Playwright's own browsers are never used, as fetching them needs the network.
 */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is "${configured}", which is not an executable file.`);
  }
  const searchPath: string = env.PATH ?? '';
  const found = searchPath
    .split(path.delimiter)
    .filter((folder) => folder !== '')
    .map((folder) => path.join(folder, 'chromium'))
    .find(isExecutableFile);
  if (found === undefined) {
    throw new Error('The browser tests need Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.');
  }
  return found;
}
