import { Platform, StyleSheet, type TextStyle } from 'react-native';

/**
 * A chip no wider than its row, whose label wraps onto a second line there rather than running
 * past the window or being cut: a narrow window or a large text can leave less room than a label
 * such as "Price: low to high" needs. Paper keeps a chip's label on one line, which the browser
 * build can be told otherwise; phones shorten it with an ellipsis.
 */
export const chipWrapping = StyleSheet.create({
  chip: { maxWidth: '100%' },
  label: {
    flexShrink: 1,
    ...(Platform.OS === 'web' && ({ whiteSpace: 'normal' } as TextStyle)),
  },
});
