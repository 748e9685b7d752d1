import { createContext, useContext, type ReactNode } from 'react';

import type { Engine } from './engine';

const EngineContext = createContext<Engine | undefined>(undefined);

export function EngineProvider({ engine, children }: { engine: Engine; children: ReactNode }) {
  return <EngineContext.Provider value={engine}>{children}</EngineContext.Provider>;
}

/** The engine of the running app; only views under the configured root may ask. */
export function useEngine(): Engine {
  const engine = useOptionalEngine();
  if (engine === undefined) throw new Error('useEngine is used outside the configured root');
  return engine;
}

/** The engine of the running app, or absent for a view drawn outside the configured root. */
export function useOptionalEngine(): Engine | undefined {
  return useContext(EngineContext);
}
