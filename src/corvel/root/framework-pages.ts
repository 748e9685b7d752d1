import type { FrameworkPages } from '@/corvel/app/navigation/framework-routes';
import { idParam, textParam } from '@/corvel/app/navigation/param-readers';
import type { NoticeOpener, RouteTable } from '@/corvel/app/navigation/route-table';
import { notificationsRoute } from '@/corvel/notifications/notifications-page';
import { FullScreenPhotosPage } from '@/corvel/pieces/full-screen-photos';
import { lazyView } from '@/corvel/pieces/lazy-view';

// Loaded when first opened: no start screen needs the form's code.
const EnquiryPage = lazyView(() => import('@/corvel/forms/enquiry-page').then((module) => module.EnquiryPage), {
  testID: 'enquiry.lazy',
});

/** The framework's own pages: the photo viewer, the enquiry form and the notices, each at its address. */
export function frameworkPages(openNotice: NoticeOpener): RouteTable<FrameworkPages> {
  return {
    photos: {
      path: 'photos',
      parse: { photos: (text) => [text], index: idParam },
      title: 'Photos',
      component: FullScreenPhotosPage,
      options: { presentation: 'fullScreenModal', statusBarStyle: 'light' },
    },
    enquiry: { path: 'enquiry', parse: { id: idParam, title: textParam }, component: EnquiryPage },
    notifications: notificationsRoute(openNotice),
  };
}
