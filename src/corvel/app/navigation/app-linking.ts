import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type ParamListBase,
  type PathConfig,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import type { FrameworkPages } from './framework-routes';
import type { AddressTable, AppRoutes } from './route-table';

type ScreenConfigs = Record<string, string | PathConfig<ParamListBase>>;

/** The stack's addresses: its own screens, a nested navigator's within the home page's. */
export interface LinkingConfig {
  readonly initialRouteName: string;
  readonly screens: ScreenConfigs;
}

function screensOf(table: AddressTable<ParamListBase>): ScreenConfigs {
  return Object.fromEntries(
    Object.entries(table).map(([name, { path, parse }]) => [name, parse === undefined ? path : { path, parse }]),
  );
}

/**
 * Every page's address from the one route table: the home page at the root, with the screens of the
 * app's navigator inside it, and every other page over it, so a page opened from a link has Home
 * beneath it to go back to.
 */
export function linkingConfig(framework: AddressTable<FrameworkPages>, app: AppRoutes): LinkingConfig {
  return {
    initialRouteName: 'home',
    screens: {
      home: app.home === undefined ? '' : { path: '', screens: screensOf(app.home) },
      ...screensOf(framework),
      ...screensOf(app.pages),
    },
  };
}

/** The addresses that open the app's pages on phones: its own scheme, and the web app's address when the build knows it. */
export function appLinking(config: LinkingConfig, webUrl: string | undefined): LinkingOptions<ParamListBase> {
  return { prefixes: [ExpoLinking.createURL('/'), ...(webUrl === undefined ? [] : [webUrl])], config: { ...config } };
}

/**
 * On the web, a tab opened on a page's address (typed, bookmarked or followed from elsewhere) holds
 * that address alone, so the browser's Back would leave the app. The app then starts on Home and
 * opens the page over it, as a new entry of the history; this is the navigation that does it.
 * A reload, or a return to an entry the app made, finds its own entries in place and needs none.
 */
export function arrivalNavigation(config: LinkingConfig): NavigationAction | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  if (window.history.state !== null) return undefined;
  const path = `${window.location.pathname}${window.location.search}`;
  const state = getStateFromPath(path, config);
  if (state === undefined || getPathFromState(state, config) === '/') return undefined;
  // The screen the address names, pushed over Home or chosen inside it, whichever navigator has it,
  // keeping the address as it was typed when it names nothing the page can read.
  const screen = findFocusedRoute(state);
  if (screen === undefined) return undefined;
  return { type: 'NAVIGATE', payload: { name: screen.name, params: screen.params, path: screen.path } };
}
