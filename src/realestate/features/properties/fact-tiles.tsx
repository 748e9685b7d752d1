import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { ContentItem } from '@/corvel/api-client/content-item';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { numberText } from '@/realestate/shared-widgets/property-info';

interface Fact {
  readonly icon: string;
  readonly value: string;
  readonly caption: string;
}

/** The bare counts and size of a property, one tile each; nothing at all when it has none. */
export function FactTiles({ item }: { item: ContentItem }) {
  const theme = useAppTheme();
  const facts: Fact[] = [
    { icon: 'bed-outline', value: numberText(item, 'bedrooms'), caption: 'Bedrooms' },
    { icon: 'bathtub-outline', value: numberText(item, 'bathrooms'), caption: 'Bathrooms' },
    { icon: 'ruler', value: item.extra('size'), caption: 'Size' },
  ].filter((fact) => fact.value !== '');
  if (facts.length === 0) return null;

  return (
    <View
      testID="fact-tiles"
      style={[
        styles.box,
        { backgroundColor: theme.colors.surfaceContainerLowest, borderColor: theme.colors.outlineVariant },
      ]}
    >
      {facts.map((fact) => (
        <View
          key={fact.caption}
          testID="fact-tiles.tile"
          accessible
          accessibilityLabel={`${fact.caption}: ${fact.value}`}
          style={styles.tile}
        >
          <Icon source={fact.icon} size={24} color={theme.colors.primary} />
          <AppText variant="titleMedium" style={styles.centred}>
            {fact.value}
          </AppText>
          <AppText variant="bodySmall" style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}>
            {fact.caption}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, paddingVertical: 14, paddingHorizontal: 8 },
  tile: { flex: 1, alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
});
