import { useEngine } from '@/corvel/app/engine/engine-provider';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { pushFrameworkPage } from '@/corvel/app/navigation/push-framework-page';
import type { NoticeOpener, PageRoute } from '@/corvel/app/navigation/route-table';
import { lazyView } from '@/corvel/pieces/lazy-view';

// Loaded when the list is first opened; the bell alone is part of the start.
const NotificationsScreen = lazyView(() => import('./notifications-screen').then((module) => module.NotificationsScreen), {
  testID: 'notifications.lazy',
});

/**
 * The notices list as a page of the app's stack. Route params stay plain data, so the app's
 * opener of a notice's item is given here, once, when the page joins the route table.
 */
export function notificationsRoute(onOpen: NoticeOpener): PageRoute<undefined> {
  function NotificationsPage() {
    return <NotificationsScreen engine={useEngine()} onOpen={onOpen} />;
  }
  return { path: 'notifications', title: 'Notifications', component: NotificationsPage };
}

/** Pushes the notices list; completes when that page has closed. */
export function openNotifications(navigation: StackNavigation): Promise<void> {
  return pushFrameworkPage(navigation, 'notifications');
}
