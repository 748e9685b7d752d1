import { expect, type Locator } from '@playwright/test';

/** What every screen says when its content could not be had, whatever went wrong. */
export const COULD_NOT_LOAD = 'Could not load. Check your connection.';

/**
 * A screen's full failure view, its message above "Try again", inside the screen it belongs to.
 * Only what is on screen counts: the tabs behind the front one stay built, hidden.
 */
export class FailureView {
  readonly message: Locator;
  readonly tryAgain: Locator;

  constructor(screen: Locator) {
    this.message = screen.getByText(COULD_NOT_LOAD, { exact: true }).filter({ visible: true });
    this.tryAgain = screen.getByRole('button', { name: 'Try again', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.message).toBeVisible();
    await expect(this.tryAgain).toBeVisible();
  }

  async expectGone(): Promise<void> {
    await expect(this.message).toHaveCount(0);
    await expect(this.tryAgain).toHaveCount(0);
  }
}

/** The spinner a screen shows while its first answer is on the way; hidden tabs' spinners are not in the tree. */
export function waitingIn(screen: Locator): Locator {
  return screen.getByRole('progressbar', { name: 'Loading', exact: true });
}
