import type { ParamListBase } from '@react-navigation/native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import type { StackNavigation } from '@/corvel/app/framework-routes';
import { pushPage } from '@/corvel/app/push-page';

/** The property app's own pages on the app's stack; params are plain data. */
export interface PropertyRoutes extends ParamListBase {
  property: { readonly id: number };
  agent: { readonly agent: JsonObject };
  contact: undefined;
}

/** Pushes the page of the property with this id; completes when that page has closed. */
export function openProperty(navigation: StackNavigation, id: number): Promise<void> {
  return pushPage(navigation, 'property', { id } satisfies PropertyRoutes['property']);
}

/** Pushes the page of an agent; completes when that page has closed. */
export function openAgent(navigation: StackNavigation, agent: ContentItem): Promise<void> {
  return pushPage(navigation, 'agent', { agent: agent.toSavedJson() } satisfies PropertyRoutes['agent']);
}

/** Pushes the agency's contact page; completes when that page has closed. */
export function openContact(navigation: StackNavigation): Promise<void> {
  return pushPage(navigation, 'contact', undefined);
}
