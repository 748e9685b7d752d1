/*
 * Walks the app through one ordered list of screens and states, and at the stops takes a
 * screenshot and looks for cut-off texts, accessibility faults and icons without a glyph. The list
 * is walked again for several window sizes, for light and dark, and for the largest text. A stop
 * starts from the page, server and stored data the previous ones left, so moving or removing one
 * can break those after it. Stops bring about failures through the test server's shared faults and
 * clear them before the next stop. Separate tests feed the icon and cut-off checks known faults,
 * and look at the start-up screen.
 */
import type { Page } from '@playwright/test';

import type { TestServer } from '../server/test-server';
import { seriousViolations } from './accessibility';
import { isApi } from './api-paths';
import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';
import { iconsWithoutGlyph } from './icon-glyphs';
import { cutOffTexts } from './layout-checks';
import { DISPLAY_PREFS_KEY, refuseWritesOf, storeItem } from './local-storage';
import { AgentPage } from './pages/agent-page';
import { AgentsPage } from './pages/agents-page';
import { AppRoot, type Brightness } from './pages/app-root';
import { ContactPage } from './pages/contact-page';
import { EnquiryForm } from './pages/enquiry-form';
import { heartOf, HomePage } from './pages/home-page';
import { FailureView, waitingIn } from './pages/load-states';
import { MorePage } from './pages/more-page';
import { NotificationsPage } from './pages/notifications-page';
import { OfflineBar } from './pages/offline-bar';
import { PhotoViewer } from './pages/photo-viewer';
import { PropertyPage } from './pages/property-page';
import { PullToRefresh } from './pages/pull-to-refresh';
import { SavedPage } from './pages/saved-page';
import { SearchPage } from './pages/search-page';
import { Shell } from './pages/shell';
import { COULD_NOT_CONNECT, isBootstrap, StartupPage } from './pages/startup-page';
import { RequestGate } from './request-gate';
import { shoot } from './screenshots';

/** One screen or state of the app, reached from wherever the previous one left the page. */
interface Stop {
  /**
   * Goes into the screenshot's name and the messages of the soft checks, so two stops sharing a
   * name could not be told apart there.
   */
  readonly name: string;
  /**
   * Must resolve only once the state is on screen, because the screenshot and the checks follow at
   * once. It may leave a sheet, form or viewer open for the next stop to go on from.
   */
  reach(page: Page, server: TestServer): Promise<void>;
}

async function goHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  return home;
}

/** A page of listings all for sale that says more pages follow, whatever page is asked for. */
const SALES_ONLY = JSON.stringify({
  data: Array.from({ length: 10 }, (_, index) => ({
    id: 9800 + index,
    type: 'properties',
    title: `Terrace house ${index + 1}`,
    data: { listing: 'For sale' },
  })),
  current_page: 1,
  last_page: 9,
});

/** Every screen and state a person can reach, in an order that walks from one to the next. */
const tour: readonly Stop[] = [
  {
    name: 'home',
    reach: async (page) => {
      const home = await goHome(page);
      await expect(home.newListings).toBeVisible();
    },
  },
  {
    name: 'home-waiting',
    reach: async (page) => {
      // The gate has to be in place before the reload; set afterwards, the home request could be
      // answered first and the waiting state would be gone before it is checked.
      const held = await RequestGate.hold(page, (url) => isApi(url, 'home'));
      await page.reload();
      await held.arrived();
      await expect(waitingIn(new Shell(page).pageOf('Home'))).toBeVisible();
      // The reload replaced the page, so the held request only has to be let go.
      await held.release();
    },
  },
  {
    name: 'home-failure',
    reach: async (page, server) => {
      server.faults.statuses.set('home', 500);
      await page.reload();
      await new FailureView(new Shell(page).pageOf('Home')).expectShown();
      // The fault sits on the server and outlives page loads, so left in place it would also fail
      // the home requests of later stops. It goes only after the failure is on screen.
      server.faults.statuses.delete('home');
    },
  },
  {
    name: 'search',
    reach: async (page) => {
      await goHome(page);
      await new Shell(page).select('Search');
      await expect(new SearchPage(page).list).toBeVisible();
    },
  },
  {
    name: 'search-refresh-button',
    reach: async (page) => {
      await new SearchPage(page).saveSearch.focus();
      // The refresh button must be the very next Tab stop after the save-search control; a
      // focusable control put between the two fails this stop.
      await page.keyboard.press('Tab');
      await expect(new PullToRefresh(page, 'search.list.refresh').button).toBeFocused();
    },
  },
  {
    name: 'search-filters',
    reach: async (page) => {
      const search = new SearchPage(page);
      await search.filters.click();
      await search.sheet.location.fill('Ikoyi');
      await search.sheet.minimum.fill('50000000');
      await expect(search.sheet.dialog).toBeVisible();
    },
  },
  {
    name: 'search-refined',
    // The sheet is still open from the stop before, with Ikoyi and the minimum of 50000000 typed
    // in. Pressing its button applies them, and the location chip shows that they took hold.
    reach: async (page) => {
      const search = new SearchPage(page);
      await search.sheet.show.click();
      await expect(search.chip('location')).toBeVisible();
    },
  },
  {
    name: 'search-empty',
    reach: async (page) => {
      const search = new SearchPage(page);
      await search.field.fill('no such place anywhere');
      await expect(search.empty).toBeVisible();
    },
  },
  {
    name: 'search-look-further',
    reach: async (page, server) => {
      const search = new SearchPage(page);
      // Set before the filter changes, so that the requests which follow get this page: ten homes
      // for sale, none for rent, on page 1 of 9. Nothing matches while more pages remain, which is
      // when the app offers to look further.
      server.faults.bodies.set('content', SALES_ONLY);
      await search.listing('For rent').click();
      // All the canned titles begin with "Terrace house", so it is the listing kind and not the
      // typed word that rules them out.
      await search.field.fill('terrace');
      await expect(search.lookFurther).toBeVisible();
      server.faults.bodies.delete('content');
    },
  },
  {
    name: 'search-failure',
    reach: async (page, server) => {
      const search = new SearchPage(page);
      await search.listing('All').click();
      server.faults.statuses.set('content', 500);
      // The word changes only after the fault is set, so the search it starts is the one that gets
      // the 500.
      await search.field.fill('lekki');
      await new FailureView(search.screen).expectShown();
      server.faults.statuses.delete('content');
    },
  },
  {
    name: 'search-more-failure',
    reach: async (page, server) => {
      const search = new SearchPage(page);
      // Drops the filters and the word that the earlier search stops left behind, so that a plain
      // list loads again. The saved-searches stop also counts on this.
      await search.clearFilters.click();
      await search.clear.click();
      await expect(search.list.locator('[data-testid^="property-card."]').first()).toBeVisible();
      // The fault waits until a card is visible: the first page has to succeed and only the
      // following one fail, or the screen would show its full failure view instead of the retry at
      // the list's end.
      server.faults.statuses.set('content', 500);
      await search.scrollToEnd();
      await expect(search.retryMore).toBeVisible();
      server.faults.statuses.delete('content');
    },
  },
  {
    name: 'saved-empty',
    reach: async (page) => {
      await new Shell(page).select('Saved');
      // Holds only while no stop has saved a home yet; the next one presses the first heart.
      await expect(new SavedPage(page).empty).toBeVisible();
    },
  },
  {
    name: 'property-failure',
    reach: async (page, server) => {
      const { id } = firstFeatured(server);
      const home = await goHome(page);
      // This is the home that the saved stop lists later. It is pressed before the fault is set,
      // on the home page.
      await heartOf(home.featured(id), false).click();
      // The key carries the id, so the fault is for this one property's address and not for the
      // list under "content".
      server.faults.statuses.set(`content/${id}`, 500);
      await home.openFeatured(id);
      await new FailureView(page.locator('body')).expectShown();
      server.faults.statuses.delete(`content/${id}`);
    },
  },
  {
    name: 'property',
    reach: async (page, server) => {
      // Goes on from the failure view of the stop before, whose fault is gone by now, so trying
      // again loads the property.
      await new FailureView(page.locator('body')).tryAgain.click();
      await new PropertyPage(page).expectShown(firstFeatured(server).title);
    },
  },
  {
    name: 'photos',
    reach: async (page) => {
      await page.getByTestId('gallery.page.0').click();
      const viewer = new PhotoViewer(page);
      await expect(viewer.title).toBeVisible();
    },
  },
  {
    name: 'enquiry-errors',
    reach: async (page) => {
      await new PhotoViewer(page).close.click();
      const property = new PropertyPage(page);
      await property.enquire.click();
      const form = new EnquiryForm(page);
      // Sent with nothing typed, which brings up the field errors. The form stays open for the
      // next stop to fill in.
      await form.send.click();
      await form.expectFieldErrors('Enter your name');
    },
  },
  {
    name: 'enquiry-refused',
    reach: async (page, server) => {
      const form = new EnquiryForm(page);
      await form.fill({ name: 'Ada Obi', phone: '0801 234 5678', message: 'May I view it on Saturday?' });
      server.faults.statuses.set('enquiries', 500);
      await form.send.click();
      await expect(form.error).toHaveText('Could not send message.');
      server.faults.statuses.delete('enquiries');
    },
  },
  {
    name: 'enquiry-sent',
    reach: async (page) => {
      const form = new EnquiryForm(page);
      // Nothing is typed again: the form has to keep its contents through the refusal, and the
      // same enquiry goes through now that the fault is gone.
      await form.send.click();
      await expect(form.sent).toBeVisible();
    },
  },
  {
    name: 'saved',
    reach: async (page) => {
      // The sent form still lies over the property page, so it is closed first, then the page is
      // left to get back to the tabs.
      await new EnquiryForm(page).done.click();
      await new PropertyPage(page).back.click();
      await new Shell(page).select('Saved');
      await expect(new SavedPage(page).list).toBeVisible();
    },
  },
  {
    name: 'saved-searches',
    reach: async (page) => {
      const shell = new Shell(page);
      const search = new SearchPage(page);
      await shell.select('Search');
      await search.listing('For rent').click();
      await search.saveSearch.click();
      await expect(search.searchSaved).toBeVisible();
      await shell.select('Saved');
      const saved = new SavedPage(page);
      await saved.searches.scrollIntoViewIfNeeded();
      // The summary is just the listing kind because search-more-failure cleared the other filters
      // and the word; one left over would belong to the saved search too.
      await expect(saved.search(0).summary).toHaveText('For rent');
    },
  },
  {
    name: 'home-recently-viewed',
    reach: async (page) => {
      const home = await goHome(page);
      // There is something recent to show because the property stop opened a property earlier in
      // the walk.
      await home.recent.scrollIntoViewIfNeeded();
      await expect(home.clearRecent).toBeVisible();
    },
  },
  {
    name: 'agents',
    reach: async (page) => {
      await new AgentsPage(page).open();
    },
  },
  {
    name: 'agent',
    reach: async (page) => {
      // Matching the start and the end of the test id opens whichever agent comes first, without
      // tying the tour to one agent's id.
      await page.locator('[data-testid$=".open"][data-testid^="agent-card."]').first().click();
      await expect(new AgentPage(page).listingsHeading).toBeVisible();
    },
  },
  {
    name: 'more',
    reach: async (page) => {
      await new AgentPage(page).back.click();
      await new MorePage(page).open();
    },
  },
  {
    name: 'contact',
    reach: async (page) => {
      await new MorePage(page).contact.click();
      await expect(new ContactPage(page).screen).toBeVisible();
    },
  },
  {
    name: 'notifications',
    reach: async (page) => {
      await page.getByTestId('contact.bar').getByRole('button', { name: 'Back' }).click();
      await new MorePage(page).notifications.click();
      await expect(new NotificationsPage(page).list).toBeVisible();
    },
  },
  {
    name: 'notifications-empty',
    reach: async (page, server) => {
      const notifications = new NotificationsPage(page);
      server.faults.bodies.set('notifications', '[]');
      // Leaving the page and coming in again makes it ask anew, and this time the answer is an
      // empty list.
      await notifications.back.click();
      await new MorePage(page).notifications.click();
      await expect(page.getByTestId('notifications.empty')).toBeVisible();
      server.faults.bodies.delete('notifications');
    },
  },
  {
    // Before the refused save, which lets the cached answers go to make room.
    name: 'offline',
    reach: async (page, server) => {
      const home = await goHome(page);
      // The listings must have arrived before the server stops, as the reload has to draw them
      // again without it.
      await expect(home.newListings).toBeVisible();
      await server.stop();
      await page.reload();
      await expect(new OfflineBar(page).bar).toBeVisible();
      await expect(home.newListings).toBeVisible();
    },
  },
  {
    name: 'save-refused',
    reach: async (page, server) => {
      // The stop before left the server stopped, and home has to load afresh here.
      await server.start();
      await goHome(page);
      // The refusal lives in the current document and a page load would undo it, so it comes after
      // going home. Keys with another beginning are still written.
      await refuseWritesOf(page, 'saved_');
      // The space after "Save" keeps out buttons whose name begins with "Saved".
      await page.getByTestId('home.page').getByRole('button', { name: /^Save / }).first().click();
      await expect(page.getByTestId('app.message').getByText('Could not save this on your device.')).toBeVisible();
    },
  },
];

/**
 * Stores the display choices for the app's next start; the caller has to reload before they show.
 * Home is opened first because localStorage belongs to an origin, and before that the page is not
 * on the app's. A text_scale that is not given is left out of the JSON.
 */
async function showIn(page: Page, prefs: { dark: boolean; text_scale?: number }): Promise<void> {
  await goHome(page);
  await storeItem(page, DISPLAY_PREFS_KEY, JSON.stringify(prefs));
}


test.describe('looks and accessibility', () => {
  // Each tour walks the whole app, shooting and scanning every stop.
  test.describe.configure({ timeout: 240_000 });

  // A phone, a tablet held upright with the rail and grids, and a laptop's window with the property page in two panes.
  const windows = [
    { width: 412, height: 915 },
    { width: 768, height: 1024 },
    { width: 1280, height: 800 },
  ];
  for (const viewport of windows) {
    for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
      test(`every screen and state in ${brightness} mode at ${viewport.width} × ${viewport.height} has no serious accessibility fault and nothing cut off`, async ({
        page,
        backEnd,
      }, testInfo) => {
        const server = await backEnd.start();
        await page.setViewportSize(viewport);
        await showIn(page, { dark: brightness === 'dark' });
        await page.reload();
        // Checked before the walk, so that a choice that did not take hold ends the test here
        // instead of giving a whole set of screenshots in the wrong brightness.
        await new AppRoot(page).expectBrightness(brightness);
        for (const stop of tour) {
          // The expectations inside a stop are hard: a state that is not reached ends the walk,
          // since the stops after it build on it.
          await stop.reach(page, server);
          await shoot(page, testInfo, `${viewport.width}-${brightness}-${stop.name}`);
          // Soft checks note a fault and let the walk go on, so one run reports on all the stops.
          // The message names the stop, as the failing line is the same for each.
          expect.soft(await seriousViolations(page), `axe-core on ${stop.name}`).toEqual([]);
          expect.soft(await cutOffTexts(page), `texts cut off on ${stop.name}`).toEqual([]);
          expect.soft(await iconsWithoutGlyph(page), `icons without a glyph on ${stop.name}`).toEqual([]);
        }
      });
    }
  }

  test('the icon check reports a glyph the shipped font lacks and a name the icon set does not know', async ({ page, backEnd }) => {
    await backEnd.start();
    const home = await goHome(page);
    await expect(home.newListings).toBeVisible();
    // Starting from an empty report shows that the two entries expected below come from the spans
    // added next.
    expect(await iconsWithoutGlyph(page)).toEqual([]);
    // A glyph of the full set that no screen uses, and the mark drawn for an unknown name, in the icons' own face.
    await page.evaluate(() => {
      for (const text of [String.fromCodePoint(0xf01c9), '?']) {
        const span = document.createElement('span');
        span.style.fontFamily = 'material-community';
        span.textContent = text;
        document.body.append(span);
      }
    });
    expect(await iconsWithoutGlyph(page)).toEqual([
      'an icon glyph U+F01C9 the shipped font lacks',
      'an icon whose name the icon set does not know (drawn as "?")',
    ]);
  });

  test('the cut-off check reports a text its box hides and one past the window, not one shortened on purpose', async ({
    page,
  }) => {
    // The page is written here, so the check is tried without the app. The first two boxes are
    // real faults. The other two must stay out of the report: an ellipsis shortens its line on
    // purpose, and the 900 wide text can be scrolled to inside its 200 wide box.
    await page.setContent(`
      <div dir="auto" style="width: 120px; height: 20px; overflow: hidden">a text that wraps onto more lines than its box holds</div>
      <div dir="auto" style="position: absolute; left: 360px; white-space: nowrap">a text that runs past the side</div>
      <div dir="auto" style="width: 120px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">a line ending in an ellipsis</div>
      <div style="width: 200px; overflow-x: auto"><div dir="auto" style="width: 900px">a text inside a sideways scroller</div></div>
    `);
    // The exact list also fails on a false report. The second entry is matched by its beginning
    // only, which leaves the rest of that message free.
    expect(await cutOffTexts(page)).toEqual([
      '"a text that wraps onto more lines than its box holds" is cut off inside its box',
      expect.stringMatching(/^"a text that runs past the side" runs past the window's side/),
    ]);
  });

  test('the start-up failure is readable and its retry named', async ({ page }, testInfo) => {
    const startup = new StartupPage(page);
    // Held from before the page opens, so the waiting state stays still for as long as the
    // screenshot and the scan take. This test starts no back end, so once let go the request ends
    // in the failure to connect.
    const firstTry = await RequestGate.hold(page, isBootstrap);
    await startup.open();
    await firstTry.arrived();
    await startup.expectWaiting();
    await shoot(page, testInfo, 'startup-waiting');
    expect(await seriousViolations(page)).toEqual([]);
    await firstTry.release();
    await startup.expectFailure(COULD_NOT_CONNECT);
    await shoot(page, testInfo, 'startup-failure');
    expect(await seriousViolations(page)).toEqual([]);
  });

  // Zooming to 200 % halves the window in CSS pixels, so the phone's 412 × 915 becomes 206 × 457,
  // with the half pixel dropped.
  const sizes = [
    { name: 'the largest text', viewport: { width: 412, height: 915 }, textScale: 1.6, scanned: false },
    { name: 'a laptop’s window with the largest text', viewport: { width: 1280, height: 800 }, textScale: 1.6, scanned: false },
    // A phone's browser zoomed to 200 %, with the largest text as well; axe-core scans every stop there too.
    { name: 'a phone zoomed to 200 % with the largest text', viewport: { width: 206, height: 457 }, textScale: 1.6, scanned: true },
  ];
  for (const { name, viewport, textScale, scanned } of sizes) {
    test(`at ${name} every screen keeps its texts whole and inside the window`, async ({ page, backEnd }, testInfo) => {
      const server = await backEnd.start();
      await page.setViewportSize(viewport);
      await showIn(page, { dark: false, text_scale: textScale });
      await page.reload();
      // Each run of characters other than plain letters, digits and underscores becomes one
      // hyphen, to suit a screenshot's name: "a phone zoomed to 200 % with the largest text" gives
      // "a-phone-zoomed-to-200-with-the-largest-text".
      const label = name.replace(/\W+/g, '-');
      for (const stop of tour) {
        await stop.reach(page, server);
        await shoot(page, testInfo, `${label}-${stop.name}`);
        expect.soft(await cutOffTexts(page), `texts cut off on ${stop.name}`).toEqual([]);
        if (scanned) {
          // In so small a window the control that appears after a click is often under the pointer;
          // its passing hover shade is not what the page looks like.
          await page.mouse.move(0, 0);
          expect.soft(await seriousViolations(page), `axe-core on ${stop.name}`).toEqual([]);
        }
      }
    });
  }
});
