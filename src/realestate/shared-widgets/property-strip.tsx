import { useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { useReducedMotion } from '@/corvel/app/theme/use-reduced-motion';
import { sideMargin } from '@/corvel/pieces/centred-column';

import { PropertyPhoto } from './property-photo';
import { PropertySummary } from './property-summary';
import { PropertyTapArea } from './property-tap-area';

interface PropertyStripProps {
  readonly engine: Engine;
  readonly items: readonly ContentItem[];
  readonly onTap: (item: ContentItem) => void;
  /** Smaller entries, for a strip that recalls rather than presents. */
  readonly compact?: boolean;
  /** The strip's; each entry's is `<testID>.<id>`. */
  readonly testID?: string;
}

const fullEntryWidth = 300;
const compactEntryWidth = 220;
const gapWidth = 16;

function Gap() {
  return <View style={styles.gap} />;
}

/** A horizontally scrolling row of properties; the photos keep their height as the text grows. */
export function PropertyStrip({ engine, items, onTap, compact = false, testID = 'property-strip' }: PropertyStripProps) {
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  const height = (compact ? 150 : 200) + 100 * theme.textScale;
  // A compact entry widens with the text, up to a full one's width, so that its price stays whole; in a
  // window narrower than an entry and its margins (a phone zoomed in) an entry takes the window's width.
  const naturalWidth = compact ? Math.min(fullEntryWidth, compactEntryWidth * theme.textScale) : fullEntryWidth;
  const entryWidth = Math.min(naturalWidth, useWindowDimensions().width - 2 * sideMargin);
  const list = useRef<FlatList<ContentItem>>(null);
  const view = useRef({ offset: 0, width: 0 });

  // The browser shows a focused element once any of it is in sight; an entry reached by the
  // keyboard is brought in whole, with the strip's margin beside it, once the strip has told
  // where any scroll of the browser's own left it.
  const showWhole = (index: number) => {
    const { offset, width } = view.current;
    const left = sideMargin + index * (entryWidth + gapWidth);
    const right = left + entryWidth;
    let target: number | undefined;
    if (left < offset) target = left - sideMargin;
    else if (right > offset + width) target = right + sideMargin - width;
    if (target !== undefined) list.current?.scrollToOffset({ offset: Math.max(0, target), animated: !reducedMotion });
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      horizontal
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (
        <View onFocus={() => requestAnimationFrame(() => showWhole(index))}>
          <PropertyTapArea
            engine={engine}
            item={item}
            testID={`${testID}.${item.id}`}
            onPress={() => onTap(item)}
            style={{ width: entryWidth, height }}
          >
            <PropertyPhoto item={item} style={styles.photo} />
            <PropertySummary item={item} maxLines={1} />
          </PropertyTapArea>
        </View>
      )}
      ItemSeparatorComponent={Gap}
      onLayout={(event) => {
        view.current.width = event.nativeEvent.layout.width;
      }}
      onScroll={(event) => {
        view.current.offset = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
      // A phone shows about two entries; a few more on each side keep a quick swipe from showing blanks.
      initialNumToRender={3}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height }]}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  // The same side margins as the cards, so the first entry lines up with them.
  content: { paddingHorizontal: sideMargin },
  photo: { flex: 1 },
  gap: { width: gapWidth },
});
