import type { AppUpdates, UpdateListener } from './app-updates';

/** The parts of the phones' update service (expo-updates) that the app's updates use. */
export interface UpdateService {
  /** False in development, and in a build that was given no update server. */
  readonly isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ readonly isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ readonly isNew: boolean }>;
  reloadAsync(): Promise<void>;
}

/**
 * Updates of a phone build from its update server. Once the start is over it asks, in the background,
 * whether its channel has a newer update for this runtime, and downloads it: the phone starts it at the
 * next launch, and the user is told it is ready, so that it can also be switched to at once.
 */
export function storeUpdates(service: UpdateService, whenSettled: (task: () => void) => void, onFault: (error: unknown) => void): AppUpdates {
  const listeners = new Set<UpdateListener>();
  let ready: (() => void) | undefined;
  let started = false;

  async function download(): Promise<void> {
    const check = await service.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await service.fetchUpdateAsync();
    if (!fetched.isNew) return;
    const apply = () => {
      service.reloadAsync().catch(onFault);
    };
    ready = apply;
    for (const listener of listeners) listener(apply);
  }

  return {
    start() {
      if (started || !service.isEnabled) return;
      started = true;
      whenSettled(() => {
        download().catch(() => {
          // No network, or the server is away: the next start asks again.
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
