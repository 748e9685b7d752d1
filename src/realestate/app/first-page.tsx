/*
 * Shows the app's name at once from the engine's configuration, while the featured property is
 * loaded separately below it. The loader goes through `useRequest`, whose outcome and retry
 * `AsyncBody` turns into the visible state, and a loaded item is drawn by `Featured`. Both enquiry
 * buttons depend on the `enquiries` module and open the same form, one general and one about the
 * item.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ContentItem } from '@/corvel/api-client/content-item';
import { useAppTheme } from '@/corvel/app/app-theme';
import { useEngine } from '@/corvel/app/engine-provider';
import type { StackNavigation } from '@/corvel/app/framework-routes';
import { openEnquiry } from '@/corvel/forms/open-enquiry';
import { AppText } from '@/corvel/pieces/app-text';
import { AsyncBody } from '@/corvel/pieces/async-body';
import { BookmarkButton } from '@/corvel/pieces/bookmark-button';
import { HtmlBody } from '@/corvel/pieces/html-body';
import { PhotoGallery } from '@/corvel/pieces/photo-gallery';
import { ReadingPreferences } from '@/corvel/pieces/reading-preferences';
import { ShareButton } from '@/corvel/pieces/share-button';
import { useRequest } from '@/corvel/pieces/use-request';
import { photosOf, priceText } from '@/realestate/shared-widgets/property-info';

/**
 * The first page until the home screen exists: the agency's name, its first
 * featured property with the content pieces, the display settings and the enquiry form.
 */
export function FirstPage() {
  const engine = useEngine();
  const theme = useAppTheme();
  const navigation = useNavigation<StackNavigation>();
  // Two requests in sequence: the home answer gives the id, the second fetches that item by it.
  // With nothing featured it resolves to undefined, which is a success and not an error, and the
  // builder draws nothing. `useCallback` keeps the function the same between renders until the
  // engine changes.
  const load = useCallback(async () => {
    const first = (await engine.api.home()).featured[0];
    return first === undefined ? undefined : engine.api.contentById(first.id);
  }, [engine]);
  const { outcome, retry } = useRequest(load);

  return (
    <ScrollView style={{ backgroundColor: theme.colors.surface }} contentContainerStyle={styles.page}>
      <AppText
        variant="headlineMedium"
        role="heading"
        accessibilityRole="header"
        testID="home.title"
        style={[styles.title, { color: theme.colors.primary }]}
      >
        {engine.config.appName}
      </AppText>
      <View style={styles.featured}>
        <AsyncBody outcome={outcome} onRetry={retry} builder={(item) => item && <Featured item={item} />} />
      </View>
      <AppText variant="titleMedium" role="heading" accessibilityRole="header" style={styles.section}>
        Display
      </AppText>
      <ReadingPreferences engine={engine} />
      {engine.config.hasModule('enquiries') && (
        <Button
          mode="contained-tonal"
          maxFontSizeMultiplier={1}
          style={styles.section}
          testID="home.enquiry"
          onPress={() => openEnquiry(navigation, { title: 'Send an enquiry' })}
        >
          Send an enquiry
        </Button>
      )}
    </ScrollView>
  );
}

/**
 * Draws the loaded item: gallery, title with price, share and bookmark buttons, body and enquiry
 * button. Parts without data are left out.
 */
function Featured({ item }: { item: ContentItem }) {
  const engine = useEngine();
  const navigation = useNavigation<StackNavigation>();
  const photos = photosOf(item);
  // Undefined when the configuration does not define the item's type; the enquiry button then
  // stays away. It needs both the type's `enquiry` flag and the app's module.
  const typeDef = engine.config.contentTypes.get(item.type);
  const price = priceText(item);
  // The share summary drops an empty price or location before joining, so no stray separator
  // appears: a location alone gives just that location. The enquiry form gets the item in its
  // short saved form, not the `ContentItem` object.
  return (
    <View testID="home.featured">
      {photos.length > 0 && <PhotoGallery photos={photos} aspectRatio={4 / 3} />}
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <AppText variant="titleLarge" testID="home.featured.title">
            {item.title}
          </AppText>
          <AppText variant="titleMedium">{price}</AppText>
        </View>
        <ShareButton item={item} summary={[price, item.location].filter(Boolean).join(' · ')} />
        <BookmarkButton engine={engine} item={item} />
      </View>
      {item.body !== undefined && <HtmlBody html={item.body} engine={engine} />}
      {typeDef?.enquiry === true && engine.config.hasModule('enquiries') && (
        <Button
          mode="contained"
          maxFontSizeMultiplier={1}
          testID="home.featured.enquiry"
          onPress={() => openEnquiry(navigation, { title: typeDef.enquiryLabel, item: item.toSavedJson() })}
        >
          {typeDef.enquiryLabel}
        </Button>
      )}
    </View>
  );
}

/**
 * `minHeight` reserves 200 units for the featured block, which limits how far the content below
 * moves when the item arrives. `flex: 1` on the heading text gives it the width the two buttons
 * leave, so a long title wraps instead of pushing them off the row.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  title: { textAlign: 'center' },
  featured: { minHeight: 200 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  headingText: { flex: 1 },
  section: { marginTop: 12 },
});
