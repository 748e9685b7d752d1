import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The pages the framework itself puts on the app's one stack above the home page; params are ids and plain values. */
export type FrameworkPages = {
  photos: { readonly photos: readonly string[]; readonly index?: number };
  /** About the item with this id when there is one; the title when the opener chose one. */
  enquiry: { readonly id?: number; readonly title?: string } | undefined;
  notifications: undefined;
};

/** The navigation object every screen hands to the functions that push pages. */
export type StackNavigation = NativeStackNavigationProp<ParamListBase>;
