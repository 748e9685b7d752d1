import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useOptionalEngine } from '@/corvel/app/engine/engine-provider';
import { useListenable } from '@/corvel/app/engine/use-listenable';
import { offlineNotice } from '@/corvel/app/overlays/offline-notice';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import type { ValueNotifier } from '@/corvel/observable/value-notifier';

import { useColumnInset } from './centred-column';
import { AppText } from './app-text';

/**
 * A slim bar, in the page's flow under its app bar so it covers nothing, while the client answers
 * from the device's copies. It goes the moment a read reaches the back end again. Screen readers
 * hear it from the root's one announcement, not from every page that shows it.
 */
export function OfflineBar() {
  const engine = useOptionalEngine();
  return engine === undefined ? null : <ShownWhileOffline offline={engine.api.offline} />;
}

function ShownWhileOffline({ offline }: { readonly offline: ValueNotifier<boolean> }) {
  useListenable(offline);
  const theme = useAppTheme();
  const { colors } = theme;
  const inset = useColumnInset();
  if (!offline.value) return null;
  return (
    <View
      testID="offline-bar"
      style={[styles.bar, { backgroundColor: colors.surfaceContainerHighest, paddingHorizontal: 16 + inset }]}
    >
      <View aria-hidden>
        <Icon source="cloud-off-outline" size={16 * theme.textScale} color={colors.onSurfaceVariant} />
      </View>
      <AppText variant="labelLarge" style={[styles.text, { color: colors.onSurfaceVariant }]}>
        {offlineNotice}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  text: { flexShrink: 1 },
});
