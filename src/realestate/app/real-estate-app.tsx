import { CorvelApp } from '@/corvel/app/corvel-app';
import { installAdvancedModules } from '@/realestate/features/advanced/install-advanced-modules';

import { FirstPage } from './first-page';
import { manropeFonts } from './theme/manrope';
import { realEstateTheme } from './theme/real-estate-theme';

/** The agency's app: the framework's root with the property app's home, theme and font. */
export function realEstateApp(): CorvelApp {
  return CorvelApp.fromEnvironment({
    homeBuilder: () => <FirstPage />,
    themeBuilder: realEstateTheme,
    moduleInstaller: installAdvancedModules,
    fonts: manropeFonts,
  });
}
