import type { Engine } from '@/corvel/app/engine/engine';

/** What `keep` makes of every request the engine's client sends from now on, the ones it skips left out. */
function recordSent<T>(engine: Engine, keep: (address: URL) => T | undefined): T[] {
  const sent: T[] = [];
  const send = engine.api.fetch;
  jest.spyOn(engine.api, 'fetch').mockImplementation((url, init) => {
    const kept = keep(new URL(url));
    if (kept !== undefined) sent.push(kept);
    return send(url, init);
  });
  return sent;
}

/** Every request the engine's client sends from now on, as its address. */
export function recordRequests(engine: Engine): URL[] {
  return recordSent(engine, (address) => address);
}

/** Every content-list request the engine's client sends from now on, as its query parameters. */
export function recordContentRequests(engine: Engine): URLSearchParams[] {
  return recordSent(engine, (address) => (address.pathname.endsWith('/api/v1/content') ? address.searchParams : undefined));
}
