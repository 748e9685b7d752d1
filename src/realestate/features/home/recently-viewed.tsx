import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { PropertyStrip } from '@/realestate/shared-widgets/property-strip';
import { SectionTitle } from '@/realestate/shared-widgets/section-title';

export const recentCleared = 'Recently viewed cleared.';

interface RecentlyViewedProps {
  readonly engine: Engine;
  readonly onOpen: (item: ContentItem) => void;
}

/** The properties whose pages were opened on this device, the latest first; nothing at all while there are none. */
export function RecentlyViewed({ engine, onOpen }: RecentlyViewedProps) {
  useListenable(engine.recent);
  const ui = useUiContext();
  const items = engine.recent.items;
  if (items.length === 0) return null;
  const clear = () => {
    const cleared = engine.recent.clear();
    ui.showMessage(recentCleared, { label: 'Undo', onPress: () => engine.recent.restore(cleared) });
  };
  return (
    <View testID="home.recent">
      <View style={styles.title}>
        <SectionTitle title="Recently viewed" actionLabel="Clear" actionName="Clear recently viewed" onAction={clear} />
      </View>
      <PropertyStrip engine={engine} items={items} onTap={onOpen} compact testID="home.recent.strip" />
    </View>
  );
}

// The same place as the other sections' titles.
const styles = StyleSheet.create({ title: { marginLeft: 20, marginRight: 8, marginTop: 8 } });
