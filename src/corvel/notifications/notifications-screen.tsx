import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { AppNotification } from '@/corvel/api-client/app-notification';
import type { Engine } from '@/corvel/app/engine/engine';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import type { NoticeOpener } from '@/corvel/app/navigation/route-table';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { ActionRow } from '@/corvel/pieces/action-row';
import { AsyncBody } from '@/corvel/pieces/async-body';
import { MessageState } from '@/corvel/pieces/message-state';
import { PageBar } from '@/corvel/pieces/page-bar';
import { useRequest } from '@/corvel/pieces/use-request';
import { formatDate } from '@/corvel/services/format-date';

interface NotificationsScreenProps {
  readonly engine: Engine;
  readonly onOpen: NoticeOpener;
}

/** The agency's notices, unread ones marked; opening one marks it read and shows its item, if it has one. */
export function NotificationsScreen({ engine, onOpen }: NotificationsScreenProps) {
  const navigation = useNavigation<StackNavigation>();
  const load = useCallback(() => engine.api.notifications(), [engine]);
  const { outcome, retry } = useRequest(load);
  return (
    <View style={styles.page} testID="notifications.page">
      <PageBar title="Notifications" onBack={() => navigation.goBack()} testID="notifications.bar" />
      <AsyncBody
        outcome={outcome}
        onRetry={() => void retry()}
        builder={(notices) =>
          notices.length === 0 ? (
            <MessageState icon="bell-outline" message="No notifications yet." testID="notifications.empty" />
          ) : (
            <NoticeList
              engine={engine}
              notices={notices}
              onOpen={(contentId) => onOpen(navigation, contentId)}
            />
          )
        }
      />
    </View>
  );
}

interface NoticeListProps {
  readonly engine: Engine;
  readonly notices: readonly AppNotification[];
  readonly onOpen: (contentId: number) => void;
}

function NoticeList({ engine, notices, onOpen }: NoticeListProps) {
  const checklist = engine.checklist('notifications_read');
  const marks = useListenable(checklist);
  const open = (notice: AppNotification): void => {
    checklist.set(notice.id);
    if (notice.contentId !== undefined) onOpen(notice.contentId);
  };
  return (
    <FlatList
      data={notices}
      // The rows read the checklist, which the list cannot see change.
      extraData={marks}
      keyExtractor={(notice) => String(notice.id)}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <NoticeRow notice={item} unread={!checklist.contains(item.id)} onPress={() => open(item)} />
      )}
      testID="notifications.list"
    />
  );
}

function Separator() {
  return <Divider bold />;
}

interface NoticeRowProps {
  readonly notice: AppNotification;
  readonly unread: boolean;
  readonly onPress: () => void;
}

function NoticeRow({ notice, unread, onPress }: NoticeRowProps) {
  const { colors } = useAppTheme();
  const lines = [notice.body, formatDate(notice.sentAt, { time: true })].filter((line) => line !== '');
  const name = notice.title === '' ? 'Notification' : notice.title;
  return (
    <ActionRow
      icon={unread ? 'bell-circle' : 'bell-outline'}
      iconColor={unread ? colors.primary : undefined}
      title={notice.title}
      titleStyle={{ fontWeight: unread ? '700' : '400' }}
      // A notice with neither keeps its empty line, so every row stands alike.
      description={lines.length === 0 ? ' ' : lines.join('\n')}
      trailing={notice.contentId === undefined ? undefined : 'chevron'}
      onPress={onPress}
      accessibilityLabel={unread ? `${name}, unread` : name}
      testID={`notification.${notice.id}`}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
