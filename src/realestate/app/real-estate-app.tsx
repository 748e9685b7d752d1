import { CorvelApp } from '@/corvel/app/corvel-app';
import { installAdvancedModules } from '@/realestate/features/advanced/install-advanced-modules';

import { propertyPages } from './property-pages';
import { RealEstateShell } from './real-estate-shell';
import { manropeFonts } from './theme/manrope';
import { realEstateTheme } from './theme/real-estate-theme';

/** The agency's app: the framework's root with the property app's home, pages, theme and font. */
export function realEstateApp(): CorvelApp {
  return CorvelApp.fromEnvironment({
    homeBuilder: (engine) => <RealEstateShell engine={engine} />,
    themeBuilder: realEstateTheme,
    moduleInstaller: installAdvancedModules,
    fonts: manropeFonts,
    pages: propertyPages,
  });
}
