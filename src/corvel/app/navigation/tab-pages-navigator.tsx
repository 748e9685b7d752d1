import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

export interface TabPageOptions {
  /** The page's name in the browser's tab and history. */
  readonly title?: string;
}

type TabPagesState = TabNavigationState<ParamListBase>;
type TabPageNavigation = NavigationProp<ParamListBase, string, string | undefined, TabPagesState, TabPageOptions>;

/** What the app's frame draws the pages with. */
export interface TabPagesFrame {
  readonly state: TabPagesState;
  readonly navigation: NavigationHelpers<ParamListBase> & TabActionHelpers<ParamListBase>;
  readonly descriptors: Readonly<Record<string, Descriptor<TabPageOptions, TabPageNavigation, RouteProp<ParamListBase>>>>;
}

type TabPagesProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabPagesState,
  TabPageOptions,
  Record<string, never>,
  TabPageNavigation
> & {
  /** Draws the whole frame: the pages (each from its descriptor), and whatever chooses between them. */
  readonly frame: (props: TabPagesFrame) => ReactNode;
};

/**
 * Pages side by side under one frame, one shown at a time, as React Navigation routes: each has an
 * address, and choosing one is navigation. In the browser every choice is an entry of the history,
 * so Back and Forward go through the pages seen; on phones the system's back returns to the first
 * page, and leaves the app from there, as phone apps do.
 */
function TabPagesNavigator({ id, initialRouteName, children, screenOptions, screenListeners, frame }: TabPagesProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabPagesState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabPageOptions,
    Record<string, never>
  >(TabRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    backBehavior: Platform.OS === 'web' ? 'fullHistory' : 'firstRoute',
  });
  return <NavigationContent>{frame({ state, navigation, descriptors })}</NavigationContent>;
}

type TabPagesTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabPageOptions;
  EventMap: Record<string, never>;
  NavigationList: { [Name in keyof ParamList]: NavigationProp<ParamList, Name> };
  Navigator: typeof TabPagesNavigator;
};

export function createTabPagesNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  TabPagesTypeBag<ParamList>,
  StaticConfig<TabPagesTypeBag<ParamList>> | undefined
> {
  return createNavigatorFactory(TabPagesNavigator)();
}
