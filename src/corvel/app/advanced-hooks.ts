import type { ReactNode } from 'react';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { TypeDef } from '@/corvel/api-client/type-def';

import type { Engine } from './engine';
import type { UiContext } from './ui-context';

/** An optional extension of a content item's page; it may give nothing. */
export type DetailBuilder = (context: UiContext, engine: Engine, item: ContentItem, typeDef: TypeDef) => ReactNode | undefined;

export type AppBarBuilder = (context: UiContext, engine: Engine) => ReactNode;

/** Screen extensions that modules may add; the property app adds none. */
export class AdvancedHooks {
  readonly detailActions: DetailBuilder[] = [];
  readonly detailBody: DetailBuilder[] = [];
  readonly detailSections: DetailBuilder[] = [];
  readonly appBarActions: AppBarBuilder[] = [];

  /** Runs one list of detail builders for an item, keeping what they gave, in order. */
  build(
    list: readonly DetailBuilder[],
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
