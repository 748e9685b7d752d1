import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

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
        <Button
          mode="text"
          onPress={onAction}
          accessibilityLabel={actionLabel}
          maxFontSizeMultiplier={1}
          testID="section-title.action"
        >
          {actionLabel}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  spacer: { height: 48 },
});
