import { useMemo } from 'react';

import { useEngine } from '@/corvel/app/engine-provider';
import type { FrameworkScreenProps } from '@/corvel/app/framework-routes';
import { routeItem } from '@/corvel/app/route-item';

import { EnquiryScreen } from './enquiry-screen';

/** The enquiry form as a page of the app's stack. */
export function EnquiryPage({ navigation, route }: FrameworkScreenProps<'enquiry'>) {
  const engine = useEngine();
  const { item, ...texts } = route.params;
  const content = useMemo(() => routeItem(item), [item]);
  return <EnquiryScreen engine={engine} {...texts} item={content} onClose={() => navigation.goBack()} />;
}
