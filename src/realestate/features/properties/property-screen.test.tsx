import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { BOOTSTRAP } from '../../../../server/demo-data/bootstrap';
import type { TestServer } from '../../../../server/test-server';
import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import type { Engine } from '@/corvel/app/engine/engine';
import { useEngine } from '@/corvel/app/engine/engine-provider';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { isId, paramOf } from '@/corvel/app/navigation/param-readers';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { KeptPages } from '@/corvel/state/kept-pages';
import { openProperty } from '@/realestate/navigation/routes';
import { listsBuilt } from '@/test-support/lists-built';
import { nodeFetch } from '@/test-support/node-fetch';
import { engineFor, probeRoutes, renderApp, type AppOptions } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { Lookups } from './lookups';
import { PropertyPage } from './property-page';

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

// Listings written by a test get ids from here on and are removed after it.
const firstTestId = 9000;
let nextId = firstTestId;

// A page's lists may still be building rows from its last update; that lands inside act, before the page goes.
afterEach(() => listsBuilt(1));

afterEach(() => {
  server.db.prepare('DELETE FROM enquiries WHERE content_id >= ?').run(firstTestId);
  server.db.prepare('DELETE FROM items WHERE id >= ?').run(firstTestId);
  server.db.prepare('DELETE FROM categories WHERE id >= ?').run(firstTestId);
});

interface Listing {
  readonly title?: string;
  readonly excerpt?: string | null;
  readonly body?: string | null;
  /** Null, the default, shares no category with any seeded listing, so nothing is related. */
  readonly categoryId?: number | null;
  readonly priceKobo?: number | null;
  readonly location?: string | null;
  readonly externalUrl?: string | null;
  readonly photos?: number;
  readonly data?: Record<string, unknown>;
  readonly available?: boolean;
}

const agentName = 'Adaeze Okonkwo';

/** Writes a listing straight into the back end's database and gives its id. */
function insert(listing: Listing = {}): number {
  const id = nextId;
  nextId += 1;
  const photos = Array.from({ length: listing.photos ?? 2 }, (_, n) => `/photos/p9-${n + 1}.png`);
  server.db
    .prepare(
      `INSERT INTO items (id, type, title, excerpt, body, category_id, published_at, price_kobo, location, external_url, image_path, images, data, is_available)
       VALUES (@id, 'properties', @title, @excerpt, @body, @categoryId, '2025-01-01T00:00:00.000Z', @priceKobo, @location, @externalUrl, @cover, @images, @data, @available)`,
    )
    .run({
      id,
      title: listing.title ?? '3 bedroom flat',
      excerpt: listing.excerpt === undefined ? 'Bright and quiet.' : listing.excerpt,
      body: listing.body === undefined ? '<p>Close to the lagoon.</p>' : listing.body,
      categoryId: listing.categoryId ?? null,
      priceKobo: listing.priceKobo === undefined ? 250_000_000 : listing.priceKobo,
      location: listing.location === undefined ? 'Lekki Phase 1, Lagos' : listing.location,
      externalUrl: listing.externalUrl ?? null,
      cover: photos[0] ?? null,
      images: JSON.stringify(photos.slice(1)),
      data: JSON.stringify(listing.data ?? { listing: 'For sale', bedrooms: 3, bathrooms: 2, size: '180 sqm', agent: agentName }),
      available: listing.available === false ? 0 : 1,
    });
  return id;
}

const demoProperties = (BOOTSTRAP.content_types as JsonObject).properties as JsonObject;

/** The demo agency's bootstrap with its property type settings replaced, or removed when `properties` is undefined. */
function configWith(properties: JsonObject | undefined, changes: JsonObject = {}): JsonObject {
  const types = { ...(BOOTSTRAP.content_types as JsonObject) };
  if (properties === undefined) delete types.properties;
  else types.properties = properties;
  return { ...BOOTSTRAP, content_types: types, ...changes };
}

function Home({ params }: { params: unknown }) {
  const navigation = useNavigation<StackNavigation>();
  const open = () =>
    typeof params === 'number' ? void openProperty(navigation, params) : navigation.push('property', params as object);
  return (
    <Button testID="home.open" onPress={open}>
      Open
    </Button>
  );
}

function AgentTestPage() {
  const { params } = useRoute();
  const id = paramOf(params, 'id', isId);
  const engine = useEngine();
  return <Text testID="agent-test.title">{String(id === undefined ? undefined : engine.handed.find(id)?.title)}</Text>;
}

const routes = probeRoutes({ property: PropertyPage, agent: AgentTestPage });

/**
 * Opens the property page from a home page, as the app does, and waits for the first outcome;
 * `prepare` sees the engine before the page is opened.
 */
async function openPage(params: unknown, options: AppOptions = {}, prepare: (engine: Engine) => void = () => undefined) {
  const app = renderApp(() => <Home params={params} />, {
    baseUrl: server.baseUrl,
    appKey: server.appKey,
    routes,
    ...options,
  });
  prepare(app.engine);
  fireEvent.press(screen.getByTestId('home.open'));
  await screen.findByTestId(/^property\.(page|broken)$|^async\.failure$/);
  await settled(app.engine);
  return app;
}

/**
 * Lets the category and agent lookups of the page finish (the page asked for the very same answers),
 * then the lists' row building that the new answers set off, so that it lands inside act, and the
 * description's renderer, loaded when first shown.
 */
async function settled(engine: Engine): Promise<void> {
  await act(async () => {
    await Promise.all([Lookups.of(engine).categories(), Lookups.of(engine).agentNamed(agentName)]);
  });
  await listsBuilt();
  await waitFor(() => expect(screen.queryByTestId('html-body.lazy.waiting')).toBeNull());
}

/** The labels of the tags on the property itself, not those of similar properties. */
function tagLabels(): string[] {
  const row = screen.queryByTestId('property.tags');
  if (row === null) return [];
  return within(row)
    .queryAllByTestId('tag')
    .map((tag) => String(within(tag).getByText(/./).props.children));
}

/** The label of a button, without its icon. */
function labelOf(testID: string): string {
  return String(screen.getByTestId(`${testID}-text`).props.children);
}

function served(path: string): Promise<JsonObject> {
  return nodeFetch(`${server.baseUrl}api/v1/${path}`, { headers: { 'X-App-Key': server.appKey } }).then(
    (answer) => answer.json() as Promise<JsonObject>,
  );
}

describe('the loaded page', () => {
  it('shows the price, title, location, facts and description of the item', async () => {
    await openPage(insert({ data: { listing: 'For sale', bedrooms: 3, bathrooms: 2.0, size: ' 180 sqm ' } }));
    expect(screen.getByTestId('property.price')).toHaveTextContent('₦2,500,000');
    expect(screen.getByRole('heading', { name: '3 bedroom flat' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('property.location')).getByText('Lekki Phase 1, Lagos')).toBeOnTheScreen();
    expect(screen.getAllByTestId('fact-tiles.tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Bedrooms: 3',
      'Bathrooms: 2',
      'Size: 180 sqm',
    ]);
    expect(tagLabels()).toEqual(['For sale']);
    expect(screen.queryByTestId('property.taken')).toBeNull();
    expect(screen.getByTestId('property.excerpt')).toHaveTextContent('Bright and quiet.');
    expect(screen.getByText('Close to the lagoon.')).toBeOnTheScreen();
  });

  it.each([
    ['a blank location', { location: '   ' }],
    ['no location', { location: null }],
  ])('shows no location row for %s', async (_case, listing) => {
    await openPage(insert(listing));
    expect(screen.queryByTestId('property.location')).toBeNull();
  });

  it.each([
    ['only bedrooms', { bedrooms: 1 }, ['Bedrooms: 1']],
    ['a size as text', { size: 'Half a plot' }, ['Size: Half a plot']],
    ['no facts', { listing: 'For sale' }, []],
    ['blank facts', { bedrooms: '', size: '  ' }, []],
  ])('shows the tiles of the facts it has: %s', async (_case, data, tiles) => {
    await openPage(insert({ data }));
    expect(screen.queryAllByTestId('fact-tiles.tile').map((tile) => tile.props.accessibilityLabel)).toEqual(tiles);
    if (tiles.length === 0) expect(screen.queryByTestId('fact-tiles')).toBeNull();
  });

  it.each([
    ['excerpt and body', {}, true, true],
    ['an excerpt only', { body: null }, true, false],
    ['a body only', { excerpt: '' }, false, true],
    ['neither', { excerpt: null, body: ' ' }, false, false],
  ])('describes the item with %s', async (_case, listing, excerpt, body) => {
    await openPage(insert(listing));
    expect(screen.queryByText('About this property') !== null).toBe(excerpt || body);
    expect(screen.queryByTestId('property.excerpt') !== null).toBe(excerpt);
    expect(screen.queryByTestId('html-body') !== null).toBe(body);
  });

  it('shows the category tag once the categories have arrived', async () => {
    await openPage(insert({ categoryId: 2 }));
    expect(tagLabels()).toEqual(['For sale', 'Duplex']);
  });

  it('shows no category tag when no category matches the item', async () => {
    server.faults.bodies.set('categories', JSON.stringify([{ id: 1, name: 'Flat' }]));
    await openPage(insert({ categoryId: 2 }));
    expect(tagLabels()).toEqual(['For sale']);
  });

  it('shows no category tag when the categories cannot be loaded, and says nothing of it', async () => {
    server.faults.statuses.set('categories', 500);
    await openPage(insert({ categoryId: 2 }));
    expect(tagLabels()).toEqual(['For sale']);
    expect(screen.queryByTestId('async.failure')).toBeNull();
  });
});

describe('photos', () => {
  const shown = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: shown, screen: shown })));

  it('shows the 180-high placeholder when the item has no photos', async () => {
    await openPage(insert({ photos: 0 }));
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('property.no-photos').props.style)).toMatchObject({ height: 180 });
  });

  it.each([
    [599, 380],
    [390, 292.5],
  ])('gives a phone %d wide a gallery %d high', async (width, height) => {
    act(() => Dimensions.set({ window: { ...shown, width }, screen: { ...shown, width } }));
    await openPage(insert({ photos: 3 }));
    expect(screen.queryByTestId('property.no-photos')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('gallery.page.0').props.style)).toMatchObject({ width, height });
  });

  // Each window's gallery at its own width, the phone's rule kept: three quarters of it, never over 380.
  it.each([
    ['a medium window', 768, 720 / 380, false],
    ['an expanded one', 1280, Math.round(1280 * 0.58) / 380, true],
    ['one wider than the panes', 1600, Math.round(1280 * 0.58) / 380, true],
  ])('in %s, %d wide, fits its gallery to the column it stands in', async (_name, width, aspectRatio, panes) => {
    act(() => Dimensions.set({ window: { ...shown, width }, screen: { ...shown, width } }));
    await openPage(insert({ photos: 3 }));
    expect(StyleSheet.flatten(screen.getByTestId('gallery').props.style).aspectRatio).toBeCloseTo(aspectRatio);
    expect(screen.queryByTestId('property.side-pane') !== null).toBe(panes);
  });
});

describe('in an expanded window', () => {
  const shown = Dimensions.get('window');
  beforeEach(() => act(() => Dimensions.set({ window: { ...shown, width: 1280 }, screen: { ...shown, width: 1280 } })));
  afterEach(() => act(() => Dimensions.set({ window: shown, screen: shown })));

  it('puts the photos and facts beside the description and agent, with the actions under them, out of the scrolling', async () => {
    await openPage(insert());
    const main = within(screen.getByTestId('property.main-pane'));
    const side = screen.getByTestId('property.side-pane');
    expect(main.getByTestId('gallery')).toBeOnTheScreen();
    expect(main.getByTestId('property.title')).toBeOnTheScreen();
    expect(within(side).getByTestId('property.about')).toBeOnTheScreen();
    expect(within(side).getByText('Listed by')).toBeOnTheScreen();
    // The actions stand under the side pane's scrolling text, so they stay where they are as it scrolls.
    expect(within(side).getByTestId('property.pinned')).toBeOnTheScreen();
    expect(within(screen.getByTestId('property.side-text')).queryByTestId('property.actions')).toBeNull();
    expect(within(screen.getByTestId('property.pinned')).getByTestId('property.whatsapp')).toBeOnTheScreen();
  });
});

describe('availability and the actions', () => {
  const rental = { listing: 'For rent', agent: agentName };

  it.each([
    ['a taken rental', rental, ['For rent', 'Let'], 'let'],
    ['a taken sale', { listing: 'For sale', agent: agentName }, ['For sale', 'Sold'], 'sold'],
    ['a taken item of no listing kind', { listing: 'Lease', agent: agentName }, ['Sold'], 'sold'],
  ])('%s shows its tags and notice, and offers no enquiry', async (_case, data, tags, word) => {
    await openPage(insert({ data, available: false }));
    expect(tagLabels()).toEqual(tags);
    expect(screen.getByTestId('property.taken')).toHaveTextContent(
      `This property has been ${word} and is no longer available.`,
    );
    expect(screen.queryByTestId('property.whatsapp')).toBeNull();
    expect(screen.queryByTestId('property.enquiry')).toBeNull();
    expect(screen.getByTestId('property.directions')).toBeOnTheScreen();
    expect(screen.queryByTestId('agent-contact.call')).toBeNull();
    expect(screen.queryByTestId('agent-contact.whatsapp')).toBeNull();
  });

  it('still opens the agent’s page from the panel of a taken property', async () => {
    await openPage(insert({ data: rental, available: false }));
    fireEvent.press(screen.getByRole('button', { name: `${agentName}, View profile and listings` }));
    expect(await screen.findByTestId('agent-test.title')).toHaveTextContent(agentName);
  });

  const noWhatsappContact = { contact: { phone: '+234 1 631 2280', whatsapp: '   ' } };
  const ask = 'Enquire about this property';
  const directions = 'Get directions';

  it.each([
    ['the demo settings', configWith(demoProperties), true, ask, directions],
    ['no settings for properties', configWith(undefined), false, undefined, directions],
    ['the default link label', configWith({ ...demoProperties, link_label: 'Open link' }), true, ask, directions],
    ['a link label of its own', configWith({ ...demoProperties, link_label: 'Show on map' }), true, ask, 'Show on map'],
    ['the default enquiry label', configWith({ enquiry: true, whatsapp: true }), true, 'Make an enquiry', directions],
    ['WhatsApp on but no agency number', configWith(demoProperties, noWhatsappContact), false, ask, directions],
    ['WhatsApp off', configWith({ ...demoProperties, whatsapp: false }), false, ask, directions],
    ['enquiries off for the type', configWith({ ...demoProperties, enquiry: false }), true, undefined, directions],
    ['the enquiries module off', configWith(demoProperties, { modules: { enquiries: false } }), true, undefined, directions],
  ])('offers the actions of %s', async (_case, config, whatsapp, enquiry, link) => {
    await openPage(insert(), { config });
    expect(screen.queryByTestId('property.whatsapp') !== null).toBe(whatsapp);
    if (whatsapp) expect(labelOf('property.whatsapp')).toBe('Enquire on WhatsApp');
    if (enquiry === undefined) expect(screen.queryByTestId('property.enquiry')).toBeNull();
    else expect(labelOf('property.enquiry')).toBe(enquiry);
    expect(labelOf('property.directions')).toBe(link);
  });

  it.each([
    ['wa.me, by default', {}, 'https://wa.me/'],
    ['the app\'s click-to-chat address', { whatsappChatAddress: 'https://chat.example.ng/send/' }, 'https://chat.example.ng/send/'],
  ])('starts a WhatsApp chat with the agency about the property at %s', async (_case, options, chatAddress) => {
    const { opened } = await openPage(insert(), options);
    fireEvent.press(screen.getByTestId('property.whatsapp'));
    await act(async () => undefined);
    const message = 'Hello, I am interested in this property: 3 bedroom flat (₦2,500,000) in Lekki Phase 1, Lagos. Is it still available?';
    expect(opened).toEqual([`${chatAddress}2349084412280?text=${encodeURIComponent(message)}`]);
  });

  it.each([
    ['its own address', { externalUrl: ' https://havenfield.example/tour ' }, 'https://havenfield.example/tour'],
    ['a map search for its location', {}, 'https://www.google.com/maps/search/?api=1&query=Lekki%20Phase%201%2C%20Lagos'],
  ])('opens %s from the link button', async (_case, listing, address) => {
    const { opened } = await openPage(insert(listing));
    fireEvent.press(screen.getByTestId('property.directions'));
    await act(async () => undefined);
    expect(opened).toEqual([address]);
  });

  it('has no link button without an address or a location', async () => {
    await openPage(insert({ location: ' ', externalUrl: '' }));
    expect(screen.queryByTestId('property.directions')).toBeNull();
  });

  it('opens the enquiry form about the property and sends it', async () => {
    const id = insert();
    await openPage(id);
    fireEvent.press(screen.getByTestId('property.enquiry'));
    expect(await screen.findByTestId('enquiry.about')).toHaveTextContent('About: 3 bedroom flat');
    expect(screen.getByText('Enquire about this property')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada Obi');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0801 234 5678');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Can I view it on Saturday?');
    fireEvent.press(screen.getByTestId('enquiry.send'));

    expect(await screen.findByTestId('enquiry.sent')).toHaveTextContent('Sent. We will contact you on the number you gave.');
    expect(server.db.prepare('SELECT message, content_id AS contentId FROM enquiries WHERE content_id = ?').all(id)).toEqual([
      { message: 'Can I view it on Saturday?', contentId: id },
    ]);
  });
});

describe('the agent panel', () => {
  it('opens a found agent’s page and offers the agent’s own numbers while the property is available', async () => {
    await openPage(insert());
    const panel = screen.getByTestId('agent-panel');
    expect(screen.getByText('Listed by')).toBeOnTheScreen();
    expect(within(panel).getByText('View profile and listings')).toBeOnTheScreen();
    expect(within(panel).queryByTestId('agent-avatar.initial')).toBeNull();
    expect(within(panel).getByTestId('agent-contact.call')).toBeOnTheScreen();
    expect(within(panel).getByTestId('agent-contact.whatsapp')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: `${agentName}, View profile and listings` }));
    expect(await screen.findByTestId('agent-test.title')).toHaveTextContent(agentName);
  });

  it('finds the agent whatever the letter case and blanks of the name', async () => {
    await openPage(insert({ data: { agent: `  ${agentName.toUpperCase()} ` } }));
    expect(within(screen.getByTestId('agent-panel')).getByText('View profile and listings')).toBeOnTheScreen();
  });

  it.each([
    ['no agent of that name', () => undefined],
    ['the agents cannot be loaded', () => void server.faults.statuses.set('content', 500)],
  ])('is a plain label when there is %s', async (_case, arrange) => {
    arrange();
    await openPage(insert({ data: { agent: 'nobody known' } }));
    const panel = screen.getByTestId('agent-panel');
    expect(within(panel).getByText('Agent')).toBeOnTheScreen();
    expect(within(panel).getByTestId('agent-avatar.initial')).toHaveTextContent('N');
    expect(within(panel).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: /View profile and listings/ })).toBeNull();
  });

  it('is left out when the property names no agent', async () => {
    await openPage(insert({ data: { listing: 'For sale' } }));
    expect(screen.queryByText('Listed by')).toBeNull();
    expect(screen.queryByTestId('agent-panel')).toBeNull();
  });
});

describe('similar properties', () => {
  it('are left out when the back end relates none', async () => {
    await openPage(insert());
    expect(screen.queryByText('Similar properties')).toBeNull();
    expect(screen.queryByTestId('property-strip')).toBeNull();
  });

  it('are the back end’s related items in its order, and a tap opens another property page', async () => {
    server.db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)').run(firstTestId, 'Houseboat');
    const id = insert({ categoryId: firstTestId });
    insert({ categoryId: firstTestId, title: 'Houseboat on the lagoon' });
    insert({ categoryId: firstTestId, title: 'Houseboat by the bridge' });
    const related = (await served(`content/${id}`)).related as JsonObject[];
    expect(related).toHaveLength(2);
    await openPage(id);

    expect(screen.getByText('Similar properties')).toBeOnTheScreen();
    const strip = screen.getByTestId('property-strip');
    const entries = within(strip).getAllByTestId(/^property-strip\.\d+$/);
    expect(entries.map((entry) => entry.props.testID)).toEqual(related.map((item) => `property-strip.${String(item.id)}`));

    const other = String(related[1]?.title);
    fireEvent.press(within(strip).getByRole('button', { name: other }));
    await screen.findByRole('heading', { name: other });
    // The new page lies over this one: going back shows this one again.
    fireEvent.press(screen.getByTestId('property.bar.back'));
    expect(await screen.findByRole('heading', { name: '3 bedroom flat' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: other })).toBeNull();
  });
});

describe('the app bar', () => {
  it('saves the item and shares its title, excerpt, price and location', async () => {
    const { engine, shared } = await openPage(insert());
    fireEvent.press(screen.getByRole('button', { name: 'Save 3 bedroom flat' }));
    expect(engine.saved.items.map((item) => item.title)).toEqual(['3 bedroom flat']);
    expect(screen.getByRole('button', { name: 'Remove 3 bedroom flat from saved' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shared).toEqual(['3 bedroom flat\n\nBright and quiet.\n\n₦2,500,000 • Lekki Phase 1, Lagos']);
  });

  it('shares the price alone for an item without location', async () => {
    const { shared } = await openPage(insert({ location: null, excerpt: null, priceKobo: null }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shared).toEqual(['3 bedroom flat\n\nPrice on request']);
  });

  it('goes back to the page it was opened from', async () => {
    await openPage(insert());
    fireEvent.press(screen.getByTestId('property.bar.back'));
    await act(async () => undefined);
    expect(screen.queryByTestId('property.page')).toBeNull();
    expect(screen.getByTestId('home.open')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  it('shows the failure with a retry that loads the page, and no save or share until then', async () => {
    const id = insert();
    server.faults.statuses.set(`content/${id}`, 500);
    await openPage(id);
    expect(screen.getByText('Could not load. Check your connection.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save 3 bedroom flat' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

    server.faults.statuses.delete(`content/${id}`);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('property.page')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save 3 bedroom flat' })).toBeOnTheScreen();
  });

  it('opens a saved property with no back end from its page kept on the device, description included', async () => {
    const id = insert({ title: 'Kept for the road', body: '<p>Read with no network.</p>' });
    const keyValues = new MemoryKeyValueStore();
    // Saved earlier from a list, its page kept then; the response cache has since given its room to others.
    const earlier = engineFor({ baseUrl: server.baseUrl, appKey: server.appKey, keyValues }).engine;
    await earlier.saved.load();
    earlier.saved.toggle(ContentItem.fromJson({ id, type: 'properties', title: 'Kept for the road' }));
    expect(await KeptPages.of(earlier).keep(id)).toBe('kept');
    for (const key of [...keyValues.entries.keys()]) if (key.startsWith('api_')) keyValues.entries.delete(key);

    await openPage(id, { keyValues, baseUrl: 'http://127.0.0.1:9/' });
    expect(screen.getByTestId('property.title')).toHaveTextContent('Kept for the road');
    expect(screen.getByText('Read with no network.')).toBeOnTheScreen();
  });

  it('puts the property at the front of the recently viewed once its page shows it, not before', async () => {
    const id = insert({ title: 'Penthouse on the lagoon' });
    server.faults.statuses.set(`content/${id}`, 500);
    const { engine } = await openPage(id, {}, (opened) => opened.recent.record(ContentItem.fromJson({ id: 5, title: 'Earlier', data: {} })));
    expect(engine.recent.items.map((item) => item.id)).toEqual([5]);

    server.faults.statuses.delete(`content/${id}`);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('property.page');
    expect(engine.recent.items.map(({ id: shown, title }) => [shown, title])).toEqual([
      [id, 'Penthouse on the lagoon'],
      [5, 'Earlier'],
    ]);
    await settled(engine);
  });

  it.each([
    ['a fraction', { id: 1.5 }],
    ['a word', { id: 'first' }],
    ['nothing', {}],
  ])('cannot open a property whose id is %s', async (_case, params) => {
    await openPage(params);
    expect(screen.getByText('This property could not be opened.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(screen.getByTestId('home.open')).toBeOnTheScreen();
  });
});

describe('module hooks', () => {
  function install(engine: Engine): void {
    const { hooks } = engine;
    hooks.appBarActions.push(() => <Text testID="hook.bar">bar</Text>);
    hooks.detailBody.push(
      () => <Text testID="hook.body">body</Text>,
      () => undefined,
    );
    hooks.detailActions.push((_ui, _engine, item) => <Text testID="hook.action">{item.title}</Text>);
    hooks.detailSections.push(
      () => <Text testID="hook.section">one</Text>,
      () => <Text testID="hook.section">two</Text>,
    );
  }

  it.each([
    ['with settings for properties', configWith(demoProperties), true],
    ['without settings for properties', configWith(undefined), false],
  ])('adds the modules’ elements %s', async (_case, config, detailed) => {
    await openPage(insert(), { config }, install);
    expect(screen.getByTestId('hook.bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('hook.body') !== null).toBe(detailed);
    expect(screen.queryByTestId('hook.action') !== null).toBe(detailed);
    expect(screen.queryAllByTestId('hook.section')).toHaveLength(detailed ? 2 : 0);
  });
});
