import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ContactInfoScreen } from '@/corvel/about/contact-info-screen';
import { useEngine } from '@/corvel/app/engine/engine-provider';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { PageBar } from '@/corvel/pieces/page-bar';

/** The agency's contact details as a page of the app's stack. */
export function ContactPage() {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  return (
    <View style={styles.page} testID="contact.page">
      <PageBar title="Contact us" onBack={() => navigation.goBack()} testID="contact.bar" />
      <ContactInfoScreen engine={engine} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
