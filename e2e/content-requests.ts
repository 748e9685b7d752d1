import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { isContentOf } from './api-paths';

/** The query of one property-list request, its type left out. */
export type Query = Record<string, string>;

/**
 * Every property-list request the page makes, watched from before the action
 * that causes it: a listener set up just before an action can miss a request
 * the app makes at once.
 */
export class ContentRequests {
  private readonly asked: URLSearchParams[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (isContentOf(url, 'properties')) this.asked.push(url.searchParams);
    });
  }

  /** How many have been made so far, to compare later ones against. */
  mark(): number {
    return this.asked.length;
  }

  /** The queries asked after `mark`, in order. */
  since(mark: number): Query[] {
    return this.asked.slice(mark).map((query) => {
      const { type: _type, ...rest } = Object.fromEntries(query);
      return rest;
    });
  }

  pages(): (string | null)[] {
    return this.asked.map((query) => query.get('page'));
  }
}

/** Waits until exactly these requests have followed `mark`. */
export async function expectAsked(requests: ContentRequests, mark: number, expected: Query[]): Promise<void> {
  await expect.poll(() => requests.since(mark)).toEqual(expected);
}
