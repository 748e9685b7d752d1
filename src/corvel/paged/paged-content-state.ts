import { ApiException } from '@/corvel/api-client/api-exception';
import type { ContentItem } from '@/corvel/api-client/content-item';
import type { ContentPage } from '@/corvel/api-client/content-page';
import { Listenable } from '@/corvel/observable/listenable';
import { reportError } from '@/corvel/platform/report-error';

/** Asks the back end for one page of the list's present query. */
export type PageLoader = (page: number) => Promise<ContentPage>;

/** How many pages in a row the list asks for on its own that bring nothing to show, before it waits to be asked. */
export const fruitlessPageLimit = 5;

const showsAll = (): boolean => true;

/**
 * The pages of one endless list loaded so far. Every reload starts a new
 * generation; a request's outcome counts only in the generation it started in,
 * so a late page of an earlier query never mixes into the new one. It counts
 * the pages in a row that brought nothing the list's test lets through, so the
 * list can stop filling itself after `fruitlessPageLimit` of them.
 */
export class PagedContentState extends Listenable {
  private loaded: readonly ContentItem[] = [];
  private page = 0;
  private generation = 0;
  private more = true;
  private running = false;
  private failure: { readonly cause: unknown } | undefined;
  private disposed = false;
  private shows: (item: ContentItem) => boolean = showsAll;
  private fruitlessPages = 0;

  constructor(private readonly load: PageLoader) {
    super();
  }

  /** Every item loaded so far, page after page, in the order they arrived. */
  get items(): readonly ContentItem[] {
    return this.loaded;
  }

  get loading(): boolean {
    return this.running;
  }

  get hasMore(): boolean {
    return this.more;
  }

  /** Whether the latest request failed; its cause is never shown. */
  get failed(): boolean {
    return this.failure !== undefined;
  }

  /** More pages remain, but the last `fruitlessPageLimit` brought nothing to show: only `lookFurther` goes on. */
  get stalled(): boolean {
    return this.more && this.fruitlessPages >= fruitlessPageLimit;
  }

  /** The test that decides which items are shown; a new one starts the count of fruitless pages again. */
  setFilter(filter: ((item: ContentItem) => boolean) | undefined): void {
    const shows = filter ?? showsAll;
    if (shows === this.shows) return;
    this.shows = shows;
    this.resetFruitless();
  }

  /** Asks for the page after the last one loaded, unless a request runs or the last page is in. */
  async loadMore(): Promise<void> {
    if (this.running || !this.more || this.disposed) return;
    const generation = this.generation;
    this.running = true;
    this.failure = undefined;
    this.notify();
    const current = () => !this.disposed && generation === this.generation;
    try {
      const reply = await this.load(this.page + 1);
      if (current()) {
        this.loaded = [...this.loaded, ...reply.items];
        // The back end's own page number, not a local count, says where the next page starts.
        this.page = reply.currentPage;
        this.more = reply.currentPage < reply.lastPage;
        this.count(reply.items);
      }
    } catch (error) {
      if (!(error instanceof ApiException)) reportError(error);
      if (current()) this.failure = { cause: error };
    }
    if (current()) {
      this.running = false;
      this.notify();
    }
  }

  /** The next page as the list asks on its own: not once it has stalled. */
  fill(): Promise<void> {
    return this.stalled ? Promise.resolve() : this.loadMore();
  }

  /** The user asks for more after the list stalled: it fills itself again. */
  lookFurther(): Promise<void> {
    this.resetFruitless();
    return this.loadMore();
  }

  /** Starts again from page 1; completes when that page has arrived or failed. */
  reload(): Promise<void> {
    this.generation += 1;
    this.loaded = [];
    this.page = 0;
    this.more = true;
    this.running = false;
    this.failure = undefined;
    this.resetFruitless();
    this.notify();
    return this.loadMore();
  }

  /** The list is gone: nothing that arrives later changes anything. */
  dispose(): void {
    this.disposed = true;
  }

  private count(items: readonly ContentItem[]): void {
    if (items.some(this.shows)) this.resetFruitless();
    else this.fruitlessPages += 1;
  }

  private resetFruitless(): void {
    this.fruitlessPages = 0;
  }
}
