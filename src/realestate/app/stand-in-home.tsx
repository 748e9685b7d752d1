import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/app-theme';
import { useEngine } from '@/corvel/app/engine-provider';
import type { StackNavigation } from '@/corvel/app/framework-routes';
import { openEnquiry } from '@/corvel/forms/open-enquiry';
import { AppButton } from '@/corvel/pieces/app-button';
import { PageBar } from '@/corvel/pieces/page-bar';
import { ReadingPreferences } from '@/corvel/pieces/reading-preferences';
import { HomeScreen } from '@/realestate/features/home/home-screen';

// Until the tabbed shell exists, the home screen stands alone under the agency's name, and the
// display settings and the general enquiry sit on a page of their own behind the app bar.

export function StandInHome() {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  const { appBar } = useAppTheme().components;
  return (
    <View style={styles.page}>
      <PageBar title={engine.config.appName} testID="home.bar">
        <Appbar.Action
          icon="tune-variant"
          color={appBar.foregroundColor}
          accessibilityLabel="Display settings"
          testID="home.display"
          onPress={() => navigation.push('display')}
        />
      </PageBar>
      <HomeScreen engine={engine} onBrowse={() => undefined} />
    </View>
  );
}

export function DisplayPage() {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  return (
    <View style={styles.page}>
      <PageBar title="Display" onBack={() => navigation.goBack()} testID="display.bar" />
      <ScrollView contentContainerStyle={styles.settings}>
        <ReadingPreferences engine={engine} />
        {engine.config.hasModule('enquiries') && (
          <AppButton
            mode="contained-tonal"
            testID="display.enquiry"
            onPress={() => openEnquiry(navigation, { title: 'Send an enquiry' })}
          >
            Send an enquiry
          </AppButton>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  settings: { padding: 16, gap: 16 },
});
