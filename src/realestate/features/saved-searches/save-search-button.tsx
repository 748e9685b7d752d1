import type { Category } from '@/corvel/api-client/category';
import type { Engine } from '@/corvel/app/engine/engine';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import type { ValueNotifier } from '@/corvel/observable/value-notifier';
import { LabelledIconButton } from '@/corvel/pieces/labelled-icon-button';
import type { SaveOutcome } from '@/corvel/state/saved-searches';
import type { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { searchParams } from '@/realestate/features/properties/search-address';

import { newestPropertyIds } from './newest-property-ids';
import { searchSummary } from './search-summary';

export const saveMessages: Readonly<Record<SaveOutcome, string>> = {
  saved: 'Search saved. Find it on the Saved tab.',
  'already saved': 'This search is already saved.',
  'saved, oldest removed': 'Search saved. Your oldest saved search was removed to make room.',
};

interface SaveSearchButtonProps {
  readonly engine: Engine;
  /** The shared filter, kept as it is when the button is pressed. */
  readonly filter: ValueNotifier<PropertyFilter>;
  /** The property types known now, to name the filter's type in its summary. */
  readonly categories: readonly Category[];
  /** Applies text still being typed, so what is kept is what the field shows. */
  readonly beforeSave: () => void;
}

/** Keeps the search on the device, where the Saved tab counts what is new in it. */
export function SaveSearchButton({ engine, filter, categories, beforeSave }: SaveSearchButtonProps) {
  useListenable(engine.searches);
  const ui = useUiContext();
  const saved = engine.searches.isSaved(searchParams(filter.value));
  const save = () => {
    beforeSave();
    const current = filter.value;
    const names = new Map(categories.map(({ id, name }) => [id, name]));
    const kept = searchParams(current);
    const outcome = engine.searches.add(kept, searchSummary(current, names));
    ui.showMessage(saveMessages[outcome]);
    // What the search finds now is what it has seen: only listings that come later count as new.
    if (outcome !== 'already saved') void engine.searches.count(newestPropertyIds(engine), kept);
  };
  return (
    <LabelledIconButton
      icon={saved ? 'bookmark-check' : 'bookmark-plus-outline'}
      label={saved ? 'Search saved' : 'Save search'}
      testID="search.save"
      onPress={save}
    />
  );
}
