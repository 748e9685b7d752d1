import { StackActions, type ParamListBase } from '@react-navigation/native';

import type { StackNavigation } from './framework-routes';

type ParamsArgument<Params> = undefined extends Params ? [params?: Params] : [params: Params];

/** Pushes one page of a route table with the params its table declares; completes when the page that pushed it is shown again. */
export type PagePusher<ParamList extends ParamListBase> = <Name extends keyof ParamList & string>(
  navigation: StackNavigation,
  name: Name,
  ...params: ParamsArgument<ParamList[Name]>
) => Promise<void>;

/**
 * The one way pages are pushed, typed by the table they belong to. On the web every push is also a
 * new entry of the browser's history, so Back and Forward move through what it opens.
 */
export function pagePusher<ParamList extends ParamListBase>(): PagePusher<ParamList> {
  return (navigation, name, ...params) =>
    new Promise((resolve) => {
      const unsubscribe = navigation.addListener('focus', () => {
        unsubscribe();
        resolve();
      });
      navigation.dispatch(StackActions.push(name, params[0]));
    });
}
