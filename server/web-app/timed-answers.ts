export interface TimedAnswersOptions {
  /** How long an answer is used as it is. */
  readonly freshMs: number;
  /** How long an older answer is still used at once, while a newer one is asked for. */
  readonly staleMs: number;
  /** After a failure or an answer that came too late, how long nobody waits for the source. */
  readonly restMs: number;
  /** Answers held at most; the one used longest ago goes first. */
  readonly maxEntries: number;
  /** Which failures mean the source is out of order rather than that one answer is bad. */
  readonly isOutage?: (error: unknown) => boolean;
  readonly now?: () => number;
}

interface Held<V> {
  readonly value: V;
  readonly at: number;
}

/**
 * Answers of a slow or unreliable source, kept for a short time, so that a page that would like
 * one never waits long for it: a fresh answer comes at once, an older one at once while a new one
 * is fetched, and otherwise the source is given a short wait, after which the caller goes on
 * without. A load that outlives the wait still finishes and is kept for the next caller; one
 * load of a key runs at a time. After a failure or a wait in vain the source rests: callers get
 * what is held and nothing is asked of it until the rest is over.
 */
export class TimedAnswers<K, V> {
  private readonly held = new Map<K, Held<V>>();
  private readonly loading = new Map<K, Promise<V>>();
  private restingUntil = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly load: (key: K) => Promise<V>,
    private readonly options: TimedAnswersOptions,
  ) {}

  /** The answer for `key`, or undefined when none is at hand within `waitMs` (0: only one already held). Never fails. */
  async get(key: K, waitMs: number): Promise<V | undefined> {
    const now = this.now();
    const held = this.held.get(key);
    if (held !== undefined && now - held.at < this.options.freshMs) return held.value;
    const usable = held !== undefined && now - held.at < this.options.staleMs;
    // A source out of order is left alone for a while rather than asked once for every page.
    if (now < this.restingUntil) return usable ? held.value : undefined;
    const loading = this.refresh(key);
    return usable ? held.value : this.within(loading, waitMs);
  }

  private refresh(key: K): Promise<V> {
    const pending = this.loading.get(key);
    if (pending !== undefined) return pending;
    const started = this.load(key).then(
      (value) => {
        this.held.delete(key);
        this.held.set(key, { value, at: this.now() });
        for (const oldest of this.held.keys()) {
          if (this.held.size <= this.options.maxEntries) break;
          this.held.delete(oldest);
        }
        return value;
      },
      (error: unknown) => {
        if (this.options.isOutage?.(error) ?? true) this.rest();
        throw error;
      },
    );
    const settled = started.finally(() => this.loading.delete(key));
    // Whoever waits sees the failure; nobody waiting is no fault.
    settled.catch(() => undefined);
    this.loading.set(key, settled);
    return settled;
  }

  private within(loading: Promise<V>, waitMs: number): Promise<V | undefined> {
    // Not waiting at all is no sign of a slow source.
    if (waitMs <= 0) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.rest();
        resolve(undefined);
      }, waitMs);
      loading.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        () => {
          clearTimeout(timer);
          resolve(undefined);
        },
      );
    });
  }

  private rest(): void {
    this.restingUntil = this.now() + this.options.restMs;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }
}
