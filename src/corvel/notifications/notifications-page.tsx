import type { AppPage } from '@/corvel/app/app-page';
import { useEngine } from '@/corvel/app/engine-provider';
import type { StackNavigation } from '@/corvel/app/framework-routes';
import { pushPage } from '@/corvel/app/push-page';

import { lazyView } from '@/corvel/app/lazy-view';

import type { NoticeOpener } from './notifications-screen';

export type { NoticeOpener } from './notifications-screen';

// Loaded when the list is first opened; the bell alone is part of the start.
const NotificationsScreen = lazyView(() => import('./notifications-screen').then((module) => module.NotificationsScreen), {
  testID: 'notifications.lazy',
});

/**
 * The notices list as a page of the app's stack. Route params must stay plain
 * data, so the app gives the item opener here, once, when it adds the page.
 */
export function notificationsPage(onOpen: NoticeOpener): AppPage {
  function NotificationsPage() {
    return <NotificationsScreen engine={useEngine()} onOpen={onOpen} />;
  }
  return { name: 'notifications', component: NotificationsPage };
}

/** Pushes the notices list; completes when that page has closed. */
export function openNotifications(navigation: StackNavigation): Promise<void> {
  return pushPage(navigation, 'notifications', undefined);
}
