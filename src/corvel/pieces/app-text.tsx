import { Text, type TextProps } from 'react-native-paper';

/**
 * Every text of the app. The app applies its own stored text size through the
 * theme, so the device's font scale must not multiply it a second time.
 */
export function AppText(props: TextProps<never>) {
  return <Text maxFontSizeMultiplier={1} allowFontScaling={false} {...props} />;
}
