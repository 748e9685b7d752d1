import { reportError } from '@/corvel/platform/report-error';
import type { PrefsStore } from '@/corvel/storage/prefs-store';

/**
 * The reads and writes of one stored JSON text: the one road of every kind of
 * local state to the store. Each starts after the previous one settled, so a
 * slow store cannot reorder them, and nothing is written before the first read
 * has ended, so an early change cannot overwrite what is stored. Writes go
 * through `save` of the store, which makes room when the store is full and
 * tells the app when a value still could not be kept.
 */
export class StoredText {
  private queue: Promise<void> = Promise.resolve();
  private loaded = false;
  private loading = 0;
  private heldWrite: (() => string) | undefined;

  constructor(
    private readonly store: PrefsStore,
    private readonly key: string,
  ) {}

  /** While true, a read is still to come and a change made now must be applied again on what it finds. */
  get unsettled(): boolean {
    return !this.loaded || this.loading > 0;
  }

  /**
   * Reads the text in turn and hands `apply` its decoding; a failed read or
   * decoding hands it `fallback`. A write held back meanwhile follows.
   */
  async load<T>(decode: (text: string | undefined) => T, fallback: T, apply: (value: T) => void): Promise<void> {
    this.loading += 1;
    await this.enqueue(async () => {
      let value: T;
      try {
        value = decode(await this.store.read(this.key));
      } catch (error) {
        reportError(error);
        value = fallback;
      }
      this.loading -= 1;
      this.loaded = true;
      apply(value);
      const held = this.heldWrite;
      this.heldWrite = undefined;
      if (held !== undefined) this.write(held);
    });
  }

  /**
   * Writes the text `encode` gives when the write's turn comes. A failure
   * leaves the state in memory as it is; the store reports it.
   */
  write(encode: () => string): void {
    if (!this.loaded) {
      this.heldWrite = encode;
      return;
    }
    // `save` answers a refusal itself, so whatever still throws here is a fault of the code.
    this.enqueue(async () => {
      await this.store.save(this.key, encode);
    }).catch((error: unknown) => reportError(error));
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
