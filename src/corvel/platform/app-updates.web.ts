import type { AppUpdates, UpdateListener } from './app-updates';

export type { AppUpdates, UpdateListener } from './app-updates';

/** The parts of a service worker's registration the updates are read from. */
interface Registration extends EventTarget {
  readonly installing: Worker | null;
  readonly waiting: Worker | null;
}

interface Worker extends EventTarget {
  readonly state: string;
  postMessage(message: unknown): void;
}

/** The parts of the browser that updates use, so they can be watched over stand-ins too. */
export interface UpdateEnvironment {
  readonly container: (EventTarget & { readonly controller: unknown; register(url: string): Promise<Registration> }) | undefined;
  /** Runs the task once the start is over and the browser is idle, so installing holds up no start. */
  readonly whenSettled: (task: () => void) => void;
  readonly reload: () => void;
}

/** The worker the web build's last step writes, at the root so it covers every page. */
export const serviceWorkerUrl = '/sw.js';

/**
 * Updates of the web app through its service worker. A new build's worker installs beside the
 * running one and waits: the user is told, and switching reloads the page once the new worker
 * has taken over. Unswitched, it takes over on the next start, when no page of the old build is open.
 */
export function serviceWorkerUpdates({ container, whenSettled, reload }: UpdateEnvironment): AppUpdates {
  const listeners = new Set<UpdateListener>();
  let ready: (() => void) | undefined;
  let started = false;
  let switching = false;

  function offer(worker: Worker): void {
    const apply = () => {
      switching = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    };
    ready = apply;
    for (const listener of listeners) listener(apply);
  }

  function watch(registration: Registration): void {
    // Only a worker that comes while another controls the page is an update; the first is the first install.
    const isUpdate = () => container?.controller !== null && container?.controller !== undefined;
    const track = (worker: Worker) => {
      if (worker.state === 'installed') {
        if (isUpdate()) offer(worker);
        return;
      }
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed' && isUpdate()) offer(worker);
      });
    };
    // The browser looks for a new build on every start, so one may be installing, or done, before this is asked.
    if (registration.waiting !== null) track(registration.waiting);
    else if (registration.installing !== null) track(registration.installing);
    registration.addEventListener('updatefound', () => {
      if (registration.installing !== null) track(registration.installing);
    });
  }

  return {
    start() {
      if (started || container === undefined) return;
      started = true;
      // The first worker also takes over the page it installs in; only a switch the user asked for reloads.
      container.addEventListener('controllerchange', () => {
        if (switching) reload();
      });
      whenSettled(() => {
        container.register(serviceWorkerUrl).then(watch, () => {
          // No worker (a development server, a browser that refuses): the app runs as a plain page.
        });
      });
    },
    onReady(listener) {
      listeners.add(listener);
      if (ready !== undefined) listener(ready);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Nothing has arrived for this long, no file, answer or photo: the first screen has what it asked for. */
const QUIET_MS = 2000;

/**
 * Once the page has loaded and then had a quiet stretch, when the browser is idle: the worker's
 * precache goes over the same network, so it waits until the first screen's answers and photos are in.
 */
function whenSettled(task: () => void): void {
  let lastArrival = performance.now();
  const arrivals =
    typeof PerformanceObserver === 'function'
      ? new PerformanceObserver(() => {
          lastArrival = performance.now();
        })
      : undefined;
  arrivals?.observe({ type: 'resource' });
  const idle = () => {
    arrivals?.disconnect();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 5000 });
    else setTimeout(task, 0);
  };
  const afterQuiet = () => {
    const left = QUIET_MS - (performance.now() - lastArrival);
    if (left <= 0) idle();
    else setTimeout(afterQuiet, left);
  };
  if (document.readyState === 'complete') afterQuiet();
  else window.addEventListener('load', afterQuiet, { once: true });
}

export const appUpdates: AppUpdates =
  typeof navigator === 'undefined' || !('serviceWorker' in navigator)
    ? serviceWorkerUpdates({ container: undefined, whenSettled, reload: () => undefined })
    : serviceWorkerUpdates({ container: navigator.serviceWorker, whenSettled, reload: () => window.location.reload() });
