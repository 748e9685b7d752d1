import type { TextStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import type { Branding } from '@/corvel/api-client/branding';

export type Brightness = 'light' | 'dark';

/** Paper's colour roles plus the surface containers and tint it lacks. */
export type AppColors = MD3Theme['colors'] & {
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly surfaceTint: string;
};

interface ButtonStyles {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly borderRadius: number;
}

/** Styles of the components the app themes itself; Paper has no slot for them, so screens read these. */
export interface AppComponentStyles {
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
    readonly titleStyle: TextStyle;
  };
  readonly filledButton: ButtonStyles;
  readonly outlinedButton: ButtonStyles & { readonly borderWidth: number; readonly borderColor: string };
  readonly textInput: {
    readonly fillColor: string;
    readonly padding: number;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly focusedBorderColor: string;
    readonly focusedBorderWidth: number;
  };
  readonly chip: {
    readonly backgroundColor: string;
    readonly selectedColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
  };
  readonly navigationBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly indicatorColor: string;
    readonly labelsAlwaysShown: boolean;
  };
  readonly bottomSheet: { readonly backgroundColor: string };
  readonly divider: { readonly color: string; readonly space: number };
  readonly page: { readonly backgroundColor: string };
}

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  readonly colors: AppColors;
  readonly components: AppComponentStyles;
  /** The text scale the sizes in `fonts` and `components` are at; 1 as a builder makes them. */
  readonly textScale: number;
};

export type ThemeBuilder = (branding: Branding, brightness: Brightness) => AppTheme;

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** A copy of a text style with its size and line height, where it has them, times `factor`. */
function scaleText<T extends object>(style: T, factor: number): T {
  const { fontSize, lineHeight }: { fontSize?: unknown; lineHeight?: unknown } = style;
  return {
    ...style,
    ...(typeof fontSize === 'number' && { fontSize: fontSize * factor }),
    ...(typeof lineHeight === 'number' && { lineHeight: lineHeight * factor }),
  };
}

/**
 * The theme with its text at `scale` times the builder's sizes. Scaling is
 * relative to the theme's own `textScale`, so rescaling never compounds.
 */
export function scaleTheme(theme: AppTheme, scale: number): AppTheme {
  const factor = scale / theme.textScale;
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, style]) => [variant, scaleText(style, factor)]),
  ) as AppTheme['fonts'];
  const { appBar } = theme.components;
  return {
    ...theme,
    fonts,
    components: { ...theme.components, appBar: { ...appBar, titleStyle: scaleText(appBar.titleStyle, factor) } },
    textScale: scale,
  };
}
