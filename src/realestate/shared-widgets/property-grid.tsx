import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { usePageWidth, useWindowClass } from '@/corvel/app/theme/window-class';
import { sideMargin } from '@/corvel/pieces/centred-column';

import { stripEntryWidth } from './property-strip';

/**
 * How many cards stand side by side in a grid this wide: as many as fit at a strip entry's width
 * with the card's own margins, that width growing with the text; always at least one.
 */
export function gridColumns(width: number, textScale: number): number {
  const narrowest = stripEntryWidth * Math.max(1, textScale) + 2 * sideMargin;
  return Math.max(1, Math.floor(width / narrowest));
}

/**
 * The columns of a property list: one on a phone, as it has always been; in a wider window as many
 * as fit across the page, or across `within` where the list stands in a narrower column.
 */
export function usePropertyColumns(within?: number): number {
  const { textScale } = useAppTheme();
  const pageWidth = usePageWidth();
  const compact = useWindowClass() === 'compact';
  if (compact) return 1;
  return gridColumns(within === undefined ? pageWidth : Math.min(within, pageWidth), textScale);
}

interface GridRowProps {
  readonly columns: number;
  /** At most `columns` cards, each with its key, in reading order. */
  readonly children: readonly ReactElement[];
  readonly testID?: string;
}

/** One row of a grid of cards, each a column's share of the width, so a row that is not full keeps the grid's widths. */
export function GridRow({ columns, children, testID }: GridRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {children.map((child, index) => (
        <View key={child.key ?? index} style={{ width: `${100 / columns}%` }}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
