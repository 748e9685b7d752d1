import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';

interface NetImageProps {
  readonly url: string;
  /** cover fills the box and crops what overflows; contain shows the whole picture inside it. */
  readonly fit: 'cover' | 'contain';
  readonly testID?: string;
}

/** A network picture filling its box; a picture that fails shows a fixed placeholder, never a retry. */
export function NetImage(props: NetImageProps) {
  // A new address is a new picture: remounting forgets the old one's failure.
  return <Picture key={props.url} {...props} />;
}

function Picture({ url, fit, testID = 'net-image' }: NetImageProps) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        testID={`${testID}.broken`}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Picture could not be loaded"
        style={[styles.box, styles.broken, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      >
        <Icon source="image-broken-variant" size={48} color={theme.colors.onSurfaceVariant} />
      </View>
    );
  }
  return (
    // Each caller names the picture on the element around it, so the picture itself is decorative.
    <Image testID={testID} source={{ uri: url }} accessibilityLabel="" contentFit={fit} style={styles.box} onError={() => setFailed(true)} />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%' },
  broken: { alignItems: 'center', justifyContent: 'center' },
});
