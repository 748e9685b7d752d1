import type { ComponentProps } from 'react';
import { Button, useTheme, type MD3Theme } from 'react-native-paper';

import { useNotedPress } from '@/corvel/app/screen-reader/pressed-control';
import type { AppTheme } from '@/corvel/app/theme/app-theme';

type AppButtonProps = Omit<ComponentProps<typeof Button>, 'maxFontSizeMultiplier'>;

/** Before the configuration has come, Paper's own theme is in force and the app's button shapes are not. */
type SomeTheme = MD3Theme & Partial<Pick<AppTheme, 'components'>>;

/** The shape the app's theme gives a button of this mode: filled ones and outlined ones have their own. */
function shapeOf(theme: SomeTheme, mode: AppButtonProps['mode']) {
  const components = theme.components;
  if (components === undefined || mode === undefined || mode === 'text') return undefined;
  if (mode === 'outlined') {
    const { minWidth, minHeight, borderRadius, borderWidth, borderColor } = components.outlinedButton;
    return { style: { minWidth, borderRadius, borderWidth, borderColor }, contentStyle: { minHeight } };
  }
  const { minWidth, minHeight, borderRadius } = components.filledButton;
  return { style: { minWidth, borderRadius }, contentStyle: { minHeight } };
}

/** Every button of the app: the theme's shape for its mode, and the app's own text size only. */
export function AppButton({ style, contentStyle, onPress, ...props }: AppButtonProps) {
  const shape = shapeOf(useTheme<SomeTheme>(), props.mode);
  const notedPress = useNotedPress(onPress);
  return (
    <Button
      {...props}
      onPress={notedPress}
      maxFontSizeMultiplier={1}
      style={[shape?.style, style]}
      contentStyle={[shape?.contentStyle, contentStyle]}
    />
  );
}
