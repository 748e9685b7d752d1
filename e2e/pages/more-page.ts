/*
 * Reaches the More tab through the shell and offers its rows as locators, which find their
 * elements only when used, so the object can be built before the tab is open.
 */
import type { Locator, Page } from '@playwright/test';

import { ReadingPreferences } from './reading-preferences';
import { Shell } from './shell';

/** The More tab: the display settings and the agency's rows. */
export class MorePage {
  readonly preferences: ReadingPreferences;
  readonly display: Locator;
  readonly contact: Locator;
  readonly sendEnquiry: Locator;
  readonly notifications: Locator;
  private readonly shell: Shell;

  constructor(page: Page) {
    this.shell = new Shell(page);
    const screen = page.getByTestId('more.screen');
    this.preferences = new ReadingPreferences(page);
    this.display = screen.getByRole('heading', { name: 'Display' });
    // Matched by its beginning, so the row's accessible name may carry more text after the label.
    this.contact = screen.getByRole('button', { name: /^Contact us/ });
    this.sendEnquiry = screen.getByRole('button', { name: /^Send an enquiry/ });
    this.notifications = screen.getByRole('button', { name: /^Notifications/ });
  }

  async open(): Promise<void> {
    await this.shell.select('More');
  }
}
