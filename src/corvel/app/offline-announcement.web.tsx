import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OfflineAnnouncementProps } from './offline-announcement';
import { offlineNotice } from './offline-notice';
import { useListenable } from './use-listenable';

/**
 * Says the offline notice to screen readers once each time the client turns to its copies. The web
 * has no call to announce a text, so one polite live region says it: it is on the page from the
 * start and filled only after, as screen readers need to hear a change.
 */
export function OfflineAnnouncement({ offline }: OfflineAnnouncementProps) {
  useListenable(offline);
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return (
    <View aria-live="polite" style={styles.unseen} pointerEvents="none" testID="offline.announcement">
      {mounted && offline.value && <Text allowFontScaling={false}>{offlineNotice}</Text>}
    </View>
  );
}

// Read by screen readers, drawn for no one: the bars already show the words.
const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
