import { existsSync } from 'node:fs';
import path from 'node:path';

import { compression } from './web-build/compression';
import { ExportedBuild } from './web-build/exported-build';
import { iconFont } from './web-build/icon-font';
import { serviceWorkerStep } from './web-build/service-worker';
import { startChunks } from './web-build/start-chunks';
import { textFonts } from './web-build/text-fonts';
import type { WebBuildStep } from './web-build/web-build-step';
import { webManifestStep } from './web-build/web-manifest';
import { wellKnownStep } from './web-build/well-known-files';

/**
 * What every served web build goes through after `expo export -p web`, in this order. The service
 * worker comes after every step that adds or renames files, so it precaches the names served;
 * compression compresses what the others wrote, the worker and the manifest too, and so stays last.
 */
export function finishingSteps(projectRoot: string): WebBuildStep[] {
  return [
    webManifestStep,
    iconFont(projectRoot),
    textFonts(projectRoot),
    // The theme's code comes in beside the configuration, before the first frame.
    startChunks(['real-estate-theme']),
    wellKnownStep,
    serviceWorkerStep,
    compression,
  ];
}

/** Finishes the export in `dir` of the project at `projectRoot` (the folder of its package.json). */
export async function finishWebBuild(dir: string, projectRoot: string): Promise<void> {
  const build = new ExportedBuild(path.resolve(dir));
  if (!existsSync(build.pathOf('index.html'))) throw new Error(`${dir} holds no exported web app (no index.html).`);
  for (const step of finishingSteps(path.resolve(projectRoot))) {
    try {
      await step.run(build);
    } catch (error) {
      throw new Error(`Finishing the web build in ${dir} failed at "${step.name}".`, { cause: error });
    }
  }
}

if (require.main === module) {
  const [dir, projectRoot = '.'] = process.argv.slice(2);
  if (dir === undefined) {
    process.stderr.write('Usage: tsx scripts/finish-web-build.ts <export folder> [project folder]\n');
    process.exit(2);
  }
  finishWebBuild(dir, projectRoot).catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? `${error.message}\n${String(error.cause)}` : String(error)}\n`);
    process.exit(1);
  });
}
