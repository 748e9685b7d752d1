import type { Locator, Page } from '@playwright/test';

export const OFFLINE_NOTICE = 'Offline. Showing what you saw last.';

/** The slim bar under the app bar in front while the app shows its copies, and the root's live region that says it. */
export class OfflineBar {
  /** The bar of the page in front; the pages behind it keep theirs, hidden. */
  readonly bar: Locator;
  readonly announcement: Locator;

  constructor(page: Page) {
    this.bar = page.getByTestId('offline-bar').filter({ visible: true });
    this.announcement = page.getByTestId('app.live-region');
  }
}
