import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { StackNavigation } from './framework-routes';
import type { ParamReader } from './param-readers';

type ParamsOf<Params> = Params extends object ? Params : Record<never, never>;

/**
 * Where a screen lives below the app's root and how its params come back from an address:
 * React Navigation's pattern (`property/:id`), the rest of the params travelling in the query.
 */
export interface Address<Params> {
  readonly path: string;
  readonly parse?: { readonly [Key in keyof ParamsOf<Params>]-?: ParamReader<NonNullable<ParamsOf<Params>[Key]>> };
  /** What the document's title says while the screen is shown; a page that loads its subject may say more. */
  readonly title?: string;
}

/** A page on the app's one stack. */
export interface PageRoute<Params> extends Address<Params> {
  /** Reads its params from its route itself: they may come from a link. */
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

export type AddressTable<ParamList extends ParamListBase> = {
  readonly [Name in keyof ParamList & string]: Address<ParamList[Name]>;
};

export type RouteTable<ParamList extends ParamListBase> = {
  readonly [Name in keyof ParamList & string]: PageRoute<ParamList[Name]>;
};

/** Shows the item a notice is about, from the notices page. */
export type NoticeOpener = (navigation: StackNavigation, contentId: number) => unknown;

/** What an app adds to the framework's routes: its pages, the addresses of the screens inside its home, and how a notice opens its item. */
export interface AppRoutes {
  readonly pages: RouteTable<ParamListBase>;
  /** The screens of a navigator inside the home page, Home's own screen at the empty path. */
  readonly home?: AddressTable<ParamListBase>;
  readonly openNotice?: NoticeOpener;
}

export const noAppRoutes: AppRoutes = { pages: {} };
