/*
 * Checks the finished theme from the outside: which colours stay fixed, which follow the branding,
 * how the component styles reuse the colour roles, and which of Paper's text styles are changed. A
 * light and a dark theme built once from the same branding serve most tests and are only read.
 * Tests that need another seed or a fresh object build their own theme.
 */
import { argbFromHex, blueFromArgb, greenFromArgb, Hct, redFromArgb } from '@material/material-color-utilities';
import { MD3LightTheme } from 'react-native-paper';

import { Branding } from '@/corvel/api-client/branding';
import type { AppColors, AppComponentStyles, Brightness } from '@/corvel/app/theme/app-theme';

import { manropeFiles } from './manrope-faces';
import { playfair } from './playfair';
import { realEstateTheme } from './real-estate-theme';

const branding = Branding.fromJson({ primary_color: '#1f6b4a', secondary_color: '#d9a441' });
const light = realEstateTheme(branding, 'light');
const dark = realEstateTheme(branding, 'dark');
const brightnesses: Brightness[] = ['light', 'dark'];

/** The theme with every colour text replaced by one marker, to compare what is not colour. */
function withoutColours(value: unknown): unknown {
  // Matches just the two forms colorText writes, '#rrggbb' in lower case and 'rgba(...)', so other
  // strings such as font families stay as they are and are still compared.
  if (typeof value === 'string') return /^(#[0-9a-f]{6}|rgba\(.*\))$/.test(value) ? 'colour' : value;
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withoutColours(inner)]));
}

describe('realEstateTheme', () => {
  // These values come from a table in the theme, not from the branding, so another primary colour
  // would leave them unchanged.
  it.each<[keyof AppColors, string, string]>([
    ['surface', '#f6f4ef', '#0f1713'],
    ['surfaceContainerLowest', '#ffffff', '#0c0d0e'],
    ['surfaceContainerLow', '#f0eee8', '#16201b'],
    ['surfaceContainer', '#efeeea', '#1c1d20'],
    ['surfaceContainerHigh', '#e9e8e4', '#232528'],
    ['surfaceContainerHighest', '#e2e1dc', '#2c2e32'],
    ['onSurface', '#1b1c1e', '#f1f0ec'],
    ['onSurfaceVariant', '#5e5f62', '#b5b4ae'],
    ['outline', '#7b7b78', '#8b8a85'],
    ['outlineVariant', '#dddcd6', '#34363a'],
    ['surfaceTint', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
  ])('fixes %s to %s in light and %s in dark', (role, lightColour, darkColour) => {
    expect(light.colors[role]).toBe(lightColour);
    expect(dark.colors[role]).toBe(darkColour);
  });

  it.each(brightnesses)('keeps raised surfaces untinted in %s', (brightness) => {
    const { colors } = realEstateTheme(branding, brightness);
    // Level 0 is taken out because it is transparent, while the five raised levels all equal the
    // surface.
    const { level0, ...raised } = colors.elevation;
    expect(level0).toBe('rgba(0, 0, 0, 0)');
    expect(Object.values(raised)).toEqual([1, 2, 3, 4, 5].map(() => colors.surface));
  });

  // The scheme is generated from the primary colour alone, so the secondary has to be carried over
  // from the branding unchanged.
  it.each(brightnesses)('keeps the secondary colour of the branding itself in %s', (brightness) => {
    expect(realEstateTheme(branding, brightness).colors.secondary).toBe('#d9a441');
  });

  it.each([
    ['#6d28d9', 'light'],
    ['#6d28d9', 'dark'],
    ['#1f6b4a', 'light'],
    ['#1565c0', 'dark'],
    ['#c2185b', 'light'],
  ] as const)('keeps the hue of the seed %s in the %s primary', (seed, brightness) => {
    const primary = realEstateTheme(Branding.fromJson({ primary_color: seed }), brightness).colors.primary;
    // The scheme may change the seed's tone, so only the hue is compared; a precision of 0 digits
    // allows a difference of less than 0.5 degrees.
    expect(Hct.fromInt(argbFromHex(primary)).hue).toBeCloseTo(Hct.fromInt(argbFromHex(seed)).hue, 0);
  });

  it.each(brightnesses)('gives equal themes for the same inputs in %s', (brightness) => {
    // Parsed anew, so the two themes can be equal only by value and not by sharing one branding
    // object.
    const again = Branding.fromJson({ primary_color: '#1f6b4a', secondary_color: '#d9a441' });
    expect(realEstateTheme(again, brightness)).toEqual(realEstateTheme(branding, brightness));
  });

  it('differs between light and dark only in colours', () => {
    expect(light.colors).not.toEqual(dark.colors);
    // Paper's dark and light base themes differ in these two keys by design. Setting them to
    // undefined on both sides leaves colours as the one permitted difference.
    const flags = { dark: undefined, mode: undefined };
    expect(withoutColours({ ...light, ...flags })).toEqual(withoutColours({ ...dark, ...flags }));
  });

  // Each row ties a component's colour to a role by reading both from the same theme, so a changed
  // palette value needs no change here.
  it.each<[string, keyof AppColors, (styles: AppComponentStyles) => unknown]>([
    ['the app bar', 'surface', (styles) => styles.appBar.backgroundColor],
    ['the app bar foreground', 'onSurface', (styles) => styles.appBar.foregroundColor],
    ['the app bar title', 'onSurface', (styles) => styles.appBar.titleStyle.color],
    ['the outlined button border', 'outlineVariant', (styles) => styles.outlinedButton.borderColor],
    ['the input fill', 'surfaceContainerLowest', (styles) => styles.textInput.fillColor],
    ['the input border', 'outlineVariant', (styles) => styles.textInput.borderColor],
    ['the focused input border', 'primary', (styles) => styles.textInput.focusedBorderColor],
    ['the chip', 'surfaceContainerLowest', (styles) => styles.chip.backgroundColor],
    ['the chip border', 'outlineVariant', (styles) => styles.chip.borderColor],
    ['the navigation bar', 'surfaceContainerLowest', (styles) => styles.navigationBar.backgroundColor],
    ['the bottom sheet', 'surface', (styles) => styles.bottomSheet.backgroundColor],
    ['the divider', 'outlineVariant', (styles) => styles.divider.color],
    ['the page', 'surface', (styles) => styles.page.backgroundColor],
  ])('colours %s with %s', (_name, role, colourOf) => {
    for (const theme of [light, dark]) expect(colourOf(theme.components)).toBe(theme.colors[role]);
  });

  it('colours a selected chip pale green in light and primary container in dark', () => {
    // The light value is a constant that does not follow the branding; the dark one does, through
    // the generated container colour.
    expect(light.components.chip.selectedColor).toBe('#e3efe8');
    expect(dark.components.chip.selectedColor).toBe(dark.colors.primaryContainer);
  });

  it.each(brightnesses)('puts the navigation indicator in primary at 14 %% opacity in %s', (brightness) => {
    const theme = realEstateTheme(branding, brightness);
    // The primary is opaque and so written as '#rrggbb', which argbFromHex can read back into
    // channels for the expected text.
    const primary = argbFromHex(theme.colors.primary);
    expect(theme.components.navigationBar.indicatorColor).toBe(
      `rgba(${redFromArgb(primary)}, ${greenFromArgb(primary)}, ${blueFromArgb(primary)}, 0.14)`,
    );
  });

  it('sizes and shapes the components', () => {
    const { appBar, filledButton, outlinedButton, textInput, chip, navigationBar, divider } = light.components;
    expect(appBar).toMatchObject({ elevation: 0, scrolledUnderElevation: 0, centerTitle: false });
    // Compared whole, so the title style must hold the colour, size, line height, family and
    // weight of the display style and nothing else.
    expect(appBar.titleStyle).toEqual(playfair(light.colors.onSurface, 24));
    expect(filledButton).toEqual({ minWidth: 48, minHeight: 52, borderRadius: 14 });
    expect(outlinedButton).toMatchObject({ minWidth: 48, minHeight: 52, borderRadius: 14, borderWidth: 1 });
    expect(textInput).toMatchObject({ padding: 16, borderRadius: 16, borderWidth: 1, focusedBorderWidth: 1.6 });
    expect(chip.borderRadius).toBe(14);
    expect(navigationBar).toMatchObject({ elevation: 0, labelsAlwaysShown: true });
    expect(divider.space).toBe(1);
  });
});

describe('realEstateTheme fonts', () => {
  // Paper's own text styles are the baseline: the tests below spread them and name just what the
  // theme replaces, so sizes and spacing are checked as well.
  const paper = MD3LightTheme.fonts;

  it('sets every text style in a Manrope face without asking the platform for a weight', () => {
    // The family has to be among the loaded files, since a phone knows a face only under its
    // registered name.
    for (const style of Object.values(light.fonts)) {
      expect(Object.keys(manropeFiles)).toContain(style.fontFamily);
      expect(style.fontWeight).toBe('normal');
    }
  });

  it.each([
    ['default', 'Manrope_400Regular'],
    ['displayLarge', 'Manrope_400Regular'],
    ['bodyMedium', 'Manrope_400Regular'],
    ['labelLarge', 'Manrope_500Medium'],
    ['titleSmall', 'Manrope_500Medium'],
  ] as const)('keeps the default %s in %s with its sizes', (variant, family) => {
    // The family follows from Paper's weight for the variant, 400 or 500, which the theme then
    // replaces with 'normal'.
    expect(light.fonts[variant]).toEqual({ ...paper[variant], fontFamily: family, fontWeight: 'normal' });
  });

  it.each([
    ['headlineMedium', 30],
    ['headlineSmall', 24],
    ['titleLarge', 20],
  ] as const)('sets %s in the display style at %d', (variant, size) => {
    const { fontFamily, fontSize, lineHeight } = playfair(light.colors.onSurface, size);
    // The colour from playfair is left out on purpose: toEqual would fail if a text style carried
    // one, and text takes its colour elsewhere.
    expect(light.fonts[variant]).toEqual({ ...paper[variant], fontFamily, fontWeight: 'normal', fontSize, lineHeight });
  });

  it('sets the medium title bold and opens up the large body', () => {
    expect(light.fonts.titleMedium).toEqual({ ...paper.titleMedium, fontFamily: 'Manrope_700Bold', fontWeight: 'normal' });
    // With Paper's size of 16 this is 24.8; the size itself stays as it was.
    expect(light.fonts.bodyLarge.lineHeight).toBeCloseTo(paper.bodyLarge.fontSize * 1.55);
    expect(light.fonts.bodyLarge.fontSize).toBe(paper.bodyLarge.fontSize);
  });

  it('uses the same text styles in dark', () => {
    // The fonts are built with each brightness's own text colour, so this also shows that the
    // colour does not leak into them.
    expect(dark.fonts).toEqual(light.fonts);
  });
});
