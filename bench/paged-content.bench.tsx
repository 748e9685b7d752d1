import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { AppText } from '@/corvel/pieces/app-text';
import { PagedContent } from '@/corvel/paged/paged-content';
import { renderApp } from '@/test-support/render-app';

import { heapAfterGc } from './node-heap';

// How long an endless list takes to take in page after page as the user scrolls, how many rows it
// builds meanwhile, and how much memory the loaded items hold. Run with `npm run bench`.

const pageSize = 10;

function pageJson(page: number, lastPage: number): string {
  const data = Array.from({ length: pageSize }, (_, index) => {
    const id = (page - 1) * pageSize + index + 1;
    return {
      id,
      type: 'properties',
      title: `Flat number ${id}`,
      excerpt: 'A bright flat close to the shops and the lagoon.',
      price_kobo: id * 1_000_000,
      location: 'Lekki Phase 1, Lagos',
      data: { listing: 'For rent', bedrooms: 3 },
    };
  });
  return JSON.stringify({ data, current_page: page, last_page: lastPage });
}

function report(rows: readonly (readonly [string, string | number])[]): void {
  process.stdout.write(`${rows.map(([name, value]) => `${name.padEnd(44)} ${value}`).join('\n')}\n`);
}

let scrolls = 0;

/** Each scroll ends further down, as the content grows with every page. */
function scrollToEnd(): void {
  scrolls += 1;
  const height = 5000 * scrolls;
  fireEvent.scroll(screen.getByTestId('bench.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 800 },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/** The scripted network answers at once; a few turns of the event loop let the list take the page in. */
async function pageTakenIn(): Promise<void> {
  for (let turn = 0; turn < 100 && screen.queryByTestId('bench.list.more-loading') !== null; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('endless list', () => {
  it.each([10, 50, 100])('scrolling through %d pages', async (pages) => {
    const before = heapAfterGc();
    const { engine } = renderApp((made) => {
      jest.spyOn(made.api, 'fetch').mockImplementation((url) => {
        const page = Number(new URL(url).searchParams.get('page'));
        return Promise.resolve(new Response(pageJson(page, pages), { status: 200 }));
      });
      return (
        <PagedContent
          api={made.api}
          type="properties"
          itemBuilder={(item) => <AppText testID={`bench.row.${item.id}`}>{item.title}</AppText>}
          emptyText="Nothing"
          emptyIcon="magnify"
          testID="bench.list"
        />
      );
    });
    await screen.findByTestId('bench.row.1');
    const started = performance.now();
    for (let page = 2; page <= pages; page += 1) {
      await act(async () => {
        scrollToEnd();
        await pageTakenIn();
      });
    }
    const elapsed = performance.now() - started;
    const built = screen.queryAllByTestId(/^bench\.row\.\d+$/).length;
    const calls = jest.mocked(engine.api.fetch).mock.calls.length;
    report([
      [`${pages} pages: requests`, calls],
      [`${pages} pages: ms per page after the first`, (elapsed / Math.max(1, pages - 1)).toFixed(2)],
      [`${pages} pages: rows built of ${pages * pageSize}`, built],
      [`${pages} pages: heap growth after a forced collection, MB`, ((heapAfterGc() - before) / 1e6).toFixed(1)],
    ]);
    expect(calls).toBe(pages);
  }, 60_000);
});
