import { isJsonObject } from '@/corvel/api-client/json-reader';
import { Listenable } from '@/corvel/observable/listenable';
import type { PrefsStore } from '@/corvel/storage/prefs-store';

import { StoredText } from './stored-text';

/** Absent when nothing is stored; a value that is no object reads as empty. */
function decodePrefs(text: string | undefined): Map<string, unknown> | undefined {
  if (text === undefined) return undefined;
  const value: unknown = JSON.parse(text);
  return new Map(isJsonObject(value) ? Object.entries(value) : []);
}

/** The display preferences kept on the device, by name. */
export class LocalPrefs extends Listenable {
  private values = new Map<string, unknown>();
  // Set while the stored preferences were on their way: these win over what the load finds.
  private earlyValues = new Map<string, unknown>();
  private readonly text: StoredText;

  constructor(store: PrefsStore, appId: string) {
    super();
    this.text = new StoredText(store, 'prefs_' + appId);
  }

  async load(): Promise<void> {
    await this.text.load(decodePrefs, new Map(), (stored) => {
      if (stored !== undefined) this.values = new Map([...stored, ...this.earlyValues]);
      if (!this.text.unsettled) this.earlyValues = new Map();
    });
    this.notify();
  }

  /** The stored value when it is of the fallback's kind, otherwise the fallback. */
  get(key: string, fallback: number): number;
  get(key: string, fallback: boolean): boolean;
  get(key: string, fallback: string): string;
  get(key: string, fallback: number | boolean | string): number | boolean | string {
    const value = this.values.get(key);
    return typeof value === typeof fallback ? (value as typeof fallback) : fallback;
  }

  /** Stores a JSON value under a preference name. */
  set(key: string, value: unknown): void {
    this.values.set(key, value);
    if (this.text.unsettled) this.earlyValues.set(key, value);
    this.notify();
    this.text.write(() => JSON.stringify(Object.fromEntries(this.values)));
  }
}
