import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { useNotedPress } from '@/corvel/app/screen-reader/pressed-control';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { insetFocusRing } from '@/corvel/app/theme/focus-rings';
import { BookmarkButton } from '@/corvel/pieces/bookmark-button';
import { withOpacity } from '@/realestate/theme/with-opacity';

import { cardLabel } from './property-info';

interface PropertyTapAreaProps {
  readonly engine: Engine;
  readonly item: ContentItem;
  /** The entry's; its tap area is `<testID>.open`. */
  readonly testID: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** The photo first, at the top and full width, so the save button sits on its corner. */
  readonly children: ReactNode;
}

/**
 * One tap area over a property's photo and summary, its pressed highlight rounded like the photo,
 * with the save button drawn over the photo's corner beside it rather than inside it: a button
 * inside a button cannot be reached by screen readers and is not allowed on the web.
 */
export function PropertyTapArea({ engine, item, testID, onPress, style, children }: PropertyTapAreaProps) {
  const theme = useAppTheme();
  const notedPress = useNotedPress(onPress);
  return (
    <View testID={testID} style={style}>
      <Pressable
        {...insetFocusRing}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(item)}
        testID={`${testID}.open`}
        onPress={notedPress}
        style={styles.area}
      >
        {({ pressed }) => (
          <>
            {children}
            {pressed && <View style={[StyleSheet.absoluteFill, styles.highlight, { backgroundColor: theme.colors.onSurface }]} />}
          </>
        )}
      </Pressable>
      <View testID={`${testID}.save`} style={[styles.save, { backgroundColor: withOpacity(theme.colors.surfaceContainerLowest, 0.92) }]}>
        <BookmarkButton engine={engine} item={item} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Rounded like the photo, so the keyboard's ring follows its corners.
  area: { flexGrow: 1, borderRadius: 24 },
  highlight: { borderRadius: 24, opacity: 0.08, pointerEvents: 'none' },
  save: { position: 'absolute', top: 6, right: 6, borderRadius: 26 },
});
