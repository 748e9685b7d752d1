import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { ContentItem } from '@/corvel/api-client/content-item';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { manropeFamily, manropeWeight } from '@/realestate/theme/manrope';

import { FactsRow } from './facts-row';

interface PropertySummaryProps {
  readonly item: ContentItem;
  /** The name of the item's category, shown in capitals above the title. */
  readonly category?: string;
  /** The most lines the title may take. */
  readonly maxLines: number;
}

/** The texts under a property's photo: category, title, location and facts. */
export function PropertySummary({ item, category, maxLines }: PropertySummaryProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const location = item.location?.trim() ?? '';
  const categoryName = category?.trim() ?? '';
  return (
    <View style={styles.column}>
      {categoryName !== '' && (
        <AppText
          testID="property-summary.category"
          variant="labelSmall"
          style={[styles.category, { color: colors.primary }]}
        >
          {categoryName.toLocaleUpperCase()}
        </AppText>
      )}
      <AppText testID="property-summary.title" variant="titleMedium" numberOfLines={maxLines} ellipsizeMode="tail">
        {item.title}
      </AppText>
      {location !== '' && (
        <View testID="property-summary.location" style={styles.location}>
          <Icon source="map-marker-outline" size={16 * theme.textScale} color={colors.onSurfaceVariant} />
          <AppText
            variant="bodyMedium"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.locationText, { color: colors.onSurfaceVariant }]}
          >
            {location}
          </AppText>
        </View>
      )}
      <FactsRow item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 4, paddingTop: 12, paddingHorizontal: 4 },
  category: { fontFamily: manropeFamily(800), fontWeight: manropeWeight, letterSpacing: 1.1 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'stretch' },
  locationText: { flexShrink: 1 },
});
