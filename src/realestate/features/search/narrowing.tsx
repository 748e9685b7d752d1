import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { Category } from '@/corvel/api-client/category';
import { useAppTheme } from '@/corvel/app/app-theme';
import type { ValueNotifier } from '@/corvel/observable/value-notifier';
import { AppButton } from '@/corvel/pieces/app-button';
import { CentredColumn } from '@/corvel/pieces/centred-column';
import { ChoiceChip } from '@/corvel/pieces/choice-chip';
import { chipWrapping } from '@/corvel/pieces/chip-wrapping';
import { useRovingFocus } from '@/corvel/pieces/roving-focus';
import { withOpacity } from '@/realestate/app/theme/with-opacity';
import type { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { sortLabels } from '@/realestate/features/properties/sort-labels';
import { ListingSwitch } from '@/realestate/shared-widgets/listing-switch';

interface NarrowingProps {
  /** The shared filter, which every control here replaces. */
  readonly filter: ValueNotifier<PropertyFilter>;
  /** The filter as drawn now. */
  readonly value: PropertyFilter;
  /** Empty while they are still on the way or could not be had. */
  readonly categories: readonly Category[];
}

/** The controls above the search results: listing kind, property type and the refinements in force. */
export function Narrowing({ filter, value, categories }: NarrowingProps) {
  // Each control builds on the latest published filter, not on the one this drawing saw.
  const publish = (change: (current: PropertyFilter) => PropertyFilter) => {
    filter.value = change(filter.value);
  };
  return (
    <CentredColumn style={styles.column} testID="search.narrowing">
      <View style={styles.inset}>
        <ListingSwitch
          selected={value.listing}
          onChanged={(listing) => publish((current) => current.withListing(listing))}
        />
      </View>
      {categories.length > 0 && (
        <TypeChips
          categories={categories}
          selected={value.categoryId}
          onChoose={(id) => publish((current) => current.withCategory(id))}
        />
      )}
      {value.activeCount > 0 && <RefinementChips value={value} publish={publish} />}
    </CentredColumn>
  );
}

interface TypeChipsProps {
  readonly categories: readonly Category[];
  readonly selected: number | undefined;
  readonly onChoose: (id: number | undefined) => void;
}

/** "All types" and one chip per category, in the back end's order; exactly one is chosen. */
function TypeChips({ categories, selected, onChoose }: TypeChipsProps) {
  const choices = [
    { id: undefined, name: 'All types', testID: 'search.type.all' },
    ...categories.map(({ id, name }) => ({ id, name, testID: `search.type.${id}` })),
  ];
  const keys = useRovingFocus(
    choices.length,
    choices.findIndex(({ id }) => id === selected),
    (index) => onChoose(choices[index]?.id),
    { chooseOnMove: true },
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.types}
      contentContainerStyle={styles.typeRow}
      accessibilityRole="radiogroup"
      accessibilityLabel="Property type"
      testID="search.types"
    >
      {choices.map(({ id, name, testID }, index) => (
        <ChoiceChip
          key={testID}
          label={name}
          selected={id === selected}
          onPress={() => onChoose(id)}
          testID={testID}
          keys={keys(index)}
        />
      ))}
    </ScrollView>
  );
}

interface Refinement {
  readonly key: 'price' | 'location' | 'sort';
  readonly label: string;
  /** The filter without this refinement, the others kept. */
  readonly without: (current: PropertyFilter) => PropertyFilter;
}

/** The refinements in force, in the order their chips show. */
function refinementsOf(value: PropertyFilter): Refinement[] {
  const shown: Refinement[] = [];
  if (value.priceLabel !== undefined) {
    shown.push({
      key: 'price',
      label: value.priceLabel,
      without: (current) => current.withRefinements({ location: current.location, sort: current.sort }),
    });
  }
  if (value.location !== '') {
    shown.push({
      key: 'location',
      label: value.location,
      without: (current) =>
        current.withRefinements({
          minPriceKobo: current.minPriceKobo,
          maxPriceKobo: current.maxPriceKobo,
          sort: current.sort,
        }),
    });
  }
  if (value.sort !== undefined) {
    shown.push({
      key: 'sort',
      label: sortLabels.get(value.sort) ?? value.sort,
      without: (current) =>
        current.withRefinements({
          minPriceKobo: current.minPriceKobo,
          maxPriceKobo: current.maxPriceKobo,
          location: current.location,
        }),
    });
  }
  return shown;
}

interface RefinementChipsProps {
  readonly value: PropertyFilter;
  readonly publish: (change: (current: PropertyFilter) => PropertyFilter) => void;
}

/** One removable chip per refinement in force, then a way to drop them all. */
function RefinementChips({ value, publish }: RefinementChipsProps) {
  const { colors } = useAppTheme();
  const look = [styles.refinement, chipWrapping.chip, { backgroundColor: withOpacity(colors.primary, 0.12) }];
  return (
    <View style={styles.refinements} testID="search.refinements">
      {refinementsOf(value).map(({ key, label, without }) => (
        <Chip
          key={key}
          mode="flat"
          // Only its remove button acts; the chip itself is a label.
          accessibilityRole="text"
          testID={`search.chip.${key}`}
          maxFontSizeMultiplier={1}
          style={look}
          textStyle={chipWrapping.label}
          onClose={() => publish(without)}
          closeIcon="close"
          closeIconAccessibilityLabel="Remove filter"
        >
          {label}
        </Chip>
      ))}
      <AppButton
        mode="text"
        testID="search.clear-filters"
        onPress={() => publish((current) => current.withRefinements())}
      >
        Clear filters
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 4, paddingBottom: 4, alignItems: 'flex-start' },
  inset: { alignSelf: 'stretch', paddingHorizontal: 16 },
  types: { height: 56, flexGrow: 0, alignSelf: 'stretch' },
  typeRow: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  refinements: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    paddingHorizontal: 16,
  },
  refinement: { borderWidth: 0 },
});
