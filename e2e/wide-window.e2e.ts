import type { Locator, Page } from '@playwright/test';

import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';
import { focusedStop, tabTo } from './keyboard';
import { HomePage } from './pages/home-page';
import { MorePage } from './pages/more-page';
import { PhotoViewer } from './pages/photo-viewer';
import { PropertyPage } from './pages/property-page';
import { SearchPage } from './pages/search-page';
import { Shell, type TabLabel } from './pages/shell';

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
}

/** Where the element stands in the window; it must be on screen. */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element is not on screen');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height, width: box.width };
}

const tabLabels: readonly TabLabel[] = ['Home', 'Search', 'Saved', 'Agents', 'More'];

/** The cards of a list in the order the page holds them, each with where it stands. */
async function cardBoxes(list: Locator): Promise<{ id: string; box: Box }[]> {
  const cards = list.locator('[data-testid^="property-card."][data-testid$=".frame"]');
  await expect(cards.first()).toBeVisible();
  const found: { id: string; box: Box }[] = [];
  for (const card of await cards.all()) {
    if (!(await card.isVisible())) continue;
    found.push({ id: (await card.getAttribute('data-testid')) ?? '', box: await boxOf(card) });
  }
  return found;
}

/** How many cards stand side by side in the list's first row. */
async function cardsInFirstRow(list: Locator): Promise<number> {
  const cards = await cardBoxes(list);
  const top = cards[0]?.box.top;
  return cards.filter(({ box }) => Math.abs(box.top - (top ?? 0)) < 2).length;
}

/** The widest any element of the page runs past the window's right edge, outside sideways scrollers. */
function overflowPastWindow(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = 0;
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let scrolled = false;
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if (overflowX === 'auto' || overflowX === 'scroll' || overflowX === 'hidden') scrolled = true;
      }
      if (!scrolled) most = Math.max(most, box.right - window.innerWidth);
    }
    return most;
  });
}

const sizes = [
  { name: 'a phone', width: 412, height: 915, railed: false, columns: 1 },
  { name: 'a tablet held upright', width: 768, height: 1024, railed: true, columns: 2 },
  { name: 'a laptop', width: 1280, height: 800, railed: true, columns: 3 },
];

for (const { name, width, height, railed, columns } of sizes) {
  test.describe(`in ${name}'s window, ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test(`${railed ? 'a rail at the start edge' : 'the tab bar at the bottom'} with the five tabs, and ${columns} card(s) to a row`, async ({
      page,
      backEnd,
    }) => {
      await backEnd.start();
      const home = new HomePage(page);
      await home.open();
      const shell = new Shell(page);
      const bar = await boxOf(page.getByTestId('tabs'));
      if (railed) {
        expect(bar).toMatchObject({ left: 0, width: 80, top: 0 });
        expect(bar.bottom).toBeCloseTo(height, 0);
        // The app bar and the pages stand beside the rail.
        expect((await boxOf(page.getByTestId('shell.bar'))).left).toBeCloseTo(80, 0);
      } else {
        expect(bar.bottom).toBeCloseTo(height, 0);
        expect(bar.width).toBeCloseTo(width, 0);
      }
      for (const label of tabLabels) await expect(shell.tab(label)).toHaveAccessibleName(label);
      await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');

      expect(await cardsInFirstRow(page.getByTestId('home.page'))).toBe(columns);
      await shell.select('Search');
      const search = new SearchPage(page);
      expect(await cardsInFirstRow(search.list)).toBe(columns);
      expect(await overflowPastWindow(page)).toBeLessThanOrEqual(1);
      // The cards share the page's width and stand no narrower than a strip's entry with its margins.
      const [first] = await cardBoxes(search.list);
      expect(first?.box.width ?? 0).toBeGreaterThanOrEqual(Math.min(340, width));
    });

    test('the filter sheet: from the bottom across a phone, a dialog of at most 560 in the middle otherwise', async ({ page, backEnd }) => {
      await backEnd.start();
      await page.goto('/search');
      const search = new SearchPage(page);
      await search.expectShown();
      await search.filters.click();
      await expect(search.sheet.dialog).toBeVisible();
      const sheet = await boxOf(page.getByTestId('sheet'));
      if (railed) {
        expect(sheet.width).toBeLessThanOrEqual(560);
        expect(Math.abs(sheet.left - (width - sheet.right))).toBeLessThanOrEqual(1);
        expect(sheet.bottom).toBeLessThan(height - 20);
      } else {
        expect(sheet.width).toBeCloseTo(width, 0);
        expect(sheet.bottom).toBeCloseTo(height, 0);
      }
      await page.keyboard.press('Escape');
      await expect(search.sheet.dialog).toBeHidden();
    });

    test(`a property's page ${width >= 840 ? 'in two panes, its actions in view' : width >= 600 ? 'in one readable column' : 'across the phone'}`, async ({
      page,
      backEnd,
    }) => {
      const server = await backEnd.start();
      const featured = firstFeatured(server);
      await page.goto(`/property/${featured.id}`);
      const property = new PropertyPage(page);
      await property.expectShown(featured.title);
      const gallery = await boxOf(page.getByTestId('gallery'));
      const about = await boxOf(page.getByTestId('property.about'));
      if (width >= 840) {
        // The photos and facts on one side, what is said of it and who lists it on the other.
        expect(gallery.right).toBeLessThanOrEqual(about.left);
        expect(about.top).toBeLessThan(gallery.bottom);
        // However far either pane scrolls, the actions stay on screen.
        for (const pane of ['property.main-pane', 'property.side-text']) {
          await page.getByTestId(pane).evaluate((element) => element.scrollTo(0, element.scrollHeight));
          await expect(property.whatsapp).toBeInViewport();
        }
      } else {
        expect(about.top).toBeGreaterThan(gallery.bottom);
        expect(gallery.width).toBeCloseTo(Math.min(width, 720), 0);
        expect(Math.abs(gallery.left - (width - gallery.right))).toBeLessThanOrEqual(1);
      }
      expect(await overflowPastWindow(page)).toBeLessThanOrEqual(1);
    });
  });
}

test.describe('in a laptop’s window, the pages of text and forms', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** The content stands in a centred column of at most 720, and the bar's title starts where it does. */
  async function expectReadable(page: Page, content: Locator, heading: Locator, pageLeft: number): Promise<void> {
    const column = await boxOf(content);
    expect(column.width).toBeLessThanOrEqual(720);
    expect(Math.abs(column.left - pageLeft - (1280 - column.right))).toBeLessThanOrEqual(2);
    expect(Math.abs((await boxOf(heading)).left - column.left)).toBeLessThanOrEqual(60);
    expect(await overflowPastWindow(page)).toBeLessThanOrEqual(1);
  }

  test('More, Contact us, the enquiry form and the notices stand in a readable column under their bar’s title', async ({
    page,
    backEnd,
  }) => {
    await backEnd.start();
    await new HomePage(page).open();
    const more = new MorePage(page);
    await more.open();
    // Beside the rail, the More tab's column is centred on the page that remains.
    await expectReadable(page, more.contact, page.getByTestId('shell.bar.heading'), 80);
    await more.contact.click();
    await expectReadable(page, page.getByTestId('contact.name'), page.getByTestId('contact.bar.heading'), 0);
    await page.getByTestId('contact.bar').getByRole('button', { name: 'Back' }).click();
    await more.sendEnquiry.click();
    await expectReadable(page, page.getByTestId('enquiry.name'), page.getByTestId('enquiry.bar.heading'), 0);
    await page.getByTestId('enquiry.bar').getByRole('button', { name: 'Back' }).click();
    await more.notifications.click();
    const firstNotice = page.getByTestId('notifications.list').locator('[data-testid^="notification."]').first();
    await expectReadable(page, firstNotice, page.getByTestId('notifications.bar.heading'), 0);
  });
});

test.describe('with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the photo viewer turns its pages with previous and next buttons, each there while there is a page its way', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    await page.goto(`/property/${firstFeatured(server).id}`);
    await page.getByTestId('gallery.page.0').click();
    const viewer = new PhotoViewer(page);
    const count = Number((await viewer.title.textContent())?.match(/of (\d+)$/)?.[1]);
    expect(count).toBeGreaterThan(1);
    const previous = page.getByRole('button', { name: 'Previous photo' });
    const next = page.getByRole('button', { name: 'Next photo' });
    await expect(previous).toHaveCount(0);
    await next.click();
    await viewer.expectTitle(`2 of ${count}`);
    await previous.click();
    await viewer.expectTitle(`1 of ${count}`);
    for (let shown = 2; shown <= count; shown += 1) await next.click();
    await viewer.expectTitle(`${count} of ${count}`);
    await expect(next).toHaveCount(0);
  });

  test('the featured strip goes along with buttons at its ends, each there while there is more its way', async ({ page, backEnd }) => {
    await backEnd.start();
    await new HomePage(page).open();
    const strip = page.getByTestId('property-strip');
    const before = page.getByTestId('property-strip.before');
    const after = page.getByTestId('property-strip.after');
    const offset = () => strip.evaluate((element) => element.scrollLeft);
    await expect(before).toHaveCount(0);
    await after.click();
    await expect.poll(offset).toBeGreaterThan(0);
    await expect(before).toBeVisible();
    for (let presses = 0; presses < 10 && (await after.count()) > 0; presses += 1) {
      await after.click();
      await page.waitForTimeout(400);
    }
    await expect(after).toHaveCount(0);
    await before.click();
    await expect(after).toBeVisible();
  });

  test('a card shades under the pointer', async ({ page, backEnd }) => {
    await backEnd.start();
    await page.goto('/search');
    const search = new SearchPage(page);
    const [first] = await cardBoxes(search.list);
    const card = (first?.id ?? '').replace(/\.frame$/, '');
    const shade = page.getByTestId(`${card}.shade`);
    await page.mouse.move(0, 0);
    await expect(shade).toHaveCount(0);
    await page.getByTestId(`${card}.open`).hover({ position: { x: 40, y: 200 } });
    await expect(shade).toBeVisible();
    await page.mouse.move(0, 0);
    await expect(shade).toHaveCount(0);
  });
});

test.describe('on a touch screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: true, isMobile: true });

  test('the photo viewer leaves turning to the swipe', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    await page.goto(`/property/${firstFeatured(server).id}`);
    await page.getByTestId('gallery.page.0').tap();
    await expect(new PhotoViewer(page).title).toHaveText(/^1 of \d+$/);
    await expect(page.getByRole('button', { name: 'Next photo' })).toHaveCount(0);
  });
});

test.describe('the keyboard through a grid', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('goes along each row of cards before the next', async ({ page, backEnd }) => {
    await backEnd.start();
    await page.goto('/search');
    const search = new SearchPage(page);
    const cards = await cardBoxes(search.list);
    const firstOpen = page.getByTestId(`${(cards[0]?.id ?? '').replace(/\.frame$/, '')}.open`);
    await tabTo(page, firstOpen, 60);
    const reached: string[] = [];
    for (let stop = 0; stop < 8; stop += 1) {
      const { testID } = await focusedStop(page);
      if (testID?.endsWith('.open') === true) reached.push(testID.replace(/\.open$/, '.frame'));
      await page.keyboard.press('Tab');
    }
    const order = cards.slice(0, reached.length).map(({ id }) => id);
    expect(reached).toEqual(order);
    // The first three in one row, the fourth starting the next.
    const rows = cards.slice(0, 4).map(({ box }) => Math.round(box.top));
    expect(new Set(rows.slice(0, 3)).size).toBe(1);
    expect(rows[3]).toBeGreaterThan(rows[0] ?? 0);
  });

  test('takes the rail as one stop, the arrows along it and Space or Enter to open the tab reached', async ({ page, backEnd }) => {
    await backEnd.start();
    await new HomePage(page).open();
    const shell = new Shell(page);
    await tabTo(page, shell.tab('Home'), 80);
    await page.keyboard.press('ArrowDown');
    await expect(shell.tab('Search')).toBeFocused();
    await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press(' ');
    await expect(shell.title).toHaveText('Search');
    await page.keyboard.press('End');
    await expect(shell.tab('More')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(shell.title).toHaveText('More');
    // Back to the rail's one stop from the page: it is on the tab shown.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(shell.tab('More')).toBeFocused();
  });
});

test.describe('the start placeholder', () => {
  for (const { width, railed } of [
    { width: 412, railed: false },
    { width: 1280, railed: true },
  ]) {
    test(`at ${width} wide lays out as the app will: ${railed ? 'the rail beside the bar' : 'the tab bar under the page'}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // The page alone, before any script: its placeholder is all there is.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      const tabs = await boxOf(page.locator('#start-placeholder .tabs'));
      const bar = await boxOf(page.locator('#start-placeholder .bar'));
      if (railed) {
        expect(tabs).toMatchObject({ left: 0, top: 0, width: 80 });
        expect(tabs.bottom).toBe(800);
        expect(bar.left).toBe(80);
      } else {
        expect(tabs).toMatchObject({ left: 0, width, bottom: 800 });
        expect(bar.left).toBe(0);
      }
    });
  }
});
