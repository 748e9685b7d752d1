import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonObject } from '@/corvel/api-client/json-reader';

/** What the enquiry page is opened with; the item travels as its JSON so the stack stays plain data. */
export interface EnquiryRouteParams {
  readonly title: string;
  readonly item?: JsonObject;
  readonly initialMessage?: string;
  readonly messagePrefix?: string;
  readonly messageLabel?: string;
  readonly sendLabel?: string;
  readonly sentMessage?: string;
}

/** The pages the framework itself pushes onto the app's one stack, by route name. */
export interface FrameworkRoutes extends ParamListBase {
  home: undefined;
  photos: { readonly photos: readonly string[]; readonly index: number };
  enquiry: EnquiryRouteParams;
}

/** The navigation object every screen hands to the functions that push pages. */
export type StackNavigation = NativeStackNavigationProp<ParamListBase>;

export type FrameworkScreenProps<Name extends keyof FrameworkRoutes> = NativeStackScreenProps<FrameworkRoutes, Name>;
