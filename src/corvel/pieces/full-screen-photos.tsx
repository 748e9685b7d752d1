import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { isId, paramOf, rawParam } from '@/corvel/app/navigation/param-readers';
import { pushFrameworkPage } from '@/corvel/app/navigation/push-framework-page';
import { linkScheme } from '@/corvel/services/link-scheme';

import { Heading } from './heading';
import { lazyView } from './lazy-view';
import { MessageState } from './message-state';

interface FullScreenPhotosProps {
  readonly photos: readonly string[];
  readonly initialIndex: number;
}

// The zoom and gesture libraries are most of the web bundle, and only this viewer uses them.
const ZoomablePhotos = lazyView(() => import('./zoomable-photos').then((module) => module.ZoomablePhotos), {
  testID: 'photos.body',
});

/** Pushes the viewer; completes when the screen that opened it is shown again. */
function open(navigation: StackNavigation, photos: readonly string[], index: number): Promise<void> {
  return pushFrameworkPage(navigation, 'photos', { photos, index });
}

const pageKeys: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, PageDown: 1, ArrowLeft: -1, ArrowUp: -1, PageUp: -1 };

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), Math.max(count - 1, 0));
}

/**
 * Every photo full screen on black, one per page, each pinch-zoomable and pannable.
 * The bar is here at once, so the viewer can be closed while its photos load or if they cannot.
 */
export const FullScreenPhotos = Object.assign(
  function FullScreenPhotos({ photos, initialIndex }: FullScreenPhotosProps) {
    const navigation = useNavigation<StackNavigation>();
    const insets = useSafeAreaInsets();
    // The toolkit's gallery is the page controller: it starts on this index and goes with the page.
    const [startIndex] = useState(() => clampIndex(initialIndex, photos.length));
    const [index, setIndex] = useState(startIndex);
    const [turnTo, setTurnTo] = useState<{ index: number }>();
    const shown = useIsFocused();

    // In the browser Escape closes the viewer and the arrows page through it, wherever the focus is.
    useEffect(() => {
      if (Platform.OS !== 'web' || !shown || typeof document === 'undefined') return undefined;
      const onKey = (event: KeyboardEvent) => {
        if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
        const step = pageKeys[event.key];
        if (event.key === 'Escape') navigation.goBack();
        else if (step !== undefined) {
          const next = clampIndex(index + step, photos.length);
          if (next === index) return;
          setIndex(next);
          setTurnTo({ index: next });
        } else return;
        event.preventDefault();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, [shown, index, photos.length, navigation]);

    return (
      <View
        style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}
        // VoiceOver's escape gesture closes it as the Close button does.
        onAccessibilityEscape={() => navigation.goBack()}
      >
        <Appbar.Header style={styles.bar} statusBarHeight={insets.top}>
          <Appbar.Action
            icon="close"
            color="white"
            onPress={() => navigation.goBack()}
            accessibilityLabel="Close"
            testID="photos.close"
          />
          <Appbar.Content
            title={
              // Opening the viewer puts the focus on its title, inside it rather than on the page beneath.
              <Heading level={1} focusOnShow variant="titleLarge" numberOfLines={1} style={styles.title} testID="photos.heading">
                {`${index + 1} of ${photos.length}`}
              </Heading>
            }
            testID="photos.title"
          />
        </Appbar.Header>
        <View style={[styles.body, { marginBottom: insets.bottom }]}>
          <ZoomablePhotos photos={photos} initialIndex={startIndex} onIndexChange={setIndex} turnTo={turnTo} />
        </View>
      </View>
    );
  },
  { open },
);

/** A link's photos: one address, or several under the same key; only web pictures are shown. */
function photosParam(params: unknown): string[] {
  const value = rawParam(params, 'photos');
  const listed: unknown[] = Array.isArray(value) ? value : [value];
  return listed.filter(
    (photo): photo is string => typeof photo === 'string' && ['http', 'https'].includes(linkScheme(photo) ?? ''),
  );
}

/** The viewer as the stack's 'photos' route. */
export function FullScreenPhotosPage() {
  const navigation = useNavigation<StackNavigation>();
  const { params } = useRoute();
  const photos = photosParam(params);
  if (photos.length === 0) {
    return (
      <View style={styles.page}>
        <Appbar.Header style={styles.bar}>
          <Appbar.Action icon="close" color="white" onPress={() => navigation.goBack()} accessibilityLabel="Close" testID="photos.close" />
        </Appbar.Header>
        <View style={styles.nothing}>
          <MessageState icon="image-off-outline" message="These photos could not be shown." testID="photos.broken" />
        </View>
      </View>
    );
  }
  return <FullScreenPhotos photos={photos} initialIndex={paramOf(params, 'index', isId) ?? 0} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  bar: { backgroundColor: 'black' },
  title: { color: 'white' },
  body: { flex: 1, overflow: 'hidden' },
  nothing: { flex: 1, backgroundColor: 'white' },
});
