import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CATEGORIES, CATEGORY } from '../../../../server/demo-data/categories';
import type { TestServer } from '../../../../server/test-server';
import type { Engine } from '@/corvel/app/engine/engine';
import { ValueNotifier } from '@/corvel/observable/value-notifier';
import { propertyRoutes } from '@/realestate/app/property-routes';
import { Lookups } from '@/realestate/features/properties/lookups';
import { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { searchParams } from '@/realestate/features/properties/search-address';
import { saveMessages } from '@/realestate/features/saved-searches/save-search-button';
import { Listing } from '@/realestate/shared-widgets/listing';
import { recordContentRequests } from '@/test-support/content-requests';
import { listsBuilt } from '@/test-support/lists-built';
import { renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { foundText, SearchScreen, searchPauseMs } from './search-screen';

let server: TestServer;

// Each test may change the seeded data; the change is undone after it.
shareTestServer(
  (started) => {
    server = started;
  },
  { undoChanges: true },
);

afterEach(async () => {
  jest.useRealTimers();
  // The list may still be building rows from its last update; that lands inside act, before the screen goes.
  await listsBuilt(1);
});

/** The list has its first page, or has failed or found nothing, and the categories are in. */
async function settled(engine: Engine): Promise<void> {
  await waitFor(() => {
    expect(screen.queryByTestId('search.list.loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('search.list.more-loading')).not.toBeOnTheScreen();
  });
  // The screen asked for the very same answer, so its own reply lands first, inside this act.
  await act(async () => {
    await Lookups.of(engine).categories();
  });
  await listsBuilt(1);
}

/** Renders the screen over the reference back end once its first page is in, recording what it asks next. */
async function renderSearch(start: PropertyFilter = PropertyFilter.empty) {
  const filter = new ValueNotifier(start);
  const published: PropertyFilter[] = [];
  filter.subscribe(() => published.push(filter.value));
  const app = renderApp((engine) => <SearchScreen engine={engine} filter={filter} />, {
    baseUrl: server.baseUrl,
    appKey: server.appKey,
    routes: propertyRoutes,
  });
  await settled(app.engine);
  const sent = recordContentRequests(app.engine);
  return { ...app, filter, published, sent };
}

/** Waits for the reload a changed request starts, and for its page. */
async function reloaded(engine: Engine, sent: readonly URLSearchParams[], count = 1): Promise<void> {
  await waitFor(() => expect(sent).toHaveLength(count));
  await settled(engine);
}

/** The query a content request carried, without the page and type every one of them has. */
function queryOf(params: URLSearchParams | undefined): Record<string, string> {
  const query = Object.fromEntries(params ?? []);
  expect(query).toMatchObject({ page: '1', type: 'properties' });
  const { page: _page, type: _type, ...rest } = query;
  return rest;
}

interface Row {
  readonly id: number;
  readonly title: string;
  readonly listing: string | null;
  readonly agent: string | null;
  readonly category: string | null;
}

/** The seeded properties the back end's first page holds, newest first. */
function firstPage(): Row[] {
  return server.db
    .prepare<[], Row>(
      `SELECT i.id, i.title, json_extract(i.data, '$.listing') AS listing, json_extract(i.data, '$.agent') AS agent,
         c.name AS category
       FROM items i LEFT JOIN categories c ON c.id = i.category_id
       WHERE i.type = 'properties' ORDER BY i.published_at DESC, i.id DESC LIMIT 10`,
    )
    .all();
}

function cardIds(): number[] {
  return screen
    .queryAllByTestId(/^property-card\.\d+$/)
    .map((card) => Number(String(card.props.testID).replace('property-card.', '')));
}

const field = () => screen.getByTestId('search.field');
const filtersButton = () => screen.getByTestId('search.filters');
// The badge is hidden from screen readers: the button's name carries the count.
const badge = () => screen.queryByTestId('search.filters.badge', { includeHiddenElements: true });
const refinementChips = () => screen.queryAllByTestId(/^search\.chip\.\w+$/).map((chip) => chip.props.testID);
const chipLabel = (chip: string) => within(screen.getByTestId(`search.chip.${chip}`)).getByText(/./);

/** Types a text key by key, a tenth of a second apart, as a quick typist does. */
function typeQuickly(word: string): void {
  for (let length = 1; length <= word.length; length += 1) {
    fireEvent.changeText(field(), word.slice(0, length));
    act(() => jest.advanceTimersByTime(100));
  }
}

/** Lets the pause after the last key run out, on fake timers. */
function pauseEnds(): void {
  act(() => jest.advanceTimersByTime(searchPauseMs));
}

function chooseListing(label: string): void {
  fireEvent.press(within(screen.getByTestId('listing-switch')).getByRole('radio', { name: label }));
}

const failure = 'Could not load. Check your connection.';
const empty = 'No properties match.\nTry a different search or change the filters.';

describe('typing', () => {
  it('applies a quickly typed word once, when the pause after its last key has passed', async () => {
    const { engine, published, sent } = await renderSearch();
    jest.useFakeTimers();
    typeQuickly('lekki');
    act(() => jest.advanceTimersByTime(searchPauseMs - 100 - 1));
    expect(published).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(published.map((filter) => filter.query)).toEqual(['lekki']);
    jest.useRealTimers();

    await reloaded(engine, sent);
    expect(sent.map(queryOf)).toEqual([{ q: 'lekki' }]);
    expect(cardIds().length).toBeGreaterThan(0);
  });

  it('publishes one character without asking again, and reloads for the second', async () => {
    const { engine, published, sent } = await renderSearch();
    const shown = cardIds();
    jest.useFakeTimers();
    fireEvent.changeText(field(), 'l');
    pauseEnds();
    expect(published.map((filter) => [filter.query, filter.search])).toEqual([['l', undefined]]);
    // A reload would drop the rows at once.
    expect(cardIds()).toEqual(shown);
    expect(screen.queryByTestId('search.list.loading')).not.toBeOnTheScreen();

    fireEvent.changeText(field(), 'le');
    pauseEnds();
    jest.useRealTimers();
    await reloaded(engine, sent);
    expect(sent.map(queryOf)).toEqual([{ q: 'le' }]);
  });

  it.each([
    ['a word', 'ikoyi', 'ikoyi'],
    ['blanks around a word', '  ikoyi ', 'ikoyi'],
  ])('applies %s from the keyboard at once, and not again when the pause ends', async (_case, typed, query) => {
    const { engine, published, sent } = await renderSearch();
    jest.useFakeTimers();
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'submitEditing');
    expect(published.map((filter) => filter.query)).toEqual([query]);
    pauseEnds();
    expect(published).toHaveLength(1);
    jest.useRealTimers();
    await reloaded(engine, sent);
    expect(sent.map(queryOf)).toEqual([{ q: 'ikoyi' }]);
  });

  it('starts from the filter’s text; Clear empties the field and reloads without text at once', async () => {
    const { engine, published, sent } = await renderSearch(PropertyFilter.empty.withQuery('ikoyi'));
    expect(field().props.value).toBe('ikoyi');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search.clear')).not.toBeOnTheScreen();
    expect(published.map((filter) => filter.query)).toEqual(['']);
    await reloaded(engine, sent);
    expect(sent.map(queryOf)).toEqual([{}]);
  });

  it('shows Clear only while the field holds text', async () => {
    await renderSearch();
    // The edits' pause never ends, so nothing is searched.
    jest.useFakeTimers();
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeOnTheScreen();
    fireEvent.changeText(field(), 'a');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeOnTheScreen();
    fireEvent.changeText(field(), '');
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeOnTheScreen();
  });

  it('applies nothing typed just before the screen went', async () => {
    const { view, published } = await renderSearch();
    jest.useFakeTimers();
    fireEvent.changeText(field(), 'lekki');
    view.unmount();
    pauseEnds();
    expect(published).toEqual([]);
  });
});

describe('refinements', () => {
  const refined = PropertyFilter.empty.withRefinements({
    minPriceKobo: 10_000_000,
    maxPriceKobo: 900_000_000,
    location: 'Lagos',
    sort: 'price_asc',
  });

  it('counts price, location and sort on the badge and shows a chip for each', async () => {
    await renderSearch(refined);
    expect(badge()).toHaveTextContent('3');
    expect(filtersButton().props.accessibilityLabel).toBe('Filters, 3 active');
    expect(refinementChips()).toEqual([
      'search.chip.price',
      'search.chip.location',
      'search.chip.sort',
    ]);
    expect(chipLabel('price')).toHaveTextContent('₦100,000 to ₦9,000,000');
    expect(chipLabel('location')).toHaveTextContent('Lagos');
    expect(chipLabel('sort')).toHaveTextContent('Price: low to high');
  });

  it('announces no chip as disabled: each is a label beside its remove button, which works', async () => {
    await renderSearch(refined);
    for (const chip of ['price', 'location', 'sort']) {
      const container = screen.getByTestId(`search.chip.${chip}-container`);
      const disabled = container.findAll(
        (node) => node.props.accessibilityState?.disabled === true || node.props['aria-disabled'] === true,
      );
      expect(disabled).toEqual([]);
      expect(screen.getByTestId(`search.chip.${chip}`)).toHaveProp('accessibilityRole', 'text');
      expect(within(container).getByRole('button', { name: 'Remove filter' })).toBeEnabled();
    }
  });

  it.each([
    ['price', ['search.chip.location', 'search.chip.sort'], { location: 'Lagos', sort: 'price_asc' }],
    [
      'location',
      ['search.chip.price', 'search.chip.sort'],
      { min_price: '10000000', max_price: '900000000', sort: 'price_asc' },
    ],
    [
      'sort',
      ['search.chip.price', 'search.chip.location'],
      { min_price: '10000000', max_price: '900000000', location: 'Lagos' },
    ],
  ])('removing the %s chip keeps the other two and asks without it', async (chip, remaining, query) => {
    const { engine, sent } = await renderSearch(refined.withQuery('flat'));
    const remove = within(screen.getByTestId(`search.chip.${chip}-container`)).getByRole('button', {
      name: 'Remove filter',
    });
    fireEvent.press(remove);
    expect(badge()).toHaveTextContent('2');
    expect(filtersButton().props.accessibilityLabel).toBe('Filters, 2 active');
    expect(refinementChips()).toEqual(remaining);
    await reloaded(engine, sent);
    expect(sent.map(queryOf)).toEqual([{ ...query, q: 'flat' }]);
  });

  it('"Clear filters" drops all three and keeps the text, listing and type', async () => {
    const { engine, filter, sent } = await renderSearch(
      refined.withQuery('flat').withListing(Listing.rent).withCategory(1),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(badge()).not.toBeOnTheScreen();
    expect(refinementChips()).toEqual([]);
    expect(screen.queryByTestId('search.clear-filters')).not.toBeOnTheScreen();
    expect(filter.value).toMatchObject({ query: 'flat', listing: Listing.rent, categoryId: 1, activeCount: 0 });
    await reloaded(engine, sent);
    expect(sent.map(queryOf)).toEqual([{ q: 'flat', category: '1' }]);
  });

  it('counts neither listing nor type', async () => {
    await renderSearch(PropertyFilter.empty.withListing(Listing.sale).withCategory(2));
    expect(badge()).not.toBeOnTheScreen();
    expect(filtersButton().props.accessibilityLabel).toBe('Filters');
    expect(refinementChips()).toEqual([]);
    expect(screen.queryByTestId('search.clear-filters')).not.toBeOnTheScreen();
  });
});

describe('listing switch', () => {
  it('filters the loaded rows again without asking the back end', async () => {
    const { sent } = await renderSearch();
    const page = firstPage();
    const idsOf = (listing: string) => page.filter((row) => row.listing === listing).map((row) => row.id);
    expect(cardIds()).toEqual(page.map((row) => row.id));

    chooseListing('For rent');
    expect(cardIds()).toEqual(idsOf('For rent'));
    chooseListing('For sale');
    expect(cardIds()).toEqual(idsOf('For sale'));
    chooseListing('All');
    expect(cardIds()).toEqual(page.map((row) => row.id));
    await act(async () => undefined);
    expect(sent).toEqual([]);
  });

  it('looks on the later pages when the first holds nothing for rent', async () => {
    const page = firstPage();
    server.db.exec(
      `UPDATE items SET data = json_set(data, '$.listing', 'For sale') WHERE id IN (${page.map((row) => row.id).join(',')})`,
    );
    const { engine, sent } = await renderSearch();
    chooseListing('For rent');
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    expect(sent.map((params) => params.get('page'))[0]).toBe('2');
    expect(cardIds().some((id) => page.some((row) => row.id === id))).toBe(false);
    await settled(engine);
  });

  it('says nothing matches only once the pages have ended, and asks before looking past five pages without a match', async () => {
    server.db.exec("UPDATE items SET data = json_set(data, '$.listing', 'For sale') WHERE data LIKE '%For rent%'");
    const { filter, sent } = await renderSearch();
    chooseListing('For rent');
    expect(filter.value.listing).toBe(Listing.rent);
    expect(screen.queryByTestId('search.list.empty')).toBeNull();
    const stop = await screen.findByTestId('search.list.look-further');
    // Page 1 came before the test; five more pages without a rental were asked for under it.
    expect(stop).toHaveTextContent(/No matches among the first 60 results\./);
    expect(sent.map((params) => params.get('page'))).toEqual(['2', '3', '4', '5', '6']);

    fireEvent.press(within(stop).getByRole('button', { name: 'Look further' }));
    expect(await within(await screen.findByTestId('search.list.empty')).findByText(empty)).toBeOnTheScreen();
    expect(sent.map((params) => params.get('page'))).toEqual(['2', '3', '4', '5', '6', '7']);
    expect(cardIds()).toEqual([]);
  });
});

describe('type chips', () => {
  const typeChip = (id: number | 'all') => screen.getByTestId(`search.type.${id}`);
  const selectedTypes = () =>
    within(screen.getByTestId('search.types'))
      .getAllByRole('radio', { checked: true })
      .map((chip) => chip.props.testID);

  it('offers "All types" and every category in the back end’s order, and names the types on the cards', async () => {
    await renderSearch();
    const chips = screen.getAllByTestId(/^search\.type\.(all|\d+)$/);
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['All types', ...CATEGORIES.map(({ name }) => name)]);
    expect(selectedTypes()).toEqual(['search.type.all']);
    const [first] = firstPage();
    const card = within(screen.getByTestId(`property-card.${first?.id}`));
    expect(card.getByTestId('property-summary.category')).toHaveTextContent(new RegExp(`^${first?.category}$`, 'i'));
  });

  it('chooses a type, keeps it chosen on a second tap, and goes back to all types', async () => {
    const { engine, filter, sent } = await renderSearch();
    fireEvent.press(typeChip(2));
    expect(filter.value.categoryId).toBe(2);
    expect(selectedTypes()).toEqual(['search.type.2']);
    await reloaded(engine, sent);
    expect(sent.map(queryOf)).toEqual([{ category: '2' }]);

    fireEvent.press(typeChip(2));
    expect(selectedTypes()).toEqual(['search.type.2']);
    // The same request: the rows stay.
    expect(screen.queryByTestId('search.list.loading')).not.toBeOnTheScreen();

    fireEvent.press(typeChip('all'));
    expect(selectedTypes()).toEqual(['search.type.all']);
    await reloaded(engine, sent, 2);
    expect(queryOf(sent[1])).toEqual({});
  });

  it('shows a type chosen before the screen came as selected', async () => {
    await renderSearch(PropertyFilter.empty.withCategory(6));
    expect(selectedTypes()).toEqual(['search.type.6']);
  });

  it('leaves out the chips and the type names when the categories fail, and still lists', async () => {
    server.faults.statuses.set('categories', 500);
    await renderSearch();
    expect(screen.queryAllByTestId(/^search\.type\./)).toHaveLength(0);
    expect(cardIds()).toEqual(firstPage().map((row) => row.id));
    expect(screen.queryAllByTestId('property-summary.category')).toHaveLength(0);
    expect(screen.getByTestId('listing-switch')).toBeOnTheScreen();
  });
});

describe('the list', () => {
  it('asks for page 1 of all properties with the filter’s arguments', async () => {
    const { engine, filter, sent } = await renderSearch();
    act(() => {
      filter.value = PropertyFilter.empty
        .withQuery(' Lekki ')
        .withCategory(2)
        .withListing(Listing.sale)
        .withRefinements({ location: 'Lagos', sort: 'price_desc', minPriceKobo: 1 });
    });
    await reloaded(engine, sent);
    expect(sent.map(queryOf)).toEqual([
      { q: 'Lekki', category: '2', location: 'Lagos', sort: 'price_desc', min_price: '1' },
    ]);
  });

  it('shows the failure and recovers on "Try again"', async () => {
    server.faults.statuses.set('content', 503);
    const { engine } = await renderSearch();
    expect(screen.getByText(failure)).toBeOnTheScreen();
    server.reset();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settled(engine);
    expect(cardIds()).toEqual(firstPage().map((row) => row.id));
  });

  it('opens a property from its card', async () => {
    const { engine } = await renderSearch();
    const [first] = firstPage();
    if (first === undefined) throw new Error('the seeded catalogue has no properties');
    fireEvent.press(screen.getByTestId(`property-card.${first.id}`));
    expect(await screen.findByRole('heading', { name: first.title })).toBeOnTheScreen();
    // The page looks up the listing's agent; its reply lands here, inside act.
    await act(async () => {
      await Lookups.of(engine).agentNamed(first.agent ?? '');
    });
  });
});

describe('filter sheet', () => {
  it('opens from the Filters button, and "Show properties" changes the request', async () => {
    const { engine, sent } = await renderSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.changeText(await screen.findByTestId('filter_location'), 'Ikoyi');
    fireEvent.press(screen.getByTestId('filter.sort.price_desc'));
    fireEvent.press(screen.getByRole('button', { name: 'Show properties' }));
    await reloaded(engine, sent);
    expect(sent.map(queryOf)).toEqual([{ location: 'Ikoyi', sort: 'price_desc' }]);
    expect(badge()).toHaveTextContent('2');
    expect(chipLabel('location')).toHaveTextContent('Ikoyi');
  });
});

describe('saving the search', () => {
  const rentalsInLekki = PropertyFilter.empty
    .withCategory(CATEGORY.duplex)
    .withListing(Listing.rent)
    .withRefinements({ location: 'Lekki', sort: 'price_asc' });
  const summaries = (engine: Engine) => engine.searches.searches.map((search) => search.summary);

  it.each<[string, (engine: Engine) => void, string, number]>([
    ['a filter not yet kept', () => undefined, saveMessages.saved, 1],
    ['a filter kept before', (engine) => engine.searches.add(searchParams(rentalsInLekki), 'Kept'), saveMessages['already saved'], 1],
    [
      'one more than twenty',
      (engine) => {
        for (let n = 0; n < 20; n += 1) engine.searches.add({ q: `older ${n}` }, `Older ${n}`);
      },
      saveMessages['saved, oldest removed'],
      20,
    ],
  ])('keeps %s on the device and says so', async (_, before, message, kept) => {
    const { engine, sent } = await renderSearch(rentalsInLekki);
    act(() => before(engine));
    // Named "Search saved" already when the filter is kept.
    fireEvent.press(screen.getByRole('button', { name: /^(Save search|Search saved)$/ }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search saved' })).toBeOnTheScreen();
    expect(engine.searches.isSaved(searchParams(rentalsInLekki))).toBe(true);
    expect(engine.searches.searches).toHaveLength(kept);
    if (message === saveMessages['already saved']) {
      expect(summaries(engine)).toEqual(['Kept']);
      return;
    }
    expect(summaries(engine)[0]).toBe('Duplex · For rent · Lekki · Price: low to high');
    // What it finds now is counted as seen: its newest first page, whatever order the list shows.
    await waitFor(() => expect(sent.map(queryOf)).toEqual([{ category: String(CATEGORY.duplex), location: 'Lekki' }]));
    await settled(engine);
  });

  it('keeps the text being typed, before its pause has passed', async () => {
    const { engine, sent } = await renderSearch();
    fireEvent.changeText(field(), 'pool');
    fireEvent.press(screen.getByRole('button', { name: 'Save search' }));
    expect(summaries(engine)).toEqual(['“pool”']);
    // The list's reload and the count of what is seen ask for the same page: at once they share one read.
    await reloaded(engine, sent);
    expect(new Set(sent.map((params) => JSON.stringify(queryOf(params))))).toEqual(new Set([JSON.stringify({ q: 'pool' })]));
  });
});

describe('foundText', () => {
  it.each([
    [0, true, 'No properties found'],
    [0, false, 'No properties found yet'],
    [1, true, '1 property found'],
    [20, true, '20 properties found'],
    [20, false, '20 properties found so far'],
  ])('says %i shown (all there: %s) as "%s"', (shown, complete, said) => {
    expect(foundText(shown, complete)).toBe(said);
  });
});
