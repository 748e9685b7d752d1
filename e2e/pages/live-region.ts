import type { Locator, Page } from '@playwright/test';

/** The root's one polite live region, through which the app speaks to screen readers. */
export class LiveRegion {
  readonly region: Locator;

  constructor(page: Page) {
    this.region = page.getByTestId('app.live-region');
  }
}
