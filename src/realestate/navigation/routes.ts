import { getPathFromState } from '@react-navigation/native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { idParam } from '@/corvel/app/navigation/param-readers';
import { pagePusher } from '@/corvel/app/navigation/push-page';
import type { AddressTable } from '@/corvel/app/navigation/route-table';

/** The property app's own pages on the app's stack; params are ids and plain values. */
export type PropertyPages = {
  property: { readonly id: number };
  agent: { readonly id: number };
  contact: undefined;
};

/** Where each of the app's pages lives. */
export const pageAddresses: AddressTable<PropertyPages> = {
  property: { path: 'property/:id', parse: { id: idParam } },
  agent: { path: 'agent/:id', parse: { id: idParam }, title: 'Agent' },
  contact: { path: 'contact', title: 'Contact us' },
};

const push = pagePusher<PropertyPages>();

/** Pushes the page of the property with this id; completes when that page has closed. */
export function openProperty(navigation: StackNavigation, id: number): Promise<void> {
  return push(navigation, 'property', { id });
}

/** Pushes the page of an agent, handing it the agent the caller holds; completes when that page has closed. */
export function openAgent(navigation: StackNavigation, engine: Engine, agent: ContentItem): Promise<void> {
  engine.handed.hand(agent);
  return push(navigation, 'agent', { id: agent.id });
}

/** Pushes the agency's contact page; completes when that page has closed. */
export function openContact(navigation: StackNavigation): Promise<void> {
  return push(navigation, 'contact');
}

/** The path of a property's page below the web app's address, for links that lead to it. */
export function propertyPath(id: number): string {
  return getPathFromState({ routes: [{ name: 'property', params: { id } }] }, { screens: { property: pageAddresses.property.path } });
}
