import type { AppRoutes, RouteTable } from '@/corvel/app/navigation/route-table';
import { lazyView } from '@/corvel/pieces/lazy-view';

import { openProperty, pageAddresses, type PropertyPages } from '@/realestate/navigation/routes';

import { tabAddresses } from './shell-tabs';

// Loaded when first opened: no start screen needs their code.
const PropertyPage = lazyView(() => import('@/realestate/features/properties/property-page').then((module) => module.PropertyPage), {
  testID: 'property.lazy',
});
const AgentPage = lazyView(() => import('@/realestate/features/agents/agent-page').then((module) => module.AgentPage), {
  testID: 'agent.lazy',
});
const ContactPage = lazyView(() => import('@/realestate/features/settings/contact-page').then((module) => module.ContactPage), {
  testID: 'contact.lazy',
});

const pages: RouteTable<PropertyPages> = {
  property: { ...pageAddresses.property, component: PropertyPage },
  agent: { ...pageAddresses.agent, component: AgentPage },
  contact: { ...pageAddresses.contact, component: ContactPage },
};

/** The property app's part of the route table: its pages, the addresses of its tabs, and notices opening properties. */
export const propertyRoutes: AppRoutes = {
  pages,
  home: tabAddresses,
  // A notice that links to an item opens it as a property's page, over the notices.
  openNotice: (navigation, id) => openProperty(navigation, id),
};
