import type { ContentItem } from '@/corvel/api-client/content-item';
import { useEngine } from '@/corvel/app/engine/engine-provider';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { reportError } from '@/corvel/platform/report-error';

import { LabelledIconButton } from './labelled-icon-button';

interface ShareButtonProps {
  readonly item: ContentItem;
  /** One line the caller composes, shared after the title and excerpt. */
  readonly summary: string;
  /** The item's own page on the web, when the app knows where it is published; shared last. */
  readonly link?: string;
}

export const copiedToShare = 'Copied. Paste it to share.';
export const couldNotShare = 'Could not share that.';

/** The plain text shared for an item: its title, its excerpt when it has one, the caller's summary, and the link when there is one. */
export function sharedText(item: ContentItem, summary: string, link?: string): string {
  const excerpt = item.excerpt === undefined || item.excerpt === '' ? [] : [item.excerpt];
  return [item.title, ...excerpt, summary, ...(link === undefined ? [] : [link])].join('\n\n');
}

/** Hands an item to the platform's share sheet, or to the clipboard where there is none, and says so. */
export function ShareButton({ item, summary, link }: ShareButtonProps) {
  const engine = useEngine();
  const ui = useUiContext();
  const share = () => {
    // A dismissed sheet stays silent; a sheet that throws rather than saying how it ended is at fault.
    engine
      .shareSheet(sharedText(item, summary, link))
      .then((outcome) => {
        if (!ui.isShown()) return;
        if (outcome === 'copied') ui.showMessage(copiedToShare);
        if (outcome === 'failed') ui.showMessage(couldNotShare);
      })
      .catch((error: unknown) => reportError(error));
  };
  return (
    <LabelledIconButton icon="share-variant-outline" label="Share" testID="share-button" onPress={share} />
  );
}
