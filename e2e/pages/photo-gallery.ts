import { expect, type Locator, type Page } from '@playwright/test';

/** The swipeable photos of a content page. */
export class PhotoGallery {
  readonly counter: Locator;

  constructor(private readonly page: Page) {
    this.counter = page.getByTestId('gallery.counter');
  }

  photo(index: number): Locator {
    return this.page.getByTestId(`gallery.page.${index}`);
  }

  /** Scrolls the pages sideways as a swipe would, to the page with this index. */
  async showPhoto(index: number): Promise<void> {
    const first = this.photo(0);
    const width = (await first.boundingBox())?.width ?? 0;
    await first.evaluate((element, left) => {
      let scroller: HTMLElement | null = element.parentElement;
      while (scroller !== null && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
      if (scroller !== null) scroller.scrollLeft = left;
    }, width * index);
    await expect(this.counter).toHaveText(new RegExp(`^${index + 1} / `));
  }
}
