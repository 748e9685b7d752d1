import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import appConfig from '../../app.config';
import { assetsDir, primary, surface } from '../render-store-assets';
import type { WebBuildStep } from './web-build-step';

/** The pictures the browser installs the app with, copied from the rendered store assets. */
const icons = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

/** Beside the icons, for the page's own link to it. */
const favicon = 'favicon.png';

export const manifestFile = 'manifest.webmanifest';
export const iconsFolder = 'icons';

/** What the browser reads to install the app: its names, colours, icons, and where it starts. */
export function webManifest(): Record<string, unknown> {
  const config = appConfig();
  const name = config.web?.name ?? config.name;
  return {
    id: '/',
    name,
    short_name: config.web?.shortName ?? name,
    description: 'Homes for sale and to let in Lagos and Abuja.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: primary,
    background_color: surface,
    icons: icons.map(({ file, sizes, purpose }) => ({ src: `/${iconsFolder}/${file}`, sizes, type: 'image/png', purpose })),
  };
}

/** Writes the web manifest and its icons into the exported web app in `dir`. */
export async function writeWebManifest(dir: string): Promise<void> {
  await mkdir(path.join(dir, iconsFolder), { recursive: true });
  for (const file of [...icons.map((icon) => icon.file), favicon]) {
    await copyFile(path.join(assetsDir, file), path.join(dir, iconsFolder, file));
  }
  await writeFile(path.join(dir, manifestFile), `${JSON.stringify(webManifest(), null, 2)}\n`);
}

export const webManifestStep: WebBuildStep = {
  name: 'web manifest and its icons',
  run: (build) => writeWebManifest(build.dir),
};
