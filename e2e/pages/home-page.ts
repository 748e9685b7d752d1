import { expect, type Locator, type Page } from '@playwright/test';

export const APP_NAME = 'Havenfield Properties';

/** The first page of the configured app. */
export class HomePage {
  readonly title: Locator;

  constructor(page: Page) {
    this.title = page.getByTestId('home.title');
  }

  async expectShown(appName: string = APP_NAME): Promise<void> {
    await expect(this.title).toHaveText(appName);
    await expect(this.title).toHaveRole('heading');
  }
}
