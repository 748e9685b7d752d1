import * as Sentry from '@sentry/react-native';

import { setErrorReporter } from './report-error';

type Breadcrumb = Sentry.Breadcrumb;
type ErrorEvent = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[0];

/** Values under these names are never sent, whatever holds them. */
const secretName = /authorization|cookie|token|password|secret/i;
const bearer = /\b(Bearer)\s+[^\s"',;]+/gi;

/** An address without its query or fragment, where what a person typed (a search, a form) travels. */
function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

/** A copy of `value` with secrets dropped by name and bearer tokens cut out of texts. */
function scrubbed(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(bearer, '$1 [removed]');
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((entry) => scrubbed(entry, depth + 1));
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !secretName.test(key))
      .map(([key, entry]) => [key, scrubbed(entry, depth + 1)]),
  );
}

/**
 * Breadcrumbs keep the pages visited and the requests made, their addresses cut at the query; taps,
 * typing and the console are dropped, since a field's label or text could name the person.
 */
export function keepBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const category = breadcrumb.category ?? '';
  if (category === 'console' || category === 'touch' || category.startsWith('ui.')) return null;
  const data = breadcrumb.data === undefined ? undefined : (scrubbed(breadcrumb.data) as Record<string, unknown>);
  if (data !== undefined) {
    for (const key of ['url', 'from', 'to']) {
      const address = data[key];
      if (typeof address === 'string') data[key] = withoutQuery(address);
    }
  }
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined && { message: String(scrubbed(breadcrumb.message)) }),
    ...(data !== undefined && { data }),
  };
}

/** What leaves the phone of a report: the fault and where it happened, never who or what they typed. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { user: _user, request, breadcrumbs, ...rest } = event;
  const kept = scrubbed(rest) as ErrorEvent;
  const crumbs = breadcrumbs?.map(keepBreadcrumb).filter((crumb): crumb is Breadcrumb => crumb !== null);
  return {
    ...kept,
    ...(request?.url !== undefined && { request: { url: withoutQuery(request.url) } }),
    ...(crumbs !== undefined && { breadcrumbs: crumbs }),
  };
}

/**
 * Starts the crash reporter: faults the app survives come through `reportError`, and the reporter's
 * own handlers take errors and promise rejections nothing caught, in the scripts and the native code.
 */
export function startSentryReports(dsn: string): void {
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableUserInteractionTracing: false,
    maxBreadcrumbs: 40,
    beforeBreadcrumb: keepBreadcrumb,
    beforeSend: scrubEvent,
  });
  setErrorReporter((error, detail) => {
    Sentry.captureException(error, detail === undefined ? undefined : { contexts: { fault: { where: detail } } });
  });
}
