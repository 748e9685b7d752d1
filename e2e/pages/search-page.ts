import { expect, type Locator, type Page } from '@playwright/test';

import { shownIds } from './shown-ids';

export type Refinement = 'price' | 'location' | 'sort';

/** The search view: its field, the Filters button with its badge, the narrowing chips and the result list. */
export class SearchPage {
  readonly title: Locator;
  readonly field: Locator;
  readonly clear: Locator;
  /** Named "Filters", or "Filters, N active" while refinements are in force. */
  readonly filters: Locator;
  readonly badge: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  readonly clearFilters: Locator;
  readonly sheet: FilterSheet;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('shell.bar.title-title-text');
    const screen = page.getByTestId('search.screen');
    this.field = screen.getByRole('textbox', { name: 'Search properties' });
    this.clear = screen.getByRole('button', { name: 'Clear', exact: true });
    this.filters = screen.getByRole('button', { name: /^Filters(, \d+ active)?$/ });
    this.badge = page.getByTestId('search.filters.badge');
    this.list = page.getByTestId('search.list');
    this.empty = page.getByTestId('search.list.empty');
    this.clearFilters = screen.getByRole('button', { name: 'Clear filters' });
    this.sheet = new FilterSheet(page);
  }

  /** Opens the Search tab from Home's search bar. */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('home.page').getByRole('button', { name: 'Search by area, estate or keyword' }).click();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toHaveText('Search');
    await expect(this.field).toBeVisible();
  }

  card(id: number): Locator {
    return this.list.getByTestId(`property-card.${id}`);
  }

  /** The removable chip of a refinement in force. */
  chip(refinement: Refinement): Locator {
    return this.page.getByTestId(`search.chip.${refinement}-container`);
  }

  async remove(refinement: Refinement): Promise<void> {
    await this.chip(refinement).getByRole('button', { name: 'Remove filter' }).click();
  }

  /** The ids of the cards the list holds now, in order. */
  shownIds(): Promise<number[]> {
    return shownIds(this.list, 'property-card');
  }

  /** Scrolls the list to its end, as far as it is loaded now. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }
}

/** The filter sheet over the current view. */
export class FilterSheet {
  readonly location: Locator;
  readonly minimum: Locator;
  readonly maximum: Locator;
  readonly show: Locator;
  readonly reset: Locator;
  /** The dimmed screen around the sheet; a tap there closes it. */
  readonly outside: Locator;
  /** The sheet once it has slid up and takes the keyboard's Escape. */
  readonly dialog: Locator;

  constructor(private readonly page: Page) {
    this.location = page.getByRole('textbox', { name: 'Location' });
    this.minimum = page.getByRole('textbox', { name: 'Minimum' });
    this.maximum = page.getByRole('textbox', { name: 'Maximum' });
    this.show = page.getByRole('button', { name: 'Show properties' });
    this.reset = page.getByRole('button', { name: 'Reset' });
    this.outside = page.getByRole('button', { name: 'Close', exact: true });
    this.dialog = page.getByRole('dialog');
  }

  sort(label: 'Newest first' | 'Price: low to high' | 'Price: high to low'): Locator {
    return this.page.getByRole('radio', { name: label });
  }
}
