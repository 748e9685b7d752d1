import { expect, type Locator, type Page } from '@playwright/test';

/** What the keyboard's focus is on now: its role, accessible name (label or text) and test id. */
export interface FocusStop {
  readonly role: string | null;
  readonly name: string;
  readonly testID: string | null;
}

export async function focusedStop(page: Page): Promise<FocusStop> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return { role: null, name: '', testID: null };
    const labelled = element.getAttribute('aria-label') ?? '';
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (labelled === '' ? (element.textContent ?? '') : labelled).trim(),
      testID: element.getAttribute('data-testid'),
    };
  });
}

/**
 * Presses Tab until `target` has the focus, as a keyboard user gets there, and gives every stop
 * passed on the way, the target's last. Fails when `target` is not reached within `most` stops.
 */
export async function tabTo(page: Page, target: Locator, most = 40): Promise<FocusStop[]> {
  const passed: FocusStop[] = [];
  for (let stop = 0; stop < most; stop += 1) {
    await page.keyboard.press('Tab');
    passed.push(await focusedStop(page));
    if (await target.evaluate((element) => element === document.activeElement)) return passed;
  }
  throw new Error(`${most} Tab stops did not reach the control; passed ${JSON.stringify(passed)}`);
}

/** The ring drawn around the focused control: its outline and the band inside it. */
export interface FocusRing {
  readonly outlineStyle: string;
  readonly outlineWidth: number;
  readonly outlineColor: string;
  readonly boxShadow: string;
}

export async function focusRingOf(target: Locator): Promise<FocusRing> {
  return target.evaluate((element) => {
    // A switch's checkbox is invisible: its track carries the ring.
    const ringed = element.getAttribute('role') === 'switch' && element.parentElement !== null ? element.parentElement : element;
    const style = getComputedStyle(ringed);
    return {
      outlineStyle: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      outlineColor: style.outlineColor,
      boxShadow: style.boxShadow,
    };
  });
}

function channels(color: string): [number, number, number] {
  const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
}

/** The WCAG contrast ratio of two `rgb()` colours. */
export function contrast(first: string, second: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = channels(color).map((channel) => {
      const value = channel / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Expects a ring that stands out against `behind`: a solid outline at least 2 wide, and of its two
 * colours (the outline and the band of the box shadow) one with a contrast of 3 to 1 against it.
 */
export async function expectRingVisibleOn(target: Locator, behind: string): Promise<void> {
  const ring = await focusRingOf(target);
  expect(ring.outlineStyle).toBe('solid');
  expect(ring.outlineWidth).toBeGreaterThanOrEqual(2);
  const band = ring.boxShadow.match(/rgba?\([^)]*\)/)?.[0] ?? behind;
  expect(Math.max(contrast(ring.outlineColor, behind), contrast(band, behind))).toBeGreaterThanOrEqual(3);
}
