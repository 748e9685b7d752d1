import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { useReducedMotion } from '@/corvel/app/theme/use-reduced-motion';
import { useWindowClass } from '@/corvel/app/theme/window-class';
import { sideMargin } from '@/corvel/pieces/centred-column';
import { useHover } from '@/corvel/pieces/use-hover';
import { useMousePointer } from '@/corvel/pieces/use-mouse-pointer';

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

/** A strip entry's width, which a card in a grid of a wider window keeps as its narrowest. */
export const stripEntryWidth = 300;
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
  const naturalWidth = compact ? Math.min(stripEntryWidth, compactEntryWidth * theme.textScale) : stripEntryWidth;
  const entryWidth = Math.min(naturalWidth, useWindowDimensions().width - 2 * sideMargin);
  const list = useRef<FlatList<ContentItem>>(null);
  const view = useRef({ offset: 0, width: 0, content: 0 });
  // A mouse cannot swipe the strip along: in a wider window it gets a button at each end that has more
  // beyond it. A phone's window keeps the strip as the phone shows it.
  const pointer = useMousePointer();
  const windowClass = useWindowClass();
  const mouse = pointer && windowClass !== 'compact';
  const [more, setMore] = useState({ before: false, after: false });
  const measureMore = () => {
    // Only the buttons need it: a phone's strip is not drawn again as it scrolls.
    if (!mouse) return;
    const { offset, width, content } = view.current;
    const before = offset > 1;
    const after = offset + width < content - 1;
    setMore((now) => (now.before === before && now.after === after ? now : { before, after }));
  };
  const page = (direction: -1 | 1) => {
    const { offset, width } = view.current;
    const step = Math.max(entryWidth + gapWidth, width - entryWidth);
    list.current?.scrollToOffset({ offset: Math.max(0, offset + direction * step), animated: !reducedMotion });
  };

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

  const strip = (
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
        measureMore();
      }}
      onContentSizeChange={(width) => {
        view.current.content = width;
        measureMore();
      }}
      onScroll={(event) => {
        view.current.offset = event.nativeEvent.contentOffset.x;
        measureMore();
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
  if (!mouse) return strip;
  return (
    <View>
      {strip}
      {more.before && <ScrollButton side="before" onPress={() => page(-1)} testID={`${testID}.before`} />}
      {more.after && <ScrollButton side="after" onPress={() => page(1)} testID={`${testID}.after`} />}
    </View>
  );
}

interface ScrollButtonProps {
  readonly side: 'before' | 'after';
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * A round button over the strip's end for the mouse. The keyboard already brings each entry in as it
 * reaches it, and screen readers go through the entries one by one, so it is neither's stop.
 */
function ScrollButton({ side, onPress, testID }: ScrollButtonProps) {
  const { colors } = useAppTheme();
  const [hovered, hover] = useHover();
  return (
    <View style={[styles.scroll, side === 'before' ? styles.before : styles.after]} pointerEvents="box-none">
      <Pressable
        {...hover}
        onPress={onPress}
        tabIndex={-1}
        aria-hidden
        testID={testID}
        style={[styles.scrollButton, { backgroundColor: hovered ? colors.surfaceContainerHighest : colors.surfaceContainerHigh }]}
      >
        <Icon source={side === 'before' ? 'chevron-left' : 'chevron-right'} size={24} color={colors.onSurface} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  // The same side margins as the cards, so the first entry lines up with them.
  content: { paddingHorizontal: sideMargin },
  photo: { flex: 1 },
  gap: { width: gapWidth },
  scroll: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  before: { left: 4 },
  after: { right: 4 },
  scrollButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', elevation: 2 },
});
