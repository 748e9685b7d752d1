import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import type { Engine } from '@/corvel/app/engine/engine';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { CentredColumn } from '@/corvel/pieces/centred-column';
import { MessageState } from '@/corvel/pieces/message-state';
import { SavedSearchRows } from '@/corvel/pieces/saved-search-rows';
import type { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { filterFromParams } from '@/realestate/features/properties/search-address';
import { newestPropertyIds } from '@/realestate/features/saved-searches/newest-property-ids';
import { openProperty } from '@/realestate/navigation/routes';
import { PropertyCard } from '@/realestate/shared-widgets/property-card';
import { SectionTitle } from '@/realestate/shared-widgets/section-title';

interface SavedScreenProps {
  readonly engine: Engine;
  /** Shows a kept search's results on the Search tab. */
  readonly onOpenSearch: (filter: PropertyFilter) => void;
}

const keyOf = (item: ContentItem) => String(item.id);

const emptyHint = 'Properties you save appear here.\nTap the heart on any property.';

/**
 * The saved properties, straight from the device's list, so it works offline and follows every save
 * at once; below them the kept searches, each with what is new in it.
 */
export function SavedScreen({ engine, onOpenSearch }: SavedScreenProps) {
  const navigation = useNavigation<StackNavigation>();
  useListenable(engine.saved);
  useListenable(engine.searches);
  const properties = engine.saved.items.filter((item) => item.type === 'properties');
  const hasSearches = engine.searches.searches.length > 0;
  const newest = useMemo(() => newestPropertyIds(engine), [engine]);
  const openSearch = useCallback((filter: JsonObject) => onOpenSearch(filterFromParams(filter)), [onOpenSearch]);
  const card = useCallback(
    ({ item }: { item: ContentItem }) => (
      <PropertyCard engine={engine} item={item} onTap={() => void openProperty(navigation, item.id)} />
    ),
    [engine, navigation],
  );

  if (properties.length === 0 && !hasSearches) {
    return <MessageState icon="heart-outline" message={emptyHint} testID="saved.empty" />;
  }
  return (
    <FlatList
      data={properties}
      keyExtractor={keyOf}
      renderItem={card}
      ListEmptyComponent={<MessageState icon="heart-outline" message={emptyHint} testID="saved.empty" />}
      ListFooterComponent={
        hasSearches ? (
          <View testID="saved.searches">
            <CentredColumn style={styles.title}>
              <SectionTitle title="Searches" />
            </CentredColumn>
            <SavedSearchRows searches={engine.searches} newest={newest} onOpen={openSearch} />
          </View>
        ) : undefined
      }
      contentContainerStyle={styles.list}
      testID="saved.list"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 24 },
  title: { paddingLeft: 20, paddingRight: 8, paddingTop: 8 },
});
