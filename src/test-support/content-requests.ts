import type { Engine } from '@/corvel/app/engine';

/** Every request the engine's client sends from now on, as its address. */
export function recordRequests(engine: Engine): URL[] {
  const sent: URL[] = [];
  const send = engine.api.fetch;
  jest.spyOn(engine.api, 'fetch').mockImplementation((url, init) => {
    sent.push(new URL(url));
    return send(url, init);
  });
  return sent;
}

/** Every content-list request the engine's client sends from now on, as its query parameters. */
export function recordContentRequests(engine: Engine): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  const send = engine.api.fetch;
  jest.spyOn(engine.api, 'fetch').mockImplementation((url, init) => {
    const address = new URL(url);
    if (address.pathname.endsWith('/api/v1/content')) sent.push(address.searchParams);
    return send(url, init);
  });
  return sent;
}
