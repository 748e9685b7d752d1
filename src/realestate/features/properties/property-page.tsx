import { useNavigation, useRoute } from '@react-navigation/native';

import { useEngine } from '@/corvel/app/engine/engine-provider';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { isId, paramOf } from '@/corvel/app/navigation/param-readers';

import { PropertyScreen, UnknownProperty } from './property-screen';

/** The property page on the app's stack, for the id its address names. */
export function PropertyPage() {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  const { params } = useRoute();
  const id = paramOf(params, 'id', isId);
  if (id === undefined) return <UnknownProperty onBack={() => navigation.goBack()} />;
  return <PropertyScreen key={id} engine={engine} id={id} />;
}
