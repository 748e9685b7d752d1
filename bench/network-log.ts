import type { CDPSession, Page } from '@playwright/test';

/** One request the page made, as the browser's network layer saw it. */
export interface Exchange {
  readonly url: string;
  readonly method: string;
  /** Seconds on the browser's clock. */
  readonly sentAt: number;
  endedAt?: number;
  /** Bytes received for it: headers and the body as sent. */
  bytes: number;
  /** Answered from the browser's cache, without the network. */
  fromCache: boolean;
}

/** Keeps every request the page makes from now on, until `detach`. */
export async function logNetwork(page: Page): Promise<{ readonly exchanges: readonly Exchange[]; detach(): Promise<void> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const byId = new Map<string, Exchange>();
  const exchanges: Exchange[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.redirectResponse !== undefined) return;
    const exchange: Exchange = { url: event.request.url, method: event.request.method, sentAt: event.timestamp, bytes: 0, fromCache: false };
    byId.set(event.requestId, exchange);
    exchanges.push(exchange);
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const exchange = byId.get(event.requestId);
    if (exchange !== undefined) exchange.fromCache = true;
  });
  // The memory cache reports itself above; the disk cache only in the response's flags.
  cdp.on('Network.responseReceived', (event) => {
    const exchange = byId.get(event.requestId);
    if (exchange !== undefined && (event.response.fromDiskCache === true || event.response.fromPrefetchCache === true)) exchange.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const exchange = byId.get(event.requestId);
    if (exchange === undefined) return;
    exchange.endedAt = event.timestamp;
    exchange.bytes = event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const exchange = byId.get(event.requestId);
    if (exchange !== undefined) exchange.endedAt = event.timestamp;
  });
  await cdp.send('Network.enable');
  return { exchanges, detach: () => cdp.detach() };
}

/** GETs sent while an identical one was still on the way. */
export function sentWhileInFlight(exchanges: readonly Exchange[]): Exchange[] {
  const gets = exchanges.filter((exchange) => exchange.method === 'GET' && !exchange.fromCache);
  return gets.filter((exchange) =>
    gets.some(
      (other) =>
        other !== exchange && other.url === exchange.url && other.sentAt <= exchange.sentAt && (other.endedAt ?? Infinity) > exchange.sentAt,
    ),
  );
}
