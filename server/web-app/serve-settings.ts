import path from 'node:path';

import { buildSettings } from '../../app.config';
import type { BackEndSettings } from './back-end-reads';

export interface ServeSettings {
  /** The finished web build to serve. */
  readonly dir: string;
  readonly port: number;
  readonly host: string;
  readonly backEnd: BackEndSettings;
  readonly webUrl?: string;
  readonly trustProxy: boolean;
}

export const defaultServePort = 8081;

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return defaultServePort;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new RangeError(`PORT must be a port number, got "${text}"`);
  return port;
}

/**
 * The web server's settings: the back end's address, the application key and the web app's public
 * address under the names the build reads them by (one environment serves both), and where to
 * listen and what to serve.
 */
export function serveSettings(env: Record<string, string | undefined>): ServeSettings {
  const { baseUrl, appKey, webUrl } = buildSettings(env);
  return {
    dir: path.resolve(env.WEB_APP_DIR || 'dist'),
    port: portOf(env.PORT),
    host: env.HOST || '0.0.0.0',
    backEnd: { baseUrl, appKey },
    ...(webUrl !== undefined && { webUrl }),
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
  };
}
