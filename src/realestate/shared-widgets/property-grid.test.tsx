/*
 * Checks how many cards `gridColumns` puts side by side for given widths and text scales.
 */
import { railWidth } from '@/corvel/pieces/navigation-rail';

import { gridColumns } from './property-grid';

describe('the columns of a grid of cards', () => {
  // The laptop's width drops from 3 columns to 2 when the text scale goes from 1 to 1.6. At 200
  // the division rounds down to 0, which is raised to 1.
  it.each([
    // The pages beside the rail, at the sizes a visitor opens them at.
    ['a small tablet held upright', 768 - railWidth, 1, 2],
    ['the narrowest expanded window', 840 - railWidth, 1, 2],
    ['a laptop', 1280 - railWidth, 1, 3],
    ['a large screen', 1920 - railWidth, 1, 5],
    ['a laptop at the largest text', 1280 - railWidth, 1.6, 2],
    ['a tablet at the largest text', 768 - railWidth, 1.6, 1],
    ['an agent’s readable column', 720, 1, 2],
    ['less than one card', 200, 1, 1],
  ])('in %s (%d wide, text at %d) are %d', (_name, width, textScale, columns) => {
    expect(gridColumns(width, textScale)).toBe(columns);
  });
});
