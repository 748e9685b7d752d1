import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TestServer } from '../../../../server/test-server';
import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import type { Engine } from '@/corvel/app/engine/engine';
import { useEngine } from '@/corvel/app/engine/engine-provider';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { AppButton } from '@/corvel/pieces/app-button';
import { propertyRoutes } from '@/realestate/app/property-routes';
import { openAgent } from '@/realestate/navigation/routes';
import { recordRequests } from '@/test-support/content-requests';
import { listsBuilt } from '@/test-support/lists-built';
import { renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

let server: TestServer;

// Each test may change the seeded data; the change is undone after it.
shareTestServer(
  (started) => {
    server = started;
  },
  { undoChanges: true },
);

// A page's list may still be building rows from its last update; that lands inside act, before the page goes.
afterEach(() => listsBuilt(1));

const agentName = 'Zainab Quadri';

interface AgentFixture {
  readonly title?: string;
  readonly excerpt?: string;
  readonly imageUrl?: string;
  readonly data?: JsonObject;
}

function agentItem({ title = agentName, excerpt, imageUrl, data = {} }: AgentFixture = {}): ContentItem {
  return ContentItem.fromJson({ id: 9000, type: 'agents', title, excerpt, image_url: imageUrl, data });
}

// Listings written by a test get ids from here on; each test's rows are rolled back after it.
let nextId = 9100;

/** Writes a listing into the back end's database, newer than every seeded one, and gives its id. */
function insertListing(title: string, data: JsonObject): number {
  const id = nextId;
  nextId += 1;
  server.db
    .prepare(
      `INSERT INTO items (id, type, title, excerpt, published_at, price_kobo, location, data)
       VALUES (?, 'properties', ?, 'Bright and quiet.', '2030-01-01T00:00:00.000Z', 250000000, 'Yaba, Lagos', ?)`,
    )
    .run(id, title, JSON.stringify(data));
  return id;
}

function Home({ params }: { params: ContentItem | object }) {
  const navigation = useNavigation<StackNavigation>();
  const engine = useEngine();
  const open = () =>
    params instanceof ContentItem ? void openAgent(navigation, engine, params) : navigation.push('agent', params);
  return (
    <AppButton testID="home.open" onPress={open}>
      Open
    </AppButton>
  );
}


/**
 * Opens the agent's page from a home page, as the app does, and waits for the first page of listings;
 * `prepare` sees the engine before the page is opened.
 */
async function openPage(params: ContentItem | object, prepare: (engine: Engine) => void = () => undefined) {
  const app = renderApp(() => <Home params={params} />, { baseUrl: server.baseUrl, appKey: server.appKey, routes: propertyRoutes });
  prepare(app.engine);
  const sent = recordRequests(app.engine);
  fireEvent.press(screen.getByTestId('home.open'));
  await screen.findByTestId(/^agent\.(page|broken)$/);
  if (screen.queryByTestId('agent.page') !== null) {
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('agent.list.loading')).not.toBeOnTheScreen());
    await listsBuilt();
  }
  return { ...app, sent };
}

const cardIds = () =>
  screen.queryAllByTestId(/^property-card\.\d+$/).map((card) => Number(String(card.props.testID).split('.')[1]));

const profile = () => within(screen.getByTestId('agent.profile'));

describe('the listings', () => {
  it('asks for the properties that mention the agent’s name', async () => {
    const { sent } = await openPage(agentItem());
    expect(sent.map((url) => [url.pathname, url.searchParams.get('type'), url.searchParams.get('q')])).toEqual([
      ['/api/v1/content', 'properties', agentName],
    ]);
  });

  it.each([
    ['names the agent', { agent: agentName }, true],
    ['names the agent in other letter case and with blanks around', { agent: `  ${agentName.toUpperCase()}\t` }, true],
    ['names another agent whose name contains the agent’s', { agent: `${agentName} Bello` }, false],
    ['mentions the agent but names another', { agent: 'Adaeze Okonkwo' }, false],
    ['mentions the agent but names none', {}, false],
  ])('shows a listing that %s only if it is the agent’s', async (_case, data, listed) => {
    const id = insertListing(`Flat near the office of ${agentName}`, data);
    await openPage(agentItem());
    expect(cardIds()).toEqual(listed ? [id] : []);
  });

  it('shows only the agent’s own listings, in the back end’s order', async () => {
    const older = insertListing('Older flat', { agent: agentName });
    insertListing(`Flat once let by ${agentName}`, { agent: 'Hauwa Bello' });
    server.db.prepare("UPDATE items SET published_at = '2029-01-01T00:00:00.000Z' WHERE id = ?").run(older);
    const newer = insertListing('Newer flat', { agent: agentName.toLowerCase() });
    await openPage(agentItem());
    expect(cardIds()).toEqual([newer, older]);
  });

  it('shows the profile, the heading and the empty message when the agent has no listings', async () => {
    await openPage(agentItem());
    expect(profile().getByRole('heading', { name: agentName })).toBeOnTheScreen();
    expect(profile().getByRole('heading', { name: 'Listings' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('agent.list.empty')).getByText('No current listings from this agent.')).toBeOnTheScreen();
  });

  it('lists nothing for an agent whose name is blank, not the listings without an agent', async () => {
    insertListing('Flat without an agent', {});
    insertListing('Flat with a blank agent', { agent: '  ' });
    await openPage(agentItem({ title: '   ' }));
    expect(cardIds()).toEqual([]);
    // No listing can be theirs, but the list cannot know that: after five pages it asks before it goes on.
    fireEvent.press(within(await screen.findByTestId('agent.list.look-further')).getByRole('button', { name: 'Look further' }));
    expect(await screen.findByText('No current listings from this agent.')).toBeOnTheScreen();
    expect(cardIds()).toEqual([]);
  });

  it('opens a listing’s property page, and back returns to the agent', async () => {
    const id = insertListing('Flat by the lagoon', { agent: agentName });
    await openPage(agentItem());
    fireEvent.press(screen.getByRole('button', { name: 'Flat by the lagoon' }));
    expect(await screen.findByTestId('property.title')).toHaveTextContent('Flat by the lagoon');
    await listsBuilt();

    fireEvent.press(screen.getByTestId('property.bar.back'));
    await act(async () => undefined);
    expect(screen.queryByTestId('property.title')).toBeNull();
    expect(screen.getByTestId(`property-card.${id}`)).toBeOnTheScreen();
  });
});

describe('the profile', () => {
  it('shows the photo, name and description', async () => {
    await openPage(agentItem({ excerpt: ' Lettings in Yaba. ', imageUrl: 'https://photos.test/zainab.jpg' }));
    expect(profile().getByTestId('agent-avatar.image')).toHaveProp('source', [{ uri: 'https://photos.test/zainab.jpg' }]);
    expect(profile().getByTestId('agent-avatar')).toHaveStyle({ width: 104, height: 104 });
    expect(profile().queryByTestId('agent-avatar.initial')).toBeNull();
    expect(profile().getByTestId('agent.profile.title')).toHaveTextContent(agentName);
    expect(profile().getByTestId('agent.profile.excerpt')).toHaveTextContent('Lettings in Yaba.');
  });

  it('shows the initial without a photo, and no description when it is blank', async () => {
    await openPage(agentItem({ excerpt: '  ' }));
    expect(profile().getByTestId('agent-avatar.initial')).toHaveTextContent('Z');
    expect(profile().queryByTestId('agent.profile.excerpt')).toBeNull();
  });

  it.each<[string, JsonObject, string | undefined, boolean]>([
    ['both numbers', { phone: '+234 706 118 2450', whatsapp: '+234 809 000 1111' }, 'Call +234 706 118 2450', true],
    ['a phone only', { phone: '+234 (0) 706-118-2450' }, 'Call +234 (0) 706-118-2450', false],
    ['WhatsApp only', { whatsapp: '+234 809 000 1111' }, undefined, true],
    ['neither', {}, undefined, false],
    ['numbers without digits', { phone: 'n/a', whatsapp: '  ' }, undefined, false],
  ])('of an agent with %s offers the calls and chats it can make', async (_case, data, call, chat) => {
    await openPage(agentItem({ data }));
    if (call === undefined) expect(profile().queryByTestId('agent.profile.call')).toBeNull();
    else expect(profile().getByTestId('agent.profile.call-text')).toHaveTextContent(call, { exact: true });
    if (chat) expect(profile().getByTestId('agent.profile.whatsapp-text')).toHaveTextContent('Chat on WhatsApp');
    else expect(profile().queryByTestId('agent.profile.whatsapp')).toBeNull();
  });

  it('dials only the digits and the plus sign of the phone as stored', async () => {
    const { opened } = await openPage(agentItem({ data: { phone: '+234 (0) 706-118-2450' } }));
    fireEvent.press(profile().getByTestId('agent.profile.call'));
    await act(async () => undefined);
    expect(opened).toEqual(['tel:+23407061182450']);
  });

  it('starts a WhatsApp chat with the agent about finding a property', async () => {
    const { opened } = await openPage(agentItem({ data: { whatsapp: '+234 809 000 1111' } }));
    fireEvent.press(profile().getByRole('button', { name: 'Chat on WhatsApp' }));
    await act(async () => undefined);
    const message = `Hello ${agentName}, I am looking for a property.`;
    expect(opened).toEqual([`https://wa.me/2348090001111?text=${encodeURIComponent(message)}`]);
  });
});

describe('the page', () => {
  it('is titled "Agent", carries the modules’ app-bar actions and goes back', async () => {
    await openPage(agentItem(), (engine) => {
      engine.hooks.appBarActions.push(
        () => <Text testID="hook.bar">one</Text>,
        () => <Text testID="hook.bar">two</Text>,
      );
    });
    const bar = within(screen.getByTestId('agent.bar'));
    expect(bar.getByText('Agent')).toBeOnTheScreen();
    expect(bar.getAllByTestId('hook.bar').map((action) => action.props.children)).toEqual(['one', 'two']);

    fireEvent.press(bar.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('agent.page')).toBeNull();
    expect(screen.getByTestId('home.open')).toBeOnTheScreen();
  });

  it.each([
    ['an agent that is no item', { agent: { title: 5 } }],
    ['no agent', {}],
  ])('cannot show %s, and goes back', async (_case, params) => {
    await openPage(params);
    expect(within(screen.getByTestId('agent.broken')).getByText('This agent could not be shown.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('agent.bar')).getByText('Agent')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(screen.getByTestId('home.open')).toBeOnTheScreen();
  });
});
