import { useEffect } from 'react';

import type { ValueNotifier } from '@/corvel/observable/value-notifier';

import { useAnnounce } from '@/corvel/app/screen-reader/live-region';
import { offlineNotice } from './offline-notice';

export interface OfflineAnnouncementProps {
  /** The client's flag: on while its answers come from the device's copies. */
  readonly offline: ValueNotifier<boolean>;
}

/**
 * Says the offline notice through the root's live region once each time the client turns to its
 * copies. The bars under the app bars show it, but there is one per page of the stack, so none of them speaks.
 */
export function OfflineAnnouncement({ offline }: OfflineAnnouncementProps) {
  const announce = useAnnounce();
  useEffect(() => {
    let told = false;
    const tell = () => {
      if (offline.value && !told) announce(offlineNotice);
      told = offline.value;
    };
    tell();
    return offline.subscribe(tell);
  }, [offline, announce]);
  return null;
}
