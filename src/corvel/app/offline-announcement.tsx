import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ValueNotifier } from '@/corvel/observable/value-notifier';

import { offlineNotice } from './offline-notice';

export interface OfflineAnnouncementProps {
  /** The client's flag: on while its answers come from the device's copies. */
  readonly offline: ValueNotifier<boolean>;
}

/**
 * Says the offline notice to screen readers once each time the client turns to its copies. The
 * bars under the app bars show it, but there is one per page of the stack, so none of them speaks.
 */
export function OfflineAnnouncement({ offline }: OfflineAnnouncementProps) {
  useEffect(() => {
    const announce = () => {
      if (offline.value) AccessibilityInfo.announceForAccessibility(offlineNotice);
    };
    announce();
    return offline.subscribe(announce);
  }, [offline]);
  return null;
}
