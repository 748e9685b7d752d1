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

import { appLinking, arrivalNavigation, linkingConfig } from '@/corvel/app/app-linking';
import { scaleTheme, type AppTheme, type ThemeBuilder } from '@/corvel/app/app-theme';
import type { HomeBuilder } from '@/corvel/app/corvel-app';
import { documentTitle } from '@/corvel/app/document-title';
import type { Engine } from '@/corvel/app/engine';
import { EngineProvider } from '@/corvel/app/engine-provider';
import { FocusRings } from '@/corvel/app/focus-rings';
import { LiveRegion } from '@/corvel/app/live-region';
import { MessageHost } from '@/corvel/app/message-host';
import { OfflineAnnouncement } from '@/corvel/app/offline-announcement';
import { paperSettings } from '@/corvel/app/paper-settings';
import { PressedControlProvider } from '@/corvel/app/pressed-control';
import { noAppRoutes, type AppRoutes, type PageRoute } from '@/corvel/app/route-table';
import { SaveFailureMessage } from '@/corvel/app/save-failure-message';
import { SheetHost } from '@/corvel/app/sheet-host';
import { SystemBars } from '@/corvel/app/system-bars';
import { useThemeTransition } from '@/corvel/app/theme-transition';
import { clampTextScale } from '@/corvel/app/text-scale';
import { UpdateNotice } from '@/corvel/app/update-notice';
import { useListenable } from '@/corvel/app/use-listenable';
import { useReducedMotion } from '@/corvel/app/use-reduced-motion';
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
      <SystemBars dark={dark} background={target.colors.surface} />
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
