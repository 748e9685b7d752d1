/*
 * Plays a person's key presses against the app in a browser and checks where the focus lands,
 * which control reports itself chosen and whether the focus ring can be seen. Each test starts a
 * back end, opens a screen and works through page objects; `tabTo` walks to a control and
 * `focusedStop` reads what holds the focus. Within a test the steps build on each other, because
 * the focus and screen left by one press are where the next press starts. The last test presses no
 * keys and checks that the contact details can be selected.
 */
import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';
import { expectRingVisibleOn, focusedStop, tabTo } from './keyboard';
import { captureOpenedAddresses } from './opened-addresses';
import { ContactPage } from './pages/contact-page';
import { HomePage } from './pages/home-page';
import { MorePage } from './pages/more-page';
import { PhotoGallery } from './pages/photo-gallery';
import { PhotoViewer } from './pages/photo-viewer';
import { PropertyPage } from './pages/property-page';
import { SearchPage } from './pages/search-page';
import { Shell } from './pages/shell';

test.describe('with the keyboard alone', () => {
  test('browse: one named stop per control, arrows and Space through the listing switch, the tabs and the type chips', async ({
    page,
    backEnd,
  }) => {
    await backEnd.start();
    const home = new HomePage(page);
    await home.open();

    // From the top of the page to the listing switch: every stop is a named control, and the
    // switch is one stop, on its chosen segment.
    const passed = await tabTo(page, home.listing('All'));
    // Compares the nameless stops themselves rather than their number, so a failure prints the
    // role and test id of each one.
    expect(passed.filter(({ name }) => name === '')).toEqual([]);
    expect(passed.map(({ name }) => name)).toEqual(expect.arrayContaining([expect.stringMatching(/^Notifications/), 'Filters']));
    // One Tab has to leave the whole switch. If its segments were separate stops, this press would
    // land on another radio.
    await page.keyboard.press('Tab');
    expect((await focusedStop(page)).role).not.toBe('radio');
    await page.keyboard.press('Shift+Tab');
    await expect(home.listing('All')).toBeFocused();

    await page.keyboard.press('ArrowRight');
    await expect(home.listing('For sale')).toBeFocused();
    await expect(home.listing('For sale')).toHaveAttribute('aria-checked', 'true');
    // From For sale the first press goes back to All, and the second wraps round from the first
    // segment to the last, For rent.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(home.listing('For rent')).toBeFocused();
    await expect(home.listing('For rent')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Home');
    await expect(home.listing('All')).toHaveAttribute('aria-checked', 'true');

    // The tab bar: one stop, on the tab shown; the arrows go along it, Space opens the tab reached.
    const shell = new Shell(page);
    // Allows 80 presses instead of the usual 40, since all the stops between the listing switch
    // and the tab bar are passed on the way.
    await tabTo(page, shell.tab('Home'), 80);
    await page.keyboard.press('ArrowRight');
    await expect(shell.tab('Search')).toBeFocused();
    // Unlike the listing switch, where the choice follows the focus, an arrow here moves only the
    // focus. Home stays selected until Space or Enter.
    await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press(' ');
    await expect(shell.tab('Search')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.title).toHaveText('Search');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(shell.title).toHaveText('Saved');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await expect(shell.title).toHaveText('Search');

    // Search's listing switch answers Space as well as the arrows; the type chips are one stop.
    const search = new SearchPage(page);
    await tabTo(page, search.listing('All'));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(search.listing('For rent')).toHaveAttribute('aria-checked', 'true');
    // Leaves from the middle segment, so the Tab below shows that the group is one stop: with a
    // stop per segment it would reach For rent and not the chips.
    await page.keyboard.press('ArrowLeft');
    await expect(search.listing('For sale')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(search.type('All types')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    const firstType = search.type('Flat');
    await expect(firstType).toBeFocused();
    await expect(firstType).toHaveAttribute('aria-checked', 'true');
    // The chosen type is kept in the address. The pattern takes it as the first parameter or a
    // later one.
    await expect(page).toHaveURL(/[?&]type=/);
    await page.keyboard.press('End');
    await page.keyboard.press('Home');
    // Space on a radio must leave it checked, whether or not the Home key has already chosen it.
    await page.keyboard.press(' ');
    await expect(search.type('All types')).toHaveAttribute('aria-checked', 'true');
    await expectRingVisibleOn(search.type('All types'), 'rgb(255, 255, 255)');
  });

  test('filter: through the sheet and back, never stopping on its backdrop', async ({ page, backEnd }) => {
    await backEnd.start();
    await new HomePage(page).open();
    const shell = new Shell(page);
    await tabTo(page, shell.tab('Home'), 80);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    const search = new SearchPage(page);
    await search.expectShown();

    await tabTo(page, search.filters);
    await page.keyboard.press('Enter');
    await expect(search.sheet.dialog).toBeVisible();
    // Runs in the page, because only there can the focused element be compared with the sheet.
    // With no sheet in the document it gives false.
    const inSheet = () => page.evaluate(() => document.querySelector('[data-testid="sheet"]')?.contains(document.activeElement) ?? false);
    // Polled, as the focus may settle a moment after the sheet becomes visible.
    await expect.poll(async () => (await focusedStop(page)).testID).not.toBe('sheet.backdrop');

    // Round the whole sheet and once more: every stop is inside it.
    const stops: string[] = [];
    for (let stop = 0; stop < 16; stop += 1) {
      await page.keyboard.press('Tab');
      const now = await focusedStop(page);
      expect(now.testID).not.toBe('sheet.backdrop');
      // Gathers only names met inside the sheet, so a control of the same name on the screen
      // behind cannot satisfy the check below.
      if (await inSheet()) stops.push(now.name);
    }
    expect(stops).toEqual(expect.arrayContaining(['Location', 'Minimum, ₦', 'Maximum, ₦', 'Newest first', 'Reset', 'Show properties']));

    // The sixteen presses end wherever the round happens to be, so the focus is put at a known
    // start for the typing and the Tab order that follow.
    await search.sheet.location.focus();
    await page.keyboard.type('Lekki');
    await page.keyboard.press('Tab');
    await expect(search.sheet.minimum).toBeFocused();
    await page.keyboard.type('1000000');
    // Newest first is the chosen option and therefore the one stop of the sort group. The limit of
    // 6 keeps the walk to the few controls after the minimum.
    await tabTo(page, search.sheet.sort('Newest first'), 6);
    await page.keyboard.press('ArrowRight');
    await expect(search.sheet.sort('Price: low to high')).toBeFocused();
    await expect(search.sheet.sort('Price: low to high')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Tab');
    await expect(search.sheet.reset).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(search.sheet.show).toBeFocused();
    await page.keyboard.press('Enter');

    // A count of 0 means the sheet is gone from the page, not merely hidden. The chips and the
    // address then show that each value entered by keyboard reached the search.
    await expect(search.sheet.dialog).toHaveCount(0);
    await expect(search.chip('price')).toBeVisible();
    await expect(search.chip('location')).toBeVisible();
    await expect(search.chip('sort')).toBeVisible();
    await expect(page).toHaveURL(/sort=price_asc/);
  });

  test('the photo viewer pages with the arrows and closes with Escape; its ring shows on black', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const featured = firstFeatured(server);
    await page.goto(`/property/${featured.id}`);
    const gallery = new PhotoGallery(page);
    // Everything below counts on this property having five photos. The gallery writes its counter
    // with a slash and the viewer with "of", so the two cannot be mistaken for each other.
    await expect(gallery.counter).toHaveText('1 / 5');
    await gallery.photo(0).focus();
    await page.keyboard.press('Enter');

    const viewer = new PhotoViewer(page);
    await viewer.expectTitle('1 of 5');
    await expect(page.getByTestId('photos.page.0')).toBeInViewport();
    await page.keyboard.press('ArrowRight');
    await viewer.expectTitle('2 of 5');
    // Without a ratio a sliver of the photo would be enough, even while it is still sliding in.
    // With 0.9 the paging has to be nearly finished.
    await expect(page.getByTestId('photos.page.1')).toBeInViewport({ ratio: 0.9 });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await viewer.expectTitle('2 of 5');
    await page.keyboard.press('ArrowLeft');
    // The first press goes from 2 to 1, and this one must do nothing: the viewer stops at its
    // first photo, where the listing switch would wrap round.
    await page.keyboard.press('ArrowLeft');
    await viewer.expectTitle('1 of 5');

    await tabTo(page, viewer.close, 5);
    await expectRingVisibleOn(viewer.close, 'rgb(0, 0, 0)');

    await page.keyboard.press('Escape');
    await expect(viewer.title).toHaveCount(0);
    // Escape closes the viewer alone, so the property it was opened from has to be showing again.
    await new PropertyPage(page).expectShown(featured.title);
  });

  test("a description's links open with Enter, and the dark-mode switch flips with Enter and Space", async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const opened = await captureOpenedAddresses(page);
    await page.goto(`/property/${firstFeatured(server).id}`);
    const body = new PropertyPage(page).body;
    // The @ picks out the e-mail link by its name. Exactly one link may match, since Playwright
    // refuses to act on a locator that finds several.
    const mail = body.getByRole('link', { name: /@/ });
    await mail.focus();
    await page.keyboard.press('Enter');
    // Copies the collection afresh at each poll, so an address that comes in late is still seen.
    // One entry is expected, so a press that opened the link twice would fail.
    await expect.poll(() => [...opened]).toEqual([expect.stringMatching(/^mailto:.+@/)]);

    await page.goto('/more');
    const dark = new MorePage(page).preferences.darkMode;
    await tabTo(page, dark, 30);
    await expectRingVisibleOn(dark, 'rgb(255, 255, 255)');
    await page.keyboard.press('Enter');
    await expect(dark).toBeChecked();
    // The ring stays clear on the dark surface too.
    const surface = await page.getByTestId('app.root').evaluate((element) => getComputedStyle(element).backgroundColor);
    // Measures against the colour the app's root really has once the switch is on, so a change of
    // the dark theme needs no change here.
    await expectRingVisibleOn(dark, surface);
    await page.keyboard.press(' ');
    await expect(dark).not.toBeChecked();
  });

  test('a featured entry reached by Tab is brought wholly into view', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    // `viewportSize` gives null when no size is set. The width of 0 then makes the check below
    // fail rather than pass unmeasured.
    const width = page.viewportSize()?.width ?? 0;
    const first = home.featured(firstFeatured(server).id).getByRole('button').first();
    await tabTo(page, first, 40);
    // Each entry after the first, with its save button, as Tab reaches it.
    for (let stop = 0; stop < 6; stop += 1) {
      await page.keyboard.press('Tab');
      const focused = page.locator(':focus');
      const id = await focused.evaluate((element) => element.closest('[data-testid^="property-strip."]')?.getAttribute('data-testid') ?? null);
      // The focus has left the strip, so there are no more entries to check.
      if (id === null) break;
      const entry = page.getByTestId('home.page').getByTestId(id);
      // The strip may still be scrolling after the press, so the position is polled. In a 412-wide
      // window an entry 280 wide at x 150 ends at 430 and fails until it has moved at least 18 to
      // the left. A missing box counts as not yet in view.
      await expect
        .poll(async () => {
          const box = await entry.boundingBox();
          return box !== null && box.x >= 0 && box.x + box.width <= width;
        })
        .toBe(true);
    }
  });

  test("the contact page's phone, address, hours and e-mail can be selected and copied", async ({ page, backEnd }) => {
    await backEnd.start();
    await page.goto('/contact');
    const contact = new ContactPage(page);
    await expect(contact.title).toHaveText('Contact us');
    for (const testID of ['contact.phone', 'contact.address', 'contact.hours', 'contact.email']) {
      const row = contact.screen.getByTestId(testID);
      // The detail itself: the title, or for the hours the line under "Opening hours".
      const text = row.locator('div[dir]').filter({ hasText: /[0-9A-Za-z]/ }).nth(testID === 'contact.hours' ? 1 : 0);
      const wanted = (await text.textContent()) ?? '';
      const selected = await text.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // Old ranges are cleared first, because Chromium ignores a range added to a selection that
        // already has one.
        const selection = window.getSelection();
        selection?.removeAllRanges();
        selection?.addRange(range);
        return { text: selection?.toString() ?? '', userSelect: getComputedStyle(element).userSelect };
      });
      // The test id is passed as the message, so a failure says which of the four rows cannot be
      // selected.
      expect(selected.userSelect, testID).not.toBe('none');
      expect(selected.text).toBe(wanted);
    }
  });
});
