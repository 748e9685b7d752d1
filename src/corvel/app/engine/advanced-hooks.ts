import type { ReactNode } from 'react';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { TypeDef } from '@/corvel/api-client/type-def';

import type { UiContext } from './ui-context';

/** An optional extension of a content item's page; it may give nothing. */
export type DetailBuilder<Engine> = (context: UiContext, engine: Engine, item: ContentItem, typeDef: TypeDef) => ReactNode | undefined;

export type AppBarBuilder<Engine> = (context: UiContext, engine: Engine) => ReactNode;

/**
 * Screen extensions that modules may add; the property app adds none. The engine they are
 * handed is a parameter, so that the hooks need not know the Engine that holds them.
 */
export class AdvancedHooks<Engine> {
  readonly detailActions: DetailBuilder<Engine>[] = [];
  readonly detailBody: DetailBuilder<Engine>[] = [];
  readonly detailSections: DetailBuilder<Engine>[] = [];
  readonly appBarActions: AppBarBuilder<Engine>[] = [];

  /** Runs one list of detail builders for an item, keeping what they gave, in order. */
  build(
    list: readonly DetailBuilder<Engine>[],
    context: UiContext,
    engine: Engine,
    item: ContentItem,
    typeDef: TypeDef | undefined,
  ): ReactNode[] {
    if (typeDef === undefined) return [];
    const views: ReactNode[] = [];
    for (const builder of list) {
      const view = builder(context, engine, item, typeDef);
      if (view !== undefined) views.push(view);
    }
    return views;
  }
}
