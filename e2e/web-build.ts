import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { finishWebBuild } from '../scripts/finish-web-build';

export interface WebBuildSettings {
  baseUrl: string;
  appKey: string;
}

/** Where an export puts its scripts. */
export function scriptsOf(outputDir: string): string {
  return path.join(outputDir, '_expo', 'static', 'js', 'web');
}

/**
 * Exports the Expo project in `projectDir` for the web into `outputDir`, offline, and finishes it
 * as every served build is (scripts/finish-web-build.ts); the export's output is shown only if it fails.
 */
export async function exportWeb(projectDir: string, outputDir: string, env: Record<string, string> = {}): Promise<void> {
  await exportExpo(projectDir, outputDir, ['-p', 'web'], env);
  await finishWebBuild(outputDir, projectDir);
}

/** Runs `expo export` of the project in `projectDir` into `outputDir` with the given options, offline. */
export async function exportExpo(
  projectDir: string,
  outputDir: string,
  options: readonly string[],
  env: Record<string, string> = {},
): Promise<void> {
  const child = spawn('npx', ['expo', 'export', ...options, '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`The build (${options.join(' ')}) of ${projectDir} failed (exit ${String(code)}):\n${Buffer.concat(output).toString('utf8')}`);
  }
}

/** Builds the web app into `outputDir` as `npm run build:web` does, with the given build settings baked in. */
export async function buildWebApp(repoRoot: string, outputDir: string, settings: WebBuildSettings): Promise<void> {
  await exportWeb(repoRoot, outputDir, {
    EXPO_PUBLIC_CORVEL_BASE_URL: settings.baseUrl,
    EXPO_PUBLIC_CORVEL_APP_KEY: settings.appKey,
  });
  await expectBakedIn(outputDir, settings.baseUrl);
}

/** A bundle made for another address would only show as every test timing out. */
async function expectBakedIn(outputDir: string, baseUrl: string): Promise<void> {
  const scripts = scriptsOf(outputDir);
  const names = (await readdir(scripts)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(names.map((name) => readFile(path.join(scripts, name), 'utf8')));
  if (!texts.some((text) => text.includes(baseUrl))) {
    throw new Error(`The web build in ${outputDir} does not carry the back-end address ${baseUrl}.`);
  }
}
