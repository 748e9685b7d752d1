import { CommonActions } from '@react-navigation/native';
import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import type { Engine } from '@/corvel/app/engine/engine';
import { createTabPagesNavigator, type TabPagesFrame } from '@/corvel/app/navigation/tab-pages-navigator';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { PageWidthProvider, useWindowClass } from '@/corvel/app/theme/window-class';
import { NotificationsButton } from '@/corvel/notifications/notifications-button';
import { ValueNotifier } from '@/corvel/observable/value-notifier';
import { AppBarActions } from '@/corvel/pieces/app-bar-actions';
import { AppText } from '@/corvel/pieces/app-text';
import { readableColumn, type ColumnShape } from '@/corvel/pieces/centred-column';
import { NavigationRail, railWidth } from '@/corvel/pieces/navigation-rail';
import { PageBar } from '@/corvel/pieces/page-bar';
import { PageBoundary } from '@/corvel/pieces/page-boundary';
import { useRovingFocus } from '@/corvel/pieces/roving-focus';
import { reportError } from '@/corvel/platform/report-error';
import { whenIdle } from '@/corvel/platform/when-idle';
import type { Browse } from '@/realestate/features/home/browse-options';
import { HomeScreen } from '@/realestate/features/home/home-screen';
import { showPropertyFilters } from '@/realestate/features/properties/filter-sheet';
import type { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { filterFromParams, sameSearch, searchParams } from '@/realestate/features/properties/search-address';

import { AgentsScreen, MoreScreen, SavedScreen, SearchScreen } from './later-screens';
import { tabAddresses, type ShellTabs } from './shell-tabs';

interface Tab {
  readonly name: keyof ShellTabs;
  readonly label: string;
  readonly icon: string;
  readonly selected: string;
  /** Where the page's content stands in a wider window, which the app bar lines up with; the start edge when absent. */
  readonly column?: ColumnShape;
}

const tabs: readonly Tab[] = [
  { name: 'home', label: 'Home', icon: 'home-outline', selected: 'home-variant' },
  { name: 'search', label: 'Search', icon: 'magnify', selected: 'text-search' },
  { name: 'saved', label: 'Saved', icon: 'heart-outline', selected: 'heart' },
  { name: 'agents', label: 'Agents', icon: 'account-group-outline', selected: 'account-group', column: readableColumn },
  { name: 'more', label: 'More', icon: 'dots-horizontal', selected: 'dots-horizontal', column: readableColumn },
];

/** The rail's destinations: the bar's, under the same names and test ids. */
const destinations = tabs.map(({ name, label, icon, selected }) => ({
  key: name,
  label,
  icon,
  selectedIcon: selected,
  testID: `tab.${name}`,
}));

const homeTab = 0;
/** Windows shorter than this get the compact tab bar. */
const compactBelowHeight = 600;
/** The longest a busy start may hold back the pages out of sight. */
const backgroundBuildTimeoutMs = 1000;

const Tabs = createTabPagesNavigator<ShellTabs>();

/** What the tabs' pages share with the frame around them. */
interface Shell {
  readonly engine: Engine;
  readonly filter: ValueNotifier<PropertyFilter>;
  readonly browse: Browse;
  /** Puts a whole filter on the Search tab and brings it forward. */
  readonly showSearch: (filter: PropertyFilter) => void;
}

const ShellContext = createContext<Shell | undefined>(undefined);

function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (shell === undefined) throw new Error('A tab of the shell is shown outside the shell');
  return shell;
}

// Each page is made once, so switching tabs neither rebuilds nor reloads it.

function HomeTab() {
  const { engine, browse } = useShell();
  return useMemo(() => <HomeScreen engine={engine} onBrowse={browse} />, [engine, browse]);
}

function SearchTab() {
  const { engine, filter } = useShell();
  return useMemo(() => <SearchScreen engine={engine} filter={filter} />, [engine, filter]);
}

function SavedTab() {
  const { engine, showSearch } = useShell();
  return useMemo(() => <SavedScreen engine={engine} onOpenSearch={showSearch} />, [engine, showSearch]);
}

function AgentsTab() {
  const { engine } = useShell();
  return useMemo(() => <AgentsScreen engine={engine} />, [engine]);
}

function MoreTab() {
  const { engine } = useShell();
  return useMemo(() => <MoreScreen engine={engine} />, [engine]);
}

interface RealEstateShellProps {
  readonly engine: Engine;
}

/** The property app's home: one app bar, the five tabs, each at its address, and the filter that Home and Search share. */
export function RealEstateShell({ engine }: RealEstateShellProps) {
  const frame = useCallback((props: TabPagesFrame) => <ShellFrame engine={engine} {...props} />, [engine]);
  return (
    <Tabs.Navigator initialRouteName="home" frame={frame}>
      <Tabs.Screen name="home" component={HomeTab} options={{ title: engine.config.appName }} />
      <Tabs.Screen name="search" component={SearchTab} options={{ title: tabAddresses.search.title }} />
      <Tabs.Screen name="saved" component={SavedTab} options={{ title: tabAddresses.saved.title }} />
      <Tabs.Screen name="agents" component={AgentsTab} options={{ title: tabAddresses.agents.title }} />
      <Tabs.Screen name="more" component={MoreTab} options={{ title: tabAddresses.more.title }} />
    </Tabs.Navigator>
  );
}

interface ShellFrameProps extends TabPagesFrame {
  readonly engine: Engine;
}

function ShellFrame({ engine, state, navigation, descriptors }: ShellFrameProps) {
  const ui = useUiContext();
  const { navigationBar } = useAppTheme().components;
  const index = state.index;
  const searchRoute = state.routes.find((route) => route.name === 'search');
  // The Search tab's address says what it shows, so a reload or a link opens the same search.
  const [filter] = useState(() => new ValueNotifier(filterFromParams(searchRoute?.params)));

  // Home is built first, alone, so its requests go out and its first screen is drawn without waiting
  // for the pages out of sight. Those are built as soon as the device is idle, one at a time in the
  // background so none holds up a frame for long, and load their lists before they are first opened.
  // Another tab shown, by the user or by an address, brings them all at once.
  const [built, setBuilt] = useState(1);
  const shownBuilt = index === homeTab ? built : tabs.length;
  useEffect(() => {
    if (shownBuilt >= tabs.length) {
      if (built < tabs.length) setBuilt(tabs.length);
      return undefined;
    }
    return whenIdle(() => startTransition(() => setBuilt((count) => Math.max(count, built + 1))), backgroundBuildTimeoutMs);
  }, [built, shownBuilt]);

  // With every tab built, the first screen long drawn, the saved properties' pages and photos are
  // kept on the device from then on; its code comes in only then.
  const allBuilt = built >= tabs.length;
  useEffect(() => {
    if (!allBuilt) return undefined;
    let live = true;
    let stop: (() => void) | undefined;
    const cancel = whenIdle(() => {
      import('@/realestate/features/saved/keep-saved-pages').then(
        (module) => {
          if (live) stop = module.keepSavedPages(engine, ui);
        },
        (error: unknown) => reportError(error),
      );
    }, backgroundBuildTimeoutMs);
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [allBuilt, engine, ui]);

  // The filter and the Search tab's address follow each other; changing the filter is no new page,
  // so the address is replaced, while a different address (Back, Forward, a link) sets the filter.
  const searchKey = searchRoute?.key;
  const searchAddress = searchRoute?.params;
  useEffect(
    () =>
      filter.subscribe(() => {
        if (searchKey === undefined) return;
        navigation.dispatch({ ...CommonActions.replaceParams(searchParams(filter.value)), source: searchKey });
      }),
    [filter, navigation, searchKey],
  );
  useEffect(() => {
    if (!sameSearch(searchAddress, filter.value)) filter.value = filterFromParams(searchAddress);
  }, [filter, searchAddress]);

  // Choosing the tab already shown changes nothing, not even the history; a tab keeps its params (Search its filter).
  const choose = useCallback(
    (name: keyof ShellTabs) => {
      const now = navigation.getState();
      if (now.routes[now.index]?.name !== name) navigation.navigate(name, undefined, { merge: true });
    },
    [navigation],
  );

  // Each given narrowing replaces its field, a missing one leaves it, and nothing else of the filter changes.
  const browse = useCallback<Browse>(
    ({ categoryId, listing, filters = false } = {}) => {
      let next = filter.value;
      if (categoryId !== undefined) next = next.withCategory(categoryId);
      if (listing !== undefined) next = next.withListing(listing);
      filter.value = next;
      choose('search');
      if (filters) void showPropertyFilters(ui, filter);
    },
    [filter, ui, choose],
  );
  const showSearch = useCallback(
    (next: PropertyFilter) => {
      filter.value = next;
      choose('search');
    },
    [filter, choose],
  );
  const shell = useMemo<Shell>(() => ({ engine, filter, browse, showSearch }), [engine, filter, browse, showSearch]);

  const routes = useMemo(
    () =>
      tabs.map(({ name, label, icon, selected }) => ({
        key: name,
        title: label,
        focusedIcon: selected,
        unfocusedIcon: icon,
        accessibilityLabel: label,
        testID: `tab.${name}`,
      })),
    [],
  );
  // The bar is one Tab stop: the arrows go along it, Space or Enter opens the tab reached.
  const tabKeys = useRovingFocus(
    tabs.length,
    index,
    (position) => {
      const tab = tabs[position];
      if (tab !== undefined) choose(tab.name);
    },
    { chooseOnMove: false },
  );
  // In a short window (a phone zoomed in, or turned on its side) the bar keeps to its icons and a
  // slimmer height, leaving the page most of the screen; each tab keeps its name for screen readers.
  const window = useWindowDimensions();
  const compact = window.height < compactBelowHeight;
  // A wider window has the rail at its start edge in place of the bar, and the pages beside it.
  const railed = useWindowClass() !== 'compact';
  const title = index === homeTab ? engine.config.appName : (tabs[index]?.label ?? engine.config.appName);

  return (
    <ShellContext.Provider value={shell}>
      <View style={[styles.shell, railed && styles.railed]} testID="shell">
        {railed && (
          <View role="navigation">
            <NavigationRail
              destinations={destinations}
              selected={index}
              onSelect={(position) => {
                const tab = tabs[position];
                if (tab !== undefined) choose(tab.name);
              }}
              keys={tabKeys}
              labelled={!compact}
              testID="tabs"
            />
          </View>
        )}
        {/* The pages stay where they are in the tree whichever stands beside them, so a turn of the device keeps every tab as it was. */}
        <View style={styles.shell}>
          <PageWidthProvider width={railed ? Math.max(0, window.width - railWidth) : window.width}>
            <PageBar title={title} column={tabs[index]?.column} testID="shell.bar">
              <NotificationsButton engine={engine} />
              <AppBarActions engine={engine} />
            </PageBar>
            {state.routes.map((route, position) => (
              <View key={route.key} style={[styles.shell, position !== index && styles.hidden]} testID={`tab.${route.name}.page`}>
                {/* A tab that fails to draw shows its own failure; the bar and the other tabs go on. */}
                {position < shownBuilt && <PageBoundary>{descriptors[route.key]?.render()}</PageBoundary>}
              </View>
            ))}
          </PageWidthProvider>
          {!railed && (
            <View role="navigation">
              <BottomNavigation.Bar
                navigationState={{ index, routes }}
                onTabPress={({ route }) => {
                  const tab = tabs.find(({ name }) => name === route.key);
                  if (tab !== undefined) choose(tab.name);
                }}
                labeled={navigationBar.labelsAlwaysShown && !compact}
                shifting={false}
                labelMaxFontSizeMultiplier={1}
                activeIndicatorStyle={{ backgroundColor: navigationBar.indicatorColor }}
                style={{ backgroundColor: navigationBar.backgroundColor, elevation: navigationBar.elevation }}
                // The bar draws each label twice, one copy faded in as the other fades out; screen readers
                // hear only the copy on show, or every tab would be read with its name twice.
                renderLabel={({ route, focused, color }) => (
                  <AppText
                    variant="labelMedium"
                    aria-hidden={focused !== (route.key === routes[index]?.key)}
                    style={[styles.tabLabel, { color }]}
                  >
                    {route.title}
                  </AppText>
                )}
                renderTouchable={({ key, route, accessibilityState, children, ...props }) => (
                  // The web build reads the selected destination only from its aria state.
                  <TouchableRipple
                    key={key}
                    {...props}
                    // Paper draws every destination 80 high; a compact one shows the middle of it.
                    children={compact ? <View style={styles.compactTab}>{children}</View> : children}
                    {...tabKeys(tabs.findIndex(({ name }) => name === route.key))}
                    accessibilityState={accessibilityState}
                    aria-selected={accessibilityState?.selected}
                  />
                )}
                testID="tabs"
              />
            </View>
          )}
        </View>
      </View>
    </ShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  railed: { flexDirection: 'row' },
  hidden: { display: 'none' },
  // The bar's own label style, which a label drawn here replaces.
  tabLabel: {
    height: 56,
    textAlign: 'center',
    backgroundColor: 'transparent',
    ...(Platform.OS === 'web' && { whiteSpace: 'nowrap', alignSelf: 'center' }),
  },
  compactTab: { height: 56, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
});
