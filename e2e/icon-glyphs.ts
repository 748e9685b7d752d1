import type { Page } from '@playwright/test';

import { fontCodePoints } from '../scripts/web-build/font-code-points';

/** The icon set's font family, as the icon components draw their glyphs in it. */
const ICON_FAMILY = 'material-community';
const ICON_FONT = /MaterialCommunityIcons[^/]*\.(woff2|ttf)$/;

const shippedByAddress = new Map<string, Promise<Set<number>>>();

/**
 * Icons on screen now that the shipped icon font cannot draw: a glyph cut from it, or the question
 * mark the icon set draws for a name it does not know.
 */
export async function iconsWithoutGlyph(page: Page): Promise<string[]> {
  const { drawn, fonts } = await page.evaluate(
    ({ family, font }) => {
      const codes = new Set<number>();
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir], span'))) {
        if (!getComputedStyle(element).fontFamily.includes(family)) continue;
        for (const character of element.textContent ?? '') codes.add(character.codePointAt(0)!);
      }
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => new RegExp(font).test(name));
      return { drawn: [...codes], fonts: loaded };
    },
    { family: ICON_FAMILY, font: ICON_FONT.source },
  );
  if (drawn.length === 0) return [];
  const address = fonts[0];
  if (address === undefined) return [`${drawn.length} icons are drawn, but no icon font was fetched`];
  let shipped = shippedByAddress.get(address);
  if (shipped === undefined) {
    shipped = page.request.get(address).then(async (response) => fontCodePoints(await response.body()));
    shippedByAddress.set(address, shipped);
  }
  const glyphs = await shipped;
  return drawn
    .filter((code) => !glyphs.has(code))
    .map((code) => (code === 0x3f ? 'an icon whose name the icon set does not know (drawn as "?")' : `an icon glyph U+${code.toString(16).toUpperCase()} the shipped font lacks`));
}
