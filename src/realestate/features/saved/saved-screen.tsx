import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine';
import type { StackNavigation } from '@/corvel/app/framework-routes';
import { useListenable } from '@/corvel/app/use-listenable';
import { MessageState } from '@/corvel/pieces/message-state';
import { openProperty } from '@/realestate/app/routes';
import { PropertyCard } from '@/realestate/shared-widgets/property-card';

interface SavedScreenProps {
  readonly engine: Engine;
}

const keyOf = (item: ContentItem) => String(item.id);

/** The saved properties, straight from the device's list, so it works offline and follows every save at once. */
export function SavedScreen({ engine }: SavedScreenProps) {
  const navigation = useNavigation<StackNavigation>();
  useListenable(engine.saved);
  const properties = engine.saved.items.filter((item) => item.type === 'properties');
  const card = useCallback(
    ({ item }: { item: ContentItem }) => (
      <PropertyCard engine={engine} item={item} onTap={() => void openProperty(navigation, item.id)} />
    ),
    [engine, navigation],
  );

  if (properties.length === 0) {
    return (
      <MessageState
        icon="heart-outline"
        message={'Properties you save appear here.\nTap the heart on any property.'}
        testID="saved.empty"
      />
    );
  }
  return (
    <FlatList
      data={properties}
      keyExtractor={keyOf}
      renderItem={card}
      contentContainerStyle={styles.list}
      testID="saved.list"
    />
  );
}

const styles = StyleSheet.create({ list: { paddingTop: 8, paddingBottom: 24 } });
