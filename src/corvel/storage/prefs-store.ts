import type { KeyValueStore } from './key-value-store';

/** Texts by key in the device's persistent store: the response cache and all local state. */
export class PrefsStore {
  constructor(private readonly store: KeyValueStore) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.store.getItem(key)) ?? undefined;
  }

  async write(key: string, text: string): Promise<void> {
    await this.store.setItem(key, text);
  }
}
