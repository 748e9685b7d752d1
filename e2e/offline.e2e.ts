/*
 * Two journeys visit with the server running, then stop it and check what the app still shows from
 * that visit. The first reloads the page, so what it shows must have outlived the page's own
 * memory. The second stays on the loaded page and changes the database, to tell a kept copy from a
 * current answer. Both end by starting the same server again and reading from it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { firstFeatured, firstNewCard } from './catalogue';
import { expect, test } from './fixtures';
import { AgentsPage } from './pages/agents-page';
import { APP_NAME, heartOf, HomePage } from './pages/home-page';
import { FailureView } from './pages/load-states';
import { PropertyPage } from './pages/property-page';
import { SavedPage } from './pages/saved-page';
import { Shell } from './pages/shell';

/** The failure view of whichever page is in front: the tabs behind it are hidden, so only its own counts. */
function frontFailure(page: Page): FailureView {
  // The whole body can be the scope because the view's message is filtered to visible matches and
  // role queries skip hidden elements.
  return new FailureView(page.locator('body'));
}

test.describe('without the back end', () => {
  test('after one visit the app starts from what it saw: Home, the property opened, Saved and Agents', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const featured = firstFeatured(server);
    // Seen as a card but not opened while the server runs, so later its page has no copy to fall
    // back on and must show the failure view.
    const newest = firstNewCard(server);
    const home = new HomePage(page);
    const property = new PropertyPage(page);
    const shell = new Shell(page);
    await home.open();
    await expect(home.featured(featured.id)).toBeVisible();
    await home.openFeatured(featured.id);
    await property.expectShown(featured.title);
    await property.save.click();
    // The filled heart and the Saved list checked offline both depend on this save having taken
    // effect.
    await expect(property.unsave).toBeVisible();
    await property.back.click();
    await expect(home.card(newest.id)).toBeVisible();

    await backEnd.stop();
    await page.reload();
    // The copies kept from the visit stand in for the answers, with no sign of the missing network.
    await home.expectShown();
    await expect(home.notice).toContainText('Open house in Lekki Phase 1');
    await expect(home.featured(featured.id)).toBeVisible();
    await expect(heartOf(home.featured(featured.id), true)).toBeVisible();
    await expect(home.card(newest.id)).toBeVisible();
    await frontFailure(page).expectGone();

    await home.openFeatured(featured.id);
    await property.expectShown(featured.title);
    await expect(property.unsave).toBeVisible();
    await property.back.click();

    await shell.select('Saved');
    const saved = new SavedPage(page);
    // Polled because a single read of the ids could come before the list has filled; the exact
    // array also rules out extra entries.
    await expect.poll(() => saved.shownIds()).toEqual([featured.id]);
    const agents = new AgentsPage(page);
    await agents.open();
    await expect(agents.opener('Chiamaka Eze')).toBeVisible();
    await agents.failure.expectGone();

    await shell.select('Home', APP_NAME);
    await home.card(newest.id).getByTestId('property-summary.title').click();
    const failure = frontFailure(page);
    await failure.expectShown();
    await expect(property.title).toHaveCount(0);
    await expectAccessible(page);

    await server.start();
    // The retry happens on the page that failed, without going back to Home first.
    await failure.tryAgain.click();
    await property.expectShown(newest.title);
    await failure.expectGone();
  });

  test('the kept copy only stands in while the back end is away: once it is back, its current data shows', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const { id, title } = firstFeatured(server);
    const home = new HomePage(page);
    const property = new PropertyPage(page);
    await home.open();
    await home.openFeatured(id);
    await property.expectShown(title);
    await property.back.click();

    const renamed = `${title} (reduced)`;
    // The two titles tell the sources apart, as the title must match in full: a copy reads "X",
    // the server's current row "X (reduced)".
    server.db.prepare('UPDATE items SET title = ? WHERE id = ?').run(renamed, id);
    await backEnd.stop();
    await home.openFeatured(id);
    await property.expectShown(title);
    await property.back.click();

    await server.start();
    await home.openFeatured(id);
    await property.expectShown(renamed);
  });
});
