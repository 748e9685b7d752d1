import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';
import { DISPLAY_PREFS_KEY } from './local-storage';
import { AppRoot } from './pages/app-root';
import { openFeatured } from './open-featured';
import { MorePage } from './pages/more-page';
import { APP_NAME, heartOf, HomePage } from './pages/home-page';
import { PhotoGallery } from './pages/photo-gallery';
import { PhotoViewer } from './pages/photo-viewer';
import { Shell } from './pages/shell';

test.describe('content pieces', () => {
  test('the gallery opens the viewer on the photo shown, whose title follows swipes, and closes back to it', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    await openFeatured(page, firstFeatured(server));
    const gallery = new PhotoGallery(page);
    await expect(gallery.counter).toHaveText('1 / 5');
    await gallery.showPhoto(2);

    await gallery.photo(2).click();
    const viewer = new PhotoViewer(page);
    await viewer.expectTitle('3 of 5');
    await viewer.swipeToNext();
    await viewer.expectTitle('4 of 5');

    await viewer.close.click();
    await expect(viewer.title).toHaveCount(0);
    await expect(gallery.counter).toHaveText('3 / 5');
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a pinch zooms the photo up to four times and no further, and a drag then pans it', async ({ page, backEnd }) => {
      const server = await backEnd.start();
      await openFeatured(page, firstFeatured(server));
      await new PhotoGallery(page).photo(0).click();
      const viewer = new PhotoViewer(page);
      await viewer.expectTitle('1 of 5');

      await viewer.pinch(20, 400);
      await expect.poll(async () => (await viewer.zoomOf(0)).scale).toBe(4);
      const zoomed = await viewer.zoomOf(0);
      await viewer.pan(60);
      await expect.poll(async () => (await viewer.zoomOf(0)).x).toBeGreaterThan(zoomed.x);
      await viewer.expectTitle('1 of 5');
    });
  });

  test('a broken photo address shows the placeholder and nothing else changes', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const property = firstFeatured(server);
    server.db.prepare("UPDATE items SET image_path = '/photos/missing.png' WHERE id = ?").run(property.id);
    const shown = await openFeatured(page, property);
    await expect(page.getByTestId('net-image.broken').first()).toBeVisible();
    await expect(shown.price).toBeVisible();
  });

  test('a body never runs its scripts, frames or event attributes, and its links go through the app', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const body = [
      '<p>Lovely home.</p>',
      '<script>window.ranScript = true;</script>',
      '<img src="nowhere.png" onerror="window.ranScript = true">',
      '<iframe src="javascript:parent.ranScript = true"></iframe>',
      '<p onclick="window.ranScript = true">Tap here</p>',
      '<p><a href="javascript:window.ranScript = true">Sneaky link</a></p>',
      '<p><a href="https://agency.example/terms">Our terms</a></p>',
    ].join('');
    const property = firstFeatured(server);
    server.db.prepare('UPDATE items SET body = ? WHERE id = ?').run(body, property.id);
    await page.context().route('https://agency.example/**', (route) => route.fulfill({ body: 'terms' }));
    const shown = await openFeatured(page, property);
    await expect(shown.body).toContainText('Lovely home.');

    await page.getByText('Tap here').click();
    await page.getByText('Sneaky link').click();
    await expect(page.getByTestId('app.message').getByText('Could not open that link.')).toBeVisible();
    const opened = page.waitForEvent('popup');
    await page.getByText('Our terms').click();
    expect((await opened).url()).toBe('https://agency.example/terms');

    expect(await page.evaluate(() => (window as { ranScript?: boolean }).ranScript)).toBeUndefined();
    await expect(page.locator('iframe, script:not([src])')).toHaveCount(0);
  });

  test('a save shows on the button and survives a reload', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const property = firstFeatured(server);
    const shown = await openFeatured(page, property);
    await shown.save.click();
    await expect(shown.unsave).toBeVisible();
    const stored = await page.evaluate(() => window.localStorage.getItem('saved_havenfield'));
    expect(JSON.parse(stored ?? '[]')).toEqual([expect.objectContaining({ id: property.id })]);

    // A reload shows the same page, saved as it was.
    await page.reload();
    await shown.expectShown(property.title);
    await expect(shown.unsave).toBeVisible();
    await shown.back.click();
    const home = new HomePage(page);
    const entry = home.featured(property.id);
    await heartOf(entry, true).click();
    await expect(heartOf(entry, false)).toBeVisible();
  });

  test('the dark mode switch and the text size slider change the app at once, and are kept with their layout', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    const entry = home.featured(firstFeatured(server).id);
    const entryHeight = async () => (await entry.boundingBox())?.height ?? 0;
    const normalHeight = await entryHeight();
    const more = new MorePage(page);
    await more.open();
    const prefs = more.preferences;
    const root = new AppRoot(page);
    await root.expectBrightness('light');
    // The heading's text, inside the heading's box, carries the size.
    const titleSize = async () => more.display.evaluate((element) => getComputedStyle(element.firstElementChild ?? element).fontSize);
    const before = await titleSize();

    await prefs.darkMode.click();
    await root.expectBrightness('dark');
    await prefs.textSize.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(titleSize).not.toBe(before);
    const larger = await titleSize();

    const stored = await page.evaluate((key) => window.localStorage.getItem(key), DISPLAY_PREFS_KEY);
    expect(JSON.parse(stored ?? '{}')).toEqual({ dark: true, text_scale: 1.15 });
    // A reload shows the More tab again, as it was left.
    await page.reload();
    await root.expectBrightness('dark');
    await expect(prefs.textSize).toHaveAttribute('aria-valuetext', 'Large');
    expect(await titleSize()).toBe(larger);
    // The larger text makes room for itself: the featured entries grow to hold their summaries.
    await new Shell(page).select('Home', APP_NAME);
    await expect(entry).toBeVisible();
    expect(await entryHeight()).toBeGreaterThan(normalHeight);
  });
});
