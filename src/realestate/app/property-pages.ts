import type { AppPage } from '@/corvel/app/app-page';
import { notificationsPage } from '@/corvel/notifications/notifications-page';
import { AgentPage } from '@/realestate/features/agents/agent-page';
import { PropertyPage } from '@/realestate/features/properties/property-page';
import { ContactPage } from '@/realestate/features/settings/contact-page';

import { openProperty } from './routes';

/** The property app's pages on the app's stack, by the route names its navigation uses. */
export const propertyPages: readonly AppPage[] = [
  { name: 'property', component: PropertyPage },
  { name: 'agent', component: AgentPage },
  { name: 'contact', component: ContactPage },
  // A notice that links to an item opens it as a property's page, over the notices.
  notificationsPage((navigation, id) => openProperty(navigation, id)),
];
