import { useFonts } from 'expo-font';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ApiClient } from '@/corvel/api-client/api-client';
import { AppConfig } from '@/corvel/api-client/app-config';

import { ConfiguredRoot } from './configured-root';
import type { CorvelApp } from './corvel-app';
import { Engine } from './engine';
import { MessageState } from './message-state';
import { Splash } from './splash';
import { startupFailure } from './startup-failure';

type Outcome =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'configured'; readonly engine: Engine };

/** The bootstrap, read through the response cache, parsed whole or not at all. */
async function fetchConfig(api: ApiClient): Promise<AppConfig> {
  return AppConfig.fromJson(await api.bootstrap());
}

/** The app's root: waits for the configuration, offers a retry when it fails, then runs the app. */
export function CorvelRoot({ app }: { app: CorvelApp }) {
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'waiting' });
  const [fontsLoaded, fontError] = useFonts(app.fonts);
  const attempt = useRef(0);
  const current = useRef<{ config: AppConfig; engine: Engine }>(undefined);

  const engineFor = useCallback(
    (config: AppConfig): Engine => {
      if (current.current?.config === config) return current.current.engine;
      const engine = new Engine(app.api, config, app.store, app.platform);
      app.moduleInstaller(engine);
      current.current = { config, engine };
      return engine;
    },
    [app],
  );

  // A retry leaves the failure on screen until the new attempt ends; only the latest attempt counts.
  const load = useCallback(() => {
    attempt.current += 1;
    const mine = attempt.current;
    fetchConfig(app.api).then(
      (config) => {
        if (mine === attempt.current) setOutcome({ kind: 'configured', engine: engineFor(config) });
      },
      (error: unknown) => {
        if (mine === attempt.current) setOutcome({ kind: 'failed', error });
      },
    );
  }, [app, engineFor]);

  useEffect(() => {
    load();
  }, [load]);

  if (outcome.kind === 'configured' && (fontsLoaded || fontError !== null)) {
    return <ConfiguredRoot engine={outcome.engine} homeBuilder={app.homeBuilder} themeBuilder={app.themeBuilder} />;
  }
  if (outcome.kind === 'failed') {
    const failure = startupFailure(outcome.error);
    return (
      <Splash
        child={<MessageState icon={failure.icon} message={failure.message} onRetry={load} testID="startup.failure" />}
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
