import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/app-theme';
import { useEngine } from '@/corvel/app/engine-provider';
import type { StackNavigation } from '@/corvel/app/framework-routes';
import { useUiContext } from '@/corvel/app/message-host';
import { openEnquiry } from '@/corvel/forms/open-enquiry';
import { AppButton } from '@/corvel/pieces/app-button';
import { PageBar } from '@/corvel/pieces/page-bar';
import { ReadingPreferences } from '@/corvel/pieces/reading-preferences';
import { ValueNotifier } from '@/corvel/state/value-notifier';
import { AgentsScreen } from '@/realestate/features/agents/agents-screen';
import type { Browse } from '@/realestate/features/home/browse-options';
import { HomeScreen } from '@/realestate/features/home/home-screen';
import { showPropertyFilters } from '@/realestate/features/properties/filter-sheet';
import { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { SearchScreen } from '@/realestate/features/search/search-screen';

// Until the tabbed shell exists, home, search and the agents share one app bar: the home's ways into
// searching lead to the search view, an action leads to the agents, and back returns home. The display
// settings and the general enquiry sit on a page of their own behind the app bar.

type Shown = 'home' | 'search' | 'agents';

const titles: Record<Exclude<Shown, 'home'>, string> = { search: 'Search', agents: 'Agents' };

export function StandInHome() {
  const engine = useEngine();
  const ui = useUiContext();
  const navigation = useNavigation<StackNavigation>();
  const { appBar } = useAppTheme().components;
  const [filter] = useState(() => new ValueNotifier(PropertyFilter.empty));
  const [shown, setShown] = useState<Shown>('home');
  // A view is built when first shown and kept afterwards, so its list and typed text survive going home.
  const [visited, setVisited] = useState<ReadonlySet<Shown>>(() => new Set(['home']));

  const show = useCallback((next: Shown) => {
    setShown(next);
    setVisited((before) => (before.has(next) ? before : new Set([...before, next])));
  }, []);

  const browse = useCallback<Browse>(
    ({ categoryId, listing, filters = false } = {}) => {
      let next = filter.value;
      if (categoryId !== undefined) next = next.withCategory(categoryId);
      if (listing !== undefined) next = next.withListing(listing);
      filter.value = next;
      show('search');
      if (filters) void showPropertyFilters(ui, filter);
    },
    [filter, show, ui],
  );

  const view = (name: Shown, content: ReactNode) =>
    visited.has(name) && (
      <View key={name} style={[styles.page, shown !== name && styles.hidden]}>
        {content}
      </View>
    );

  return (
    <View style={styles.page}>
      <PageBar
        title={shown === 'home' ? engine.config.appName : titles[shown]}
        onBack={shown === 'home' ? undefined : () => setShown('home')}
        testID="home.bar"
      >
        {shown !== 'agents' && (
          <Appbar.Action
            icon="account-group-outline"
            color={appBar.foregroundColor}
            accessibilityLabel="Agents"
            testID="home.agents"
            onPress={() => show('agents')}
          />
        )}
        <Appbar.Action
          icon="tune-variant"
          color={appBar.foregroundColor}
          accessibilityLabel="Display settings"
          testID="home.display"
          onPress={() => navigation.push('display')}
        />
      </PageBar>
      {view('home', <HomeScreen engine={engine} onBrowse={browse} />)}
      {view('search', <SearchScreen engine={engine} filter={filter} />)}
      {view('agents', <AgentsScreen engine={engine} />)}
    </View>
  );
}

export function DisplayPage() {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  return (
    <View style={styles.page}>
      <PageBar title="Display" onBack={() => navigation.goBack()} testID="display.bar" />
      <ScrollView contentContainerStyle={styles.settings}>
        <ReadingPreferences engine={engine} />
        {engine.config.hasModule('enquiries') && (
          <AppButton
            mode="contained-tonal"
            testID="display.enquiry"
            onPress={() => openEnquiry(navigation, { title: 'Send an enquiry' })}
          >
            Send an enquiry
          </AppButton>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  settings: { padding: 16, gap: 16 },
});
