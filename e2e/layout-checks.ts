/*
 * Looks through the text boxes of the loaded page and gives one sentence for each fault, so a
 * caller can expect an empty list and read what is wrong when it isn't.
 */
import type { Page } from '@playwright/test';

/**
 * Texts on screen now that are cut off: sticking out past the window's sides
 * (outside any sideways scroller), or holding more than their box shows
 * without the ellipsis of a deliberately shortened line.
 */
export async function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const scrollsSideways = (element: Element): boolean => {
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        // A container whose content fits has nothing to scroll, so it excuses no text.
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const shortenedOnPurpose = (style: CSSStyleDeclaration): boolean =>
      style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir], span'))) {
      // Takes the element's own text only, so a wrapper is not blamed for what its children hold.
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || element.getAttribute('aria-hidden') === 'true') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      // One pixel of slack absorbs fractional layout: in a 412-wide window a right edge at 412.6
      // passes and one at 413.5 is reported.
      if ((box.left < -1 || box.right > width + 1) && !scrollsSideways(element)) {
        found.push(`"${text}" runs past the window's side (${Math.round(box.left)}–${Math.round(box.right)} of ${width})`);
      } else if (
        !shortenedOnPurpose(style) &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) &&
        style.overflow !== 'visible'
      ) {
        found.push(`"${text}" is cut off inside its box`);
      }
    }
    return found;
  });
}
