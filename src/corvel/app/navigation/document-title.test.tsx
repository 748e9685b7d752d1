/*
 * Checks how a page's title and the app's name combine into one text, and when the name stands
 * alone.
 */
import { documentTitle } from './document-title';

describe('the document title', () => {
  // A single blank trims to nothing and counts as untitled; 42 is turned away before any trimming.
  it.each<[string, unknown, string]>([
    ['a page’s own title, then the app’s name', 'Search', 'Search – Havenfield Properties'],
    ['a property’s title trimmed', '  3 bedroom flat in Yaba ', '3 bedroom flat in Yaba – Havenfield Properties'],
    ['the name alone for Home, whose title is the name', 'Havenfield Properties', 'Havenfield Properties'],
    ['the name alone for a page with no title yet', undefined, 'Havenfield Properties'],
    ['the name alone for an empty title', ' ', 'Havenfield Properties'],
    ['the name alone for a title that is not text', 42, 'Havenfield Properties'],
  ])('gives %s', (_case, title, expected) => {
    expect(documentTitle(title, 'Havenfield Properties')).toBe(expected);
  });
});
