import { useCallback, useState } from 'react';

import { ApiException } from '@/corvel/api-client/api-exception';
import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';

import { useRequest } from './use-request';

/** An item of another type than the page shows: the id in the address names something else. */
export class WrongItemType extends Error {
  constructor(readonly id: number, readonly type: string) {
    super(`Item ${id} is not of the type "${type}".`);
  }
}

/**
 * The item a page is opened for by id: the one the opening screen handed over, shown at once, or,
 * when the page was opened from an address, the back end's (its cached copy offline). Given a type,
 * an item that says it is of another type is a failure; one that does not say is taken.
 */
export function useItem(engine: Engine, id: number, type?: string) {
  const [handed] = useState(() => engine.handed.find(id));
  const load = useCallback(async () => {
    const item = await engine.api.contentById(id);
    if (type !== undefined && item.type !== '' && item.type !== type) throw new WrongItemType(id, type);
    engine.handed.hand(item);
    return item;
  }, [engine, id, type]);
  return useRequest<ContentItem>(load, handed);
}

/** The address names nothing this page can show: no such item, or one of another type. Trying again would not help. */
export function isGone(error: unknown): boolean {
  return error instanceof WrongItemType || (error instanceof ApiException && error.statusCode === 404);
}
