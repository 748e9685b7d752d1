import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { PagedContent } from '@/corvel/paged/paged-content';

import { AgentCard } from './agent-card';

interface AgentsScreenProps {
  readonly engine: Engine;
}

const endSpace = { bottom: 24 };

/** Every agent of the agency, page after page; the holder gives it its app bar. */
export function AgentsScreen({ engine }: AgentsScreenProps) {
  const card = useCallback((agent: ContentItem) => <AgentCard engine={engine} agent={agent} />, [engine]);
  return (
    <View style={styles.screen} testID="agents.screen">
      <PagedContent
        api={engine.api}
        type="agents"
        itemBuilder={card}
        header={<View style={styles.gap} />}
        endSpace={endSpace}
        emptyText="No agents have been added yet."
        emptyIcon="account-group-outline"
        testID="agents.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, gap: { height: 8 } });
