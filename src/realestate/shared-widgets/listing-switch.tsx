import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { useRovingFocus } from '@/corvel/pieces/roving-focus';
import { withOpacity } from '@/realestate/theme/with-opacity';

import { Listing } from './listing';

const all = 'all';

const segments: readonly { readonly value: string; readonly label: string; readonly listing?: Listing }[] = [
  { value: all, label: 'All' },
  ...Listing.values.map((listing) => ({ value: listing.name, label: listing.label, listing })),
];

interface ListingSwitchProps {
  /** Absent for "All". */
  readonly selected: Listing | undefined;
  readonly onChanged: (listing: Listing | undefined) => void;
}

/**
 * The three-way choice between all listings, those for sale and those for rent, drawn as
 * segmented buttons. Each segment is a radio button of one group, so screen readers hear
 * which is chosen: Paper's segmented buttons report that in a form the browser build drops.
 */
export function ListingSwitch({ selected, onChanged }: ListingSwitchProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const chosen = selected?.name ?? all;
  const keys = useRovingFocus(
    segments.length,
    segments.findIndex(({ value }) => value === chosen),
    (index) => onChanged(segments[index]?.listing),
    { chooseOnMove: true },
  );
  const radius = 5 * theme.roundness;
  // Side by side while every segment has its room at the text size in effect; in a narrow window
  // (a phone zoomed in) one above the other, rather than running past the edge.
  const [width, setWidth] = useState<number>();
  const stacked = width !== undefined && width < segments.length * (labelWidth * theme.textScale + segmentFrame);
  const last = segments.length - 1;
  const shape = (index: number): ViewStyle => {
    if (stacked) {
      if (index === 0) return { borderTopLeftRadius: radius, borderTopRightRadius: radius, borderBottomWidth: 0 };
      if (index === last) return { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
      return { borderBottomWidth: 0 };
    }
    if (index === 0) return { borderTopLeftRadius: radius, borderBottomLeftRadius: radius, borderEndWidth: 0 };
    if (index === last) return { borderTopRightRadius: radius, borderBottomRightRadius: radius };
    return { borderEndWidth: 0 };
  };
  return (
    <View
      testID="listing-switch"
      accessibilityRole="radiogroup"
      accessibilityLabel="Sale or rent"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.row, stacked && styles.stacked]}
    >
      {segments.map(({ value, label, listing }, index) => {
        const checked = value === chosen;
        const textColor = checked ? colors.onSecondaryContainer : colors.onSurface;
        return (
          <Pressable
            key={value}
            {...keys(index)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={checked}
            testID={`listing-switch.${value}`}
            onPress={() => onChanged(listing)}
            style={[
              styles.segment,
              !stacked && styles.shared,
              shape(index),
              { borderColor: colors.outline, backgroundColor: checked ? colors.secondaryContainer : 'transparent' },
            ]}
          >
            {({ pressed }) => (
              <>
                <AppText variant="labelLarge" numberOfLines={1} style={[styles.label, { color: textColor }]}>
                  {label}
                </AppText>
                {pressed && (
                  <View style={[StyleSheet.absoluteFill, styles.pressed, { backgroundColor: withOpacity(textColor, 0.12) }]} />
                )}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** About the widest label's width at text size 1 ("For rent"), and what a segment adds around it. */
const labelWidth = 54;
const segmentFrame = 2 * 16 + 2;

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  // Equal shares of the row.
  shared: { flexGrow: 1, flexBasis: 0 },
  segment: {
    borderWidth: 1,
    borderStyle: 'solid',
    paddingVertical: 9,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { pointerEvents: 'none' },
  label: { textAlign: 'center' },
});
