import { useFonts } from 'expo-font';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useRequest } from '@/corvel/pieces/use-request';
import { removeStartPlaceholder } from '@/corvel/platform/start-placeholder';

import { ConfiguredRoot } from './configured-root';
import type { CorvelApp } from './corvel-app';
import { Engine } from './engine';
import { MessageState } from './message-state';
import { Splash } from './splash';
import { startupFailure } from './startup-failure';

/** The app's root: waits for the configuration, offers a retry when it fails, then runs the app. */
export function CorvelRoot({ app }: { app: CorvelApp }) {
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

  const ready = started !== undefined && engine !== undefined && (fontsLoaded || fontError !== null);
  const failed = !ready && 'error' in outcome;
  // The page's placeholder stays over the waiting splash, and goes in the same frame the app or its failure is drawn.
  useLayoutEffect(() => {
    if (ready || failed) removeStartPlaceholder();
  }, [ready, failed]);

  if (ready) {
    return (
      <ConfiguredRoot
        engine={engine}
        homeBuilder={app.homeBuilder}
        themeBuilder={started.themeBuilder}
        pages={app.pages}
      />
    );
  }
  if (failed) {
    const failure = startupFailure(outcome.error);
    return (
      <Splash
        child={<MessageState icon={failure.icon} message={failure.message} onRetry={retry} testID="startup.failure" />}
      />
    );
  }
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

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
