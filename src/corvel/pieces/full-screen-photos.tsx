import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Gallery } from 'react-native-zoom-toolkit';

import type { FrameworkScreenProps, StackNavigation } from '@/corvel/app/framework-routes';
import { pushPage } from '@/corvel/app/push-page';

import { NetImage } from './net-image';

interface FullScreenPhotosProps {
  readonly photos: readonly string[];
  readonly initialIndex: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Times the fitted size; the pinch stops there rather than overshooting and springing back. */
const maxZoom = 4;

/** Pushes the viewer; completes when the screen that opened it is shown again. */
function open(navigation: StackNavigation, photos: readonly string[], index: number): Promise<void> {
  return pushPage(navigation, 'photos', { photos, index });
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), Math.max(count - 1, 0));
}

/** Every photo full screen on black, one per page, each pinch-zoomable and pannable. */
export const FullScreenPhotos = Object.assign(
  function FullScreenPhotos({ photos, initialIndex }: FullScreenPhotosProps) {
    const navigation = useNavigation<StackNavigation>();
    const insets = useSafeAreaInsets();
    const windowSize = useWindowDimensions();
    // The toolkit's gallery is the page controller: it starts on this index and goes with the page.
    const [startIndex] = useState(() => clampIndex(initialIndex, photos.length));
    const [index, setIndex] = useState(startIndex);
    const [box, setBox] = useState<Size>(windowSize);

    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    const renderPage = useCallback(
      (url: string, page: number) => (
        <View testID={`photos.page.${page}`} style={{ width: box.width, height: box.height }}>
          <NetImage url={url} fit="contain" />
        </View>
      ),
      [box],
    );

    return (
      <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Appbar.Header style={styles.bar} statusBarHeight={insets.top}>
          <Appbar.Action
            icon="close"
            color="white"
            onPress={() => navigation.goBack()}
            accessibilityLabel="Close"
            testID="photos.close"
          />
          <Appbar.Content
            title={`${index + 1} of ${photos.length}`}
            color="white"
            titleMaxFontSizeMultiplier={1}
            testID="photos.title"
          />
        </Appbar.Header>
        <View style={[styles.body, { marginBottom: insets.bottom }]} onLayout={onLayout}>
          <Gallery
            data={[...photos]}
            keyExtractor={(_, page) => String(page)}
            renderItem={renderPage}
            initialIndex={startIndex}
            maxScale={maxZoom}
            scaleMode="clamp"
            onIndexChange={setIndex}
          />
        </View>
      </View>
    );
  },
  { open },
);

/** The viewer as the stack's 'photos' route. */
export function FullScreenPhotosPage({ route }: FrameworkScreenProps<'photos'>) {
  return <FullScreenPhotos photos={route.params.photos} initialIndex={route.params.index} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  bar: { backgroundColor: 'black' },
  body: { flex: 1, overflow: 'hidden' },
});
