import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { usePressedControl } from '@/corvel/app/screen-reader/pressed-control';
import { useAppTheme } from '@/corvel/app/theme/app-theme';

import { AppText } from './app-text';
import { FullScreenPhotos } from './full-screen-photos';
import { NetImage } from './net-image';

interface PhotoGalleryProps {
  /** At least one; a screen without photos shows its own placeholder instead. */
  readonly photos: readonly string[];
  /** Width over height of the box. */
  readonly aspectRatio: number;
  /** What the photos show, said with each one. */
  readonly title?: string;
}

/** Swipeable photos in a box of a fixed shape, with a page counter; a tap opens them full screen. */
export function PhotoGallery({ photos, aspectRatio, title = '' }: PhotoGalleryProps) {
  const navigation = useNavigation<StackNavigation>();
  const pressed = usePressedControl();
  const theme = useAppTheme();
  const windowSize = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<string>>(null);
  // A browser drops the scroll position of a page hidden under another one and reports the reset
  // as a scroll: while hidden, scrolls are not the user's, and on showing again the page is put back.
  const hidden = useRef(false);
  const width = measured ?? windowSize.width;
  const height = width / aspectRatio;

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut === 0) {
      hidden.current = true;
      return;
    }
    setMeasured(laidOut);
    if (hidden.current) {
      hidden.current = false;
      list.current?.scrollToOffset({ offset: index * laidOut, animated: false });
    }
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hidden.current) return;
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const pageWidth = layoutMeasurement.width > 0 ? layoutMeasurement.width : width;
    const middle = Math.round(contentOffset.x / pageWidth);
    setIndex(Math.min(Math.max(middle, 0), photos.length - 1));
  };

  return (
    <View testID="gallery" style={[styles.box, { aspectRatio }]} onLayout={onLayout}>
      <FlatList
        ref={list}
        testID="gallery.pages"
        data={photos}
        keyExtractor={(_, page) => String(page)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, page) => ({ length: width, offset: width * page, index: page })}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index: page }) => (
          <Pressable
            testID={`gallery.page.${page}`}
            accessibilityRole="button"
            accessibilityLabel={photoLabel(page, photos.length, title)}
            onPress={(event) => {
              pressed.note(event);
              void FullScreenPhotos.open(navigation, photos, page);
            }}
            style={{ width, height }}
          >
            <NetImage url={item} fit="cover" />
          </Pressable>
        )}
      />
      {photos.length > 1 && (
        <View style={styles.counter} pointerEvents="none">
          <AppText testID="gallery.counter" style={[styles.counterText, { fontSize: 12 * theme.textScale }]}>
            {`${index + 1} / ${photos.length}`}
          </AppText>
        </View>
      )}
    </View>
  );
}

function photoLabel(page: number, count: number, title: string): string {
  const place = `Photo ${page + 1} of ${count}`;
  return title.trim() === '' ? place : `${place}, ${title.trim()}`;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  counter: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  counterText: { color: 'white' },
});
