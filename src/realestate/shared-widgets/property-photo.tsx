import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import type { ContentItem } from '@/corvel/api-client/content-item';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { FittedLine } from '@/corvel/pieces/fitted-line';
import { NetImage } from '@/corvel/pieces/net-image';
import { playfair } from '@/realestate/theme/playfair';
import { withOpacity } from '@/realestate/theme/with-opacity';

import { listingOf, priceText, takenLabel } from './property-info';
import { Tag } from './tag';

interface PropertyPhotoProps {
  readonly item: ContentItem;
  /** The caller sizes the photo: an aspect ratio, or a share of its parent. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A property's cover with its listing and taken tags and the price; the tap area around it adds the save button. */
export function PropertyPhoto({ item, style }: PropertyPhotoProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const listing = listingOf(item);
  const taken = takenLabel(item);
  const image = item.imageUrl?.trim() ?? '';
  // The price is drawn smaller rather than cut when the photo is narrow or the text large.
  const [priceRoom, setPriceRoom] = useState<number>();
  return (
    <View testID="property-photo" style={[styles.photo, style]}>
      {image === '' ? (
        <View
          testID="property-photo.placeholder"
          style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: colors.surfaceContainerHighest }]}
        >
          <Icon source="home-city-outline" size={56} color={colors.outline} />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <NetImage url={image} fit="cover" testID="property-photo.image" />
        </View>
      )}
      {taken !== undefined && <View testID="property-photo.veil" style={[StyleSheet.absoluteFill, styles.veil]} />}
      <View style={styles.tags}>
        {listing !== undefined && <Tag label={listing.label} color={ochre} textColor="#FFFFFF" />}
        {taken !== undefined && <Tag.taken label={taken} />}
      </View>
      <View style={styles.priceRow} onLayout={(event) => setPriceRoom(event.nativeEvent.layout.width - 2 * pillPadding)}>
        <View style={[styles.pill, { backgroundColor: withOpacity(colors.surfaceContainerLowest, 0.96) }]}>
          <FittedLine
            text={priceText(item)}
            room={priceRoom}
            style={playfair(colors.primary, 22 * theme.textScale)}
            testID="property-photo.price"
          />
        </View>
      </View>
    </View>
  );
}

const pillPadding = 14;

// A deep ochre: white label text on it stays readable (contrast above 4.5 to 1).
const ochre = '#8F6A2C';

const styles = StyleSheet.create({
  photo: { borderRadius: 24, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.38)' },
  // Stops short of the save button over the corner, so long tags wrap below rather than under it.
  tags: { position: 'absolute', top: 12, left: 12, right: 64, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  priceRow: { position: 'absolute', left: 12, right: 12, bottom: 12, flexDirection: 'row' },
  pill: {
    flexShrink: 1,
    borderRadius: 14,
    paddingHorizontal: pillPadding,
    paddingVertical: 6,
    boxShadow: '0px 2px 10px rgba(0,0,0,0.26)',
  },
});
