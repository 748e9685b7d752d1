const utf8 = new TextEncoder();

function percentEncode(text: string, keep: RegExp, blank: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += blank;
    else if (keep.test(char)) out += char;
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A key or value of a URL query: unreserved characters stay, a blank becomes "+". */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, /^[A-Za-z0-9\-._~]$/, '+');
}

/** A URL component as a link carries it: a blank becomes "%20". */
export function encodeUriComponent(text: string): string {
  return percentEncode(text, /^[A-Za-z0-9\-_.!~*'()]$/, '%20');
}
