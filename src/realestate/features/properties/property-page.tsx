import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useEngine } from '@/corvel/app/engine-provider';
import type { StackNavigation } from '@/corvel/app/framework-routes';
import { MessageState } from '@/corvel/app/message-state';
import { PageBar } from '@/corvel/pieces/page-bar';
import type { PropertyRoutes } from '@/realestate/app/routes';

import { PropertyScreen } from './property-screen';

/** Route params can come from anywhere; a link's id arrives as text, so whole-number texts count too. */
function routeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The property page on the app's stack. */
export function PropertyPage() {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  const { params } = useRoute<RouteProp<PropertyRoutes, 'property'>>();
  const id = routeId((params as Partial<PropertyRoutes['property']> | undefined)?.id);
  if (id === undefined) {
    return (
      <View style={styles.page}>
        <PageBar title="" onBack={() => navigation.goBack()} testID="property.bar" />
        <MessageState icon="alert-circle-outline" message="This property could not be opened." testID="property.broken" />
      </View>
    );
  }
  return <PropertyScreen key={id} engine={engine} id={id} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
