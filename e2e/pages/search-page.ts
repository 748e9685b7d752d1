import { expect, type Locator, type Page } from '@playwright/test';

import { shownIds } from './shown-ids';

export type Refinement = 'price' | 'location' | 'sort';
export type ListingLabel = 'All' | 'For sale' | 'For rent';
export type SortLabel = 'Newest first' | 'Price: low to high' | 'Price: high to low';

/** The search view: its field, the Filters button with its badge, the narrowing controls and the result list. */
export class SearchPage {
  readonly title: Locator;
  /** The Search tab's page; the other tabs stay built beside it and repeat some of its test ids. */
  readonly screen: Locator;
  readonly field: Locator;
  readonly clear: Locator;
  /** Named "Filters", or "Filters, N active" while refinements are in force. */
  readonly filters: Locator;
  readonly badge: Locator;
  readonly list: Locator;
  readonly empty: Locator;
  /** The progress row under the cards while the next page is on the way. */
  readonly loadingMore: Locator;
  readonly retryMore: Locator;
  /** Where the list stopped asking for pages that brought nothing to show, with its "Look further". */
  readonly lookFurther: Locator;
  readonly clearFilters: Locator;
  /** Keeps the search on the device; named "Search saved" once it is kept. */
  readonly saveSearch: Locator;
  readonly searchSaved: Locator;
  readonly sheet: FilterSheet;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('shell.bar.heading');
    this.screen = page.getByTestId('search.screen');
    this.field = this.screen.getByRole('textbox', { name: 'Search properties' });
    this.clear = this.screen.getByRole('button', { name: 'Clear', exact: true });
    this.filters = this.screen.getByRole('button', { name: /^Filters(, \d+ active)?$/ });
    this.badge = page.getByTestId('search.filters.badge');
    this.list = page.getByTestId('search.list');
    this.empty = page.getByTestId('search.list.empty');
    this.loadingMore = this.list.getByTestId('search.list.more-loading');
    this.retryMore = this.list.getByRole('button', { name: 'Could not load more. Tap to retry.' });
    this.lookFurther = page.getByTestId('search.list.look-further');
    this.clearFilters = this.screen.getByRole('button', { name: 'Clear filters' });
    this.saveSearch = this.screen.getByRole('button', { name: 'Save search', exact: true });
    this.searchSaved = this.screen.getByRole('button', { name: 'Search saved', exact: true });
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

  /** Types the text and sends it with the keyboard's search key, which applies it without the pause. */
  async submit(text: string): Promise<void> {
    await this.field.fill(text);
    await this.field.press('Enter');
  }

  /** A segment of the listing switch above the results. */
  listing(label: ListingLabel): Locator {
    return this.screen.getByTestId('listing-switch').getByRole('radio', { name: label, exact: true });
  }

  /** A property-type chip: "All types" or a category's name. */
  type(name: string): Locator {
    return this.screen.getByRole('radiogroup', { name: 'Property type' }).getByRole('radio', { name, exact: true });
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
    await this.scrollToShort(0);
  }

  /**
   * Scrolls the list to `distance` units short of its end and settles once the
   * browser has reported that scroll, so what it set off has begun.
   */
  async scrollToShort(distance: number): Promise<void> {
    await this.list.evaluate(async (element, short) => {
      const target = Math.max(0, element.scrollHeight - element.clientHeight - short);
      if (Math.abs(element.scrollTop - target) >= 1) {
        const scrolled = new Promise((resolve) => element.addEventListener('scroll', resolve, { once: true }));
        element.scrollTop = target;
        await scrolled;
      }
      // Two frames: the app hears a scroll at most once a frame.
      for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
    }, distance);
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
    // Kept out of the keyboard's and the accessibility tree's way: Escape closes the sheet there.
    this.outside = page.getByTestId('sheet.backdrop');
    this.dialog = page.getByRole('dialog');
  }

  sort(label: SortLabel): Locator {
    return this.page.getByRole('radiogroup', { name: 'Sort by' }).getByRole('radio', { name: label });
  }
}
