import { jsonText } from '@/corvel/api-client/json-reader';
import { Listenable } from '@/corvel/observable/listenable';
import type { PrefsStore } from '@/corvel/storage/prefs-store';

import { StoredText } from './stored-text';

/** A value that is no list adds nothing. */
function decodeMarks(text: string | undefined): string[] {
  if (text === undefined) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.map(jsonText) : [];
}

/** A growing set of marked ids kept on the device, such as the notices already read. */
export class LocalChecklist extends Listenable {
  private readonly marks = new Set<string>();
  private readonly text: StoredText;

  constructor(store: PrefsStore, name: string, appId: string) {
    super();
    this.text = new StoredText(store, 'check_' + name + '_' + appId);
  }

  /** The marked ids as decimal texts, in the order they were marked. */
  get ids(): ReadonlySet<string> {
    return this.marks;
  }

  /** Adds the stored marks to those already held; an unreadable value changes nothing. */
  async load(): Promise<void> {
    await this.text.load(decodeMarks, [], (stored) => {
      for (const id of stored) this.marks.add(id);
    });
    this.notify();
  }

  contains(id: number): boolean {
    return this.marks.has(String(id));
  }

  set(id: number): void {
    this.marks.add(String(id));
    this.notify();
    this.text.write(() => JSON.stringify([...this.marks]));
  }
}
