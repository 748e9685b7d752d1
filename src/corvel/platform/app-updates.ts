/** A new build of the app is ready; `apply` switches to it. */
export type UpdateListener = (apply: () => void) => void;

/** Watches for new builds of the app while it runs. */
export interface AppUpdates {
  /** Starts watching, once, without holding up the start. */
  start(): void;
  /** Tells `listener` when a new build is ready, at once when one already is; gives the unsubscribe. */
  onReady(listener: UpdateListener): () => void;
}

/** Outside a browser or a phone build (the tests in Node) there is nothing to watch; each has its own file. */
export const appUpdates: AppUpdates = { start: () => undefined, onReady: () => () => undefined };
