import type { TextInputProps } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';

/** The theme's look for the app's text fields: outlined, its colours and corners, body-sized text. */
export function useFieldLook() {
  const { components, fonts } = useAppTheme();
  const { textInput } = components;
  return {
    mode: 'outlined',
    maxFontSizeMultiplier: 1,
    outlineColor: textInput.borderColor,
    activeOutlineColor: textInput.focusedBorderColor,
    outlineStyle: { borderRadius: textInput.borderRadius },
    style: { backgroundColor: textInput.fillColor, fontSize: fonts.bodyLarge.fontSize },
  } satisfies Partial<TextInputProps>;
}
