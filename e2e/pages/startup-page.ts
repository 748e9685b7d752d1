import { expect, type Locator, type Page } from '@playwright/test';

import { isApi } from '../api-paths';

export const COULD_NOT_CONNECT = 'Could not connect. Check your internet connection.';
export const UNAVAILABLE = 'This app is currently unavailable.';

/** The bootstrap request the start-up waits on. */
export function isBootstrap(url: URL): boolean {
  return isApi(url, 'app/bootstrap');
}

/** The splash shown before the app has a configuration: a spinner, or a failure with a retry. */
export class StartupPage {
  /** What index.html draws before any script has arrived. */
  readonly placeholder: Locator;
  readonly waiting: Locator;
  readonly failure: Locator;
  readonly tryAgain: Locator;

  constructor(private readonly page: Page) {
    this.placeholder = page.locator('#start-placeholder');
    this.waiting = page.getByTestId('startup.waiting');
    this.failure = page.getByTestId('startup.failure');
    this.tryAgain = this.failure.getByRole('button', { name: 'Try again' });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  async expectWaiting(): Promise<void> {
    await expect(this.waiting).toBeVisible();
    await expect(this.waiting).toHaveAccessibleName('Loading');
  }

  async expectFailure(message: string): Promise<void> {
    await expect(this.failure.getByText(message, { exact: true })).toBeVisible();
    await expect(this.tryAgain).toBeVisible();
  }
}
