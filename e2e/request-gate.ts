import type { Page, Route } from '@playwright/test';

/**
 * Holds the next request the page makes to matching addresses until released,
 * so a test can look at the screen while that request is still outstanding
 * without guessing how long anything takes.
 */
export class RequestGate {
  private constructor(private readonly route: Promise<Route>) {}

  static async hold(page: Page, matches: (url: URL) => boolean): Promise<RequestGate> {
    let arrive: (route: Route) => void = () => undefined;
    const route = new Promise<Route>((resolve) => {
      arrive = resolve;
    });
    await page.route(matches, (held) => arrive(held), { times: 1 });
    return new RequestGate(route);
  }

  /** Settles once the page has made the request. */
  async arrived(): Promise<void> {
    await this.route;
  }

  /** Lets the request go on to the back end, reachable or not. */
  async release(): Promise<void> {
    await (await this.route).continue();
  }
}
