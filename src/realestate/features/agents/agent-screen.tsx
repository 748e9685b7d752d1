import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { PagedContent } from '@/corvel/paged/paged-content';
import { AppBarActions } from '@/corvel/pieces/app-bar-actions';
import { PageBar } from '@/corvel/pieces/page-bar';
import { openProperty } from '@/realestate/navigation/routes';
import { PropertyCard } from '@/realestate/shared-widgets/property-card';

import { Profile } from './profile';

interface AgentScreenProps {
  readonly engine: Engine;
  /** An item of the type "agents". */
  readonly agent: ContentItem;
}

const endSpace = { bottom: 24 };

/** An agent's page: the profile above the listings that name this agent. */
export function AgentScreen({ engine, agent }: AgentScreenProps) {
  const navigation = useNavigation<StackNavigation>();
  const name = agent.title.trim().toLowerCase();
  // The search also finds listings that merely mention the name; only those naming the agent stay.
  // A nameless agent lists nothing, or every listing without an agent would pass as theirs.
  const ownListing = useCallback((item: ContentItem) => name !== '' && item.extra('agent').toLowerCase() === name, [name]);
  const card = useCallback(
    (item: ContentItem) => <PropertyCard engine={engine} item={item} onTap={() => void openProperty(navigation, item.id)} />,
    [engine, navigation],
  );
  const profile = useMemo(() => <Profile engine={engine} agent={agent} />, [engine, agent]);

  return (
    <View style={styles.screen} testID="agent.page">
      <PageBar title="Agent" onBack={() => navigation.goBack()} testID="agent.bar">
        <AppBarActions engine={engine} />
      </PageBar>
      <View style={styles.screen}>
        <PagedContent
          api={engine.api}
          type="properties"
          search={agent.title}
          filter={ownListing}
          itemBuilder={card}
          header={profile}
          endSpace={endSpace}
          emptyText="No current listings from this agent."
          emptyIcon="home-city-outline"
          testID="agent.list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
