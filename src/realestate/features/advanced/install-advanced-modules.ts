import type { Engine } from '@/corvel/app/engine/engine';

/** The property app adds no screen extensions of its own. */
export function installAdvancedModules(_engine: Engine): void {}
