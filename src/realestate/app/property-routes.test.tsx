import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TestServer } from '../../../server/test-server';
import { recordRequests } from '@/test-support/content-requests';
import { listsBuilt } from '@/test-support/lists-built';
import { renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { propertyRoutes } from './property-routes';
import { RealEstateShell } from './real-estate-shell';
import { propertyPath } from '@/realestate/navigation/routes';

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

afterEach(async () => {
  await listsBuilt(1);
});

const webAddress = 'https://homes.example.ng/';


/** The app as a phone starts it from a link. */
function openLink(startLink: string) {
  let sent: URL[] = [];
  const app = renderApp(
    (engine) => {
      sent = recordRequests(engine);
      return <RealEstateShell engine={engine} />;
    },
    { baseUrl: server.baseUrl, appKey: server.appKey, routes: propertyRoutes, startLink, webAddress },
  );
  return { ...app, sent: () => sent };
}

async function backToHome() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => undefined);
  expect(await screen.findByTestId('home.headline', { includeHiddenElements: true })).toBeOnTheScreen();
}

const agentId = () => Number((server.db.prepare("SELECT id FROM items WHERE type = 'agents' ORDER BY id LIMIT 1").get() as { id: number }).id);
const propertyId = () => Number((server.db.prepare("SELECT id FROM items WHERE type = 'properties' ORDER BY id LIMIT 1").get() as { id: number }).id);
const titleOf = (id: number) => String((server.db.prepare('SELECT title FROM items WHERE id = ?').get(id) as { title: string }).title);

describe('links on a phone', () => {
  it.each([
    ['the app’s scheme', (id: number) => `havenfield://property/${id}`],
    ['the web app’s address', (id: number) => `${webAddress}property/${id}`],
  ])('through %s open a property’s page over Home', async (_case, link) => {
    const id = propertyId();
    openLink(link(id));
    expect(await screen.findByTestId('property.title')).toHaveTextContent(titleOf(id));
    await backToHome();
  });

  it('open an agent’s page by id, loading the agent', async () => {
    const id = agentId();
    const { sent } = openLink(`havenfield://agent/${id}`);
    expect(await screen.findByTestId('agent.profile')).toHaveTextContent(titleOf(id), { exact: false });
    expect(sent().some((url) => url.pathname === `/api/v1/content/${id}`)).toBe(true);
  });

  it('open the Search tab with the filter the link carries, and ask for it', async () => {
    const { sent } = openLink('havenfield://search?q=duplex&listing=rent&min=100000');
    await waitFor(() => expect(screen.getByTestId('search.field').props.value).toBe('duplex'));
    await waitFor(() =>
      expect(sent().some((url) => url.searchParams.get('q') === 'duplex' && url.searchParams.get('min_price') === '10000000')).toBe(true),
    );
    expect(screen.getByTestId('shell.bar.title')).toHaveTextContent('Search');
  });

  it.each([
    ['an id that is not a number', 'havenfield://property/first', 'property.broken'],
    ['a property that does not exist', 'havenfield://property/987654', 'property.broken'],
    ['an id that names no agent', () => `havenfield://agent/${propertyId()}`, 'agent.broken'],
  ])('show the page’s own failure for %s', async (_case, link, shown) => {
    openLink(typeof link === 'function' ? link() : link);
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    await backToHome();
  });

  it('open Home for an address the app does not know', async () => {
    openLink('havenfield://nowhere/at/all');
    expect(await screen.findByTestId('home.headline')).toBeOnTheScreen();
  });
});

describe('the links the app gives out', () => {
  it('lead to a property’s page below the web app’s address', () => {
    expect(propertyPath(12)).toBe('/property/12');
  });
});
