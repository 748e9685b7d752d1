import { useEffect } from 'react';

import type { PrefsStore } from '@/corvel/storage/prefs-store';

import { useUiContext } from './message-host';

export const couldNotSave = 'Could not save this on your device.';

/** Tells the user, through the root's message host, each time something they kept could not be written. */
export function SaveFailureMessage({ store }: { store: PrefsStore }) {
  const { showMessage } = useUiContext();
  useEffect(() => store.failedSaves.subscribe(() => showMessage(couldNotSave)), [store, showMessage]);
  return null;
}
