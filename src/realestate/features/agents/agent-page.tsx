import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { Engine } from '@/corvel/app/engine/engine';
import { useEngine } from '@/corvel/app/engine/engine-provider';
import { usePageTitle } from '@/corvel/app/navigation/document-title';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { isId, paramOf } from '@/corvel/app/navigation/param-readers';
import { AsyncBody } from '@/corvel/pieces/async-body';
import { MessageState } from '@/corvel/pieces/message-state';
import { PageBar } from '@/corvel/pieces/page-bar';
import { isGone, useItem } from '@/corvel/pieces/use-item';

import { AgentScreen } from './agent-screen';

/** An agent's page on the app's stack, for the id its address names. */
export function AgentPage() {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  const { params } = useRoute();
  const id = paramOf(params, 'id', isId);
  if (id === undefined) return <UnknownAgent onBack={() => navigation.goBack()} />;
  return <AgentById key={id} engine={engine} id={id} />;
}

/** The agent the opening screen handed over, or, opened from an address, the back end's. */
function AgentById({ engine, id }: { engine: Engine; id: number }) {
  const navigation = useNavigation<StackNavigation>();
  const { outcome, retry } = useItem(engine, id, 'agents');
  const agent = 'error' in outcome ? undefined : outcome.data;
  usePageTitle(agent?.title);
  if (agent !== undefined) return <AgentScreen engine={engine} agent={agent} />;
  if ('error' in outcome && isGone(outcome.error)) return <UnknownAgent onBack={() => navigation.goBack()} />;
  return (
    <View style={styles.page} testID="agent.loading">
      <PageBar title="Agent" onBack={() => navigation.goBack()} testID="agent.bar" />
      <AsyncBody outcome={outcome} onRetry={() => void retry()} builder={() => null} />
    </View>
  );
}

function UnknownAgent({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.page}>
      <PageBar title="Agent" onBack={onBack} testID="agent.bar" />
      <MessageState icon="account-alert-outline" message="This agent could not be shown." testID="agent.broken" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
