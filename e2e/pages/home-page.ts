import { expect, type Locator, type Page } from '@playwright/test';

export const APP_NAME = 'Havenfield Properties';

/** The first page of the configured app, with its featured property. */
export class HomePage {
  readonly title: Locator;
  readonly featured: Locator;
  readonly featuredTitle: Locator;
  readonly body: Locator;
  readonly save: Locator;
  readonly unsave: Locator;
  readonly enquire: Locator;
  readonly sendEnquiry: Locator;

  constructor(page: Page) {
    this.title = page.getByTestId('home.title');
    this.featured = page.getByTestId('home.featured');
    this.featuredTitle = page.getByTestId('home.featured.title');
    this.body = page.getByTestId('html-body');
    this.save = page.getByRole('button', { name: 'Save', exact: true });
    this.unsave = page.getByRole('button', { name: 'Remove from saved' });
    this.enquire = page.getByTestId('home.featured.enquiry');
    this.sendEnquiry = page.getByRole('button', { name: 'Send an enquiry' });
  }

  async expectShown(appName: string = APP_NAME): Promise<void> {
    await expect(this.title).toHaveText(appName);
    await expect(this.title).toHaveRole('heading');
  }
}
