import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { columnWidth, sideMargin } from '@/corvel/pieces/centred-column';

import { PropertyPhoto } from './property-photo';
import { PropertySummary } from './property-summary';
import { PropertyTapArea } from './property-tap-area';

interface PropertyCardProps {
  readonly engine: Engine;
  readonly item: ContentItem;
  readonly onTap: () => void;
  /** The name of the item's category, where the caller knows the categories. */
  readonly category?: string;
}

/** The full-width card of the vertical property lists; one tap area that opens the property. */
export function PropertyCard({ engine, item, onTap, category }: PropertyCardProps) {
  return (
    <View testID={`property-card.${item.id}.frame`} style={styles.frame}>
      <PropertyTapArea engine={engine} item={item} testID={`property-card.${item.id}`} onPress={onTap}>
        <PropertyPhoto item={item} style={styles.photo} />
        <PropertySummary item={item} category={category} maxLines={2} />
      </PropertyTapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  // The margins count towards the column's width, so on a wide screen the card lines up with other centred content.
  frame: {
    width: '100%',
    maxWidth: columnWidth,
    alignSelf: 'center',
    paddingLeft: sideMargin,
    paddingRight: sideMargin,
    paddingTop: 10,
    paddingBottom: 14,
  },
  photo: { aspectRatio: 1.6 },
});
