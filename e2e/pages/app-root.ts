import { expect, type Locator, type Page } from '@playwright/test';

export type Brightness = 'light' | 'dark';

/** The theme's surface colour, as the browser reports a computed background. */
const SURFACE: Readonly<Record<Brightness, string>> = {
  light: 'rgb(246, 244, 239)',
  dark: 'rgb(15, 23, 19)',
};

/** The configured app's outermost view, which carries the theme's surface. */
export class AppRoot {
  readonly view: Locator;

  constructor(page: Page) {
    this.view = page.getByTestId('app.root');
  }

  async expectBrightness(brightness: Brightness): Promise<void> {
    await expect(this.view).toHaveCSS('background-color', SURFACE[brightness]);
  }
}
