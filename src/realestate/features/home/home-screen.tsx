import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/corvel/api-client/category';
import type { ContentItem } from '@/corvel/api-client/content-item';
import type { HomeData } from '@/corvel/api-client/home-data';
import type { Engine } from '@/corvel/app/engine/engine';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { AsyncBody } from '@/corvel/pieces/async-body';
import { CentredColumn } from '@/corvel/pieces/centred-column';
import { Heading } from '@/corvel/pieces/heading';
import { MessageState } from '@/corvel/pieces/message-state';
import { PullToRefresh } from '@/corvel/pieces/pull-to-refresh';
import { useRequest } from '@/corvel/pieces/use-request';
import { Lookups } from '@/realestate/features/properties/lookups';
import { openProperty } from '@/realestate/navigation/routes';
import { Listing } from '@/realestate/shared-widgets/listing';
import { ListingSwitch } from '@/realestate/shared-widgets/listing-switch';
import { PropertyCard } from '@/realestate/shared-widgets/property-card';
import { matchesListing } from '@/realestate/shared-widgets/property-info';
import { PropertyStrip } from '@/realestate/shared-widgets/property-strip';
import { SectionTitle } from '@/realestate/shared-widgets/section-title';

import type { Browse } from './browse-options';
import { CategoryChip } from './category-chip';
import { RecentlyViewed } from './recently-viewed';
import { SearchBar } from './search-bar';

/** What one load of the home screen brings. */
interface HomePage {
  readonly home: HomeData;
  /** Page 1 of the property list, newest first. */
  readonly latest: readonly ContentItem[];
  readonly categories: readonly Category[];
}

/**
 * The three requests start together and all are awaited, so a refresh ends only
 * when nothing of it is still on the way. Categories never fail.
 */
async function loadHome(engine: Engine, refresh: boolean): Promise<HomePage> {
  const [home, latest, categories] = await Promise.allSettled([
    engine.api.home(),
    engine.api.content('properties'),
    Lookups.of(engine).categories({ refresh }),
  ]);
  if (home.status === 'rejected') throw home.reason;
  if (latest.status === 'rejected') throw latest.reason;
  const found = categories.status === 'fulfilled' ? categories.value : [];
  return { home: home.value, latest: latest.value.items, categories: found };
}

interface HomeScreenProps {
  readonly engine: Engine;
  readonly onBrowse: Browse;
}

/** The first tab: the notice, ways into searching, the featured properties and the newest listings. */
export function HomeScreen({ engine, onBrowse }: HomeScreenProps) {
  const load = useCallback((refresh: boolean) => loadHome(engine, refresh), [engine]);
  const { outcome, retry } = useRequest(load);
  const [listing, setListing] = useState<Listing | undefined>(undefined);
  // A count, not a flag: an earlier refresh ending must not stop the spinner of a later one.
  const [refreshes, setRefreshes] = useState(0);

  const refresh = useCallback(() => {
    setRefreshes((running) => running + 1);
    void retry().then(() => setRefreshes((running) => running - 1));
  }, [retry]);

  return (
    <AsyncBody
      outcome={outcome}
      onRetry={refresh}
      builder={(page) => (
        <HomePageList
          engine={engine}
          page={page}
          listing={listing}
          onListing={setListing}
          onBrowse={onBrowse}
          refreshing={refreshes > 0}
          onRefresh={refresh}
        />
      )}
    />
  );
}

interface HomePageListProps {
  readonly engine: Engine;
  readonly page: HomePage;
  readonly listing: Listing | undefined;
  readonly onListing: (listing: Listing | undefined) => void;
  readonly onBrowse: Browse;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/** One list entry: a key that stays the same across rebuilds, and its view. */
interface Entry {
  readonly key: string;
  readonly view: ReactElement;
}

/** The loaded page as one scrolling list, so only the cards on screen are drawn. */
function HomePageList({ engine, page, listing, onListing, onBrowse, refreshing, onRefresh }: HomePageListProps) {
  const theme = useAppTheme();
  const navigation = useNavigation<StackNavigation>();
  const open = (item: ContentItem) => {
    void openProperty(navigation, item.id);
  };

  const featured = page.home.featured.filter((item) => item.type === 'properties');
  const entries: Entry[] = [];
  if (featured.length === 0 && page.latest.length === 0) {
    entries.push(
      { key: 'spacer', view: <View style={styles.spacer} /> },
      {
        key: 'empty',
        view: (
          <MessageState icon="home-city-outline" message="No properties have been listed yet." testID="home.empty" />
        ),
      },
    );
  } else {
    const shownFeatured = featured.filter((item) => matchesListing(item, listing));
    const featuredIds = new Set(shownFeatured.map((item) => item.id));
    const shownNewest = page.latest.filter(
      (item) => matchesListing(item, listing) && !featuredIds.has(item.id),
    );
    const categoryNames = new Map(page.categories.map((category) => [category.id, category.name]));

    if (page.home.notice !== undefined) {
      entries.push({ key: 'notice', view: <Notice text={page.home.notice} /> });
    }
    entries.push(
      {
        key: 'headline',
        view: (
          <Heading level={2} variant="headlineMedium" testID="home.headline" boxStyle={styles.inset}>
            {'Find a place\nyou will love'}
          </Heading>
        ),
      },
      {
        key: 'search',
        view: (
          <View style={styles.inset}>
            <SearchBar onTap={() => onBrowse()} onFilters={() => onBrowse({ filters: true })} />
          </View>
        ),
      },
      {
        key: 'listing',
        view: (
          <View style={styles.inset}>
            <ListingSwitch selected={listing} onChanged={onListing} />
          </View>
        ),
      },
    );
    if (page.categories.length > 0) {
      entries.push({
        key: 'categories',
        view: <CategoryChips categories={page.categories} onTap={(categoryId) => onBrowse({ categoryId, listing })} />,
      });
    }
    if (shownFeatured.length > 0) {
      entries.push(
        {
          key: 'featured-title',
          view: (
            <View style={styles.title}>
              <SectionTitle title="Featured" />
            </View>
          ),
        },
        { key: 'featured', view: <PropertyStrip engine={engine} items={shownFeatured} onTap={open} /> },
      );
    }
    entries.push({ key: 'recent', view: <RecentlyViewed engine={engine} onOpen={open} /> });
    entries.push({
      key: 'newest-title',
      view: (
        <View style={styles.title}>
          <SectionTitle
            title={shownFeatured.length > 0 ? 'More new listings' : 'New listings'}
            actionLabel="See all"
            onAction={() => onBrowse({ listing })}
          />
        </View>
      ),
    });
    if (shownNewest.length === 0 && shownFeatured.length === 0) {
      entries.push({
        key: 'nothing',
        view: (
          <AppText
            variant="bodyMedium"
            testID="home.nothing"
            style={[styles.inset, { color: theme.colors.onSurfaceVariant }]}
          >
            {`Nothing ${listing === Listing.rent ? 'for rent' : 'for sale'} among the newest listings. ` +
              'Tap "See all" to search the whole catalogue.'}
          </AppText>
        ),
      });
    }
    for (const item of shownNewest) {
      const category = item.categoryId === undefined ? undefined : categoryNames.get(item.categoryId);
      entries.push({
        key: `property.${item.id}`,
        view: <PropertyCard engine={engine} item={item} category={category} onTap={() => open(item)} />,
      });
    }
  }

  return (
    <FlatList
      testID="home.page"
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item: entry }) => <CentredColumn>{entry.view}</CentredColumn>}
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID="home.refresh" />}
    />
  );
}

interface CategoryChipsProps {
  readonly categories: readonly Category[];
  readonly onTap: (categoryId: number) => void;
}

/** The property types as quick ways into searching, in the back end's order. */
function CategoryChips({ categories, onTap }: CategoryChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipRow}
    >
      {categories.map((category) => (
        <CategoryChip
          key={category.id}
          label={category.name}
          testID={`home.category.${category.id}`}
          onPress={() => onTap(category.id)}
        />
      ))}
    </ScrollView>
  );
}

/** The agency's current notice, set apart from the listings. */
function Notice({ text }: { readonly text: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID="home.notice" style={[styles.inset, styles.notice, { backgroundColor: colors.secondaryContainer }]}>
      <AppText variant="bodyMedium" style={{ color: colors.onSecondaryContainer }}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 24 },
  inset: { marginHorizontal: 20, marginVertical: 8 },
  title: { marginLeft: 20, marginRight: 8, marginTop: 8 },
  notice: { borderRadius: 14, padding: 16 },
  spacer: { height: 120 },
  chips: { height: 56, flexGrow: 0 },
  chipRow: { alignItems: 'center', gap: 8, paddingHorizontal: 20 },
});
