import { useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { useNotedPress } from '@/corvel/app/screen-reader/pressed-control';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { useRequest } from '@/corvel/pieces/use-request';
import { openAgent } from '@/realestate/navigation/routes';
import { AgentAvatar, AgentContactButtons } from '@/realestate/shared-widgets/agent-widgets';
import { enquiryMessage } from '@/realestate/shared-widgets/property-info';

import { Lookups } from './lookups';

interface AgentPanelProps {
  readonly engine: Engine;
  /** The property's `agent` value. */
  readonly agentName: string;
  /** The property the agent lists. */
  readonly item: ContentItem;
}

const viewProfile = 'View profile and listings';

/**
 * The listing agent of a property. Until the agent is found, and when no agent
 * has that name, it is a plain label; once found it opens the agent's page.
 */
export function AgentPanel({ engine, agentName, item }: AgentPanelProps) {
  const theme = useAppTheme();
  const navigation = useNavigation<StackNavigation>();
  const lookup = useCallback(() => Lookups.of(engine).agentNamed(agentName), [engine, agentName]);
  const agent = useRequest(lookup).outcome.data;
  const openProfile = useNotedPress(agent === undefined ? undefined : () => void openAgent(navigation, engine, agent));

  const who: ReactNode = (
    <>
      <AgentAvatar name={agentName} imageUrl={agent?.imageUrl} size={56} />
      <View style={styles.names}>
        <AppText variant="titleMedium">{agentName}</AppText>
        <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {agent === undefined ? 'Agent' : viewProfile}
        </AppText>
      </View>
    </>
  );

  return (
    <View
      testID="agent-panel"
      style={[styles.panel, { backgroundColor: theme.colors.surfaceContainerLowest, borderColor: theme.colors.outlineVariant }]}
    >
      {agent === undefined ? (
        <View style={styles.who}>{who}</View>
      ) : (
        // The contact buttons sit beside the pressable part, not inside it, so no control nests in another.
        <Pressable
          testID="agent-panel.open"
          accessibilityRole="button"
          accessibilityLabel={`${agentName}, ${viewProfile}`}
          style={({ pressed }) => [styles.who, pressed && { backgroundColor: theme.colors.surfaceContainerHigh }]}
          onPress={openProfile}
        >
          {who}
        </Pressable>
      )}
      {agent !== undefined && item.isAvailable && (
        <View style={styles.contact}>
          <AgentContactButtons engine={engine} agent={agent} message={enquiryMessage(item)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  names: { flex: 1, gap: 2 },
  contact: { paddingRight: 10 },
});
