import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/corvel/pieces/app-button';
import { Heading } from '@/corvel/pieces/heading';

interface SectionTitleProps {
  readonly title: string;
  readonly actionLabel?: string;
  /** What screen readers call the action, where its label alone does not say what it acts on. */
  readonly actionName?: string;
  readonly onAction?: () => void;
}

/** A section's heading with an optional text action at its end. */
export function SectionTitle({ title, actionLabel, actionName, onAction }: SectionTitleProps) {
  return (
    <View testID="section-title" style={styles.row}>
      <Heading level={2} variant="titleLarge" boxStyle={styles.title}>
        {title}
      </Heading>
      {actionLabel === undefined ? (
        // Keeps the row as high as it is with a button, so sections line up either way.
        <View testID="section-title.spacer" style={styles.spacer} />
      ) : (
        <AppButton
          mode="text"
          onPress={onAction}
          accessibilityLabel={actionName ?? actionLabel}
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
