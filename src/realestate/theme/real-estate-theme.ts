/*
 * Builds a complete app theme from a branding and a brightness. The primary colour seeds a
 * generated Material scheme; colours then come from that scheme, from the branding's secondary
 * colour and from a fixed table of neutrals, all turned from ARGB numbers into style text. Fonts
 * and component styles are derived after the colours because they read them. Nothing is kept
 * between calls, so equal inputs give equal themes.
 */
import { Hct, SchemeFidelity, type DynamicScheme } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import type { Branding } from '@/corvel/api-client/branding';
import type { AppColors, AppComponentStyles, AppTheme, Brightness } from '@/corvel/app/theme/app-theme';

import { colorText } from './color-text';
import { manropeFamily, manropeWeight } from './manrope';
import { playfair } from './playfair';

type Fonts = AppTheme['fonts'];
type FontStyle = Fonts['bodyLarge'];

/**
 * Being the key type of the table below, this makes the compiler demand a value for each role in
 * both brightnesses; a role added here must be given twice there and then read in colors().
 */
type FixedRole =
  | 'surface'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'outline'
  | 'outlineVariant'
  | 'surfaceTint';

/** The agency look keeps its own warm neutrals instead of the generated ones. */
const fixedRoles: Record<Brightness, Record<FixedRole, number>> = {
  light: {
    surface: 0xfff6f4ef,
    surfaceContainerLowest: 0xffffffff,
    surfaceContainerLow: 0xfff0eee8,
    surfaceContainer: 0xffefeeea,
    surfaceContainerHigh: 0xffe9e8e4,
    surfaceContainerHighest: 0xffe2e1dc,
    onSurface: 0xff1b1c1e,
    onSurfaceVariant: 0xff5e5f62,
    outline: 0xff7b7b78,
    outlineVariant: 0xffdddcd6,
    surfaceTint: 0x00000000,
  },
  dark: {
    surface: 0xff0f1713,
    surfaceContainerLowest: 0xff0c0d0e,
    surfaceContainerLow: 0xff16201b,
    surfaceContainer: 0xff1c1d20,
    surfaceContainerHigh: 0xff232528,
    surfaceContainerHighest: 0xff2c2e32,
    onSurface: 0xfff1f0ec,
    onSurfaceVariant: 0xffb5b4ae,
    outline: 0xff8b8a85,
    outlineVariant: 0xff34363a,
    surfaceTint: 0x00000000,
  },
};

/**
 * Stands in for the primary container on selected chips in light only, so it stays the same
 * whatever the branding's primary is.
 */
const lightSelectedChip = 0xffe3efe8;

/**
 * Mixes generated, branding and fixed colours role by role. Disabled colours are the fixed text
 * colour at lower opacity, 0.12 for surfaces and 0.38 for text, which is why they start from the
 * ARGB number and not from the finished text.
 */
function colors(scheme: DynamicScheme, branding: Branding, brightness: Brightness): AppColors {
  const fixed = fixedRoles[brightness];
  const surface = colorText(fixed.surface);
  const onSurface = colorText(fixed.onSurface);
  return {
    primary: colorText(scheme.primary),
    primaryContainer: colorText(scheme.primaryContainer),
    secondary: colorText(branding.secondaryColor),
    secondaryContainer: colorText(scheme.secondaryContainer),
    tertiary: colorText(scheme.tertiary),
    tertiaryContainer: colorText(scheme.tertiaryContainer),
    surface,
    surfaceVariant: colorText(scheme.surfaceVariant),
    surfaceDisabled: colorText(fixed.onSurface, 0.12),
    // Material 3 retired background for surface; a generated one would show beside the fixed surface.
    background: surface,
    error: colorText(scheme.error),
    errorContainer: colorText(scheme.errorContainer),
    onPrimary: colorText(scheme.onPrimary),
    onPrimaryContainer: colorText(scheme.onPrimaryContainer),
    onSecondary: colorText(scheme.onSecondary),
    onSecondaryContainer: colorText(scheme.onSecondaryContainer),
    onTertiary: colorText(scheme.onTertiary),
    onTertiaryContainer: colorText(scheme.onTertiaryContainer),
    onSurface,
    onSurfaceVariant: colorText(fixed.onSurfaceVariant),
    onSurfaceDisabled: colorText(fixed.onSurface, 0.38),
    onError: colorText(scheme.onError),
    onErrorContainer: colorText(scheme.onErrorContainer),
    onBackground: onSurface,
    outline: colorText(fixed.outline),
    outlineVariant: colorText(fixed.outlineVariant),
    inverseSurface: colorText(scheme.inverseSurface),
    inverseOnSurface: colorText(scheme.inverseOnSurface),
    inversePrimary: colorText(scheme.inversePrimary),
    shadow: colorText(scheme.shadow),
    scrim: colorText(scheme.scrim),
    backdrop: colorText(scheme.neutralVariantPalette.tone(20), 0.4),
    // Without a tint every raised surface keeps the surface colour.
    elevation: {
      level0: colorText(fixed.surfaceTint),
      level1: surface,
      level2: surface,
      level3: surface,
      level4: surface,
      level5: surface,
    },
    surfaceContainerLowest: colorText(fixed.surfaceContainerLowest),
    surfaceContainerLow: colorText(fixed.surfaceContainerLow),
    surfaceContainer: colorText(fixed.surfaceContainer),
    surfaceContainerHigh: colorText(fixed.surfaceContainerHigh),
    surfaceContainerHighest: colorText(fixed.surfaceContainerHighest),
    surfaceTint: colorText(fixed.surfaceTint),
  };
}

/**
 * Turns a style's weight into the number manropeFamily measures distance with: undefined and
 * 'normal' give 400, 'bold' gives 700, and digits such as '500' give 500.
 */
function weightNumber(weight: FontStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  return Number(weight);
}

/**
 * Picks the face from the old weight before replacing that weight with 'normal'. Run it once per
 * style: a second pass would read 'normal' as 400 and turn a bold face into the regular one.
 */
function inManrope<T extends { readonly fontWeight?: FontStyle['fontWeight'] }>(style: T): T {
  return { ...style, fontFamily: manropeFamily(weightNumber(style.fontWeight)), fontWeight: manropeWeight };
}

/**
 * Takes the family, weight, size and line height from playfair and keeps the rest of the style,
 * such as its letter spacing. The colour is needed only to call playfair and is dropped, so text
 * styles stay free of colour.
 */
function display(style: FontStyle, color: string, size: number): FontStyle {
  const { fontFamily, fontWeight, fontSize, lineHeight } = playfair(color, size);
  return { ...style, fontFamily, fontWeight, fontSize, lineHeight };
}

/**
 * Both brightnesses start from the light theme's fonts, so their text styles are the same. First
 * each Paper variant gets its Manrope face, then five are adjusted.
 */
function fonts(onSurface: string): Fonts {
  const manrope = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, style]) => [variant, inManrope(style)]),
  ) as Fonts;
  // The spread comes first so that the entries after it win. The medium title changes only its
  // family, as its weight is already 'normal' by now.
  return {
    ...manrope,
    headlineMedium: display(manrope.headlineMedium, onSurface, 30),
    headlineSmall: display(manrope.headlineSmall, onSurface, 24),
    titleLarge: display(manrope.titleLarge, onSurface, 20),
    titleMedium: { ...manrope.titleMedium, fontFamily: manropeFamily(700) },
    bodyLarge: { ...manrope.bodyLarge, lineHeight: manrope.bodyLarge.fontSize * 1.55 },
  };
}

/**
 * Reuses the finished colour texts where a role fits as it is. The scheme is passed too because
 * the navigation indicator needs the primary as an ARGB number to write it at 0.14 opacity.
 */
function components(scheme: DynamicScheme, colors: AppColors, brightness: Brightness): AppComponentStyles {
  const { surface, onSurface, surfaceContainerLowest, outlineVariant } = colors;
  return {
    appBar: {
      backgroundColor: surface,
      foregroundColor: onSurface,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: false,
      titleStyle: playfair(onSurface, 24),
    },
    filledButton: { minWidth: 48, minHeight: 52, borderRadius: 14 },
    outlinedButton: { minWidth: 48, minHeight: 52, borderRadius: 14, borderWidth: 1, borderColor: outlineVariant },
    textInput: {
      fillColor: surfaceContainerLowest,
      padding: 16,
      borderRadius: 16,
      borderColor: outlineVariant,
      borderWidth: 1,
      focusedBorderColor: colors.primary,
      focusedBorderWidth: 1.6,
    },
    chip: {
      backgroundColor: surfaceContainerLowest,
      selectedColor: brightness === 'light' ? colorText(lightSelectedChip) : colors.primaryContainer,
      borderRadius: 14,
      borderColor: outlineVariant,
    },
    navigationBar: {
      backgroundColor: surfaceContainerLowest,
      elevation: 0,
      indicatorColor: colorText(scheme.primary, 0.14),
      labelsAlwaysShown: true,
    },
    bottomSheet: { backgroundColor: surface },
    divider: { color: outlineVariant, space: 1 },
    page: { backgroundColor: surface },
  };
}

/** The property app's theme: a scheme faithful to the agency's primary colour on fixed warm surfaces. */
export function realEstateTheme(branding: Branding, brightness: Brightness): AppTheme {
  // The last argument is the contrast level, where 0 is the standard one. The brightness decides
  // the scheme's tones here and, separately, the fixed table and the Paper base below.
  const scheme = new SchemeFidelity(Hct.fromInt(branding.primaryColor), brightness === 'dark', 0);
  // Made before the theme object, since the fonts and components read it. In that object the Paper
  // base is spread first, so its own colours and fonts are replaced while its remaining settings
  // stay.
  const roles = colors(scheme, branding, brightness);
  return {
    ...(brightness === 'dark' ? MD3DarkTheme : MD3LightTheme),
    colors: roles,
    fonts: fonts(roles.onSurface),
    components: components(scheme, roles, brightness),
    textScale: 1,
  };
}
