import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { LabelledIconButton } from '@/corvel/pieces/labelled-icon-button';

interface SearchBarProps {
  readonly onTap: () => void;
  readonly onFilters: () => void;
}

const prompt = 'Search by area, estate or keyword';

/**
 * A bar that looks like a search field but only leads to the Search tab. The
 * filter button sits beside the pressable area rather than inside it, since a
 * button inside another button is out of reach of screen readers.
 */
export function SearchBar({ onTap, onFilters }: SearchBarProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surfaceContainerLowest,
          borderColor: colors.outlineVariant,
          shadowColor: colors.shadow,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={prompt}
        testID="home.search"
        onPress={onTap}
        style={({ pressed }) => [styles.field, pressed && { backgroundColor: colors.surfaceContainerLow }]}
      >
        <Icon source="magnify" size={24} color={colors.onSurfaceVariant} />
        <AppText
          variant="bodyLarge"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.prompt, { color: colors.onSurfaceVariant }]}
        >
          {prompt}
        </AppText>
      </Pressable>
      <LabelledIconButton
        mode="contained"
        containerColor={colors.primary}
        iconColor={colors.onPrimary}
        icon="tune"
        label="Filters"
        testID="home.filters"
        onPress={onFilters}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 3,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    paddingRight: 4,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    paddingLeft: 16,
    paddingVertical: 14,
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 18,
  },
  prompt: { flex: 1 },
});
