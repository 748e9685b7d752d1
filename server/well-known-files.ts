import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The files under `/.well-known/` that phones fetch to trust the app's links. Apple's has no
 * extension, so a plain file server sends it as bytes, which iOS ignores: both go out as JSON.
 */
const WELL_KNOWN_FILES = ['assetlinks.json', 'apple-app-site-association'];

/** A request for something under `/.well-known/`, which is a file or nothing, never one of the app's pages. */
export function isWellKnownUrl(url: string): boolean {
  return url.startsWith('/.well-known/');
}

/** Serves the verification files the web build wrote into `root`, as JSON; a build without them answers not found. */
export function registerWellKnownFiles(app: FastifyInstance, root: string): void {
  for (const name of WELL_KNOWN_FILES) {
    app.get(`/.well-known/${name}`, async (_request, reply) => {
      let body: Buffer;
      try {
        body = await readFile(path.join(path.resolve(root), '.well-known', name));
      } catch {
        return reply.callNotFound();
      }
      return reply.type('application/json').header('Cache-Control', 'no-cache').send(body);
    });
  }
}
