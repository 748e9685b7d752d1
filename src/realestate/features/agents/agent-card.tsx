import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { useNotedPress } from '@/corvel/app/screen-reader/pressed-control';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { columnWidth, sideMargin } from '@/corvel/pieces/centred-column';
import { openAgent } from '@/realestate/navigation/routes';
import { AgentAvatar, AgentContactButtons } from '@/realestate/shared-widgets/agent-widgets';

import { agentMessage } from './agent-message';

interface AgentCardProps {
  readonly engine: Engine;
  /** An item of the type "agents". */
  readonly agent: ContentItem;
}

/** One agent in the agents' list: photo, name and description open the agent's page. */
export function AgentCard({ engine, agent }: AgentCardProps) {
  const theme = useAppTheme();
  const navigation = useNavigation<StackNavigation>();
  const openProfile = useNotedPress(() => void openAgent(navigation, engine, agent));
  const excerpt = agent.excerpt?.trim() ?? '';
  return (
    <View testID={`agent-card.${agent.id}.frame`} style={styles.frame}>
      <View
        testID={`agent-card.${agent.id}`}
        style={[styles.card, { backgroundColor: theme.colors.surfaceContainerLowest, borderColor: theme.colors.outlineVariant }]}
      >
        {/* The contact buttons sit beside the pressable part, not inside it, so no control nests in another. */}
        <Pressable
          testID={`agent-card.${agent.id}.open`}
          accessibilityRole="button"
          accessibilityLabel={`${agent.title}, View profile and listings`}
          style={({ pressed }) => [styles.who, pressed && { backgroundColor: theme.colors.surfaceContainerHigh }]}
          onPress={openProfile}
        >
          <AgentAvatar name={agent.title} imageUrl={agent.imageUrl} size={64} />
          <View style={styles.names}>
            <AppText variant="titleMedium" testID={`agent-card.${agent.id}.title`}>
              {agent.title}
            </AppText>
            {excerpt !== '' && (
              <AppText
                variant="bodyMedium"
                numberOfLines={2}
                ellipsizeMode="tail"
                testID={`agent-card.${agent.id}.excerpt`}
                style={{ color: theme.colors.onSurfaceVariant }}
              >
                {excerpt}
              </AppText>
            )}
          </View>
        </Pressable>
        <View style={styles.contact}>
          <AgentContactButtons engine={engine} agent={agent} message={agentMessage(agent)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The margins count towards the column's width, as the property cards' do, so both lists line up.
  frame: { width: '100%', maxWidth: columnWidth, alignSelf: 'center', paddingHorizontal: sideMargin, paddingVertical: 6 },
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  names: { flex: 1, gap: 2 },
  contact: { justifyContent: 'center', paddingRight: 6 },
});
