import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet, type HardwareBackPressEvent } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { TestServer } from '../../../server/test-server';
import { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { KeptPages } from '@/corvel/state/kept-pages';
import { KeptSavedPages } from '@/corvel/state/kept-saved-pages';
import { savedPagesKeeper } from '@/realestate/features/saved/keep-saved-pages';
import { recordContentRequests } from '@/test-support/content-requests';
import { listsBuilt } from '@/test-support/lists-built';
import { renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { propertyRoutes } from './property-routes';
import { RealEstateShell } from './real-estate-shell';

/** While on, the Agents tab throws as it draws, as a fault in its code would. */
const mockFaultyAgents = { on: false };

jest.mock('@/realestate/features/agents/agents-screen', () => {
  const actual = jest.requireActual<typeof import('@/realestate/features/agents/agents-screen')>(
    '@/realestate/features/agents/agents-screen',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    AgentsScreen(props: Parameters<typeof actual.AgentsScreen>[0]) {
      if (mockFaultyAgents.on) throw new Error('the agents could not be drawn');
      return createElement(actual.AgentsScreen, props);
    },
  };
});

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

afterEach(async () => {
  jest.useRealTimers();
  await listsBuilt(1);
});

const tabs = ['Home', 'Search', 'Saved', 'Agents', 'More'] as const;

/** The shell over the reference back end, once the home page and the hidden tabs' lists have their first pages. */
async function renderShell(prepare: (engine: Engine) => void = () => undefined) {
  let sent: URLSearchParams[] = [];
  const app = renderApp(
    (engine) => {
      sent = recordContentRequests(engine);
      prepare(engine);
      return <RealEstateShell engine={engine} />;
    },
    { baseUrl: server.baseUrl, appKey: server.appKey, routes: propertyRoutes },
  );
  await screen.findByTestId('home.headline');
  // The bar takes presses only once it knows its size.
  fireEvent(screen.getByTestId('tabs'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } } });
  await waitFor(() => {
    expect(screen.queryByTestId('search.list.loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('agents.list.loading')).not.toBeOnTheScreen();
  });
  await listsBuilt();
  return { ...app, sent };
}

const title = () => screen.getByTestId('shell.bar.title');
// Paper names a destination's role after the platform, so tests find it by its id.
const tab = (label: string) => screen.getByTestId(`tab.${label.toLowerCase()}`);
const selectedTabs = () => tabs.filter((label) => tab(label).props.accessibilityState?.selected === true);
const shownPages = () =>
  ['home', 'search', 'saved', 'agents', 'more'].filter((key) => {
    const style = [screen.getByTestId(`tab.${key}.page`, { includeHiddenElements: true }).props.style].flat(3);
    return !style.some((part: { display?: string } | undefined) => part?.display === 'none');
  });

/** The Search list has the answer to its latest request and has built its rows. */
async function searchLoaded() {
  await waitFor(() =>
    expect(screen.queryByTestId('search.list.loading', { includeHiddenElements: true })).not.toBeOnTheScreen(),
  );
  await listsBuilt();
}

/** Lets the search field's pause run out, then goes on with real time. */
async function pauseOver() {
  await act(() => jest.advanceTimersByTimeAsync(400));
  jest.useRealTimers();
}

async function choose(label: string) {
  fireEvent.press(tab(label));
  await waitFor(() => expect(selectedTabs()).toEqual([label]));
}

describe('the frame', () => {
  it('opens on Home under the app name, and titles every other tab by its label', async () => {
    await renderShell();
    expect(title()).toHaveTextContent('Havenfield Properties');
    expect(selectedTabs()).toEqual(['Home']);
    expect(shownPages()).toEqual(['home']);
    for (const [index, label] of tabs.entries()) {
      await choose(label);
      expect(title()).toHaveTextContent(index === 0 ? 'Havenfield Properties' : label);
      expect(shownPages()).toEqual([['home', 'search', 'saved', 'agents', 'more'][index]]);
    }
  });

  it('loads the Search and Agents lists at start, before their tabs are opened, and not again on opening them', async () => {
    const { sent } = await renderShell();
    const ofType = (type: string) => sent.filter((params) => params.get('type') === type && params.get('page') === '1');
    // Home's newest listings and the Search list each ask once.
    expect(ofType('properties')).toHaveLength(2);
    expect(ofType('agents')).toHaveLength(1);
    const hidden = { includeHiddenElements: true };
    const agentsPage = within(screen.getByTestId('tab.agents.page', hidden));
    expect(agentsPage.getAllByTestId(/^agent-card\.\d+$/, hidden).length).toBeGreaterThan(0);
    const searchPage = within(screen.getByTestId('tab.search.page', hidden));
    expect(searchPage.getAllByTestId(/^property-card\.\d+$/, hidden).length).toBeGreaterThan(0);

    const before = sent.length;
    await choose('Agents');
    await choose('Search');
    await choose('Home');
    expect(sent).toHaveLength(before);
  });

  it('changes nothing when the selected tab is chosen again', async () => {
    const { sent } = await renderShell();
    await choose('Saved');
    const before = sent.length;
    fireEvent.press(tab('Saved'));
    expect(selectedTabs()).toEqual(['Saved']);
    expect(title()).toHaveTextContent('Saved');
    expect(sent).toHaveLength(before);
  });

  it('puts the hooks’ app-bar actions after the bell, on every tab', async () => {
    await renderShell((engine) => {
      engine.hooks.appBarActions.push(() => <Appbar.Action icon="star" accessibilityLabel="Extra" onPress={jest.fn()} />);
    });
    const bar = within(screen.getByTestId('shell.bar'));
    await waitFor(() => expect(bar.getByRole('button', { name: /^Notifications/ })).toBeOnTheScreen());
    const names = bar.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
    expect(names.findIndex((name) => name.startsWith('Notifications'))).toBeLessThan(names.indexOf('Extra'));
    await choose('More');
    expect(bar.getByRole('button', { name: 'Extra' })).toBeOnTheScreen();
  });
});

describe('a tab that fails to draw', () => {
  it('shows its own failure while the bar and the other tabs go on, and "Try again" draws it again', async () => {
    // React itself announces a caught fault on the console; the test looks at the screen instead.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFaultyAgents.on = true;
    try {
      await renderShell();
      await choose('Agents');
      const agents = within(screen.getByTestId('tab.agents.page'));
      expect(agents.getByTestId('page.failure')).toHaveTextContent('This page could not be shown.', { exact: false });
      expect(title()).toHaveTextContent('Agents');
      await choose('Home');
      expect(screen.getByTestId('home.headline')).toBeOnTheScreen();

      mockFaultyAgents.on = false;
      await choose('Agents');
      fireEvent.press(agents.getByRole('button', { name: 'Try again' }));
      expect(await agents.findAllByTestId(/^agent-card\.\d+$/)).not.toHaveLength(0);
      await listsBuilt();
    } finally {
      mockFaultyAgents.on = false;
      quiet.mockRestore();
    }
  });
});

describe('the system back action', () => {
  /** Presses back as the platform does: the newest listener first, until one takes it. */
  function watchBack(): () => boolean {
    const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    return () => {
      let taken = false;
      act(() => {
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        taken = [...listeners].reverse().some((listener) => listener(event) === true);
      });
      return taken;
    };
  }

  it('returns from another tab to Home, and from Home leaves it to the system', async () => {
    const pressBack = watchBack();
    await renderShell();
    expect(pressBack()).toBe(false);
    await choose('Agents');
    expect(pressBack()).toBe(true);
    expect(selectedTabs()).toEqual(['Home']);
    expect(title()).toHaveTextContent('Havenfield Properties');
    expect(pressBack()).toBe(false);
  });

  it('leaves a page pushed over another tab to the stack', async () => {
    const pressBack = watchBack();
    await renderShell();
    await choose('Search');
    fireEvent.press(within(screen.getByTestId('tab.search.page')).getAllByTestId(/^property-card\.\d+$/)[0]!);
    expect(await screen.findByTestId('property.bar')).toBeOnTheScreen();
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('property.bar')).not.toBeOnTheScreen());
    expect(selectedTabs()).toEqual(['Search']);
  });
});

describe('browsing from Home', () => {
  const search = () => within(screen.getByTestId('tab.search.page'));
  const home = () => within(screen.getByTestId('tab.home.page'));
  const lastRequest = (sent: readonly URLSearchParams[]) => Object.fromEntries(sent.at(-1) ?? []);
  const typeChecked = (id: number) => search().getByTestId(`search.type.${id}`).props.accessibilityState?.checked;
  const listingChecked = (label: string) =>
    within(search().getByTestId('listing-switch')).getByRole('radio', { name: label }).props.accessibilityState?.checked ===
    true;

  async function firstCategory(): Promise<{ id: number }> {
    const chip = await home().findAllByTestId(/^home\.category\.\d+$/);
    const id = Number(/\d+$/.exec(String(chip[0]?.props.testID))?.[0]);
    return { id };
  }

  it('a type chip selects Search with that type, and "See all" afterwards keeps it', async () => {
    const { sent } = await renderShell();
    const { id } = await firstCategory();
    fireEvent.press(home().getByTestId(`home.category.${id}`));
    await waitFor(() => expect(selectedTabs()).toEqual(['Search']));
    expect(title()).toHaveTextContent('Search');
    await waitFor(() => expect(lastRequest(sent)).toMatchObject({ type: 'properties', page: '1', category: String(id) }));
    await searchLoaded();
    expect(typeChecked(id)).toBe(true);

    const before = sent.length;
    await choose('Home');
    fireEvent.press(home().getByRole('button', { name: 'See all' }));
    await waitFor(() => expect(selectedTabs()).toEqual(['Search']));
    expect(typeChecked(id)).toBe(true);
    // The filter was stored again unchanged, so the list asks for nothing.
    expect(sent).toHaveLength(before);
  });

  it('carries Home’s listing kind with a chip, and keeps the typed text and earlier refinements', async () => {
    const { sent } = await renderShell();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await choose('Search');
    fireEvent.changeText(search().getByTestId('search.field'), 'duplex');
    await pauseOver();
    await waitFor(() => expect(lastRequest(sent)).toMatchObject({ q: 'duplex' }));
    await searchLoaded();

    await choose('Home');
    fireEvent.press(within(home().getByTestId('listing-switch')).getByRole('radio', { name: 'For rent' }));
    const { id } = await firstCategory();
    fireEvent.press(home().getByTestId(`home.category.${id}`));
    await waitFor(() => expect(selectedTabs()).toEqual(['Search']));
    await waitFor(() => expect(lastRequest(sent)).toMatchObject({ q: 'duplex', category: String(id) }));
    await searchLoaded();
    expect(search().getByTestId('search.field').props.value).toBe('duplex');
    expect(listingChecked('For rent')).toBe(true);
    expect(typeChecked(id)).toBe(true);
  });

  it('the search bar selects Search without changing the filter, and Filters opens the sheet over it', async () => {
    const { sent } = await renderShell();
    const before = sent.length;
    fireEvent.press(home().getByTestId('home.search'));
    await waitFor(() => expect(selectedTabs()).toEqual(['Search']));
    expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();

    await choose('Home');
    fireEvent.press(home().getByTestId('home.filters'));
    await waitFor(() => expect(selectedTabs()).toEqual(['Search']));
    expect(await screen.findByTestId('sheet')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('filter_location'), 'Lekki');
    fireEvent.press(screen.getByTestId('filter.show'));
    await waitFor(() => expect(lastRequest(sent)).toMatchObject({ location: 'Lekki' }));
    await searchLoaded();
    expect(sent.length).toBeGreaterThan(before);
    expect(search().getByTestId('search.chip.location')).toBeOnTheScreen();
  });
});

describe('keeping each tab’s state', () => {
  it('keeps the typed text and its results across a switch to Saved and back', async () => {
    const { sent } = await renderShell();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await choose('Search');
    fireEvent.changeText(screen.getByTestId('search.field'), 'Ikoyi');
    await pauseOver();
    await searchLoaded();
    const cards = () =>
      within(screen.getByTestId('tab.search.page'))
        .getAllByTestId(/^property-card\.\d+$/)
        .map((card) => String(card.props.testID));
    const found = cards();
    expect(found.length).toBeGreaterThan(0);
    const before = sent.length;

    await choose('Saved');
    await choose('Search');
    expect(screen.getByTestId('search.field').props.value).toBe('Ikoyi');
    expect(cards()).toEqual(found);
    expect(sent).toHaveLength(before);
  });
});

describe('in a wider window', () => {
  const shown = Dimensions.get('window');
  const windowOf = (width: number, height = shown.height) =>
    act(() => Dimensions.set({ window: { ...shown, width, height }, screen: { ...shown, width, height } }));
  afterEach(() => windowOf(shown.width));

  it.each([
    ['a phone', 599, false],
    ['a medium window', 600, true],
    ['an expanded one', 1280, true],
  ])('%s (%d wide) has the rail beside the pages in place of the tab bar: %s', async (_name, width, railed) => {
    windowOf(width);
    await renderShell();
    expect(screen.queryByTestId('tabs-content-wrapper') === null).toBe(railed);
    const row = StyleSheet.flatten(screen.getByTestId('shell').props.style);
    expect(row.flexDirection === 'row').toBe(railed);
  });

  it('chooses tabs from the rail under the same names and states, each tab titling the bar', async () => {
    windowOf(1280);
    await renderShell();
    expect(selectedTabs()).toEqual(['Home']);
    for (const [index, label] of tabs.entries()) {
      expect(tab(label)).toHaveAccessibleName(label);
      await choose(label);
      expect(title()).toHaveTextContent(index === 0 ? 'Havenfield Properties' : label);
      expect(shownPages()).toEqual([['home', 'search', 'saved', 'agents', 'more'][index]]);
    }
  });

  it('keeps every tab as it was when the device turns and the rail takes the bar’s place, and back', async () => {
    const { sent } = await renderShell();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await choose('Search');
    fireEvent.changeText(screen.getByTestId('search.field'), 'Ikoyi');
    await pauseOver();
    await searchLoaded();
    const before = sent.length;

    windowOf(915, 412);
    expect(screen.queryByTestId('tabs-content-wrapper')).toBeNull();
    expect(screen.getByTestId('search.field').props.value).toBe('Ikoyi');
    windowOf(shown.width);
    expect(screen.getByTestId('search.field').props.value).toBe('Ikoyi');
    expect(selectedTabs()).toEqual(['Search']);
    await listsBuilt();
    expect(sent).toHaveLength(before);
  });
});

describe('the bell', () => {
  it('opens a notice’s property over the notices from any tab, and back returns to that tab', async () => {
    const { engine } = await renderShell();
    const fetched = jest.spyOn(engine.api, 'notifications');
    const linked = server.db
      .prepare<[], { id: number; content_id: number }>(
        'SELECT id, content_id FROM notifications WHERE content_id IS NOT NULL ORDER BY id DESC LIMIT 1',
      )
      .get();
    if (linked === undefined) throw new Error('no seeded notice with a linked item');
    await choose('Agents');
    fireEvent.press(within(screen.getByTestId('shell.bar')).getByRole('button', { name: /^Notifications/ }));
    fireEvent.press(await screen.findByTestId(`notification.${linked.id}`));
    expect(await screen.findByTestId('property.page')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('property.bar.back'));
    expect(await screen.findByTestId('notifications.list')).toBeOnTheScreen();
    await listsBuilt(1);
    const before = fetched.mock.calls.length;
    fireEvent.press(screen.getByTestId('notifications.bar.back'));
    // The bell asks again once its list has closed.
    await waitFor(() => expect(fetched.mock.calls.length).toBe(before + 1));
    await act(async () => {
      await fetched.mock.results.at(-1)?.value;
    });
    expect(selectedTabs()).toEqual(['Agents']);
    expect(title()).toHaveTextContent('Agents');
  });
});

describe('the saved properties', () => {
  it('have their pages kept on the device once every tab is built, and a new save from then on', async () => {
    const [first, second] = server.db.prepare<[], { id: number; title: string }>("SELECT id, title FROM items WHERE type = 'properties' ORDER BY id LIMIT 2").all();
    if (first === undefined || second === undefined) throw new Error('too few seeded listings');
    const saved = (listing: { id: number; title: string }) => ContentItem.fromJson({ ...listing, type: 'properties' });
    const { engine } = await renderShell((opened) => opened.saved.mergeFrom([saved(first)]));
    await waitFor(() => expect(engine.services.has(KeptSavedPages)).toBe(true));
    const keeper = await savedPagesKeeper(engine);
    await act(() => keeper.settled);
    const kept = await KeptPages.of(engine).read(first.id);
    expect([kept?.title, Boolean(kept?.body)]).toEqual([first.title, true]);

    await act(async () => {
      engine.saved.toggle(saved(second));
      await keeper.settled;
    });
    expect((await KeptPages.of(engine).ids()).sort()).toEqual([first.id, second.id].sort());
  });
});
