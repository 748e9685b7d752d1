import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import { NetImage } from './net-image';

interface ZoomablePhotosProps {
  readonly photos: readonly string[];
  /** A page that exists. */
  readonly initialIndex: number;
  readonly onIndexChange: (index: number) => void;
  /** A page to turn to, from the keyboard; a new object each time, even for the same page. */
  readonly turnTo?: { readonly index: number };
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Times the fitted size; the pinch stops there rather than overshooting and springing back. */
const maxZoom = 4;

/**
 * The photos one per page, each pinch-zoomable and pannable. The gestures need a
 * root view of their own around them: nothing else in the app uses them, and a
 * native full-screen modal would need its own anyway.
 */
export function ZoomablePhotos({ photos, initialIndex, onIndexChange, turnTo }: ZoomablePhotosProps) {
  const windowSize = useWindowDimensions();
  const [box, setBox] = useState<Size>(windowSize);
  const gallery = useRef<GalleryRefType>(null);

  useEffect(() => {
    if (turnTo !== undefined) gallery.current?.setIndex(turnTo.index);
  }, [turnTo]);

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
    <GestureHandlerRootView style={styles.root} onLayout={onLayout}>
      <Gallery
        ref={gallery}
        data={[...photos]}
        keyExtractor={(_, page) => String(page)}
        renderItem={renderPage}
        initialIndex={initialIndex}
        maxScale={maxZoom}
        scaleMode="clamp"
        onIndexChange={onIndexChange}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
