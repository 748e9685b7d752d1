import { ValueNotifier } from '@/corvel/observable/value-notifier';
import type { KeyValueStore } from '@/corvel/platform/key-value-store';
import { reportError } from '@/corvel/platform/report-error';
import { utf8Length } from '@/corvel/services/utf8-length';

/** Frees about `bytes` of the store's space; gives how many it freed, 0 when it had nothing left to free. */
export type SpaceMaker = (bytes: number) => Promise<number>;

/** What a first retry frees beyond the value itself, so that the store's own overhead fits too. */
const retryMarginBytes = 16 * 1024;

/**
 * Texts by key in the device's persistent store: the response cache and all
 * local state. `write` is the plain write; `save` is the write of what the
 * user kept, which makes room and tries again before it gives up.
 */
export class PrefsStore {
  /** Grows by one, and tells its listeners, each time a kept value could not be written even after making room. */
  readonly failedSaves = new ValueNotifier(0);
  private spaceMaker: SpaceMaker | undefined;

  constructor(private readonly store: KeyValueStore) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.store.getItem(key)) ?? undefined;
  }

  async write(key: string, text: string): Promise<void> {
    await this.store.setItem(key, text);
  }

  async remove(key: string): Promise<void> {
    await this.store.removeItem(key);
  }

  keys(): Promise<readonly string[]> {
    return this.store.getAllKeys();
  }

  /** Lends the space `maker` can free (the response cache's) to the values the user keeps. */
  makeRoomWith(maker: SpaceMaker): void {
    this.spaceMaker = maker;
  }

  /**
   * Writes a value the user kept. When the store refuses, it frees room and
   * writes again: first about the value's own size, then all the room there is.
   * Gives false, and tells `failedSaves` unless the caller tells the user
   * itself (`quiet`), when the value still could not be written or could not
   * even be encoded.
   */
  async save(key: string, encode: () => string, { quiet = false }: { readonly quiet?: boolean } = {}): Promise<boolean> {
    let text: string;
    try {
      text = encode();
    } catch (error) {
      // Not the store's refusal but a value the code could not encode.
      reportError(error);
      return this.failed(quiet);
    }
    if (await this.tryWrite(key, text)) return true;
    for (const wanted of [2 * (utf8Length(key) + utf8Length(text)) + retryMarginBytes, Infinity]) {
      if ((await this.makeRoom(wanted)) === 0) break;
      if (await this.tryWrite(key, text)) return true;
    }
    return this.failed(quiet);
  }

  private async tryWrite(key: string, text: string): Promise<boolean> {
    try {
      await this.store.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  private async makeRoom(bytes: number): Promise<number> {
    try {
      return (await this.spaceMaker?.(bytes)) ?? 0;
    } catch (error) {
      // The cache answers the store's own failures itself, so this one is a fault of its code.
      reportError(error);
      return 0;
    }
  }

  private failed(quiet: boolean): false {
    if (!quiet) this.failedSaves.value += 1;
    return false;
  }
}
