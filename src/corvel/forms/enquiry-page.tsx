import { useMemo } from 'react';

import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { useEngine } from '@/corvel/app/engine-provider';
import type { FrameworkScreenProps } from '@/corvel/app/framework-routes';

import { EnquiryScreen } from './enquiry-screen';

/** Route params can come from anywhere (a deep link, a restored stack); a broken item means none. */
function itemOf(json: JsonObject | undefined): ContentItem | undefined {
  if (json === undefined) return undefined;
  try {
    return ContentItem.fromJson(json);
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

/** The enquiry form as a page of the app's stack. */
export function EnquiryPage({ navigation, route }: FrameworkScreenProps<'enquiry'>) {
  const engine = useEngine();
  const { item, ...texts } = route.params;
  const content = useMemo(() => itemOf(item), [item]);
  return <EnquiryScreen engine={engine} {...texts} item={content} onClose={() => navigation.goBack()} />;
}
