import { expect, type Locator, type Page } from '@playwright/test';

import { FailureView, waitingIn } from './load-states';
import { Shell } from './shell';
import { shownIds } from './shown-ids';

/** The Agents tab: every agent of the agency. */
export class AgentsPage {
  readonly title: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  readonly failure: FailureView;
  readonly waiting: Locator;
  private readonly shell: Shell;

  constructor(private readonly page: Page) {
    this.shell = new Shell(page);
    this.title = this.shell.title;
    this.list = page.getByTestId('agents.list');
    this.empty = page.getByTestId('agents.list.empty');
    const screen = page.getByTestId('agents.screen');
    this.failure = new FailureView(screen);
    this.waiting = waitingIn(screen);
  }

  /** Selects the Agents tab. */
  async open(): Promise<void> {
    await this.shell.select('Agents');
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
