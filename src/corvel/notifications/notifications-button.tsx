import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import type { AppNotification } from '@/corvel/api-client/app-notification';
import type { Engine } from '@/corvel/app/engine/engine';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { LabelledIconButton } from '@/corvel/pieces/labelled-icon-button';

import { openNotifications } from './notifications-page';

interface NotificationsButtonProps {
  readonly engine: Engine;
}

/** The app bar's bell, with a dot while a notice is unread; nothing when the agency has no notices. */
export function NotificationsButton({ engine }: NotificationsButtonProps) {
  if (!engine.config.hasModule('notifications')) return null;
  return <Bell engine={engine} />;
}

function Bell({ engine }: NotificationsButtonProps) {
  const navigation = useNavigation<StackNavigation>();
  const ui = useUiContext();
  const { appBar } = useAppTheme().components;
  const checklist = engine.checklist('notifications_read');
  useListenable(checklist);
  const [notices, setNotices] = useState<readonly AppNotification[]>([]);

  // Replies are not put in order: the latest to arrive wins. A failure keeps the list, and shows nothing.
  const refresh = useCallback(() => {
    engine.api.notifications().then(
      (fetched) => {
        if (ui.isShown()) setNotices(fetched);
      },
      () => undefined,
    );
  }, [engine, ui]);

  useEffect(refresh, [refresh]);

  const open = async (): Promise<void> => {
    await openNotifications(navigation);
    if (ui.isShown()) refresh();
  };

  const unread = notices.some((notice) => !checklist.contains(notice.id));
  return (
    <View>
      <LabelledIconButton
        icon="bell-outline"
        iconColor={appBar.foregroundColor}
        label={unread ? 'Notifications, unread' : 'Notifications'}
        tooltip="Notifications"
        onPress={() => void open()}
        testID="notifications.button"
      />
      {unread && (
        <View style={styles.dot} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Badge size={8} maxFontSizeMultiplier={1} testID="notifications.button.dot" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ dot: { position: 'absolute', top: 10, right: 10 } });
