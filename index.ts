import { registerRootComponent } from 'expo';

import { AgencyNamePage } from '@/realestate/app/agency-name-page';

registerRootComponent(AgencyNamePage);
