import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackNavigation } from '@/corvel/app/framework-routes';
import { MessageState } from '@/corvel/app/message-state';
import { routeItem } from '@/corvel/app/route-item';
import { PageBar } from '@/corvel/pieces/page-bar';
import type { PropertyRoutes } from '@/realestate/app/routes';

/** An agent's page until the agents' screens exist: the agent's name only. */
export function AgentPage() {
  const navigation = useNavigation<StackNavigation>();
  const { params } = useRoute<RouteProp<PropertyRoutes, 'agent'>>();
  const agent = useMemo(() => routeItem(params.agent), [params.agent]);
  return (
    <View style={styles.page} testID="agent.page">
      <PageBar title={agent?.title ?? ''} onBack={() => navigation.goBack()} testID="agent.bar" />
      {agent === undefined && <MessageState icon="account-alert-outline" message="This agent could not be shown." />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
