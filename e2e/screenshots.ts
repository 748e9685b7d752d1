import type { Page, TestInfo } from '@playwright/test';

/** A screenshot of the page as it is now, kept with the test's results (never committed) to be looked at. */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
