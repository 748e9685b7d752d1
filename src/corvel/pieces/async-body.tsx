import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { MessageState } from './message-state';

/**
 * The latest outcome of one request: its data, its failure, or neither while the
 * first attempt runs. A field counts when present, whatever its value.
 */
export interface Outcome<T> {
  readonly data?: T;
  readonly error?: unknown;
}

interface AsyncBodyProps<T> {
  readonly outcome: Outcome<T>;
  readonly onRetry: () => void;
  readonly builder: (data: T) => ReactNode;
}

/** The body of a screen that waits for one request: the failure wins over old data, then waiting, then the content. */
export function AsyncBody<T>({ outcome, onRetry, builder }: AsyncBodyProps<T>) {
  if ('error' in outcome) {
    return (
      <MessageState
        icon="cloud-off-outline"
        message="Could not load. Check your connection."
        onRetry={onRetry}
        testID="async.failure"
      />
    );
  }
  if (!('data' in outcome)) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator testID="async.waiting" accessibilityLabel="Loading" />
      </View>
    );
  }
  return builder(outcome.data as T);
}

const styles = StyleSheet.create({ waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
