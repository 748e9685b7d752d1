import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';
type Touch = (type: TouchType, points: readonly (readonly [number, number])[]) => Promise<void>;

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

  /**
   * The scale and offset of the zoomed view around a page's photo, read from the
   * transform the pan-and-zoom area puts on it.
   */
  async zoomOf(index: number): Promise<{ scale: number; x: number; y: number }> {
    return this.page.getByTestId(`photos.page.${index}`).evaluate((page) => {
      for (let node: Element | null = page; node !== null; node = node.parentElement) {
        const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
        if (matrix.a !== 1) return { scale: matrix.a, x: matrix.e, y: matrix.f };
      }
      return { scale: 1, x: 0, y: 0 };
    });
  }

  /** Two fingers moving apart from the middle of the screen, from `from` to `to` units each side. */
  async pinch(from: number, to: number): Promise<void> {
    const { x, y } = this.middle();
    await this.touches(async (touch) => {
      await touch('touchStart', [[x - from, y], [x + from, y]]);
      for (let spread = from; spread <= to; spread += 15) await touch('touchMove', [[x - spread, y], [x + spread, y]]);
    });
  }

  /** One finger dragging across the photo by `dx` units. */
  async pan(dx: number): Promise<void> {
    const { x, y } = this.middle();
    await this.touches(async (touch) => {
      await touch('touchStart', [[x, y]]);
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', [[x + (dx * step) / 10, y]]);
    });
  }

  private middle(): { x: number; y: number } {
    const { width, height } = this.page.viewportSize() ?? { width: 412, height: 915 };
    return { x: width / 2, y: height / 2 };
  }

  /** The bar shows at once; the zoomable photos load on first use, and a gesture before them would be lost. */
  private async photosShown(): Promise<void> {
    await expect(this.page.getByTestId(/^photos\.page\./).first()).toBeVisible();
  }

  /** Real touch events, which the browser only takes from its debugging protocol. */
  private async touches(gesture: (touch: Touch) => Promise<void>): Promise<void> {
    await this.photosShown();
    const session: CDPSession = await this.page.context().newCDPSession(this.page);
    const touch: Touch = async (type, points) => {
      await session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
      await this.page.waitForTimeout(16);
    };
    await gesture(touch);
    await touch('touchEnd', []);
    await session.detach();
  }

  /** Drags the photo on screen to the left, as a finger swipes to the next one. */
  async swipeToNext(): Promise<void> {
    await this.photosShown();
    const { width, height } = this.page.viewportSize() ?? { width: 412, height: 915 };
    const y = height / 2;
    await this.page.mouse.move(width * 0.8, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await this.page.mouse.move(width * (0.8 - 0.06 * step), y);
    await this.page.mouse.up();
  }
}
