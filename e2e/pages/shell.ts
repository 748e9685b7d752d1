import { expect, type Locator, type Page } from '@playwright/test';

export type TabLabel = 'Home' | 'Search' | 'Saved' | 'Agents' | 'More';

/** The frame around the five tabs: the app bar with its title and bell, and the bottom navigation bar. */
export class Shell {
  readonly title: Locator;
  /** Named "Notifications", or "Notifications, unread" while its dot shows. */
  readonly bell: Locator;
  readonly bellDot: Locator;

  constructor(private readonly page: Page) {
    const bar = page.getByTestId('shell.bar');
    this.title = page.getByTestId('shell.bar.heading');
    this.bell = bar.getByRole('button', { name: /^Notifications(, unread)?$/ });
    this.bellDot = page.getByTestId('notifications.button.dot');
  }

  /** A tab's page; the unselected ones stay built beside it, hidden. */
  pageOf(label: TabLabel): Locator {
    return this.page.getByTestId(`tab.${label.toLowerCase()}.page`);
  }

  tab(label: TabLabel): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  /** Selects a tab and waits for the app bar to name it. */
  async select(label: TabLabel, title: string = label): Promise<void> {
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute('aria-selected', 'true');
    await expect(this.title).toHaveText(title);
  }
}
