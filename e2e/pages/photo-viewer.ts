import { expect, type Locator, type Page } from '@playwright/test';

/** The full-screen photo viewer on black. */
export class PhotoViewer {
  readonly title: Locator;
  readonly close: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('photos.title');
    this.close = page.getByRole('button', { name: 'Close' });
  }

  async expectTitle(text: string): Promise<void> {
    await expect(this.title).toHaveText(text);
  }

  /** Drags the photo on screen to the left, as a finger swipes to the next one. */
  async swipeToNext(): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? { width: 412, height: 915 };
    const y = height / 2;
    await this.page.mouse.move(width * 0.8, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await this.page.mouse.move(width * (0.8 - 0.06 * step), y);
    await this.page.mouse.up();
  }
}
