import { FlatList, StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import { useAppTheme } from '@/corvel/app/app-theme';
import type { Engine } from '@/corvel/app/engine';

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

const fullWidth = 300;
const compactWidth = 220;

function Gap() {
  return <View style={styles.gap} />;
}

/** A horizontally scrolling row of properties; the photos keep their height as the text grows. */
export function PropertyStrip({ engine, items, onTap, compact = false, testID = 'property-strip' }: PropertyStripProps) {
  const theme = useAppTheme();
  const height = (compact ? 150 : 200) + 100 * theme.textScale;
  // A compact entry widens with the text, up to a full one's width, so that its price stays whole.
  const width = compact ? Math.min(fullWidth, compactWidth * theme.textScale) : fullWidth;
  return (
    <FlatList
      testID={testID}
      horizontal
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <PropertyTapArea
          engine={engine}
          item={item}
          testID={`${testID}.${item.id}`}
          onPress={() => onTap(item)}
          style={{ width, height }}
        >
          <PropertyPhoto item={item} style={styles.photo} />
          <PropertySummary item={item} maxLines={1} />
        </PropertyTapArea>
      )}
      ItemSeparatorComponent={Gap}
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
  content: { paddingHorizontal: 20 },
  photo: { flex: 1 },
  gap: { width: 16 },
});
