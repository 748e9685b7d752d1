import type { PrefsStore } from '@/corvel/storage/prefs-store';
import { StoredList } from './stored-list';

/** The user's requests kept on the device; this app only loads them. */
export class MyRequests extends StoredList {
  constructor(store: PrefsStore, appId: string) {
    super(store, 'requests_' + appId);
  }
}
