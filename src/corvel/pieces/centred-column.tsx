import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { columnWidth, wideWindowWidth } from './column-width';

export { columnWidth, sideMargin, wideWindowWidth } from './column-width';

/** The space each side of the centred column in a wide window; none in a narrow one. */
export function useColumnInset(): number {
  const { width } = useWindowDimensions();
  return width >= wideWindowWidth ? Math.max(0, (width - columnWidth) / 2) : 0;
}

interface CentredColumnProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** In a wide window, its content in the centred column, lined up with the cards; in a narrow one, as it is. */
export function CentredColumn({ children, style, testID }: CentredColumnProps) {
  const wide = useColumnInset() > 0;
  return (
    <View style={[wide && styles.column, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ column: { width: '100%', maxWidth: columnWidth, alignSelf: 'center' } });
