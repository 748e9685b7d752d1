import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';
import { columnWidth, sideMargin } from '@/corvel/pieces/centred-column';
import { Heading } from '@/corvel/pieces/heading';
import { isDialable } from '@/corvel/services/whatsapp-chat-link';
import { AgentAvatar } from '@/realestate/shared-widgets/agent-widgets';
import { telLink, whatsappLink } from '@/realestate/shared-widgets/property-info';
import { SectionTitle } from '@/realestate/shared-widgets/section-title';

import { agentMessage } from './agent-message';

interface ProfileProps {
  readonly engine: Engine;
  readonly agent: ContentItem;
}

/** The head of an agent's page: who the agent is, how to reach them, and the heading of their listings. */
export function Profile({ engine, agent }: ProfileProps) {
  const ui = useUiContext();
  const excerpt = agent.excerpt?.trim() ?? '';
  const phone = agent.extra('phone');
  const whatsapp = agent.extra('whatsapp');
  return (
    <View testID="agent.profile" style={styles.frame}>
      <View style={styles.column}>
        <AgentAvatar name={agent.title} imageUrl={agent.imageUrl} size={104} />
        <Heading level={2} variant="headlineSmall" testID="agent.profile.title" style={styles.centred} boxStyle={styles.wide}>
          {agent.title}
        </Heading>
        {excerpt !== '' && (
          <AppText variant="bodyLarge" testID="agent.profile.excerpt" style={styles.centred}>
            {excerpt}
          </AppText>
        )}
        {isDialable(phone) && (
          <AppButton
            mode="contained"
            icon="phone-outline"
            testID="agent.profile.call"
            style={styles.wide}
            onPress={() => void engine.open(ui, telLink(phone))}
          >
            {`Call ${phone}`}
          </AppButton>
        )}
        {isDialable(whatsapp) && (
          <AppButton
            mode="contained-tonal"
            icon="chat-outline"
            testID="agent.profile.whatsapp"
            style={styles.wide}
            onPress={() => void engine.open(ui, whatsappLink(whatsapp, agentMessage(agent), engine.whatsappChatAddress))}
          >
            Chat on WhatsApp
          </AppButton>
        )}
      </View>
      <SectionTitle title="Listings" />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the property cards under it, their edges lined up with its own.
  frame: { width: '100%', maxWidth: columnWidth, alignSelf: 'center', paddingHorizontal: sideMargin, paddingTop: 24, gap: 12 },
  column: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
