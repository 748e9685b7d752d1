import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { pushFrameworkPage } from '@/corvel/app/navigation/push-framework-page';

import { itemEnquiryTitle } from './enquiry-title';

export interface EnquiryOpening {
  /** The page's title; without one, an enquiry about an item takes its type's enquiry label. */
  readonly title?: string;
  /** The item the enquiry is about: handed to the page, which is pushed with its id. */
  readonly item?: ContentItem;
}

/**
 * Pushes the enquiry form; completes when it has closed. The title goes into the page's address
 * only when the page could not tell it from the item.
 */
export function openEnquiry(navigation: StackNavigation, engine: Engine, { title, item }: EnquiryOpening): Promise<void> {
  if (item !== undefined) engine.handed.hand(item);
  const told = item !== undefined && title === itemEnquiryTitle(engine.config, item);
  return pushFrameworkPage(navigation, 'enquiry', {
    ...(item !== undefined && { id: item.id }),
    ...(title !== undefined && !told && { title }),
  });
}
