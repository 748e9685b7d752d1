import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocale } from '@/corvel/platform/app-locale';

import { paperSettings } from '@/corvel/app/theme/paper-settings';

/** A bare root for the time before the configuration exists: no theme or name of the agency yet. */
export function Splash({ child }: { child: ReactNode }) {
  useAppLocale();
  return (
    <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
      <SafeAreaProvider>
        <SafeAreaView style={[styles.page, { backgroundColor: MD3LightTheme.colors.background }]}>{child}</SafeAreaView>
      </SafeAreaProvider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
