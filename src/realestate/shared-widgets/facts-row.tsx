import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { ContentItem } from '@/corvel/api-client/content-item';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { manropeFamily, manropeWeight } from '@/realestate/theme/manrope';

import { bathsText, bedsText } from './property-info';

/** Beds, baths and size of a property, each only when the item has it. */
export function FactsRow({ item }: { readonly item: ContentItem }) {
  const theme = useAppTheme();
  const color = theme.colors.onSurfaceVariant;
  const facts = [
    { icon: 'bed-outline', text: bedsText(item) },
    { icon: 'bathtub-outline', text: bathsText(item) },
    { icon: 'ruler', text: item.extra('size') },
  ].filter((fact) => fact.text !== '');
  return (
    <View testID="facts-row" style={styles.row}>
      {facts.map(({ icon, text }) => (
        <View key={icon} testID="facts-row.fact" accessible accessibilityLabel={text} style={styles.fact}>
          <Icon source={icon} size={16 * theme.textScale} color={color} />
          <AppText variant="bodyMedium" style={[styles.text, { color }]}>
            {text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontFamily: manropeFamily(600), fontWeight: manropeWeight },
});
