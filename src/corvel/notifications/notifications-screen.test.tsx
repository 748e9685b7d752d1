import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, MD3LightTheme } from 'react-native-paper';

import type { TestServer } from '../../../server/test-server';
import type { Engine } from '@/corvel/app/engine/engine';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import type { AppRoutes, NoticeOpener } from '@/corvel/app/navigation/route-table';
import { AppText } from '@/corvel/pieces/app-text';
import { formatDate } from '@/corvel/services/format-date';
import { listsBuilt } from '@/test-support/lists-built';
import { renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { openNotifications } from './notifications-page';

let server: TestServer;

shareTestServer(
  (started) => {
    server = started;
  },
  { undoChanges: true },
);

// The list may still be building rows from its last update; that lands inside act, before the page goes.
afterEach(() => listsBuilt(1));

interface Notice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly contentId: number | null;
  readonly sentAt: string | null;
}

/** Replaces the back end's notices with these. */
function setNotices(notices: readonly Notice[]): void {
  server.db.exec('DELETE FROM notifications');
  const insert = server.db.prepare('INSERT INTO notifications (id, title, body, content_id, sent_at) VALUES (?, ?, ?, ?, ?)');
  for (const notice of notices) insert.run(notice.id, notice.title, notice.body, notice.contentId, notice.sentAt);
}

/** Two seeded listings for notices to point at. */
function propertyIds(): [number, number] {
  const [first, second] = server.db
    .prepare<[], { id: number }>("SELECT id FROM items WHERE type = 'properties' ORDER BY id LIMIT 2")
    .all();
  if (first === undefined || second === undefined) throw new Error('the demo data has too few properties');
  return [first.id, second.id];
}

/** Newest first they come as 11, 13, 12, 14: the back end puts unsent notices last. */
function fourNotices(): Notice[] {
  const [first, second] = propertyIds();
  return [
    {
      id: 11,
      title: 'Price reduced in Magodo',
      body: 'The asking price is down.',
      contentId: first,
      sentAt: '2025-06-10T08:30:00.000Z',
    },
    { id: 12, title: 'Offices closed for Eid', body: 'Back on Wednesday.', contentId: null, sentAt: '2025-06-04T09:00:00.000Z' },
    { id: 13, title: 'Open house on Saturday', body: '', contentId: second, sentAt: '2025-06-06T17:00:00.000Z' },
    { id: 14, title: 'Welcome to Havenfield', body: '', contentId: null, sentAt: null },
  ];
}

const time = (sentAt: string) => formatDate(new Date(sentAt), { time: true });

function Home({ onClosed }: { onClosed: () => void }) {
  const navigation = useNavigation<StackNavigation>();
  return (
    <Button testID="home.open" onPress={() => void openNotifications(navigation).then(onClosed)}>
      Notices
    </Button>
  );
}

function OpenedPage() {
  return (
    <View testID="opened.page">
      <AppText>Opened</AppText>
    </View>
  );
}

const openedPages: AppRoutes['pages'] = { opened: { path: 'opened', component: OpenedPage } };

/** Shows the notices page over a home that opens it; the opener records its calls and pushes a page of its own. */
async function openList() {
  const opens: { navigation: StackNavigation; contentId: number }[] = [];
  const opener: NoticeOpener = (navigation, contentId) => {
    opens.push({ navigation, contentId });
    navigation.push('opened');
  };
  const closes = { count: 0 };
  const app = renderApp(() => <Home onClosed={() => (closes.count += 1)} />, {
    baseUrl: server.baseUrl,
    appKey: server.appKey,
    routes: { pages: openedPages, openNotice: opener },
  });
  fireEvent.press(screen.getByTestId('home.open'));
  await waitFor(() => expect(screen.queryByTestId('async.waiting')).not.toBeOnTheScreen());
  await listsBuilt();
  return { ...app, opens, closes };
}

const row = (id: number) => screen.getByTestId(`notification.${id}`);

/** The texts a row shows, its icons left out. */
function texts(id: number): string[] {
  return within(row(id))
    .getAllByText(/[\s\S]*/, { normalizer: (text) => text })
    .map((text) => String(text.props.children));
}

/** Each icon of a row as its name and colour, leading one first. */
function icons(id: number): [string, string][] {
  const drawn = row(id).findAll((node) => typeof node.props.name === 'string' && typeof node.props.color === 'string');
  return [...new Map(drawn.map((node): [string, string] => [node.props.name, node.props.color])).entries()];
}

function titleWeight(id: number, title: string): unknown {
  return StyleSheet.flatten(within(row(id)).getByText(title).props.style).fontWeight;
}

/** Marks notices read from outside the page, and lets the list take the change in. */
async function markRead(engine: Engine, ...ids: number[]): Promise<void> {
  act(() => {
    for (const id of ids) engine.checklist('notifications_read').set(id);
  });
  await listsBuilt();
}

const { primary, onSurfaceVariant } = MD3LightTheme.colors;
const chevron: [string, string] = ['chevron-right', onSurfaceVariant];

describe('the list', () => {
  it('shows every notice in the order given, with its title, body and time', async () => {
    setNotices(fourNotices());
    await openList();
    expect(screen.getByTestId('notifications.bar.title')).toHaveTextContent('Notifications');
    expect(screen.getAllByTestId(/^notification\.\d+$/).map((entry) => entry.props.testID)).toEqual([
      'notification.11',
      'notification.13',
      'notification.12',
      'notification.14',
    ]);
    expect(texts(11)).toEqual(['Price reduced in Magodo', `The asking price is down.\n${time('2025-06-10T08:30:00.000Z')}`]);
    expect(texts(13)).toEqual(['Open house on Saturday', time('2025-06-06T17:00:00.000Z')]);
    expect(texts(12)).toEqual(['Offices closed for Eid', `Back on Wednesday.\n${time('2025-06-04T09:00:00.000Z')}`]);
    expect(texts(14)).toEqual(['Welcome to Havenfield', ' ']);
  });

  it('puts a one-unit divider between rows, and none around them', async () => {
    setNotices(fourNotices());
    await openList();
    const dividers = screen.UNSAFE_getAllByType(Divider);
    expect(dividers.map((divider) => StyleSheet.flatten((divider.children[0] as ReactTestInstance).props.style).height)).toEqual([
      1, 1, 1,
    ]);
  });

  it('marks unread notices with a filled bell and a bold title, and ends only those with an item in a chevron', async () => {
    setNotices(fourNotices());
    const { engine } = await openList();
    await markRead(engine, 12, 13);
    expect(icons(11)).toEqual([['bell-circle', primary], chevron]);
    expect(icons(13)).toEqual([['bell-outline', onSurfaceVariant], chevron]);
    expect(icons(12)).toEqual([['bell-outline', onSurfaceVariant]]);
    expect(icons(14)).toEqual([['bell-circle', primary]]);
    expect(titleWeight(11, 'Price reduced in Magodo')).toBe('700');
    expect(titleWeight(13, 'Open house on Saturday')).toBe('400');
  });

  it('names each row as a button, saying which are unread', async () => {
    setNotices([...fourNotices(), { id: 15, title: '', body: 'Untitled.', contentId: null, sentAt: null }]);
    const { engine } = await openList();
    await markRead(engine, 12);
    expect(screen.getAllByRole('button', { name: /^(?!Back$)/ }).map((button) => button.props.accessibilityLabel)).toEqual([
      'Price reduced in Magodo, unread',
      'Open house on Saturday, unread',
      'Offices closed for Eid',
      'Notification, unread',
      'Welcome to Havenfield, unread',
    ]);
  });

  it('says so when there are no notices, with nothing to retry', async () => {
    setNotices([]);
    await openList();
    expect(within(screen.getByTestId('notifications.empty')).getByText('No notifications yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByTestId('notifications.list')).toBeNull();
  });

  it('says when the notices could not be loaded, and Try again loads them', async () => {
    setNotices(fourNotices());
    server.faults.statuses.set('notifications', 500);
    await openList();
    expect(within(screen.getByTestId('async.failure')).getByText('Could not load. Check your connection.')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications.list')).toBeNull();

    server.faults.statuses.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('notification.11')).toBeOnTheScreen();
    expect(screen.queryByTestId('async.failure')).toBeNull();
  });
});

describe('opening a notice', () => {
  it('without an item marks it read and opens nothing', async () => {
    setNotices(fourNotices());
    const { engine, opens } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Offices closed for Eid, unread' }));
    await listsBuilt();
    expect(engine.checklist('notifications_read').contains(12)).toBe(true);
    expect(icons(12)).toEqual([['bell-outline', onSurfaceVariant]]);
    expect(titleWeight(12, 'Offices closed for Eid')).toBe('400');
    expect(opens).toEqual([]);
    expect(screen.getByTestId('notifications.page')).toBeOnTheScreen();
  });

  it('with an item marks it read and opens the item over the list', async () => {
    setNotices(fourNotices());
    const [first] = propertyIds();
    const { engine, opens } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Price reduced in Magodo, unread' }));
    expect(engine.checklist('notifications_read').contains(11)).toBe(true);
    expect(opens.map(({ contentId }) => contentId)).toEqual([first]);
    expect(await screen.findByTestId('opened.page')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications.page')).toBeNull();

    act(() => opens[0]?.navigation.goBack());
    expect(await screen.findByRole('button', { name: 'Price reduced in Magodo' })).toBeOnTheScreen();
    await listsBuilt();
    expect(icons(11)).toEqual([['bell-outline', onSurfaceVariant], chevron]);
  });
});

describe('the page', () => {
  it('goes back to the page that opened it, and fetches afresh when opened again', async () => {
    setNotices(fourNotices());
    const { closes } = await openList();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByTestId('home.open')).toBeOnTheScreen();
    await waitFor(() => expect(closes.count).toBe(1));

    setNotices([{ id: 21, title: 'Just let in Yaba', body: '', contentId: null, sentAt: null }]);
    fireEvent.press(screen.getByTestId('home.open'));
    expect(await screen.findByTestId('notification.21')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification.11')).toBeNull();
  });
});
