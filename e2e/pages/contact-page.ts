import type { Locator, Page } from '@playwright/test';

/** The "Contact us" page behind the More tab: the agency's contact details, each an action. */
export class ContactPage {
  readonly title: Locator;
  readonly screen: Locator;
  readonly sendMessage: Locator;

  constructor(page: Page) {
    this.title = page.getByTestId('contact.bar.heading');
    this.screen = page.getByTestId('contact.screen');
    this.sendMessage = this.screen.getByRole('button', { name: 'Send us a message', exact: true });
  }

  /** A row that acts, by the start of its name. */
  row(name: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
  }
}
