import type { Locator, Page } from '@playwright/test';

/** How far a pull moves the pointer: far enough to reload, as a thumb's pull down the screen is. */
const PULL_PX = 200;
const STEPS = 20;

/**
 * The refresh control around a list or the home page on the web: a pull at
 * the top, by touch or with the mouse, its indicator, and its Refresh button
 * for the keyboard. `name` is the test id of the control, e.g. "search.list.refresh".
 */
export class PullToRefresh {
  readonly control: Locator;
  /** What follows the pull, then spins while the reload runs. */
  readonly indicator: Locator;
  readonly spinner: Locator;
  readonly button: Locator;

  constructor(
    private readonly page: Page,
    name: string,
  ) {
    this.control = page.getByTestId(name);
    this.indicator = page.getByTestId(`${name}.indicator`);
    this.spinner = this.indicator.getByRole('progressbar', { name: 'Refreshing' });
    this.button = page.getByTestId(`${name}.button`);
  }

  /** Presses the mouse near the top of the control, drags it down and lets go. */
  async pullWithMouse(distance = PULL_PX): Promise<void> {
    const { x, y } = await this.start();
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= STEPS; step += 1) await this.page.mouse.move(x, y + (distance * step) / STEPS);
    await this.page.mouse.up();
  }

  /** A finger's pull, sent as the touch events of a touch screen; the page's context must have touch. */
  async pullWithTouch(distance = PULL_PX): Promise<void> {
    const { x, y } = await this.start();
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
    await touch('touchStart', y);
    for (let step = 1; step <= STEPS; step += 1) await touch('touchMove', y + (distance * step) / STEPS);
    await touch('touchEnd', y + distance);
    await cdp.detach();
  }

  /** A point in the middle of the control, a little below its top, where a pull begins. */
  private async start(): Promise<{ x: number; y: number }> {
    const box = await this.control.boundingBox();
    if (box === null) throw new Error('the refresh control is not on screen');
    return { x: box.x + box.width / 2, y: box.y + 120 };
  }
}
