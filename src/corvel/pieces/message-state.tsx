import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { AppButton } from './app-button';
import { AppText } from './app-text';

interface MessageStateProps {
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  readonly message: string;
  readonly onRetry?: () => void;
  readonly testID?: string;
}

/** The centred icon, message and optional retry of every full-screen failure and empty state. */
export function MessageState({ icon, message, onRetry, testID }: MessageStateProps) {
  const theme = useTheme();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.stack}>
        <Icon source={icon} size={48} color={theme.colors.outline} />
        <AppText variant="bodyLarge" style={styles.message}>
          {message}
        </AppText>
        {onRetry !== undefined && (
          <AppButton mode="contained-tonal" onPress={onRetry} accessibilityLabel="Try again">
            Try again
          </AppButton>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stack: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
});
