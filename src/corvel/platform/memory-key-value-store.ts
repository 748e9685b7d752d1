import { utf8Length } from '@/corvel/services/utf8-length';

import type { KeyValueStore } from './key-value-store';

/**
 * A key-value store held in memory, for tests and for runs that must leave no
 * trace. Given a capacity, it refuses a write that would take its keys and
 * values past that many UTF-8 bytes, as a device's store does once it is full.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  /** May change at any time, as when a test declares the store full: `store.capacityBytes = store.bytes`. */
  constructor(public capacityBytes = Infinity) {}

  /** The UTF-8 bytes of every key and value held. */
  get bytes(): number {
    let total = 0;
    for (const [key, value] of this.entries) total += utf8Length(key) + utf8Length(value);
    return total;
  }

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    const old = this.entries.get(key);
    const growth = utf8Length(value) - (old === undefined ? -utf8Length(key) : utf8Length(old));
    if (this.bytes + growth > this.capacityBytes) return Promise.reject(new Error('the store is full'));
    this.entries.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  getAllKeys(): Promise<readonly string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
}
