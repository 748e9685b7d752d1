import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';

interface SectionTitleProps {
  readonly title: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** A section's heading with an optional text action at its end. */
export function SectionTitle({ title, actionLabel, onAction }: SectionTitleProps) {
  return (
    <View testID="section-title" style={styles.row}>
      <AppText variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {actionLabel === undefined ? (
        // Keeps the row as high as it is with a button, so sections line up either way.
        <View testID="section-title.spacer" style={styles.spacer} />
      ) : (
        <AppButton
          mode="text"
          onPress={onAction}
          accessibilityLabel={actionLabel}
          style={styles.action}
          testID="section-title.action"
        >
          {actionLabel}
        </AppButton>
      )}
    </View>
  );
}

// A title and its action that do not fit side by side (a narrow window, a large text) take a line each.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { flexGrow: 1, flexShrink: 1 },
  action: { marginStart: 'auto' },
  spacer: { height: 48 },
});
