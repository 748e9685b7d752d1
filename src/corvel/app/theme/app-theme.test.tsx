/*
 * Scales one hand-made theme by several factors and compares the result with the original, field
 * by field. Font variants and the app-bar title are checked by a shared helper, which takes the
 * factor relative to the unscaled theme.
 */
import { MD3LightTheme } from 'react-native-paper';

import { scaleTheme, type AppTheme } from './app-theme';

/**
 * Stands at scale 1, so its sizes are the base for every expected number below.
 */
const theme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    surfaceContainerLowest: '#ffffff',
    surfaceContainerLow: '#f0eee8',
    surfaceContainer: '#efeeea',
    surfaceContainerHigh: '#e9e8e4',
    surfaceContainerHighest: '#e2e1dc',
    surfaceTint: 'rgba(0, 0, 0, 0)',
  },
  components: {
    appBar: {
      backgroundColor: '#f6f4ef',
      foregroundColor: '#1b1c1e',
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: false,
      titleStyle: { color: '#1b1c1e', fontSize: 24, lineHeight: 27.6 },
    },
    filledButton: { minWidth: 48, minHeight: 52, borderRadius: 14 },
    outlinedButton: { minWidth: 48, minHeight: 52, borderRadius: 14, borderWidth: 1, borderColor: '#dddcd6' },
    textInput: {
      fillColor: '#ffffff',
      padding: 16,
      borderRadius: 16,
      borderColor: '#dddcd6',
      borderWidth: 1,
      focusedBorderColor: '#6d28d9',
      focusedBorderWidth: 1.6,
    },
    chip: { backgroundColor: '#ffffff', selectedColor: '#e3efe8', borderRadius: 14, borderColor: '#dddcd6' },
    navigationBar: { backgroundColor: '#ffffff', elevation: 0, indicatorColor: 'rgba(109, 40, 217, 0.14)', labelsAlwaysShown: true },
    bottomSheet: { backgroundColor: '#f6f4ef' },
    divider: { color: '#dddcd6', space: 1 },
    page: { backgroundColor: '#f6f4ef' },
  },
  textScale: 1,
};

/**
 * Leaves out variants without a size of their own, such as the default one, which scaling must
 * pass through untouched.
 */
const sizedVariants = Object.entries(theme.fonts).filter(
  (entry): entry is [string, AppTheme['fonts']['bodyLarge']] => 'fontSize' in entry[1],
);

/**
 * Sizes are compared loosely because the products are floating-point: a line height of 27.6 at 1.6
 * should come to about 44.16.
 */
function expectSizes(scaled: AppTheme, factor: number) {
  for (const [variant, style] of sizedVariants) {
    const result = scaled.fonts[variant as keyof AppTheme['fonts']];
    expect(result).toEqual({
      ...style,
      fontSize: expect.closeTo(style.fontSize * factor),
      lineHeight: expect.closeTo(style.lineHeight * factor),
    });
  }
  expect(scaled.components.appBar.titleStyle).toEqual({
    color: '#1b1c1e',
    fontSize: expect.closeTo(24 * factor),
    lineHeight: expect.closeTo(27.6 * factor),
  });
}

describe('scaleTheme', () => {
  it('multiplies every font size and line height, app-bar title included, and records the scale', () => {
    const scaled = scaleTheme(theme, 1.6);
    // Guards the helper's loop, which would pass without checking anything if the list were empty.
    expect(sizedVariants.length).toBeGreaterThan(10);
    expectSizes(scaled, 1.6);
    expect(scaled.fonts.default).toEqual(theme.fonts.default);
    expect(scaled.textScale).toBe(1.6);
    // With the three fields that scaling may change put back, whatever else differed would show up
    // here.
    expect({ ...scaled, fonts: theme.fonts, components: theme.components, textScale: 1 }).toEqual(theme);
    expect(scaled.components).toEqual({
      ...theme.components,
      appBar: { ...theme.components.appBar, titleStyle: scaled.components.appBar.titleStyle },
    });
  });

  it('gives an equal theme at scale 1', () => {
    expect(scaleTheme(theme, 1)).toEqual(theme);
  });

  it('leaves the given theme as it was', () => {
    // A deep copy, since a shallow one would share the nested styles and change along with them.
    const before = structuredClone(theme);
    scaleTheme(theme, 1.6);
    expect(theme).toEqual(before);
  });

  it('scales from the builder sizes when given an already scaled theme', () => {
    // The second factor is 0.85 / 1.6 = 0.53125, so a title of 24 goes to 38.4 and then to 20.4,
    // which is 24 × 0.85. Multiplying by 0.85 directly would give 32.64.
    expectSizes(scaleTheme(scaleTheme(theme, 1.6), 0.85), 0.85);
  });
});
