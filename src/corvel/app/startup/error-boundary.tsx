import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { reportError } from '@/corvel/platform/report-error';

interface ErrorBoundaryProps {
  /** What stands in for the children after a fault while drawing them; `retry` draws them afresh. */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

type ErrorBoundaryState = { readonly failed: false; readonly attempt: number } | { readonly failed: true; readonly error: unknown; readonly attempt: number };

/**
 * Keeps a fault while drawing inside the part of the screen that failed, instead of
 * leaving the whole app blank. The fault goes to the error reporter; a retry mounts
 * the children anew, so state that led to the fault is not kept.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? undefined);
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { state } = this;
    if (state.failed) return this.props.fallback(state.error, this.retry);
    return <Fragment key={state.attempt}>{this.props.children}</Fragment>;
  }
}
