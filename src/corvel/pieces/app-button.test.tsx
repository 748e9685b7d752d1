import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { renderApp } from '@/test-support/render-app';

import { AppButton } from './app-button';

/** The style of the surface Paper draws the button on. */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-container`).props.style);
}

describe('AppButton', () => {
  it.each([
    ['contained', { minWidth: 48, borderRadius: 20 }],
    ['contained-tonal', { minWidth: 48, borderRadius: 20 }],
    ['outlined', { minWidth: 48, borderRadius: 20, borderWidth: 1 }],
  ] as const)('gives a %s button the theme’s shape for it', async (mode, shape) => {
    renderApp(() => (
      <AppButton mode={mode} testID="button" onPress={() => undefined}>
        Go
      </AppButton>
    ));
    await screen.findByTestId('button');
    expect(styleOf('button')).toMatchObject(shape);
  });

  it('lets the caller’s own style win over the theme’s', async () => {
    renderApp(() => (
      <AppButton mode="contained" style={{ borderRadius: 4 }} testID="button" onPress={() => undefined}>
        Go
      </AppButton>
    ));
    await screen.findByTestId('button');
    expect(styleOf('button')).toMatchObject({ minWidth: 48, borderRadius: 4 });
  });

  it('keeps Paper’s own look before the app has a theme', () => {
    render(
      <PaperProvider theme={MD3LightTheme}>
        <AppButton mode="contained" testID="button" onPress={() => undefined}>
          Try again
        </AppButton>
      </PaperProvider>,
    );
    // Paper's own minimum width, not the 48 of the app's shapes.
    expect(styleOf('button')).toMatchObject({ minWidth: 64 });
    expect(screen.getByText('Try again')).toBeOnTheScreen();
  });
});
