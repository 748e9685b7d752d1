import { expect, type Locator, type Page } from '@playwright/test';

export const APP_NAME = 'Havenfield Properties';

/** The agency's home page: its notice, search bar, listing switch, type chips, featured strip and newest cards. */
export class HomePage {
  readonly title: Locator;
  readonly headline: Locator;
  readonly notice: Locator;
  readonly displaySettings: Locator;
  readonly newListings: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('home.bar.title-title-text');
    this.headline = page.getByTestId('home.headline');
    this.notice = page.getByTestId('home.notice');
    this.displaySettings = page.getByRole('button', { name: 'Display settings' });
    this.newListings = page.getByRole('heading', { name: /New listings/i });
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
    return this.page.getByTestId(`property-card.${id}`);
  }

  /** An entry of the featured strip. */
  featured(id: number): Locator {
    return this.page.getByTestId(`property-strip.${id}`);
  }

  listing(label: 'All' | 'For sale' | 'For rent'): Locator {
    return this.page.getByTestId('listing-switch').getByRole('button', { name: label, exact: true });
  }

  /** Every card and strip entry on the page, by its test id. */
  async shownIds(): Promise<string[]> {
    return this.page
      .locator('[data-testid^="property-card."], [data-testid^="property-strip."]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? ''));
  }
}

/** The save button of a card or strip entry, in the state it should show. */
export function heartOf(entry: Locator, saved: boolean): Locator {
  return entry.getByRole('button', { name: saved ? 'Remove from saved' : 'Save', exact: true });
}
