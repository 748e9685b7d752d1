import type { Page } from '@playwright/test';

import type { Listed } from './catalogue';
import { HomePage } from './pages/home-page';
import { PropertyPage } from './pages/property-page';

/** Opens Home, then a featured property's page, and waits for its title. */
export async function openFeatured(page: Page, property: Listed): Promise<PropertyPage> {
  const home = new HomePage(page);
  await home.open();
  await home.openFeatured(property.id);
  const shown = new PropertyPage(page);
  await shown.expectShown(property.title);
  return shown;
}
