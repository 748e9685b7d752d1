/*
 * Serves pictures by file name from the library it is given. A name without the .png ending and
 * one the library does not know get the same 404, sent without the long cache header.
 */
import type { FastifyInstance } from 'fastify';
import { PhotoLibrary } from '../photos/photo-library';
import { sendNotFound } from '../replies';

/** Pictures never change for a name, so clients may keep them for a year. */
const CACHE_CONTROL = 'public, max-age=31536000, immutable';

export function registerPhotosRoute(app: FastifyInstance, library: PhotoLibrary): void {
  app.get<{ Params: { file: string } }>('/photos/:file', async (request, reply) => {
    // `p12-1.png` is looked up as `p12-1`.
    const name = request.params.file.endsWith('.png') ? request.params.file.slice(0, -'.png'.length) : undefined;
    const png = name === undefined ? undefined : library.png(name);
    if (png === undefined) return sendNotFound(reply);
    return reply.type('image/png').header('Cache-Control', CACHE_CONTROL).send(png);
  });
}
