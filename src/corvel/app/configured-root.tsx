import { DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FullScreenPhotosPage } from '@/corvel/pieces/full-screen-photos';
import { useAppLocale } from '@/corvel/platform/app-locale';

import type { AppPage } from './app-page';
import { scaleTheme, type AppTheme, type ThemeBuilder } from './app-theme';
import type { HomeBuilder } from './corvel-app';
import type { Engine } from './engine';
import { EngineProvider } from './engine-provider';
import type { FrameworkRoutes } from './framework-routes';
import { lazyView } from './lazy-view';
import { MessageHost } from './message-host';
import { paperSettings } from './paper-settings';
import { SaveFailureMessage } from './save-failure-message';
import { SheetHost } from './sheet-host';
import { clampTextScale } from './text-scale';
import { useListenable } from './use-listenable';

const Stack = createNativeStackNavigator<FrameworkRoutes>();

// Loaded when first opened: no start screen needs the form's code.
const EnquiryPage = lazyView(() => import('@/corvel/forms/enquiry-page').then((module) => module.EnquiryPage), {
  testID: 'enquiry.lazy',
});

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
  readonly pages?: readonly AppPage[];
}

/** The running app: the agency's theme, dark mode and text size, rebuilt whenever they change. */
export function ConfiguredRoot({ engine, homeBuilder, themeBuilder, pages = [] }: ConfiguredRootProps) {
  useListenable(engine.prefs);
  useAppLocale();
  const dark = engine.isDark;
  const scale = clampTextScale(engine.prefs.get('text_scale', 1));
  const { branding, appName } = engine.config;
  const theme = useMemo(
    () => scaleTheme(themeBuilder(branding, dark ? 'dark' : 'light'), scale),
    [themeBuilder, branding, dark, scale],
  );
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const home = useMemo(() => homeBuilder(engine), [homeBuilder, engine]);

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <SafeAreaProvider>
        <EngineProvider engine={engine}>
          {/* On the web the whole app is the page's main landmark, so no content is left outside one. */}
          <View testID="app.root" role="main" style={[styles.root, { backgroundColor: theme.colors.surface }]}>
            <MessageHost>
              <SaveFailureMessage store={engine.store} />
              <SheetHost>
                <NavigationContainer theme={navTheme} documentTitle={{ formatter: () => appName }}>
                  <Stack.Navigator
                    screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.surface } }}
                  >
                    <Stack.Screen name="home">{() => home}</Stack.Screen>
                    <Stack.Screen
                      name="photos"
                      component={FullScreenPhotosPage}
                      options={{ presentation: 'fullScreenModal', statusBarStyle: 'light' }}
                    />
                    <Stack.Screen name="enquiry" component={EnquiryPage} />
                    {pages.map((page) => (
                      <Stack.Screen key={page.name} name={page.name} component={page.component} options={page.options} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </SheetHost>
            </MessageHost>
          </View>
        </EngineProvider>
      </SafeAreaProvider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
