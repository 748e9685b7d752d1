import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import type { Engine } from '@/corvel/app/engine/engine';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { openEnquiry } from '@/corvel/forms/open-enquiry';
import { openNotifications } from '@/corvel/notifications/notifications-page';
import { ActionRow } from '@/corvel/pieces/action-row';
import { CentredColumn } from '@/corvel/pieces/centred-column';
import { Heading } from '@/corvel/pieces/heading';
import { ReadingPreferences } from '@/corvel/pieces/reading-preferences';
import { openContact } from '@/realestate/navigation/routes';

interface MoreScreenProps {
  readonly engine: Engine;
}

/** What does not belong to browsing: the display settings, the agency's contact page, the enquiry form and the notices. */
export function MoreScreen({ engine }: MoreScreenProps) {
  const navigation = useNavigation<StackNavigation>();
  const { appName } = engine.config;
  return (
    <ScrollView testID="more.screen">
      <CentredColumn>
        <GroupHeading title="Display" />
        <ReadingPreferences engine={engine} />
        <Divider />
        <GroupHeading title={appName} />
        <ActionRow
          icon="storefront-outline"
          title="Contact us"
          description="Office address, phone, WhatsApp and opening hours"
          trailing="chevron"
          onPress={() => void openContact(navigation)}
          testID="more.contact"
        />
        {engine.config.hasModule('enquiries') && (
          <ActionRow
            icon="email-outline"
            title="Send an enquiry"
            description="Tell us what you are looking for"
            trailing="chevron"
            onPress={() => void openEnquiry(navigation, engine, { title: 'Send an enquiry' })}
            testID="more.enquiry"
          />
        )}
        {engine.config.hasModule('notifications') && (
          <ActionRow
            icon="bell-outline"
            title="Notifications"
            trailing="chevron"
            onPress={() => void openNotifications(navigation)}
            testID="more.notifications"
          />
        )}
      </CentredColumn>
    </ScrollView>
  );
}

function GroupHeading({ title }: { title: string }) {
  const { colors } = useAppTheme();
  return (
    <Heading level={2} variant="labelLarge" boxStyle={styles.heading} style={{ color: colors.primary }}>
      {title}
    </Heading>
  );
}

const styles = StyleSheet.create({
  heading: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 4 },
});
