import { useCallback, useSyncExternalStore } from 'react';

import type { Listenable } from '@/corvel/observable/listenable';

/** Re-renders the calling view whenever the object tells its listeners. */
export function useListenable(listenable: Listenable): number {
  const subscribe = useCallback((listener: () => void) => listenable.subscribe(listener), [listenable]);
  return useSyncExternalStore(subscribe, () => listenable.version);
}
