import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Icon } from 'react-native-paper';

import type { Category } from '@/corvel/api-client/category';
import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { usePageTitle } from '@/corvel/app/navigation/document-title';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { useWindowClass } from '@/corvel/app/theme/window-class';
import { openEnquiry } from '@/corvel/forms/open-enquiry';
import { AppBarActions } from '@/corvel/pieces/app-bar-actions';
import { AppButton } from '@/corvel/pieces/app-button';
import { AppText } from '@/corvel/pieces/app-text';
import { AsyncBody } from '@/corvel/pieces/async-body';
import { BookmarkButton } from '@/corvel/pieces/bookmark-button';
import { CentredColumn, readableColumn, readableWidth, type ColumnShape } from '@/corvel/pieces/centred-column';
import { FittedLine } from '@/corvel/pieces/fitted-line';
import { Heading } from '@/corvel/pieces/heading';
import { LazyHtmlBody } from '@/corvel/pieces/lazy-html-body';
import { MessageState } from '@/corvel/pieces/message-state';
import { PageBar } from '@/corvel/pieces/page-bar';
import { PhotoGallery } from '@/corvel/pieces/photo-gallery';
import { ShareButton } from '@/corvel/pieces/share-button';
import { isGone } from '@/corvel/pieces/use-item';
import { useRequest } from '@/corvel/pieces/use-request';
import { isDialable } from '@/corvel/services/whatsapp-chat-link';
import { readWithKeptPage } from '@/corvel/state/read-with-kept-page';
import { openProperty, propertyPath } from '@/realestate/navigation/routes';
import { manropeFamily, manropeWeight } from '@/realestate/theme/manrope';
import { playfair } from '@/realestate/theme/playfair';
import { withOpacity } from '@/realestate/theme/with-opacity';
import {
  directionsUrl,
  enquiryMessage,
  listingOf,
  photosOf,
  priceText,
  takenLabel,
} from '@/realestate/shared-widgets/property-info';
import { PropertyStrip } from '@/realestate/shared-widgets/property-strip';
import { SectionTitle } from '@/realestate/shared-widgets/section-title';
import { Tag } from '@/realestate/shared-widgets/tag';

import { AgentPanel } from './agent-panel';
import { FactTiles } from './fact-tiles';
import { Lookups } from './lookups';

/** The widest the two panes of a wide window stand together, and the share of it the photos' pane takes. */
const twoPaneWidth = 1280;
const mainPaneShare = 0.58;
const twoPanes: ColumnShape = { width: twoPaneWidth, align: 'centre' };

interface PropertyScreenProps {
  readonly engine: Engine;
  /** The content item's id. */
  readonly id: number;
}

/** The line shared after the title and excerpt: the price, then the location when there is one. */
function summaryOf(item: ContentItem): string {
  const location = item.location?.trim() ?? '';
  return location === '' ? priceText(item) : `${priceText(item)} • ${location}`;
}

/** The categories, asked for once the details first show and kept for the page's life. */
function useCategoriesOnceShown(engine: Engine, shown: boolean): readonly Category[] | undefined {
  const ui = useUiContext();
  const [categories, setCategories] = useState<readonly Category[]>();
  const started = useRef(false);
  useEffect(() => {
    if (!shown || started.current) return;
    started.current = true;
    // The lookups never fail: a failed load gives no categories, and so no category tag.
    void Lookups.of(engine)
      .categories()
      .then((list) => {
        if (ui.isShown()) setCategories(list);
      });
  }, [engine, shown, ui]);
  return categories;
}

/** The page of one property, loaded by id whatever copy a list held. */
export function PropertyScreen({ engine, id }: PropertyScreenProps) {
  const navigation = useNavigation<StackNavigation>();
  // A saved property's page is kept on the device, so it opens with no network even when never opened before.
  const load = useCallback(() => readWithKeptPage(engine, id), [engine, id]);
  const { outcome, retry } = useRequest(load);
  const item = 'error' in outcome ? undefined : outcome.data;
  const categories = useCategoriesOnceShown(engine, item !== undefined);
  usePageTitle(item?.title);
  const windowClass = useWindowClass();
  // The bar's back and actions line up with the page's content: the two panes, or the readable column.
  const column = windowClass === 'expanded' ? twoPanes : readableColumn;
  // Seen once its page shows it: the property moves to the front of the recently viewed, in its latest form.
  useEffect(() => {
    if (item !== undefined) engine.recent.record(item);
  }, [engine, item]);

  // An address may name a property that was never listed or has been taken down; trying again would not help.
  if ('error' in outcome && isGone(outcome.error)) return <UnknownProperty onBack={() => navigation.goBack()} />;
  return (
    <View style={styles.screen}>
      <PageBar title="" onBack={() => navigation.goBack()} column={column} testID="property.bar">
        {item !== undefined && (
          <>
            <BookmarkButton engine={engine} item={item} />
            <ShareButton item={item} summary={summaryOf(item)} link={engine.webLink(propertyPath(item.id))} />
          </>
        )}
        <AppBarActions engine={engine} />
      </PageBar>
      <AsyncBody
        outcome={outcome}
        onRetry={retry}
        builder={(loaded) => <Details engine={engine} item={loaded} categories={categories} />}
      />
    </View>
  );
}

/** The page of an address that names no property this app can show. */
export function UnknownProperty({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <PageBar title="" onBack={onBack} testID="property.bar" />
      <MessageState icon="alert-circle-outline" message="This property could not be opened." testID="property.broken" />
    </View>
  );
}

interface DetailsProps {
  readonly engine: Engine;
  readonly item: ContentItem;
  /** Absent while they load. */
  readonly categories: readonly Category[] | undefined;
}

function Details({ engine, item, categories }: DetailsProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const navigation = useNavigation<StackNavigation>();
  const ui = useUiContext();
  const { width } = useWindowDimensions();
  const windowClass = useWindowClass();

  const listing = listingOf(item);
  const taken = takenLabel(item);
  const photos = photosOf(item);
  const location = item.location?.trim() ?? '';
  const agentName = item.extra('agent');
  const link = directionsUrl(item);
  const { config, hooks } = engine;
  const typeDef = config.contentTypes.get('properties');
  // A number without digits could not start a chat, so it counts as none.
  const whatsappOffered = typeDef?.whatsapp === true && isDialable(config.contact.whatsapp ?? '');
  // An agency without the enquiries module takes no enquiries, whatever the type allows.
  const enquiryOffered = typeDef?.enquiry === true && config.hasModule('enquiries');
  const category = categories?.find((candidate) => candidate.id === item.categoryId);
  const excerpt = item.excerpt?.trim() ?? '';
  const body = item.body?.trim() ?? '';
  const built = (list: typeof hooks.detailBody): ReactNode[] => hooks.build(list, ui, engine, item, typeDef);
  const hasTags = listing !== undefined || taken !== undefined || category !== undefined;

  const gallery = (aspectWidth: number) =>
    photos.length > 0 ? (
      <PhotoGallery photos={photos} aspectRatio={Math.max(4 / 3, aspectWidth / 380)} title={item.title} />
    ) : (
      <View testID="property.no-photos" style={[styles.noPhotos, { backgroundColor: colors.surfaceContainerHighest }]}>
        <Icon source="home-city-outline" size={56} color={colors.outline} />
      </View>
    );

  const facts = (
    <>
      {hasTags && (
        <View testID="property.tags" style={styles.tags}>
          {listing !== undefined && (
            <Tag label={listing.label} color={withOpacity(colors.primary, 0.12)} textColor={colors.primary} />
          )}
          {taken !== undefined && <Tag.taken label={taken} />}
          {category !== undefined && <Tag label={category.name} color={colors.surfaceContainerHigh} />}
        </View>
      )}
      {/* The price shows above the title but is read after it: the page's heading comes first. */}
      <View style={styles.titleAndPrice}>
        <Heading level={1} focusOnShow variant="titleLarge" testID="property.title">
          {item.title}
        </Heading>
        <FittedLine text={priceText(item)} style={playfair(colors.primary, 30 * theme.textScale)} testID="property.price" />
      </View>
      {location !== '' && (
        <View testID="property.location" style={styles.location}>
          <Icon source="map-marker-outline" size={20} color={colors.onSurfaceVariant} />
          <AppText
            variant="bodyLarge"
            style={[
              styles.locationText,
              { color: colors.onSurfaceVariant, lineHeight: theme.fonts.bodyLarge.fontSize * 1.3 },
            ]}
          >
            {location}
          </AppText>
        </View>
      )}
      <FactTiles item={item} />
      {taken !== undefined && (
        <View testID="property.taken" style={[styles.notice, { backgroundColor: colors.errorContainer }]}>
          <AppText variant="bodyLarge" style={[styles.noticeText, { color: colors.onErrorContainer }]}>
            {`This property has been ${taken === 'Let' ? 'let' : 'sold'} and is no longer available.`}
          </AppText>
        </View>
      )}
    </>
  );

  const about = (
    <>
      {(excerpt !== '' || body !== '') && (
        <View testID="property.about" style={styles.block}>
          <Heading level={2} variant="titleLarge">
            About this property
          </Heading>
          {excerpt !== '' && (
            <AppText variant="bodyLarge" testID="property.excerpt">
              {excerpt}
            </AppText>
          )}
          {body !== '' && <LazyHtmlBody html={body} engine={engine} />}
        </View>
      )}
      {built(hooks.detailBody).map((view, index) => (
        <Fragment key={index}>{view}</Fragment>
      ))}
      {agentName !== '' && (
        <View style={styles.block}>
          <Heading level={2} variant="titleLarge">
            Listed by
          </Heading>
          <AgentPanel engine={engine} agentName={agentName} item={item} />
        </View>
      )}
    </>
  );

  const actions = (
    <View style={styles.actions} testID="property.actions">
      {built(hooks.detailActions).map((view, index) => (
        <Fragment key={index}>{view}</Fragment>
      ))}
      {taken === undefined && whatsappOffered && (
        <AppButton
          mode="contained"
          icon="chat-outline"
          testID="property.whatsapp"
          onPress={() => void engine.whatsapp(ui, enquiryMessage(item))}
        >
          Enquire on WhatsApp
        </AppButton>
      )}
      {taken === undefined && enquiryOffered && (
        <AppButton
          mode="contained-tonal"
          icon="email-outline"
          testID="property.enquiry"
          onPress={() => void openEnquiry(navigation, engine, { title: typeDef.enquiryLabel, item })}
        >
          {typeDef.enquiryLabel}
        </AppButton>
      )}
      {link !== undefined && (
        <AppButton
          mode="outlined"
          icon="directions"
          testID="property.directions"
          onPress={() => void engine.open(ui, link)}
        >
          {typeDef === undefined || typeDef.linkLabel === 'Open link' ? 'Get directions' : typeDef.linkLabel}
        </AppButton>
      )}
    </View>
  );

  const sections = built(hooks.detailSections).map((view, index) => (
    <Fragment key={index}>
      <Divider />
      {view}
    </Fragment>
  ));

  const similar = item.related.length > 0 && (
    <View testID="property.similar" style={styles.similar}>
      <View style={styles.margins}>
        <SectionTitle title="Similar properties" />
      </View>
      <PropertyStrip engine={engine} items={item.related} onTap={(other) => void openProperty(navigation, other.id)} />
    </View>
  );

  if (windowClass === 'expanded') {
    // Two panes: the photos and the facts beside what is said about the property and who lists it,
    // whose actions stay in view below it however far either pane is scrolled.
    const mainWidth = Math.round(Math.min(width, twoPaneWidth) * mainPaneShare);
    return (
      <View style={[styles.panes, { maxWidth: twoPaneWidth }]} testID="property.page">
        <ScrollView style={{ width: mainWidth, flexGrow: 0 }} contentContainerStyle={styles.page} testID="property.main-pane">
          {gallery(mainWidth)}
          <View style={styles.details}>{facts}</View>
          {similar}
        </ScrollView>
        <View style={styles.sidePane} testID="property.side-pane">
          <ScrollView contentContainerStyle={[styles.details, styles.page]} testID="property.side-text">
            {about}
            {sections}
          </ScrollView>
          <View style={[styles.details, styles.pinned, { borderTopColor: colors.outlineVariant }]} testID="property.pinned">
            {actions}
          </View>
        </View>
      </View>
    );
  }

  // A phone shows it all in one column across its width; a medium window in a readable column.
  const columnWidth = windowClass === 'medium' ? Math.min(width, readableWidth) : width;
  return (
    <ScrollView testID="property.page" contentContainerStyle={styles.page}>
      <CentredColumn>
        {gallery(columnWidth)}

        <View style={styles.details}>
          {facts}
          {about}
          {actions}
          {sections}
        </View>

        {similar}
      </CentredColumn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingBottom: 32 },
  noPhotos: { height: 180, alignItems: 'center', justifyContent: 'center' },
  details: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  location: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  locationText: { flex: 1 },
  notice: { alignSelf: 'stretch', borderRadius: 16, padding: 14 },
  noticeText: { fontFamily: manropeFamily(600), fontWeight: manropeWeight },
  titleAndPrice: { flexDirection: 'column-reverse', gap: 14 },
  block: { gap: 10 },
  actions: { alignSelf: 'stretch', gap: 10 },
  similar: { marginTop: 24, gap: 8 },
  margins: { paddingHorizontal: 20 },
  panes: { flex: 1, flexDirection: 'row', width: '100%', alignSelf: 'center' },
  sidePane: { flex: 1 },
  pinned: { paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
