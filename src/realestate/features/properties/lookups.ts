import type { ApiClient } from '@/corvel/api-client/api-client';
import { ApiException } from '@/corvel/api-client/api-exception';
import type { Category } from '@/corvel/api-client/category';
import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { reportError } from '@/corvel/platform/report-error';

/**
 * The property categories and the agents, each requested once per engine and
 * shared by every screen. A failed load is never reported: callers get an
 * empty list and the next call asks again.
 */
export class Lookups {
  private cachedCategories: Promise<readonly Category[]> | undefined;
  private cachedAgents: Promise<readonly ContentItem[]> | undefined;

  constructor(readonly api: ApiClient) {}

  static of(engine: Engine): Lookups {
    return engine.service(() => new Lookups(engine.api), Lookups);
  }

  categories({ refresh = false }: { refresh?: boolean } = {}): Promise<readonly Category[]> {
    if (refresh) this.cachedCategories = undefined;
    this.cachedCategories ??= this.loadCategories();
    return this.cachedCategories;
  }

  /** The agent whose title is `name`, ignoring letter case and surrounding blanks. */
  async agentNamed(name: string): Promise<ContentItem | undefined> {
    const key = name.trim().toLowerCase();
    if (key === '') return undefined;
    this.cachedAgents ??= this.loadAgents();
    const agents = await this.cachedAgents;
    return agents.find((agent) => agent.title.trim().toLowerCase() === key);
  }

  private loadCategories(): Promise<readonly Category[]> {
    const load: Promise<readonly Category[]> = this.api.categories().catch((error: unknown) => {
      if (!(error instanceof ApiException)) reportError(error);
      // A refresh may have replaced this load meanwhile; that newer one stays.
      if (this.cachedCategories === load) this.cachedCategories = undefined;
      return [];
    });
    return load;
  }

  /** Only the first page: agents further on cannot be found by name. */
  private loadAgents(): Promise<readonly ContentItem[]> {
    return this.api.content('agents').then(
      (page) => page.items,
      () => {
        this.cachedAgents = undefined;
        return [];
      },
    );
  }
}
