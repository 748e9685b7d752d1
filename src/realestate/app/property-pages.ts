import type { AppPage } from '@/corvel/app/app-page';
import { AgentPage } from '@/realestate/features/agents/agent-page';
import { PropertyPage } from '@/realestate/features/properties/property-page';

import { DisplayPage } from './stand-in-home';

/** The property app's pages on the app's stack, by the route names its navigation uses. */
export const propertyPages: readonly AppPage[] = [
  { name: 'property', component: PropertyPage },
  { name: 'agent', component: AgentPage },
  { name: 'display', component: DisplayPage },
];
