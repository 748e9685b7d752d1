import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isJsonObject } from '@/corvel/api-client/json-reader';
import { useEngine } from '@/corvel/app/engine-provider';
import type { StackNavigation } from '@/corvel/app/framework-routes';
import { MessageState } from '@/corvel/app/message-state';
import { routeItem } from '@/corvel/app/route-item';
import { PageBar } from '@/corvel/pieces/page-bar';
import type { PropertyRoutes } from '@/realestate/app/routes';

import { AgentScreen } from './agent-screen';

/** An agent's page on the app's stack; the params carry the agent item itself. */
export function AgentPage() {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  const { params } = useRoute<RouteProp<PropertyRoutes, 'agent'>>();
  // Params can come from anywhere, a restored stack or a link, so they may hold no item at all.
  const json: unknown = (params as Partial<PropertyRoutes['agent']> | undefined)?.agent;
  const agent = useMemo(() => (isJsonObject(json) ? routeItem(json) : undefined), [json]);
  if (agent === undefined) {
    return (
      <View style={styles.page}>
        <PageBar title="Agent" onBack={() => navigation.goBack()} testID="agent.bar" />
        <MessageState icon="account-alert-outline" message="This agent could not be shown." testID="agent.broken" />
      </View>
    );
  }
  return <AgentScreen engine={engine} agent={agent} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
