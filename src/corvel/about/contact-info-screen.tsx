/*
 * Draws the agency's contact details from `engine.config` as one scrolling column. The name is
 * always drawn, while a detail that is undefined leaves no row. Presses on the address, phone,
 * email and web links share one helper that hands a link to `engine.open`; WhatsApp and the
 * enquiry button have calls of their own. The component keeps no state, so what it shows follows
 * from the configuration it reads on each render.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import type { Engine } from '@/corvel/app/engine/engine';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { openEnquiry } from '@/corvel/forms/open-enquiry';
import { ActionRow } from '@/corvel/pieces/action-row';
import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';
import { mapsSearchAddress } from '@/corvel/services/outside-addresses';
import { encodeUriComponent } from '@/corvel/services/url-encoding';

/**
 * Serves as the button's text, its accessibility label and the title handed to `openEnquiry`, so a
 * change here shows in all three.
 */
const messageTitle = 'Send us a message';
const openInMaps = 'Tap to open in maps';
const tapToCall = 'Tap to call';

/** A written phone number as a dialler takes it: digits and the leading plus only. */
function digits(phone: string): string {
  // "+1 (555) 010-2000" becomes "+15550102000" for the `tel:` link, while the row still shows the
  // number as written.
  return phone.replace(/[^0-9+]/g, '');
}

/**
 * Each name is also a key of `contact`, which the row loop reads by it; a further link needs its
 * name here and an entry in `links`.
 */
type LinkField = 'website' | 'facebook' | 'instagram';

/**
 * The order here is the order of the rows, and `field` also ends the row's testID: 'website' gives
 * `contact.website`.
 */
const links: readonly { field: LinkField; label: string; icon: string }[] = [
  { field: 'website', label: 'Website', icon: 'web' },
  { field: 'facebook', label: 'Facebook', icon: 'facebook' },
  { field: 'instagram', label: 'Instagram', icon: 'camera-outline' },
];

/** The agency's contact block, each entry a row that calls, writes, maps or opens it; the body of a contact page. */
export function ContactInfoScreen({ engine }: { engine: Engine }) {
  const ui = useUiContext();
  const navigation = useNavigation<StackNavigation>();
  const { appName, contact } = engine.config;
  const { about, hours, address, phone, whatsapp, email } = contact;
  // Returns a press handler instead of opening anything itself: `open(link)` runs during render,
  // and without the inner function every render would open the link.
  const open = (link: string) => () => void engine.open(ui, link);

  // Entries are compared with undefined, not tested for truth, so an empty string still draws its
  // row. The address is encoded before it is joined to the maps address, so that a `&` or `#` in
  // it stays part of the search.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="contact.screen">
      <AppText variant="headlineSmall" style={styles.name} testID="contact.name">
        {appName}
      </AppText>
      {about !== undefined && (
        <AppText variant="bodyLarge" style={styles.about} testID="contact.about">
          {about}
        </AppText>
      )}
      {hours !== undefined && (
        <ActionRow icon="clock-outline" title="Opening hours" description={hours} selectable testID="contact.hours" />
      )}
      {address !== undefined && (
        <ActionRow
          icon="map-marker-outline"
          title={address}
          description={openInMaps}
          onPress={open(mapsSearchAddress + encodeUriComponent(address))}
          accessibilityLabel={`${address}, ${openInMaps}`}
          selectable
          testID="contact.address"
        />
      )}
      {phone !== undefined && (
        <ActionRow
          icon="phone-outline"
          title={phone}
          description={tapToCall}
          onPress={open(`tel:${digits(phone)}`)}
          accessibilityLabel={`${phone}, ${tapToCall}`}
          selectable
          testID="contact.phone"
        />
      )}
      {whatsapp !== undefined && (
        <ActionRow
          icon="chat-outline"
          title="Chat on WhatsApp"
          onPress={() => void engine.whatsapp(ui, 'Hello')}
          testID="contact.whatsapp"
        />
      )}
      {email !== undefined && (
        <ActionRow icon="email-outline" title={email} onPress={open(`mailto:${email}`)} selectable testID="contact.email" />
      )}
      {links.map(({ field, label, icon }) => {
        // Without a link the expression below is false, which React draws as nothing.
        const link = contact[field];
        return (
          link !== undefined && (
            <ActionRow
              key={field}
              icon={icon}
              title={label}
              trailing="open"
              onPress={open(link)}
              testID={`contact.${field}`}
            />
          )
        );
      })}
      {engine.config.hasModule('enquiries') && (
        <AppButton
          mode="contained-tonal"
          icon="email-outline"
          style={styles.message}
          onPress={() => void openEnquiry(navigation, engine, { title: messageTitle })}
          accessibilityLabel={messageTitle}
          testID="contact.message"
        >
          {messageTitle}
        </AppButton>
      )}
    </ScrollView>
  );
}

const space = 16;

/**
 * The content is padded only above and below, leaving the rows the full width; the name, the text
 * and the button bring their own side margins of 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: space },
  name: { marginHorizontal: space },
  about: { margin: space },
  message: { margin: space },
});
