import type { ParamListBase } from '@react-navigation/native';

import type { StackNavigation } from './framework-routes';

/** Pushes a page onto the stack; completes when the screen that pushed it is shown again. */
export function pushPage(navigation: StackNavigation, name: string, params: ParamListBase[string]): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      resolve();
    });
    navigation.push(name, params);
  });
}
