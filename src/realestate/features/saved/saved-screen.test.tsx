import { type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TestServer } from '../../../../server/test-server';
import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { AppText } from '@/corvel/pieces/app-text';
import { searchRemoved } from '@/corvel/pieces/saved-search-rows';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { searchParams } from '@/realestate/features/properties/search-address';
import type { PropertyPages } from '@/realestate/navigation/routes';
import { Listing } from '@/realestate/shared-widgets/listing';
import { recordContentRequests } from '@/test-support/content-requests';
import { listsBuilt } from '@/test-support/lists-built';
import { probeRoutes, renderApp, type AppOptions } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { SavedScreen } from './saved-screen';

let server: TestServer;

// Each test may change the seeded data; the change is undone after it.
shareTestServer(
  (started) => {
    server = started;
  },
  { undoChanges: true },
);

const entry = (id: number, type = 'properties'): JsonObject => ({ id, type, title: `Listing ${id}`, data: {} });

function PropertyProbe() {
  const { params } = useRoute<RouteProp<PropertyPages, 'property'>>();
  return <AppText testID="probe.property">{`Property ${params.id}`}</AppText>;
}

/** The Saved tab, with no back end unless one is given, over a device store holding these saved entries. */
function renderSaved(stored: readonly JsonObject[], options: AppOptions = {}) {
  const keyValues = options.keyValues ?? new MemoryKeyValueStore();
  keyValues.entries.set('saved_havenfield', JSON.stringify(stored));
  const opened: PropertyFilter[] = [];
  const app = renderApp((engine) => <SavedScreen engine={engine} onOpenSearch={(filter) => opened.push(filter)} />, {
    ...options,
    keyValues,
    routes: probeRoutes({ property: PropertyProbe }),
  });
  return { ...app, opened, keyValues };
}

const shownIds = () => screen.queryAllByTestId(/^property-card\.\d+$/).map((card) => String(card.props.testID));

describe('SavedScreen', () => {
  it.each([
    ['nothing is saved', []],
    ['only other kinds of item are saved', [entry(3, 'agents'), entry(4, 'notices')]],
  ])('shows the heart and the two-line hint when %s', async (_case, stored) => {
    renderSaved(stored);
    const empty = await screen.findByTestId('saved.empty');
    expect(within(empty).getByText('Properties you save appear here.\nTap the heart on any property.')).toBeOnTheScreen();
    expect(within(empty).queryByRole('button')).toBeNull();
  });

  it('lists the saved properties offline, in the saved order, leaving out other kinds of item', async () => {
    renderSaved([entry(5), entry(3, 'agents'), entry(8), entry(2)]);
    await screen.findByTestId('saved.list');
    expect(shownIds()).toEqual(['property-card.5', 'property-card.8', 'property-card.2']);
  });

  it('follows the saved list: a new save comes first, and the card’s heart takes its card away at once', async () => {
    const { engine } = renderSaved([entry(5)]);
    await screen.findByTestId('property-card.5');
    const card5 = screen.getByTestId('property-card.5');

    act(() => engine.saved.toggle(ContentItem.fromJson(entry(7))));
    expect(shownIds()).toEqual(['property-card.7', 'property-card.5']);
    // Cards are known by their item, so the one already shown is kept as it was.
    expect(screen.getByTestId('property-card.5')).toBe(card5);

    fireEvent.press(within(screen.getByTestId('property-card.7.frame')).getByTestId('bookmark-button'));
    expect(shownIds()).toEqual(['property-card.5']);
    expect(engine.saved.contains(7)).toBe(false);

    fireEvent.press(within(screen.getByTestId('property-card.5.frame')).getByTestId('bookmark-button'));
    expect(await screen.findByTestId('saved.empty')).toBeOnTheScreen();
  });

  it('opens a card’s property on its own page', async () => {
    renderSaved([entry(5), entry(8)]);
    fireEvent.press(await screen.findByTestId('property-card.8'));
    await waitFor(() => expect(screen.getByTestId('probe.property')).toHaveTextContent('Property 8'));
  });
});

/** Puts a listing newer than every seeded one into the back end, as the agency would. */
function addListing(id: number, listing: string): void {
  server.db
    .prepare(
      `INSERT INTO items (id, type, title, excerpt, published_at, price_kobo, location, data)
       VALUES (?, 'properties', ?, 'Bright and quiet.', '2030-01-01T00:00:00.000Z', 250000000, 'Yaba, Lagos', ?)`,
    )
    .run(id, `New listing ${id}`, JSON.stringify({ listing }));
}

const stored = (summary: string, filter: JsonObject, seen: number[] | null, latest: number[]) => ({ filter, summary, seen, latest });

function storeWithSearches(searches: readonly JsonObject[]): MemoryKeyValueStore {
  const keyValues = new MemoryKeyValueStore();
  keyValues.entries.set('searches_havenfield', JSON.stringify(searches));
  return keyValues;
}

const rowSummaries = () => screen.queryAllByTestId(/^saved-searches\.\d+\.summary$/).map((row) => row.props.children as string);

describe('the kept searches', () => {
  const rentals = PropertyFilter.empty.withListing(Listing.rent);

  it('counts the listings that came since the search was saved when the app opens again; opening it marks them seen', async () => {
    const keyValues = new MemoryKeyValueStore();
    const backEnd = { keyValues, baseUrl: server.baseUrl, appKey: server.appKey };
    const first = renderSaved([], backEnd);
    act(() => void first.engine.searches.add(searchParams(rentals), 'For rent'));
    // The first count is what the search has seen.
    await waitFor(() => expect(JSON.parse(keyValues.entries.get('searches_havenfield') ?? '[]')[0].seen).not.toBeNull());
    expect(screen.queryByTestId('saved-searches.0.new')).toBeNull();
    first.view.unmount();

    addListing(9001, 'For rent');
    addListing(9002, 'For sale');
    const again = renderSaved([], backEnd);
    const row = await screen.findByRole('button', { name: 'For rent, 1 new' });
    expect(screen.getByTestId('saved-searches.0.new')).toHaveTextContent('1 new');

    const sent = recordContentRequests(again.engine);
    const opening = jest.spyOn(again.engine.searches, 'open');
    fireEvent.press(row);
    expect(again.opened.map(searchParams)).toEqual([searchParams(rentals)]);
    expect(screen.queryByTestId('saved-searches.0.new')).toBeNull();
    // Its newest page is asked for once more, and taken as seen too.
    await act(() => opening.mock.results[0]?.value);
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'For rent' })).toBeOnTheScreen();
    await listsBuilt();
  });

  it('with no network shows the last known counts, below the hint when no property is saved', async () => {
    renderSaved([], {
      keyValues: storeWithSearches([
        stored('For rent', { listing: 'rent' }, [1], [3, 2, 1]),
        stored('Flat', { type: 1 }, [5], [5]),
      ]),
    });
    const searches = await screen.findByTestId('saved.searches');
    expect(within(searches).getByRole('heading', { name: 'Searches' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('saved.empty')).getByText(/^Properties you save appear here\./)).toBeOnTheScreen();
    expect(rowSummaries()).toEqual(['For rent', 'Flat']);
    expect(screen.getByTestId('saved-searches.0.new')).toHaveTextContent('2 new');
    expect(screen.queryByTestId('saved-searches.1.new')).toBeNull();
  });

  it('lists the searches below the saved properties, removes one with its button, and Undo puts it back', async () => {
    renderSaved([entry(5)], {
      keyValues: storeWithSearches([stored('For rent', { listing: 'rent' }, [], []), stored('Flat', { type: 1 }, [], [])]),
    });
    await screen.findByTestId('saved.searches');
    expect(shownIds()).toEqual(['property-card.5']);
    fireEvent.press(within(screen.getByTestId('saved-searches.0')).getByRole('button', { name: 'Remove saved search' }));
    expect(rowSummaries()).toEqual(['Flat']);
    expect(screen.getByText(searchRemoved)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(rowSummaries()).toEqual(['For rent', 'Flat']);
    await listsBuilt();
  });
});
