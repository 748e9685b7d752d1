import { expect, type Locator, type Page } from '@playwright/test';

/** One property's page: its app bar, details and actions. */
export class PropertyPage {
  readonly title: Locator;
  readonly price: Locator;
  readonly back: Locator;
  readonly save: Locator;
  readonly unsave: Locator;
  readonly body: Locator;
  readonly enquire: Locator;

  constructor(page: Page) {
    this.title = page.getByTestId('property.title');
    this.price = page.getByTestId('property.price');
    const bar = page.getByTestId('property.bar');
    this.back = bar.getByRole('button', { name: 'Back' });
    // Similar properties below have save buttons of their own: these are the page's, in its app bar.
    this.save = bar.getByRole('button', { name: 'Save', exact: true });
    this.unsave = bar.getByRole('button', { name: 'Remove from saved' });
    this.body = page.getByTestId('html-body');
    this.enquire = page.getByTestId('property.enquiry');
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
  }
}
