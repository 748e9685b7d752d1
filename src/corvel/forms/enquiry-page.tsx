import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { Engine } from '@/corvel/app/engine/engine';
import { useEngine } from '@/corvel/app/engine/engine-provider';
import { usePageTitle } from '@/corvel/app/navigation/document-title';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { hasParam, isId, isText, paramOf } from '@/corvel/app/navigation/param-readers';
import { AsyncBody } from '@/corvel/pieces/async-body';
import { MessageState } from '@/corvel/pieces/message-state';
import { PageBar } from '@/corvel/pieces/page-bar';
import { useItem } from '@/corvel/pieces/use-item';

import { EnquiryScreen } from './enquiry-screen';
import { generalEnquiryTitle, itemEnquiryTitle } from './enquiry-title';

/** The enquiry form as a page of the app's stack: about the item with the route's id, or about nothing in particular. */
export function EnquiryPage() {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  const { params } = useRoute();
  const id = paramOf(params, 'id', isId);
  const title = paramOf(params, 'title', isText);
  const close = () => navigation.goBack();
  // A link whose id is not one names nothing: better said than an enquiry about nothing.
  const brokenId = id === undefined && hasParam(params, 'id');
  if (brokenId) {
    return (
      <View style={styles.page}>
        <PageBar title={title ?? ''} onBack={close} testID="enquiry.bar" />
        <MessageState icon="alert-circle-outline" message="This enquiry could not be opened." testID="enquiry.broken" />
      </View>
    );
  }
  if (id === undefined) return <GeneralEnquiry engine={engine} title={title ?? generalEnquiryTitle} onClose={close} />;
  return <ItemEnquiry key={id} engine={engine} id={id} title={title} onClose={close} />;
}

interface GeneralEnquiryProps {
  readonly engine: Engine;
  readonly title: string;
  readonly onClose: () => void;
}

function GeneralEnquiry({ engine, title, onClose }: GeneralEnquiryProps) {
  usePageTitle(title);
  return <EnquiryScreen engine={engine} title={title} onClose={onClose} />;
}

interface ItemEnquiryProps {
  readonly engine: Engine;
  readonly id: number;
  readonly title: string | undefined;
  readonly onClose: () => void;
}

/** An enquiry about one item: the one the opening page handed over, or the back end's when opened from an address. */
function ItemEnquiry({ engine, id, title, onClose }: ItemEnquiryProps) {
  const { outcome, retry } = useItem(engine, id);
  const item = 'error' in outcome ? undefined : outcome.data;
  const shownTitle = title ?? (item === undefined ? undefined : itemEnquiryTitle(engine.config, item));
  usePageTitle(shownTitle);
  if (item !== undefined && shownTitle !== undefined) {
    return <EnquiryScreen engine={engine} title={shownTitle} item={item} onClose={onClose} />;
  }
  return (
    <View style={styles.page} testID="enquiry.loading-item">
      <PageBar title={shownTitle ?? ''} onBack={onClose} testID="enquiry.bar" />
      <AsyncBody outcome={outcome} onRetry={() => void retry()} builder={() => null} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
