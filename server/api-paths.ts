export const API_PREFIX = '/api/v1/';

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** Every path under `/api/` is guarded by the application key, known route or not. */
export function isApiUrl(url: string): boolean {
  return pathOf(url).startsWith('/api/');
}

/** The rest after `/api/v1/` without the query, e.g. `content/12`; undefined outside the API. */
export function apiPathOf(url: string): string | undefined {
  const path = pathOf(url);
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : undefined;
}
