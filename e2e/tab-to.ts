import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab (or Shift+Tab going back) until the target has the focus, as a keyboard user would. */
export async function tabTo(page: Page, target: Locator, { back = false, most = 80 } = {}): Promise<void> {
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, `not reached in ${most} presses of Tab`).toBeFocused();
}
