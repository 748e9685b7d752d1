import { expect, type Locator, type Page } from '@playwright/test';

import { shownIds } from './shown-ids';

export const APP_NAME = 'Havenfield Properties';

/** The agency's home page: its notice, search bar, listing switch, type chips, featured strip and newest cards. */
export class HomePage {
  readonly title: Locator;
  readonly headline: Locator;
  readonly notice: Locator;
  readonly newListings: Locator;
  /** The "Recently viewed" section, there while it holds something. */
  readonly recent: Locator;
  readonly clearRecent: Locator;
  /** The Home tab's page; the other tabs stay built beside it and repeat some of its test ids. */
  private readonly screen: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('shell.bar.heading');
    this.screen = page.getByTestId('home.page');
    this.headline = this.screen.getByTestId('home.headline');
    this.notice = this.screen.getByTestId('home.notice');
    this.newListings = this.screen.getByRole('heading', { name: /New listings/i });
    this.recent = this.screen.getByTestId('home.recent');
    this.clearRecent = this.recent.getByRole('button', { name: 'Clear recently viewed' });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.headline).toBeVisible();
  }

  async expectShown(appName: string = APP_NAME): Promise<void> {
    await expect(this.title).toHaveText(appName);
    await expect(this.title).toHaveRole('heading');
  }

  /** A card of the newest listings. */
  card(id: number): Locator {
    return this.screen.getByTestId(`property-card.${id}`);
  }

  /** An entry of the featured strip. */
  featured(id: number): Locator {
    return this.screen.getByTestId(`property-strip.${id}`);
  }

  /** Opens a featured property by its title, clear of the save button over its photo. */
  async openFeatured(id: number): Promise<void> {
    await this.featured(id).getByTestId('property-summary.title').click();
  }

  /** The ids of the recently viewed properties, in the order shown. */
  recentIds(): Promise<number[]> {
    return shownIds(this.recent, 'home.recent.strip');
  }

  /** Opens a recently viewed property by its title, clear of the save button over its photo. */
  async openRecent(id: number): Promise<void> {
    await this.recent.getByTestId(`home.recent.strip.${id}`).getByTestId('property-summary.title').click();
  }

  listing(label: 'All' | 'For sale' | 'For rent'): Locator {
    return this.screen.getByTestId('listing-switch').getByRole('radio', { name: label, exact: true });
  }

  /** Every card and strip entry on the page, by its test id. */
  async shownIds(): Promise<string[]> {
    return this.screen
      .locator('[data-testid^="property-card."], [data-testid^="property-strip."]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? ''));
  }
}

/** The save button of a card or strip entry, in the state it should show. */
export function heartOf(entry: Locator, saved: boolean): Locator {
  // Each heart is named for its property.
  return entry.getByRole('button', { name: saved ? /^Remove .+ from saved$/ : /^Save / });
}
