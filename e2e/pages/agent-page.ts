import { expect, type Locator, type Page } from '@playwright/test';

import { FailureView, waitingIn } from './load-states';
import { shownIds } from './shown-ids';

/** One agent's page: the profile above the agent's own listings. */
export class AgentPage {
  readonly title: Locator;
  readonly back: Locator;
  readonly profile: Locator;
  readonly call: Locator;
  readonly chat: Locator;
  readonly listingsHeading: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  /** The listings' failure, under the profile, which needs no request of its own. */
  readonly failure: FailureView;
  readonly waiting: Locator;
  /** What an address that names no agent shows. */
  readonly broken: Locator;

  constructor(page: Page) {
    const bar = page.getByTestId('agent.bar');
    this.title = page.getByTestId('agent.bar.heading');
    this.back = bar.getByRole('button', { name: 'Back' });
    this.profile = page.getByTestId('agent.profile');
    this.call = this.profile.getByRole('button', { name: /^Call / });
    this.chat = this.profile.getByRole('button', { name: 'Chat on WhatsApp' });
    this.listingsHeading = this.profile.getByRole('heading', { name: 'Listings' });
    this.list = page.getByTestId('agent.list');
    this.empty = page.getByTestId('agent.list.empty');
    this.failure = new FailureView(this.list);
    this.waiting = waitingIn(this.list);
    this.broken = page.getByText('This agent could not be shown.');
  }

  name(agentName: string): Locator {
    return this.profile.getByRole('heading', { name: agentName, exact: true });
  }

  async expectShown(agentName: string): Promise<void> {
    await expect(this.title).toHaveText('Agent');
    await expect(this.name(agentName)).toBeVisible();
  }

  card(id: number): Locator {
    return this.list.getByTestId(`property-card.${id}`);
  }

  /** The ids of the shown property cards, in order. */
  shownIds(): Promise<number[]> {
    return shownIds(this.list, 'property-card');
  }
}
