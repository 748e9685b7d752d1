import type { Locator, Page } from '@playwright/test';

import { shownIds } from './shown-ids';

/** The Saved tab: the saved properties, from the device. */
export class SavedPage {
  readonly list: Locator;
  readonly empty: Locator;

  constructor(page: Page) {
    this.list = page.getByTestId('saved.list');
    this.empty = page.getByTestId('saved.empty');
  }

  card(id: number): Locator {
    return this.list.getByTestId(`property-card.${id}`);
  }

  shownIds(): Promise<number[]> {
    return shownIds(this.list, 'property-card');
  }
}
