import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { withOpacity } from '@/realestate/theme/with-opacity';

interface CategoryChipProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * A property type as a way into searching: drawn as Paper's outlined chip with an icon, from a
 * pressable and a text, since a row of Paper chips (each a surface with its ripple and animated
 * elevation) cost the home page's first frame more than all else in its header.
 */
export function CategoryChip({ label, onPress, testID }: CategoryChipProps) {
  const theme = useAppTheme();
  const { backgroundColor, borderColor, borderRadius } = theme.components.chip;
  const { onSurfaceVariant, primary } = theme.colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, { backgroundColor, borderColor, borderRadius }]}
    >
      {({ pressed }) => (
        <View style={[styles.content, { borderRadius }, pressed && { backgroundColor: withOpacity(onSurfaceVariant, 0.12) }]}>
          <View style={styles.icon}>
            <Icon source="home-city-outline" size={18} color={primary} />
          </View>
          <AppText variant="labelLarge" numberOfLines={1} selectable={false} style={[styles.label, { color: onSurfaceVariant }]}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

// The measures of Paper's outlined chip in Material 3, so the row looks as it did.
const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderStyle: 'solid', flexDirection: 'row' },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 4, paddingLeft: 8, paddingRight: 0 },
  label: { marginVertical: 6, marginLeft: 8, marginRight: 16, textAlignVertical: 'center' },
});
