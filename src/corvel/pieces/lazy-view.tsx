import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { reportError } from '@/corvel/platform/report-error';

import { MessageState } from './message-state';

interface LazyViewOptions {
  /** The start of the waiting and failure views' test ids: `<testID>.waiting` and `<testID>.failure`. */
  readonly testID: string;
}

type Phase<P> = 'waiting' | 'failed' | { readonly view: ComponentType<P> };

/**
 * A component that stands for one loaded on first use, with the same props, so
 * heavy code stays out of the start bundle. It waits with the spinner, and a
 * failed load (on the web a chunk comes over the network) offers a retry
 * instead of breaking the screen. Once loaded, it renders at once everywhere.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { testID }: LazyViewOptions,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  // Every view waiting at once shares one load; a failed one is forgotten, so a retry loads afresh.
  function loadOnce(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function LazyView(props: P) {
    const theme = useAppTheme();
    const [phase, setPhase] = useState<Phase<P>>(() => (loaded === undefined ? 'waiting' : { view: loaded }));

    useEffect(() => {
      if (phase !== 'waiting') return;
      let live = true;
      void loadOnce().then(
        (view) => live && setPhase({ view }),
        (error: unknown) => {
          // A chunk the network did not bring, or code that failed as it loaded: either way worth knowing.
          reportError(error);
          if (live) setPhase('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [phase]);

    if (phase === 'waiting') {
      return (
        <View style={styles.waiting}>
          <ActivityIndicator testID={`${testID}.waiting`} accessibilityLabel="Loading" />
        </View>
      );
    }
    if (phase === 'failed') {
      // On the surface, so the message stays readable wherever it stands, the photo viewer's black included.
      return (
        <View style={[styles.failure, { backgroundColor: theme.colors.surface }]}>
          <MessageState
            icon="cloud-off-outline"
            message="Could not load. Check your connection."
            onRetry={() => setPhase('waiting')}
            testID={`${testID}.failure`}
          />
        </View>
      );
    }
    return createElement(phase.view, props);
  }

  return LazyView;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1 },
});
