import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, TextInput } from 'react-native-paper';

import type { Category } from '@/corvel/api-client/category';
import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import type { ValueNotifier } from '@/corvel/observable/value-notifier';
import { PagedContent } from '@/corvel/paged/paged-content';
import { CentredColumn, sideMargin } from '@/corvel/pieces/centred-column';
import { useFieldLook } from '@/corvel/pieces/field-look';
import { LabelledIconButton } from '@/corvel/pieces/labelled-icon-button';
import { showPropertyFilters } from '@/realestate/features/properties/filter-sheet';
import { Lookups } from '@/realestate/features/properties/lookups';
import { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { SaveSearchButton } from '@/realestate/features/saved-searches/save-search-button';
import { openProperty } from '@/realestate/navigation/routes';
import { PropertyCard } from '@/realestate/shared-widgets/property-card';
import { matchesListing } from '@/realestate/shared-widgets/property-info';

import { Narrowing } from './narrowing';

/** How long typing must pause before the text applies, so each key does not start a request. */
export const searchPauseMs = 400;

const badgeSize = 18;
/** The margin Paper keeps around an icon button. */
const iconButtonMargin = 6;

interface SearchScreenProps {
  readonly engine: Engine;
  /** The shared filter; this screen draws whatever it holds and replaces it as the user narrows. */
  readonly filter: ValueNotifier<PropertyFilter>;
}

/** The properties page by page, narrowed by text, listing kind, type and the filter sheet's refinements. */
export function SearchScreen({ engine, filter }: SearchScreenProps) {
  useListenable(filter);
  const current = filter.value;
  const navigation = useNavigation<StackNavigation>();
  const ui = useUiContext();
  const categories = useCategories(engine);
  const [text, setText] = useState(() => filter.value.query);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = useCallback(() => {
    if (timer.current === undefined) return;
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const search = useCallback(
    (typed: string) => {
      cancel();
      filter.value = filter.value.withQuery(typed.trim());
    },
    [cancel, filter],
  );

  const changed = (typed: string) => {
    cancel();
    setText(typed);
    timer.current = setTimeout(() => search(typed), searchPauseMs);
  };

  const clear = () => {
    setText('');
    search('');
  };

  useEffect(() => cancel, [cancel]);

  // A text the field did not type (an address opened, Back or Forward through the history) shows in it.
  const query = current.query;
  useEffect(() => {
    setText((typed) => (typed.trim() === query ? typed : query));
  }, [query]);

  const names = useMemo(() => new Map(categories.map(({ id, name }) => [id, name])), [categories]);
  const itemBuilder = useCallback(
    (item: ContentItem) => (
      <PropertyCard
        engine={engine}
        item={item}
        category={item.categoryId === undefined ? undefined : names.get(item.categoryId)}
        onTap={() => void openProperty(navigation, item.id)}
      />
    ),
    [engine, names, navigation],
  );

  // One test per listing kind, so switching back and forth only filters again what is loaded.
  const listing = current.listing;
  const keep = useMemo(
    () => (listing === undefined ? undefined : (item: ContentItem) => matchesListing(item, listing)),
    [listing],
  );

  return (
    <View style={styles.page} testID="search.screen">
      <CentredColumn style={styles.searchRow}>
        <SearchField text={text} onChange={changed} onSubmit={() => search(text)} onClear={clear} />
        <FiltersButton count={current.activeCount} onPress={() => void showPropertyFilters(ui, filter)} />
        <SaveSearchButton
          engine={engine}
          filter={filter}
          categories={categories}
          beforeSave={() => {
            if (timer.current !== undefined) search(text);
          }}
        />
      </CentredColumn>
      <View style={styles.page}>
        <PagedContent
          api={engine.api}
          type={PropertyFilter.contentType}
          {...current.contentQuery()}
          filter={keep}
          header={<Narrowing filter={filter} value={current} categories={categories} />}
          itemBuilder={itemBuilder}
          emptyText={'No properties match.\nTry a different search or change the filters.'}
          emptyIcon="magnify-close"
          settledText={foundText}
          endSpace={{ bottom: 24 }}
          testID="search.list"
        />
      </View>
    </View>
  );
}

/** What screen readers hear once a search has settled: how many properties it found. */
export function foundText(shown: number, complete: boolean): string {
  if (shown === 0) return complete ? 'No properties found' : 'No properties found yet';
  const counted = shown === 1 ? '1 property found' : `${shown} properties found`;
  // More pages remain: the count is of those loaded, and says so.
  return complete ? counted : `${counted} so far`;
}

/** The categories, asked for once per screen; none while they are on the way or when they could not be had. */
function useCategories(engine: Engine): readonly Category[] {
  const [categories, setCategories] = useState<readonly Category[]>([]);
  useEffect(() => {
    let shown = true;
    void Lookups.of(engine)
      .categories()
      .then((found) => {
        if (shown) setCategories(found);
      });
    return () => {
      shown = false;
    };
  }, [engine]);
  return categories;
}

interface SearchFieldProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onClear: () => void;
}

const prompt = 'Search properties';

function SearchField({ text, onChange, onSubmit, onClear }: SearchFieldProps) {
  const look = useFieldLook();
  return (
    <View style={styles.field}>
      <TextInput
        {...look}
        placeholder={prompt}
        accessibilityLabel={prompt}
        testID="search.field"
        value={text}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        autoCorrect={false}
        // The clear button lies over the field's end; the text must stop short of it.
        contentStyle={styles.fieldText}
        // The magnifier only decorates; a second control named like the field would confuse screen readers.
        left={<TextInput.Icon icon="magnify" aria-hidden tabIndex={-1} />}
      />
      {text !== '' && (
        <View style={styles.clear}>
          <LabelledIconButton icon="close" label="Clear" testID="search.clear" onPress={onClear} />
        </View>
      )}
    </View>
  );
}

interface FiltersButtonProps {
  /** The refinements in force. */
  readonly count: number;
  readonly onPress: () => void;
}

/** The way to the filter sheet, with the number of refinements in force when there are any. */
function FiltersButton({ count, onPress }: FiltersButtonProps) {
  // The number is in the button's name, so screen readers say it with the button and skip the badge.
  const label = count > 0 ? `Filters, ${count} active` : 'Filters';
  return (
    <View>
      <LabelledIconButton icon="tune" label={label} tooltip="Filters" testID="search.filters" onPress={onPress} />
      {count > 0 && (
        <View style={styles.badge} pointerEvents="none" aria-hidden>
          <Badge size={badgeSize} allowFontScaling={false} style={styles.badgeText} testID="search.filters.badge">
            {count}
          </Badge>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    // In a window too narrow for the field beside its buttons (a phone zoomed in), the buttons take the next line.
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    paddingLeft: sideMargin,
    // The Filters button's own margin makes up the rest, so its edge lines up with the cards'.
    paddingRight: sideMargin - iconButtonMargin,
    paddingTop: 8,
  },
  field: { flex: 1, minWidth: 160, justifyContent: 'center' },
  fieldText: { paddingRight: 44 },
  clear: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  badge: { position: 'absolute', top: 4, right: 4 },
  // Badge divides its line height by the device's font scale, which the app does not follow.
  badgeText: { lineHeight: badgeSize },
});
