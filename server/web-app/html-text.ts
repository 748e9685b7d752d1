const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A text made safe for HTML, in an element's text or in a quoted attribute alike: no character of
 * it can end the attribute, open a tag or start an entity.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character] ?? character);
}

/**
 * A value as JSON that may stand inside a `<script>` element: the characters that could close the
 * element, open a comment or end a line in older parsers are written as JSON escapes, which decode
 * to the same value.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** A text cut to at most `limit` characters, at a word's end where there is one near, with an ellipsis. */
export function shortened(text: string, limit: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const characters = [...flat];
  if (characters.length <= limit) return flat;
  const cut = characters.slice(0, limit - 1).join('');
  const lastBlank = cut.lastIndexOf(' ');
  return `${(lastBlank > limit / 2 ? cut.slice(0, lastBlank) : cut).trimEnd()}…`;
}
