import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { useListenable } from '@/corvel/app/engine/use-listenable';

import { LabelledIconButton } from './labelled-icon-button';

interface BookmarkButtonProps {
  readonly engine: Engine;
  readonly item: ContentItem;
  readonly savedIcon?: string;
  readonly unsavedIcon?: string;
}

/** Saves or unsaves an item; follows the saved list wherever it is changed. */
export function BookmarkButton({ engine, item, savedIcon = 'heart', unsavedIcon = 'heart-outline' }: BookmarkButtonProps) {
  useListenable(engine.saved);
  const saved = engine.saved.contains(item.id);
  return (
    <LabelledIconButton
      icon={saved ? savedIcon : unsavedIcon}
      // Many hearts stand on one screen; each says which item it saves, while its tooltip stays short.
      label={saved ? `Remove ${item.title} from saved` : `Save ${item.title}`}
      tooltip={saved ? 'Remove from saved' : 'Save'}
      accessibilityState={{ selected: saved }}
      testID="bookmark-button"
      onPress={() => engine.saved.toggle(item)}
    />
  );
}
