import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { UiContext } from '@/corvel/app/engine/ui-context';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import type { ValueNotifier } from '@/corvel/observable/value-notifier';
import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';
import { ChoiceChip } from '@/corvel/pieces/choice-chip';
import { useFieldLook } from '@/corvel/pieces/field-look';
import { Heading } from '@/corvel/pieces/heading';
import { useRovingFocus } from '@/corvel/pieces/roving-focus';

import { PriceField, type PriceFieldHandle } from './price-field';
import type { PropertyFilter } from './property-filter';
import { sortLabels } from './sort-labels';

/** The sort choices in the order offered; no key is the back end's own order, newest first. */
const sortChoices: readonly (readonly [string | undefined, string])[] = [
  [undefined, 'Newest first'],
  ...sortLabels,
];

/**
 * Lets the user refine the shared filter by location, price and sort, from a
 * sheet over the current screen; resolves once the sheet has closed.
 */
export function showPropertyFilters(ui: UiContext, filter: ValueNotifier<PropertyFilter>): Promise<void> {
  return ui.showSheet((close) => <FilterSheet filter={filter} close={close} />, 'Filters');
}

/** Whole Naira in plain digits, as a price field holds them; "" for no amount. */
function naira(kobo: number | undefined): string {
  return kobo === undefined ? '' : String(Math.trunc(kobo / 100));
}

/** The amount a price field holds, in kobo; absent when the field is empty. */
function kobo(text: string): number | undefined {
  const digits = text.trim();
  return /^\d+$/.test(digits) ? Number(digits) * 100 : undefined;
}

/** The narrowest each control is drawn at, at text size 1, before it moves to a line of its own. */
const fieldWidth = 150;
const resetWidth = 96;
const showWidth = 168;

function FilterSheet({ filter, close }: { filter: ValueNotifier<PropertyFilter>; close: () => void }) {
  // The edits start from the filter as it is when the sheet opens and are private until published.
  const [location, setLocation] = useState(() => filter.value.location);
  const [min, setMin] = useState(() => naira(filter.value.minPriceKobo));
  const [max, setMax] = useState(() => naira(filter.value.maxPriceKobo));
  const [sort, setSort] = useState(() => filter.value.sort);
  const sortKeys = useRovingFocus(
    sortChoices.length,
    sortChoices.findIndex(([key]) => key === sort),
    (index) => setSort(sortChoices[index]?.[0]),
    { chooseOnMove: true },
  );
  const minimum = useRef<PriceFieldHandle>(null);
  const field = useFieldLook();
  // Side by side while both fit whole at the text size in effect; one under the other in a narrow window.
  const { textScale } = useAppTheme();
  const fits = (width: number, grow: number) => ({ flexGrow: grow, flexShrink: 1, flexBasis: width * textScale });

  const publish = (next: PropertyFilter) => {
    filter.value = next;
    close();
  };
  const show = () =>
    publish(filter.value.withRefinements({ minPriceKobo: kobo(min), maxPriceKobo: kobo(max), location, sort }));

  return (
    <View>
      <Heading level={2} focusOnShow variant="headlineSmall" boxStyle={styles.title}>
        Filters
      </Heading>
      {/* The field below is named "Location" itself; the title over it is not read a second time. */}
      <Label aria-hidden>Location</Label>
      <TextInput
        {...field}
        style={[field.style, styles.section]}
        value={location}
        onChangeText={setLocation}
        placeholder="Area, city or estate"
        accessibilityLabel="Location"
        left={<TextInput.Icon icon="map-marker-outline" aria-hidden tabIndex={-1} />}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => minimum.current?.focus()}
        testID="filter_location"
      />
      <Label>Price range</Label>
      <View style={[styles.row, styles.section]}>
        <PriceField
          style={fits(fieldWidth, 1)}
          ref={(handle) => {
            minimum.current = handle;
          }}
          label="Minimum"
          value={min}
          onChange={setMin}
          testID="filter_min_price"
        />
        <PriceField style={fits(fieldWidth, 1)} label="Maximum" value={max} onChange={setMax} testID="filter_max_price" />
      </View>
      <Label>Sort by</Label>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Sort by">
        {sortChoices.map(([key, label], index) => (
          <ChoiceChip
            key={label}
            label={label}
            selected={key === sort}
            onPress={() => setSort(key)}
            testID={`filter.sort.${key ?? 'newest'}`}
            keys={sortKeys(index)}
          />
        ))}
      </View>
      <View style={styles.row}>
        <AppButton
          mode="outlined"
          style={fits(resetWidth, 1)}
          onPress={() => publish(filter.value.withRefinements())}
          testID="filter.reset"
        >
          Reset
        </AppButton>
        <AppButton mode="contained" style={fits(showWidth, 2)} onPress={show} testID="filter.show">
          Show properties
        </AppButton>
      </View>
    </View>
  );
}

function Label({ children, 'aria-hidden': hidden = false }: { children: ReactNode; 'aria-hidden'?: boolean }) {
  return (
    <AppText variant="titleSmall" style={styles.label} aria-hidden={hidden}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 20 },
  label: { marginBottom: 8 },
  section: { marginBottom: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginBottom: 24 },
});
