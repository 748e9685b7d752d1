import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import type { AppTheme, ThemeBuilder } from '@/corvel/app/theme/app-theme';

/** Paper's own themes in the app's shape, so framework tests need no app's look. */
export const plainTheme: ThemeBuilder = (_branding, brightness): AppTheme => {
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const { colors } = base;
  const button = { minWidth: 48, minHeight: 40, borderRadius: 20 };
  return {
    ...base,
    colors: {
      ...colors,
      surfaceContainerLowest: colors.background,
      surfaceContainerLow: colors.elevation.level1,
      surfaceContainer: colors.elevation.level2,
      surfaceContainerHigh: colors.elevation.level3,
      surfaceContainerHighest: colors.elevation.level4,
      surfaceTint: colors.primary,
    },
    components: {
      appBar: {
        backgroundColor: colors.surface,
        foregroundColor: colors.onSurface,
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: false,
        titleStyle: { fontSize: 22, lineHeight: 28 },
      },
      filledButton: button,
      outlinedButton: { ...button, borderWidth: 1, borderColor: colors.outline },
      textInput: {
        fillColor: colors.surfaceVariant,
        padding: 16,
        borderRadius: 4,
        borderColor: colors.outline,
        borderWidth: 1,
        focusedBorderColor: colors.primary,
        focusedBorderWidth: 2,
      },
      chip: { backgroundColor: colors.surface, selectedColor: colors.secondaryContainer, borderRadius: 8, borderColor: colors.outline },
      navigationBar: { backgroundColor: colors.surface, elevation: 0, indicatorColor: colors.secondaryContainer, labelsAlwaysShown: true },
      bottomSheet: { backgroundColor: colors.surface },
      divider: { color: colors.outlineVariant, space: 1 },
      page: { backgroundColor: colors.background },
    },
    textScale: 1,
  };
};
