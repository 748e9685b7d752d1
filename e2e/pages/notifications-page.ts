import type { Locator, Page } from '@playwright/test';

import { FailureView, waitingIn } from './load-states';

/** The notices list, pushed by the bell or from More. */
export class NotificationsPage {
  readonly title: Locator;
  readonly back: Locator;
  readonly list: Locator;
  readonly failure: FailureView;
  readonly waiting: Locator;

  constructor(page: Page) {
    this.title = page.getByTestId('notifications.bar.heading');
    this.back = page.getByTestId('notifications.bar').getByRole('button', { name: 'Back' });
    this.list = page.getByTestId('notifications.list');
    const screen = page.getByTestId('notifications.page');
    this.failure = new FailureView(screen);
    this.waiting = waitingIn(screen);
  }

  /** A notice's row, named by its title and, while unread, ", unread". */
  notice(title: string, { unread }: { unread: boolean }): Locator {
    return this.list.getByRole('button', { name: unread ? `${title}, unread` : title, exact: true });
  }
}
