/** Whether the page asked for this API path (after `/api/v1/`), whatever its query. */
export function isApi(url: URL, path: string): boolean {
  return url.pathname === `/api/v1/${path}`;
}

/** Whether the page asked for a page of the content list of one type. */
export function isContentOf(url: URL, type: string): boolean {
  return isApi(url, 'content') && url.searchParams.get('type') === type;
}
