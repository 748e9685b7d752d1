import { expect, type Locator, type Page } from '@playwright/test';

import { shownIds } from './shown-ids';

/** The agents' list, reached from Home through the app bar's "Agents" action. */
export class AgentsPage {
  readonly title: Locator;
  readonly back: Locator;
  readonly list: Locator;
  readonly empty: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('home.bar.title-title-text');
    this.back = page.getByTestId('home.bar').getByRole('button', { name: 'Back' });
    this.list = page.getByTestId('agents.list');
    this.empty = page.getByTestId('agents.list.empty');
  }

  /** Opens the list from Home's app bar. */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('home.bar').getByRole('button', { name: 'Agents', exact: true }).click();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toHaveText('Agents');
    await expect(this.list).toBeVisible();
  }

  card(id: number): Locator {
    return this.page.getByTestId(`agent-card.${id}`);
  }

  /** The part of an agent's card that opens the agent's page. */
  opener(name: string): Locator {
    return this.page.getByRole('button', { name: `${name}, View profile and listings`, exact: true });
  }

  /** The ids of the shown cards, in order. */
  shownIds(): Promise<number[]> {
    return shownIds(this.list, 'agent-card');
  }
}
