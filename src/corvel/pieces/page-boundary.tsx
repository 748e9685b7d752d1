import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/corvel/app/startup/error-boundary';

import { MessageState } from './message-state';
import { PageBar } from './page-bar';

export const pageFailure = 'This page could not be shown.';

interface PageBoundaryProps {
  /** Given on a pushed page, whose failure keeps a way back: a full-screen modal has no other. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/** One page's guard: a fault while drawing it shows its failure with "Try again", and the rest of the app goes on. */
export function PageBoundary({ onBack, children }: PageBoundaryProps) {
  return (
    <ErrorBoundary
      fallback={(_error, retry) => (
        <View style={styles.page}>
          {onBack !== undefined && <PageBar title="" onBack={onBack} testID="page.failure.bar" />}
          <MessageState icon="alert-circle-outline" message={pageFailure} onRetry={retry} testID="page.failure" />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
