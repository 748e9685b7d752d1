import { act, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { startTestServer, type TestServer } from '../server/test-server';
import { ContentItem } from '@/corvel/api-client/content-item';
import { HomeScreen } from '@/realestate/features/home/home-screen';
import { PropertyStrip } from '@/realestate/shared-widgets/property-strip';
import { renderApp } from '@/test-support/render-app';

// How much a long row of similar properties and the home page build, and how long that takes.
// Run with `npm run bench`; the figures are printed, not judged.

function property(id: number): ContentItem {
  return ContentItem.fromJson({
    id,
    type: 'properties',
    title: `${(id % 5) + 1} bedroom flat number ${id}`,
    price_kobo: id * 1_000_000,
    location: 'Lekki Phase 1, Lagos',
    image_url: `https://photos.test/${id}.png`,
    data: { listing: id % 2 === 0 ? 'For sale' : 'For rent', bedrooms: (id % 5) + 1, bathrooms: 2, size: '180 sqm' },
  });
}

function builtEntries(prefix: string): number {
  return screen.queryAllByTestId(new RegExp(`^${prefix}\\.\\d+$`)).length;
}

function report(rows: readonly (readonly [string, string | number])[]): void {
  process.stdout.write(`${rows.map(([name, value]) => `${name.padEnd(44)} ${value}`).join('\n')}\n`);
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // A first render loads and compiles the pieces; the figures below are of renders after it.
  const warmUp = renderApp((engine) => <PropertyStrip engine={engine} items={[property(1)]} onTap={() => undefined} />);
  await screen.findByTestId('property-strip.1');
  warmUp.view.unmount();
});
afterAll(() => server.close());

describe('property lists', () => {
  it.each([10, 100, 1000])('a strip of %d similar properties', async (count) => {
    const items = Array.from({ length: count }, (_, index) => property(index + 1));
    const started = performance.now();
    renderApp((engine) => <PropertyStrip engine={engine} items={items} onTap={() => undefined} />);
    await screen.findByTestId('property-strip.1');
    const elapsed = performance.now() - started;
    const built = builtEntries('property-strip');
    report([
      [`strip of ${count}: entries built`, built],
      [`strip of ${count}: first render, ms`, elapsed.toFixed(1)],
    ]);
    expect(built).toBeLessThanOrEqual(Math.min(count, 10));
  });

  it('the home page of the demo agency', async () => {
    const started = performance.now();
    renderApp((engine) => <HomeScreen engine={engine} onBrowse={() => undefined} />, {
      baseUrl: server.baseUrl,
      appKey: server.appKey,
    });
    await screen.findByTestId('home.headline', {}, { timeout: 5000 });
    const elapsed = performance.now() - started;
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    report([
      ['home: loaded and drawn, ms (three requests)', elapsed.toFixed(1)],
      ['home: cards built', builtEntries('property-card')],
      ['home: strip entries built', builtEntries('property-strip')],
    ]);
    expect(builtEntries('property-card')).toBeGreaterThan(0);
  });
});
