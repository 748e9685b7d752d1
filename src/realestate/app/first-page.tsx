import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/corvel/app/app-theme';
import { useEngine } from '@/corvel/app/engine-provider';
import { AppText } from '@/corvel/pieces/app-text';

/** The first page until the tabbed shell exists: the agency's name in its own colours. */
export function AgencyNamePage() {
  const engine = useEngine();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <AppText
        variant="headlineMedium"
        role="heading"
        accessibilityRole="header"
        testID="home.title"
        style={[styles.title, { color: theme.colors.primary }]}
      >
        {engine.config.appName}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
