import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Engine } from '@/corvel/app/engine/engine';
import { EngineProvider } from '@/corvel/app/engine/engine-provider';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import { appLinking, arrivalNavigation, linkingConfig } from '@/corvel/app/navigation/app-linking';
import { documentTitle } from '@/corvel/app/navigation/document-title';
import { noAppRoutes, type AppRoutes, type PageRoute } from '@/corvel/app/navigation/route-table';
import { MessageHost } from '@/corvel/app/overlays/message-host';
import { OfflineAnnouncement } from '@/corvel/app/overlays/offline-announcement';
import { SaveFailureMessage } from '@/corvel/app/overlays/save-failure-message';
import { SheetHost } from '@/corvel/app/overlays/sheet-host';
import { UpdateNotice } from '@/corvel/app/overlays/update-notice';
import { LiveRegion } from '@/corvel/app/screen-reader/live-region';
import { PressedControlProvider } from '@/corvel/app/screen-reader/pressed-control';
import type { HomeBuilder } from '@/corvel/app/startup/corvel-app';
import { scaleTheme, type AppTheme, type ThemeBuilder } from '@/corvel/app/theme/app-theme';
import { FocusRings } from '@/corvel/app/theme/focus-rings';
import { paperSettings } from '@/corvel/app/theme/paper-settings';
import { clampTextScale } from '@/corvel/app/theme/text-scale';
import { useThemeTransition } from '@/corvel/app/theme/theme-transition';
import { useReducedMotion } from '@/corvel/app/theme/use-reduced-motion';
import { PageBoundary } from '@/corvel/pieces/page-boundary';
import { useAppLocale } from '@/corvel/platform/app-locale';

import { FocusReturn } from './focus-return';
import { frameworkPages } from './framework-pages';

// The framework's pages and the app's share one stack, whose names only the route tables know.
const Stack = createNativeStackNavigator<ParamListBase>();

const noNotice = () => Promise.resolve();

/** Where a pushed page's address started it: Home alone, the page then opened over it. */
const homeAlone = { routes: [{ name: 'home' }] };

function navigationTheme(theme: AppTheme): NavigationTheme {
  return {
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.surface,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
    fonts: DefaultTheme.fonts,
  };
}

interface ConfiguredRootProps {
  readonly engine: Engine;
  readonly homeBuilder: HomeBuilder;
  readonly themeBuilder: ThemeBuilder;
  readonly routes?: AppRoutes;
  /** The address that started the app on a phone; by default the platform's, which arrives later. */
  readonly startLink?: () => string | null;
}

/** The stack's pages from the route tables, each titled as its table says until it names itself. */
function stackScreens(pages: Readonly<Record<string, PageRoute<unknown>>>) {
  return Object.entries(pages).map(([name, page]) => (
    <Stack.Screen
      key={name}
      name={name}
      component={page.component}
      options={{ ...page.options, ...(page.title !== undefined && { title: page.title }) }}
    />
  ));
}

/** The running app: the agency's theme, dark mode and text size, rebuilt whenever they change. */
export function ConfiguredRoot({ engine, homeBuilder, themeBuilder, routes = noAppRoutes, startLink }: ConfiguredRootProps) {
  useListenable(engine.prefs);
  useAppLocale();
  const dark = engine.isDark;
  const scale = clampTextScale(engine.prefs.get('text_scale', 1));
  const { branding, appName } = engine.config;
  const reducedMotion = useReducedMotion();
  const target = useMemo(() => {
    const scaled = scaleTheme(themeBuilder(branding, dark ? 'dark' : 'light'), scale);
    // Paper's ripples, chips and bars animate by this factor; none at all when less motion is asked for.
    return reducedMotion ? { ...scaled, animation: { ...scaled.animation, scale: 0 } } : scaled;
  }, [themeBuilder, branding, dark, scale, reducedMotion]);
  const theme = useThemeTransition(target, reducedMotion);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const home = useMemo(() => homeBuilder(engine), [homeBuilder, engine]);
  // The route tables are read once: the stack's pages and every address stay as the app started.
  const [navigation] = useState(() => {
    const framework = frameworkPages(routes.openNotice ?? noNotice);
    const config = linkingConfig(framework, routes);
    const linking = appLinking(config, engine.webAddress);
    return {
      framework,
      linking: startLink === undefined ? linking : { ...linking, getInitialURL: startLink },
      arrival: arrivalNavigation(config),
    };
  });
  const container = useNavigationContainerRef();
  const { arrival } = navigation;

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <FocusRings />
      <SafeAreaProvider>
        <EngineProvider engine={engine}>
          {/* On the web the whole app is the page's main landmark, so no content is left outside one. */}
          <View testID="app.root" role="main" style={[styles.root, { backgroundColor: theme.colors.surface }]}>
            <LiveRegion>
              <MessageHost>
                <UpdateNotice />
                <SaveFailureMessage store={engine.store} />
                <OfflineAnnouncement offline={engine.api.offline} />
                <PressedControlProvider>
                  <SheetHost>
                    <NavigationContainer
                      ref={container}
                      theme={navTheme}
                      linking={navigation.linking}
                      documentTitle={{ formatter: (options) => documentTitle(options?.title, appName) }}
                      {...(arrival !== undefined && {
                        initialState: homeAlone,
                        // After the first entry of the history is written for Home, so the page gets one of its own.
                        onReady: () => setTimeout(() => container.dispatch(arrival)),
                      })}
                    >
                      <Stack.Navigator
                        screenOptions={{
                          headerShown: false,
                          contentStyle: { backgroundColor: theme.colors.surface },
                          ...(reducedMotion && { animation: 'none' }),
                        }}
                        screenLayout={({ children, navigation }) => (
                          <FocusReturn>
                            <PageBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>{children}</PageBoundary>
                          </FocusReturn>
                        )}
                      >
                        <Stack.Screen name="home">{() => home}</Stack.Screen>
                        {stackScreens(navigation.framework)}
                        {stackScreens(routes.pages)}
                      </Stack.Navigator>
                    </NavigationContainer>
                  </SheetHost>
                </PressedControlProvider>
              </MessageHost>
            </LiveRegion>
          </View>
        </EngineProvider>
      </SafeAreaProvider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
