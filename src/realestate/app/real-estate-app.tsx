import { CorvelApp } from '@/corvel/app/startup/corvel-app';
import { installAdvancedModules } from '@/realestate/features/advanced/install-advanced-modules';

import { propertyRoutes } from './property-routes';
import { RealEstateShell } from './real-estate-shell';
import { manropeFiles } from '@/realestate/theme/manrope-faces';

/** The agency's app: the framework's root with the property app's home, pages, theme and font. */
export function realEstateApp(): CorvelApp {
  return CorvelApp.fromEnvironment({
    homeBuilder: (engine) => <RealEstateShell engine={engine} />,
    // The colour-scheme code is loaded beside the configuration, which brings the colours it needs.
    themeBuilder: { load: () => import('@/realestate/theme/real-estate-theme').then((module) => module.realEstateTheme) },
    moduleInstaller: installAdvancedModules,
    fonts: manropeFiles,
    routes: propertyRoutes,
  });
}
