import { ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/corvel/api-client/category';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import type { ValueNotifier } from '@/corvel/observable/value-notifier';
import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';
import { CentredColumn, sideMargin } from '@/corvel/pieces/centred-column';
import { chipWrapping } from '@/corvel/pieces/chip-wrapping';
import { ChoiceChip } from '@/corvel/pieces/choice-chip';
import { LabelledIconButton } from '@/corvel/pieces/labelled-icon-button';
import { useRovingFocus } from '@/corvel/pieces/roving-focus';
import type { PropertyFilter } from '@/realestate/features/properties/property-filter';
import { sortLabels } from '@/realestate/features/properties/sort-labels';
import { ListingSwitch } from '@/realestate/shared-widgets/listing-switch';
import { withOpacity } from '@/realestate/theme/with-opacity';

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
  return (
    <View style={styles.refinements} testID="search.refinements">
      {refinementsOf(value).map(({ key, label, without }) => (
        <RefinementChip key={key} label={label} onRemove={() => publish(without)} testID={`search.chip.${key}`} />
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

interface RefinementChipProps {
  readonly label: string;
  readonly onRemove: () => void;
  readonly testID: string;
}

/**
 * A refinement's label with its remove button. Paper's chip would announce a chip
 * without a press of its own as disabled; only the remove button acts here.
 */
function RefinementChip({ label, onRemove, testID }: RefinementChipProps) {
  const { colors, components } = useAppTheme();
  const look = { backgroundColor: withOpacity(colors.primary, 0.12), borderRadius: components.chip.borderRadius };
  return (
    // No wider than its row: a long label wraps there rather than running past a narrow window.
    <View style={[styles.refinement, chipWrapping.chip, look]} testID={`${testID}-container`}>
      <View accessibilityRole="text" style={styles.refinementText} testID={testID}>
        <AppText variant="labelLarge" style={[styles.refinementLabel, { color: colors.onSurfaceVariant }]}>
          {label}
        </AppText>
      </View>
      <LabelledIconButton
        icon="close"
        size={18}
        iconColor={colors.onSurfaceVariant}
        label="Remove filter"
        style={styles.remove}
        onPress={onRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 4, paddingBottom: 4, alignItems: 'flex-start' },
  inset: { alignSelf: 'stretch', paddingHorizontal: sideMargin },
  types: { height: 56, flexGrow: 0, alignSelf: 'stretch' },
  typeRow: { alignItems: 'center', gap: 8, paddingHorizontal: sideMargin },
  refinementText: { flexShrink: 1 },
  refinements: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
    paddingHorizontal: sideMargin,
  },
  refinement: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingLeft: 16 },
  refinementLabel: { marginVertical: 6 },
  remove: { margin: 0 },
});
