import type { Locator, Page } from '@playwright/test';

/** The "Dark mode" switch and the "Text size" slider. */
export class ReadingPreferences {
  readonly darkMode: Locator;
  readonly textSize: Locator;

  constructor(page: Page) {
    this.darkMode = page.getByRole('switch', { name: 'Dark mode' });
    this.textSize = page.getByRole('slider', { name: 'Text size' });
  }
}
