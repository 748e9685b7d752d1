import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { Listing } from '@/realestate/features/properties/listing';

type Segment = ComponentProps<typeof SegmentedButtons>['buttons'][number];

const all = 'all';

// Paper hands every field of a segment to its item; the label's font-scale cap is one its type leaves out.
const segments: readonly (Segment & { readonly labelMaxFontSizeMultiplier: number })[] = [
  { value: all, label: 'All' },
  ...Listing.values.map((listing) => ({ value: listing.name, label: listing.label })),
].map(({ value, label }) => ({
  value,
  label,
  accessibilityLabel: label,
  showSelectedCheck: false,
  labelMaxFontSizeMultiplier: 1,
  testID: `listing-switch.${value}`,
}));

interface ListingSwitchProps {
  /** Absent for "All". */
  readonly selected: Listing | undefined;
  readonly onChanged: (listing: Listing | undefined) => void;
}

/** The three-way choice between all listings, those for sale and those for rent. */
export function ListingSwitch({ selected, onChanged }: ListingSwitchProps) {
  return (
    <View testID="listing-switch" style={styles.full}>
      <SegmentedButtons
        value={selected?.name ?? all}
        onValueChange={(value) => onChanged(Listing.values.find((listing) => listing.name === value))}
        buttons={[...segments]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ full: { alignSelf: 'stretch' } });
