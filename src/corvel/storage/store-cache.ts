import type { PrefsStore } from './prefs-store';

/** The response cache: the last successful answer text of every request address. */
export class StoreCache {
  constructor(readonly prefs: PrefsStore) {}

  read(key: string): Promise<string | undefined> {
    return this.prefs.read(key);
  }

  write(key: string, text: string): Promise<void> {
    return this.prefs.write(key, text);
  }
}
