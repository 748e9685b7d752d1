import { isJsonObject, type JsonObject } from '@/corvel/api-client/json-reader';
import { Listenable } from '@/corvel/observable/listenable';
import type { PrefsStore } from '@/corvel/storage/prefs-store';

import { StoredText } from './stored-text';

/**
 * One change of a list, stated so that it can be applied again: a change made
 * while the stored list is still on its way is replayed on top of it.
 */
export type ListChange = (entries: readonly JsonObject[]) => readonly JsonObject[];

/** Absent when nothing is stored; a value that is no list reads as empty. */
function decodeList(text: string | undefined): JsonObject[] | undefined {
  if (text === undefined) return undefined;
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A list of JSON objects kept as one JSON text: the base of the lists of local state. */
export class StoredList extends Listenable {
  private list: readonly JsonObject[] = [];
  private replays: ListChange[] = [];
  private readonly text: StoredText;

  constructor(store: PrefsStore, key: string) {
    super();
    this.text = new StoredText(store, key);
  }

  get entries(): readonly JsonObject[] {
    return this.list;
  }

  async load(): Promise<void> {
    await this.text.load(decodeList, [], (stored) => {
      this.list = this.replays.reduce((entries, change) => change(entries), stored ?? this.list);
      if (!this.text.unsettled) this.replays = [];
    });
    this.notify();
  }

  protected change(change: ListChange): void {
    this.list = change(this.list);
    if (this.text.unsettled) this.replays.push(change);
  }

  protected save(): void {
    this.notify();
    this.text.write(() => JSON.stringify(this.list));
  }
}
