import { useEffect } from 'react';

import { appUpdates, type AppUpdates } from '@/corvel/platform/app-updates';

import { useUiContext } from './message-host';

export const newVersionReady = 'A new version is ready';

/** Says when a new build of the app is ready, with the way to switch to it. */
export function UpdateNotice({ updates = appUpdates }: { updates?: AppUpdates }) {
  const ui = useUiContext();
  useEffect(() => updates.onReady((apply) => ui.showMessage(newVersionReady, { label: 'Reload', onPress: apply })), [ui, updates]);
  return null;
}
