import { CorvelApp } from '@/corvel/app/corvel-app';
import { installAdvancedModules } from '@/realestate/features/advanced/install-advanced-modules';

import { AgencyNamePage } from './agency-name-page';
import { manropeFonts } from './theme/manrope';
import { realEstateTheme } from './theme/real-estate-theme';

/** The agency's app: the framework's root with the property app's home, theme and font. */
export function realEstateApp(): CorvelApp {
  return CorvelApp.fromEnvironment({
    homeBuilder: () => <AgencyNamePage />,
    themeBuilder: realEstateTheme,
    moduleInstaller: installAdvancedModules,
    fonts: manropeFonts,
  });
}
