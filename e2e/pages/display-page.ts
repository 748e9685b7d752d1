import type { Locator, Page } from '@playwright/test';

import { ReadingPreferences } from './reading-preferences';

/** The page behind the home's "Display settings": the display preferences and a general enquiry. */
export class DisplayPage {
  readonly title: Locator;
  readonly preferences: ReadingPreferences;
  readonly sendEnquiry: Locator;

  constructor(page: Page) {
    this.title = page.getByTestId('display.bar.title-title-text');
    this.preferences = new ReadingPreferences(page);
    this.sendEnquiry = page.getByRole('button', { name: 'Send an enquiry' });
  }
}
