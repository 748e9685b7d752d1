import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Pressable, type RefreshControlProps } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CATEGORIES } from '../../../../server/demo-data/categories';
import type { TestServer } from '../../../../server/test-server';
import { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { AppText } from '@/corvel/pieces/app-text';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import type { PropertyPages } from '@/realestate/navigation/routes';
import { Listing } from '@/realestate/shared-widgets/listing';
import { recordRequests } from '@/test-support/content-requests';
import { pageComesIntoView } from '@/test-support/page-in-view';
import { probeRoutes, renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import type { BrowseOptions } from './browse-options';
import { HomeScreen } from './home-screen';
import { recentCleared } from './recently-viewed';

let server: TestServer;

// Each test may change the seeded data; the change is undone after it.
shareTestServer(
  (started) => {
    server = started;
  },
  { undoChanges: true },
);

function PropertyProbe() {
  const { params } = useRoute<RouteProp<PropertyPages, 'property'>>();
  const navigation = useNavigation();
  return (
    <>
      <AppText testID="probe.property">{`Property ${params.id}`}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} />
    </>
  );
}

function renderHome(keyValues = new MemoryKeyValueStore()) {
  const browse = jest.fn<void, [BrowseOptions?]>();
  const app = renderApp((engine) => <HomeScreen engine={engine} onBrowse={browse} />, {
    keyValues,
    baseUrl: server.baseUrl,
    appKey: server.appKey,
    routes: probeRoutes({ property: PropertyProbe }),
  });
  return { ...app, browse };
}

/**
 * Lists draw only what fits their window, and draw more in batches on a timer:
 * give the page and the strip windows that hold everything and run the batches.
 */
async function showWholePage(): Promise<void> {
  await screen.findByTestId('home.page');
  jest.useFakeTimers();
  try {
    for (const list of [screen.getByTestId('home.page'), ...screen.queryAllByTestId('property-strip')]) {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100_000, height: 100_000 } } });
      fireEvent(list, 'contentSizeChange', 100_000, 100_000);
    }
    act(() => jest.runOnlyPendingTimers());
  } finally {
    jest.useRealTimers();
  }
}

const loaded = showWholePage;

function refreshControl(): ReactElement<RefreshControlProps> {
  const control: unknown = screen.getByTestId('home.page').props.refreshControl;
  return control as ReactElement<RefreshControlProps>;
}

function isRefreshing(): boolean {
  return screen.queryByTestId('home.page') !== null && refreshControl().props.refreshing === true;
}

/** Pulls the page down and waits until the refresh has finished. */
async function pullToRefresh(): Promise<void> {
  act(() => refreshControl().props.onRefresh?.());
  expect(isRefreshing()).toBe(true);
  await waitFor(() => expect(isRefreshing()).toBe(false));
}

function chooseListing(label: string): void {
  fireEvent.press(within(screen.getByTestId('listing-switch')).getByRole('radio', { name: label }));
}

/** The ids of the shown entries whose test ids are `prefix.<id>`, in order. */
function idsOf(prefix: string): number[] {
  const pattern = new RegExp(`^${prefix}\\.(\\d+)$`);
  return screen.queryAllByTestId(pattern).map((entry) => Number(pattern.exec(String(entry.props.testID))?.[1]));
}

const stripIds = () => idsOf('property-strip');
const cardIds = () => idsOf('property-card');

/** Holds every request of the engine's client until the returned function is called. */
function holdRequests(engine: Engine): () => void {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const send = engine.api.fetch;
  jest.spyOn(engine.api, 'fetch').mockImplementation(async (url, init) => {
    await gate;
    return send(url, init);
  });
  return () => release();
}

const failure = 'Could not load. Check your connection.';

describe('loading', () => {
  it('waits, then shows the notice, the headline, the featured properties and the newest others', async () => {
    renderHome();
    expect(screen.getByTestId('async.waiting')).toBeOnTheScreen();
    await loaded();

    expect(screen.getByTestId('home.notice')).toHaveTextContent(/^Open house in Lekki Phase 1/);
    const headline = screen.getByRole('heading', { name: /^Find a place\s+you will love$/ });
    expect(headline).toBe(screen.getByTestId('home.headline'));
    // The seeded featured list also names an agent, which is no property.
    expect(stripIds()).toEqual([9, 10, 18, 20]);
    expect(screen.getByText('Featured')).toBeOnTheScreen();
    expect(screen.getByText('More new listings')).toBeOnTheScreen();
    // Page 1 holds 9 to 18; the featured ones among them show only in the strip.
    expect(cardIds()).toEqual([11, 12, 13, 14, 15, 17, 16]);
    expect(screen.queryByTestId('home.nothing')).toBeNull();
  });

  it('shows one chip per category in the back end’s order, and type names on the cards', async () => {
    renderHome();
    await loaded();
    const chips = screen.getAllByTestId(/^home\.category\.\d+$/);
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([...CATEGORIES.map(({ name }) => name)]);
    const flat = within(screen.getByTestId('property-card.11'));
    expect(flat.getByTestId('property-summary.category')).toHaveTextContent('FLAT');
  });

  it('hides the chips and the type names when the categories fail', async () => {
    server.faults.statuses.set('categories', 500);
    renderHome();
    await loaded();
    expect(screen.queryAllByTestId(/^home\.category\./)).toEqual([]);
    expect(within(screen.getByTestId('property-card.11')).queryByTestId('property-summary.category')).toBeNull();
    expect(cardIds()).toHaveLength(7);
  });

  it.each([
    ['a missing', "DELETE FROM settings WHERE key = 'home_notice'"],
    ['a blank', "UPDATE settings SET value = ' \t ' WHERE key = 'home_notice'"],
  ])('shows no notice box for %s notice', async (_case, sql) => {
    server.db.exec(sql);
    renderHome();
    await loaded();
    expect(screen.queryByTestId('home.notice')).toBeNull();
    expect(screen.getByTestId('home.headline')).toBeOnTheScreen();
  });

  it.each([
    ['no featured items', 'DELETE FROM featured'],
    [
      'only featured items of other types',
      "DELETE FROM featured WHERE item_id IN (SELECT id FROM items WHERE type = 'properties')",
    ],
  ])('says nothing is listed yet, and stays refreshable, with no properties and %s', async (_case, sql) => {
    server.db.exec(sql);
    server.db.exec(`DELETE FROM saved_items; DELETE FROM enquiries; UPDATE notifications SET content_id = NULL;
      DELETE FROM items WHERE type = 'properties'`);
    renderHome();
    const empty = await screen.findByTestId('home.empty');
    expect(within(empty).getByText('No properties have been listed yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByTestId('home.headline')).toBeNull();
    expect(screen.queryByTestId('listing-switch')).toBeNull();
    await pullToRefresh();
    expect(screen.getByTestId('home.empty')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  it.each(['home', 'content'])('shows the failure when the %s request fails; "Try again" recovers', async (path) => {
    server.faults.statuses.set(path, 503);
    renderHome();
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    server.reset();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    expect(cardIds()).toHaveLength(7);
  });

  it('replaces the page with the failure when a refresh fails', async () => {
    renderHome();
    await loaded();
    server.faults.statuses.set('home', 500);
    await pullToRefresh();
    expect(screen.getByText(failure)).toBeOnTheScreen();
    expect(screen.queryByTestId('home.page')).toBeNull();
  });
});

describe('refresh', () => {
  it('keeps the page and spins until the reload has finished', async () => {
    const { engine } = renderHome();
    await loaded();
    const release = holdRequests(engine);
    act(() => refreshControl().props.onRefresh?.());
    expect(isRefreshing()).toBe(true);
    expect(stripIds()).toEqual([9, 10, 18, 20]);
    release();
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(stripIds()).toEqual([9, 10, 18, 20]);
  });

  it('asks for the categories anew and shows the new data', async () => {
    renderHome();
    await loaded();
    server.db.exec("UPDATE categories SET name = 'Apartment' WHERE id = 1; DELETE FROM featured WHERE item_id = 20");
    await pullToRefresh();
    await showWholePage();
    expect(screen.getByTestId('home.category.1').props.accessibilityLabel).toBe('Apartment');
    expect(stripIds()).toEqual([9, 10, 18]);
  });
});

describe('listing switch', () => {
  it('filters the strip and the cards without asking the back end', async () => {
    const { engine } = renderHome();
    await loaded();
    const sent = recordRequests(engine);

    chooseListing('For rent');
    await showWholePage();
    expect(stripIds()).toEqual([20]);
    expect(cardIds()).toEqual([11, 17, 16]);

    chooseListing('For sale');
    await showWholePage();
    expect(stripIds()).toEqual([9, 10, 18]);
    // The office has no listing kind, so it shows only under "All".
    expect(cardIds()).toEqual([12, 14, 15]);
    expect(sent).toEqual([]);
  });

  it('says there is nothing for rent when no rental is among the featured and newest', async () => {
    server.db.exec("UPDATE items SET data = json_set(data, '$.listing', 'For sale') WHERE data LIKE '%For rent%'");
    renderHome();
    await loaded();
    chooseListing('For rent');
    await showWholePage();
    expect(screen.getByText('New listings')).toBeOnTheScreen();
    expect(screen.queryByText('Featured')).toBeNull();
    expect(screen.getByTestId('home.nothing')).toHaveTextContent(
      'Nothing for rent among the newest listings. Tap "See all" to search the whole catalogue.',
    );
    expect(stripIds()).toEqual([]);
    expect(cardIds()).toEqual([]);
  });
});

describe('ways into searching', () => {
  const searchBar = () => screen.getByRole('button', { name: 'Search by area, estate or keyword' });
  const filters = () => screen.getByRole('button', { name: 'Filters' });
  const duplexes = () => screen.getByTestId('home.category.2');
  const seeAll = () => screen.getByRole('button', { name: 'See all' });

  it.each<[string, string | undefined, () => ReactTestInstance, BrowseOptions | undefined]>([
    ['the search bar', undefined, searchBar, undefined],
    ['the filter button', undefined, filters, { filters: true }],
    ['a chip with "For sale"', 'For sale', duplexes, { categoryId: 2, listing: Listing.sale }],
    ['a chip with "All"', undefined, duplexes, { categoryId: 2, listing: undefined }],
    ['"See all" with "For rent"', 'For rent', seeAll, { listing: Listing.rent }],
    ['"See all" with "All"', undefined, seeAll, { listing: undefined }],
  ])('browses from %s', async (_case, choice, control, expected) => {
    const { browse } = renderHome();
    await loaded();
    if (choice !== undefined) chooseListing(choice);
    fireEvent.press(control());
    expect(browse.mock.calls).toEqual([expected === undefined ? [] : [expected]]);
  });
});

describe('opening a property', () => {
  it.each([
    ['a card', 'property-card.12', 12],
    ['a featured entry', 'property-strip.10', 10],
  ])('pushes the property page from %s', async (_case, testID, id) => {
    renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('probe.property')).toHaveTextContent(`Property ${id}`);
  });

  it.each(['property-card.12', 'property-strip.10'])('puts a phone\'s screen reader back on %s after its page closes', async (testID) => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    renderHome();
    await loaded();
    // What a press hands its handler on a phone: the pressed control's own element, here a stand-in.
    const entry = { name: testID };
    fireEvent.press(screen.getByTestId(`${testID}.open`), { currentTarget: entry });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByTestId('home.page');
    pageComesIntoView();
    expect(sent).toHaveBeenLastCalledWith(entry, 'focus');
  });
});

describe('recently viewed', () => {
  /** A device store that remembers these properties as opened, the first most recently. */
  function storeOpened(ids: readonly number[]): MemoryKeyValueStore {
    const keyValues = new MemoryKeyValueStore();
    const entries = ids.map((id) => ContentItem.fromJson({ id, type: 'properties', title: `Opened ${id}`, data: {} }).toSavedJson());
    keyValues.entries.set('recent_havenfield', JSON.stringify(entries));
    return keyValues;
  }

  const recentIds = () => idsOf('home.recent.strip');

  it('is left out while nothing was opened', async () => {
    renderHome();
    await loaded();
    expect(screen.queryByTestId('home.recent')).toBeNull();
  });

  it('follows the featured strip, newest first, and opens a property from it', async () => {
    renderHome(storeOpened([31, 7, 12]));
    await loaded();
    expect(screen.queryAllByTestId(/^(property-strip|home\.recent)$/).map((view) => view.props.testID)).toEqual([
      'property-strip',
      'home.recent',
    ]);
    expect(within(screen.getByTestId('home.recent')).getByRole('heading', { name: 'Recently viewed' })).toBeOnTheScreen();
    expect(recentIds()).toEqual([31, 7, 12]);
    fireEvent.press(screen.getByTestId('home.recent.strip.7'));
    expect(await screen.findByTestId('probe.property')).toHaveTextContent('Property 7');
  });

  it('goes with "Clear", on the device too, and Undo brings it back', async () => {
    const keyValues = storeOpened([7, 12]);
    renderHome(keyValues);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Clear recently viewed' }));
    expect(screen.queryByTestId('home.recent')).toBeNull();
    expect(screen.getByText(recentCleared)).toBeOnTheScreen();
    await waitFor(() => expect(keyValues.entries.get('recent_havenfield')).toBe('[]'));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(recentIds()).toEqual([7, 12]);
  });
});
