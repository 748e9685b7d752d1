/*
 * Requests the bootstrap document when the page mounts, turns it into a configuration and moves
 * from a waiting indicator to either the name or a failure message.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ApiClient } from '@/corvel/api-client/api-client';
import { AppConfig } from '@/corvel/api-client/app-config';

/**
 * `name` exists only in the `named` state, so the page cannot show a name it has not received.
 */
type Shown = { kind: 'waiting' } | { kind: 'named'; name: string } | { kind: 'failed' };

/** The first page of the app: the agency's name from its configuration, read through the cache. */
export function AgencyNamePage({ api }: { api: ApiClient }) {
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });

  useEffect(() => {
    let current = true;
    // The last `then` takes both handlers, so a failed request and a document `fromJson` rejects
    // both end in `failed`.
    api
      .bootstrap()
      .then((document) => AppConfig.fromJson(document))
      .then(
        (config) => current && setShown({ kind: 'named', name: config.appName }),
        () => current && setShown({ kind: 'failed' }),
      );
    // Runs on unmount or when `api` changes; a late answer of the earlier run then no longer sets
    // state.
    return () => {
      current = false;
    };
  }, [api]);

  return (
    <View style={styles.page}>
      {shown.kind === 'waiting' && <ActivityIndicator testID="startup.waiting" accessibilityLabel="Loading" />}
      {shown.kind === 'named' && (
        <Text accessibilityRole="header" style={styles.title}>
          {shown.name}
        </Text>
      )}
      {shown.kind === 'failed' && <Text>Could not connect. Check your internet connection.</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: '700' },
});
