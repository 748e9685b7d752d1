import type { Locator, Page } from '@playwright/test';

/** The notices list, pushed by the bell or from More. */
export class NotificationsPage {
  readonly title: Locator;
  readonly back: Locator;
  readonly list: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('notifications.bar.title-title-text');
    this.back = page.getByTestId('notifications.bar').getByRole('button', { name: 'Back' });
    this.list = page.getByTestId('notifications.list');
  }

  /** A notice's row, named by its title and, while unread, ", unread". */
  notice(title: string, { unread }: { unread: boolean }): Locator {
    return this.list.getByRole('button', { name: unread ? `${title}, unread` : title, exact: true });
  }
}
