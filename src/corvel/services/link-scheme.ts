const schemeAndRest = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;

/**
 * The scheme of an address in lower case, or undefined when the text is no
 * address. Web addresses must name a host. Parsed by hand because the URL
 * class differs between the phone runtimes and the browser.
 */
export function linkScheme(address: string): string | undefined {
  const match = schemeAndRest.exec(address);
  if (match === null) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  if ((scheme === 'http' || scheme === 'https') && !/^\/\/[^/?#\s]+/.test(match[2] ?? '')) return undefined;
  return scheme;
}
