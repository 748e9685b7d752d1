import { Fragment } from 'react';

import type { Engine } from '@/corvel/app/engine/engine';
import { useUiContext } from '@/corvel/app/overlays/message-host';

/** The app-bar actions that modules add through the engine's hooks, in their order. */
export function AppBarActions({ engine }: { engine: Engine }) {
  const ui = useUiContext();
  return engine.hooks.appBarActions.map((build, index) => <Fragment key={index}>{build(ui, engine)}</Fragment>);
}
