import { isApiUrl } from './api-paths';
import { isWellKnownUrl } from './well-known-files';

/** A last path segment with a dot and letters after it names a file: `entry-1a2b.js`, `p9-1.png`. */
const fileName = /\/[^/]*\.[A-Za-z][A-Za-z0-9]*$/;

/**
 * Whether a request not answered by a route or a file is one of the web app's own pages, which the
 * app draws itself from its address (`/search?q=duplex`, `/property/12`): every GET outside the API
 * that does not name a file. A missing file stays missing, so a stale script or picture is a 404,
 * never the page in its place.
 */
export function isAppPage(method: string, url: string): boolean {
  if (method !== 'GET' || isApiUrl(url) || isWellKnownUrl(url)) return false;
  const query = url.indexOf('?');
  return !fileName.test(query < 0 ? url : url.slice(0, query));
}
