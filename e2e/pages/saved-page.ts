import type { Locator, Page } from '@playwright/test';

import { shownIds } from './shown-ids';

/** The Saved tab: the saved properties, then the kept searches, all from the device. */
export class SavedPage {
  readonly list: Locator;
  readonly empty: Locator;
  /** The "Searches" section below the properties, there while a search is kept. */
  readonly searches: Locator;

  constructor(page: Page) {
    this.list = page.getByTestId('saved.list');
    this.empty = page.getByTestId('saved.empty');
    this.searches = page.getByTestId('saved.searches');
  }

  /** The kept search at this place, the most recently saved first. */
  search(position: number): SavedSearchRow {
    return new SavedSearchRow(this.searches.getByTestId(`saved-searches.${position}`));
  }

  card(id: number): Locator {
    return this.list.getByTestId(`property-card.${id}`);
  }

  shownIds(): Promise<number[]> {
    return shownIds(this.list, 'property-card');
  }
}

/** One kept search: its summary, what is new in it, and its remove button. */
export class SavedSearchRow {
  /** Opens the search; named by the summary, and ", N new" while something is new. */
  readonly open: Locator;
  readonly summary: Locator;
  /** The "N new" badge. */
  readonly news: Locator;
  readonly remove: Locator;

  constructor(readonly row: Locator) {
    this.open = row.getByRole('button').first();
    this.summary = row.locator('[data-testid$=".summary"]');
    this.news = row.locator('[data-testid$=".new"]');
    this.remove = row.getByRole('button', { name: 'Remove saved search' });
  }
}
