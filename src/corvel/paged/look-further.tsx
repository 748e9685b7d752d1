import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';

interface LookFurtherProps {
  /** How many results were looked at, in a row, without one to show. */
  readonly withoutMatch: number;
  /** Whether nothing at all is shown yet, rather than nothing more. */
  readonly first?: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

function message(withoutMatch: number, first: boolean): string {
  if (withoutMatch === 0) return first ? 'Nothing to show so far.' : 'Nothing more to show so far.';
  return first ? `No matches among the first ${withoutMatch} results.` : `No more matches among the next ${withoutMatch} results.`;
}

/** Where a list stopped asking for pages that brought nothing to show, and the way to ask for more. */
export function LookFurther({ withoutMatch, first = false, onPress, testID }: LookFurtherProps) {
  return (
    <View style={styles.stack} testID={testID}>
      <AppText variant="bodyLarge" style={styles.message}>
        {message(withoutMatch, first)}
      </AppText>
      <AppButton mode="contained-tonal" icon="magnify" onPress={onPress} accessibilityLabel="Look further">
        Look further
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
});
