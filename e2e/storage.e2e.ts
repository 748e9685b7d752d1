import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';
import { fillStoreToRefusal, refuseWritesOf, storedKeys } from './local-storage';
import { heartOf, HomePage } from './pages/home-page';
import { SavedPage } from './pages/saved-page';
import { Shell } from './pages/shell';
import { COULD_NOT_CONNECT, StartupPage } from './pages/startup-page';

const COULD_NOT_SAVE = 'Could not save this on your device.';

/** What a public Wi-Fi answers, with 200, before its user has signed in to it. */
const LOGIN_PAGE = '<!DOCTYPE html><html><body><h1>Welcome to CafeNet</h1><form action="/login"><button>Connect</button></form></body></html>';

test.describe('the device store', () => {
  test('a save made once the store refuses writes is there after a restart, and nothing is said', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const { id } = firstFeatured(server);
    const home = new HomePage(page);
    await home.open();
    await expect(home.featured(id)).toBeVisible();
    await fillStoreToRefusal(page);

    await heartOf(home.featured(id), false).click();
    await expect(heartOf(home.featured(id), true)).toBeVisible();
    await page.reload();
    await new Shell(page).select('Saved');
    await expect.poll(() => new SavedPage(page).shownIds()).toEqual([id]);
    await expect(page.getByTestId('app.message').getByText(COULD_NOT_SAVE)).toHaveCount(0);
  });

  test('a save the store cannot keep is said so, and stays saved until the app closes', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const { id } = firstFeatured(server);
    const home = new HomePage(page);
    await home.open();
    await refuseWritesOf(page, 'saved_');

    await heartOf(home.featured(id), false).click();
    await expect(page.getByTestId('app.message').getByText(COULD_NOT_SAVE)).toBeVisible();
    await expect(heartOf(home.featured(id), true)).toBeVisible();
    await new Shell(page).select('Saved');
    await expect.poll(() => new SavedPage(page).shownIds()).toEqual([id]);
  });

  test('a Wi-Fi login page does not replace what was kept, so the next start without a network still works', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    await expect(home.newListings).toBeVisible();
    const kept = await storedKeys(page);

    for (const path of ['app/bootstrap', 'home', 'content', 'categories', 'notifications']) server.faults.bodies.set(path, LOGIN_PAGE);
    await page.reload();
    await new StartupPage(page).expectFailure(COULD_NOT_CONNECT);
    expect(await storedKeys(page)).toEqual(kept);

    await backEnd.stop();
    await page.reload();
    await home.expectShown();
    await expect(home.newListings).toBeVisible();
  });
});
