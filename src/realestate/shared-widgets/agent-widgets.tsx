import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { LabelledIconButton } from '@/corvel/pieces/labelled-icon-button';
import { NetImage } from '@/corvel/pieces/net-image';
import { firstCharacter } from '@/corvel/services/first-character';
import { isDialable } from '@/corvel/services/whatsapp-chat-link';
import { manropeFamily, manropeWeight } from '@/realestate/theme/manrope';
import { withOpacity } from '@/realestate/theme/with-opacity';

import { telLink, whatsappLink } from './property-info';

interface AgentAvatarProps {
  readonly name: string;
  readonly imageUrl?: string;
  /** The diameter. */
  readonly size: number;
}

/** An agent's photo in a circle, or the first character of the name when there is none. */
export function AgentAvatar({ name, imageUrl, size }: AgentAvatarProps) {
  const theme = useAppTheme();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const address = imageUrl?.trim() ?? '';
  if (address !== '') {
    return (
      <View testID="agent-avatar" accessibilityRole="image" accessibilityLabel={name} style={[styles.clip, circle]}>
        <NetImage url={address} fit="cover" testID="agent-avatar.image" />
      </View>
    );
  }
  const initial = firstCharacter(name.trim()).toLocaleUpperCase();
  return (
    <View
      testID="agent-avatar"
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[styles.disc, circle, { backgroundColor: withOpacity(theme.colors.primary, 0.14) }]}
    >
      <AppText
        testID="agent-avatar.initial"
        style={[styles.initial, { color: theme.colors.primary, fontSize: size * 0.4, lineHeight: size * 0.5 }]}
      >
        {initial === '' ? '?' : initial}
      </AppText>
    </View>
  );
}

interface AgentContactButtonsProps {
  readonly engine: Engine;
  readonly agent: ContentItem;
  /** The opening text of a WhatsApp chat. */
  readonly message: string;
}

/** Call and WhatsApp buttons for the agent's own numbers; a number without digits gets no button. */
export function AgentContactButtons({ engine, agent, message }: AgentContactButtonsProps) {
  const ui = useUiContext();
  const { colors } = useAppTheme();
  // Tonal buttons in the secondary container, not the grey Paper gives an unselected tonal button.
  const tonal = { mode: 'contained-tonal', containerColor: colors.secondaryContainer, iconColor: colors.onSecondaryContainer } as const;
  const phone = agent.extra('phone');
  const whatsapp = agent.extra('whatsapp');
  const call = `Call ${agent.title}`;
  const chat = `WhatsApp ${agent.title}`;
  return (
    <View testID="agent-contact" style={styles.row}>
      {isDialable(phone) && (
        <LabelledIconButton
          {...tonal}
          icon="phone-outline"
          label={call}
          testID="agent-contact.call"
          onPress={() => void engine.open(ui, telLink(phone))}
        />
      )}
      {isDialable(whatsapp) && (
        <LabelledIconButton
          {...tonal}
          icon="chat-outline"
          label={chat}
          testID="agent-contact.whatsapp"
          onPress={() => void engine.open(ui, whatsappLink(whatsapp, message, engine.whatsappChatAddress))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: manropeFamily(800), fontWeight: manropeWeight, textAlign: 'center' },
  row: { flexDirection: 'row' },
});
