import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/** In a wider window, its content in a readable column, centred or at the start edge; on a phone, as it is. */
export function CentredColumn({ children, column = readableColumn, style, testID }: CentredColumnProps) {
  const compact = useWindowClass() === 'compact';
  return (
    <View
      style={[!compact && styles.column, !compact && { maxWidth: column.width, alignSelf: column.align === 'start' ? 'flex-start' : 'center' }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ column: { width: '100%' } });
