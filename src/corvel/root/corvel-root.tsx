import { useFonts } from 'expo-font';
import { useCallback, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Engine } from '@/corvel/app/engine/engine';
import type { CorvelApp } from '@/corvel/app/startup/corvel-app';
import { ErrorBoundary } from '@/corvel/app/startup/error-boundary';
import { Splash } from '@/corvel/app/startup/splash';
import { startupFailure } from '@/corvel/app/startup/startup-failure';
import { MessageState } from '@/corvel/pieces/message-state';
import { useRequest } from '@/corvel/pieces/use-request';
import { releaseNativeSplash } from '@/corvel/platform/native-splash';
import { removeStartPlaceholder } from '@/corvel/platform/start-placeholder';

import { ConfiguredRoot } from './configured-root';

/**
 * The app's root: waits for the configuration, offers a retry when it fails, then runs the app.
 * A fault while drawing that no page caught ends in the start-up failure, whose retry starts again.
 */
export function CorvelRoot({ app }: { app: CorvelApp }) {
  return (
    <ErrorBoundary fallback={(error, retry) => <StartupFailure error={error} onRetry={retry} />}>
      <StartedApp app={app} />
    </ErrorBoundary>
  );
}

function StartedApp({ app }: { app: CorvelApp }) {
  const [fontsLoaded, fontError] = useFonts(app.fonts);
  // A retry leaves the failure on screen until the new attempt ends; only the latest attempt counts.
  const load = useCallback(async (retrying: boolean) => {
    const [config, themeBuilder] = await Promise.all([app.loadConfig(retrying), app.loadThemeBuilder()]);
    return { config, themeBuilder };
  }, [app]);
  const { outcome, retry } = useRequest(load);

  const started = outcome.data;
  const config = started?.config;
  // One engine per configuration, made once it has arrived and kept for the rest of the run.
  const engine = useMemo(() => {
    if (config === undefined) return undefined;
    const made = new Engine(app.api, config, app.store, app.platform);
    app.moduleInstaller(made);
    return made;
  }, [app, config]);

  if (started !== undefined && engine !== undefined && (fontsLoaded || fontError !== null)) {
    return (
      <FirstFrame>
        <ConfiguredRoot
          engine={engine}
          homeBuilder={app.homeBuilder}
          themeBuilder={started.themeBuilder}
          routes={app.routes}
        />
      </FirstFrame>
    );
  }
  if ('error' in outcome) return <StartupFailure error={outcome.error} onRetry={retry} />;
  // On phones the launch screen still covers this; the browser has none, so it shows.
  return (
    <Splash
      child={
        <View style={styles.centre}>
          <ActivityIndicator size="large" testID="startup.waiting" accessibilityLabel="Loading" />
        </View>
      }
    />
  );
}

function StartupFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const failure = startupFailure(error);
  return (
    <FirstFrame>
      <Splash
        child={<MessageState icon={failure.icon} message={failure.message} onRetry={onRetry} testID="startup.failure" />}
      />
    </FirstFrame>
  );
}

/**
 * The first frame the app has of its own. The page's placeholder goes in the frame this is drawn
 * in (it stays over the waiting spinner until then); the phone's launch screen once it is laid out.
 */
function FirstFrame({ children }: { children: ReactNode }) {
  useLayoutEffect(removeStartPlaceholder, []);
  return (
    <View style={styles.frame} onLayout={releaseNativeSplash} testID="app.first-frame">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
