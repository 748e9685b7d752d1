import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * A page an app adds to the framework's stack under its own route name. The
 * component reads its route's params itself, since they may come from anywhere.
 */
export interface AppPage {
  readonly name: string;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}
