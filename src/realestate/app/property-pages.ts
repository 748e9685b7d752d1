import type { AppPage } from '@/corvel/app/app-page';
import { lazyView } from '@/corvel/app/lazy-view';
import { notificationsPage } from '@/corvel/notifications/notifications-page';

import { openProperty } from './routes';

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

/** The property app's pages on the app's stack, by the route names its navigation uses. */
export const propertyPages: readonly AppPage[] = [
  { name: 'property', component: PropertyPage },
  { name: 'agent', component: AgentPage },
  { name: 'contact', component: ContactPage },
  // A notice that links to an item opens it as a property's page, over the notices.
  notificationsPage((navigation, id) => openProperty(navigation, id)),
];
