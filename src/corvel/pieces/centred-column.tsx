import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { usePageWidth, useWindowClass } from '@/corvel/app/theme/window-class';

import { readableWidth } from './column-width';

export { columnWidth, readableWidth, sideMargin } from './column-width';

/**
 * Where a page's content stands in a wider window: a column of at most `width`, centred, or at the
 * page's start edge, where the grids of cards begin.
 */
export interface ColumnShape {
  readonly width: number;
  readonly align: 'centre' | 'start';
}

export const readableColumn: ColumnShape = { width: readableWidth, align: 'centre' };

/** The controls over a grid: as wide as a readable column, at the start edge where the grid begins. */
export const startColumn: ColumnShape = { width: readableWidth, align: 'start' };

/**
 * The space before a centred column of that shape on this page, which its app bar keeps so that
 * back and title line up with the content; none on a phone, nor for content at the start edge.
 */
export function useColumnInset(column: ColumnShape | undefined): number {
  const compact = useWindowClass() === 'compact';
  const pageWidth = usePageWidth();
  if (compact || column === undefined || column.align === 'start') return 0;
  return Math.max(0, (pageWidth - column.width) / 2);
}

interface CentredColumnProps {
  readonly children: ReactNode;
  /** Wider windows only; a phone shows the content across its width, as it always has. */
  readonly column?: ColumnShape;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The style that puts content in the column in a wider window, for a list's content; none on a phone, nor without a column. */
export function useColumnStyle(column: ColumnShape | undefined): ViewStyle | undefined {
  const compact = useWindowClass() === 'compact';
  if (compact || column === undefined) return undefined;
  return { width: '100%', maxWidth: column.width, alignSelf: column.align === 'start' ? 'flex-start' : 'center' };
}

/** In a wider window, its content in a readable column, centred or at the start edge; on a phone, as it is. */
export function CentredColumn({ children, column = readableColumn, style, testID }: CentredColumnProps) {
  return (
    <View style={[useColumnStyle(column), style]} testID={testID}>
      {children}
    </View>
  );
}
