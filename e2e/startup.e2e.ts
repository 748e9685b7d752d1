import { expect, test } from './fixtures';
import { DISPLAY_PREFS_KEY, storedKeys, storeItem } from './local-storage';
import { AppRoot, type Brightness } from './pages/app-root';
import { HomePage } from './pages/home-page';
import { COULD_NOT_CONNECT, isBootstrap, StartupPage, UNAVAILABLE } from './pages/startup-page';
import { RequestGate } from './request-gate';

test.describe('start-up', () => {
  test('the page draws its placeholder before any script has come, and the app takes it away when it draws', async ({ page, backEnd }) => {
    await backEnd.start();
    const startup = new StartupPage(page);
    const script = await RequestGate.hold(page, (url) => /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(url.pathname));
    await page.goto('/', { waitUntil: 'commit' });
    await script.arrived();
    await expect(startup.placeholder).toBeVisible();
    await expect(startup.placeholder).toHaveAccessibleName('Loading');
    await script.release();
    await new HomePage(page).expectShown();
    await expect(startup.placeholder).toHaveCount(0);
  });

  test('a first start without the back end offers a retry, which brings the app up once it answers', async ({ page, backEnd }) => {
    const startup = new StartupPage(page);
    const firstTry = await RequestGate.hold(page, isBootstrap);
    await startup.open();
    await firstTry.arrived();
    await startup.expectWaiting();
    await firstTry.release();
    await startup.expectFailure(COULD_NOT_CONNECT);

    await backEnd.start();
    const retry = await RequestGate.hold(page, isBootstrap);
    await startup.tryAgain.click();
    await retry.arrived();
    // While the retry runs the failure stays on screen; the spinner does not come back.
    await startup.expectFailure(COULD_NOT_CONNECT);
    await expect(startup.waiting).toHaveCount(0);
    await retry.release();

    await new HomePage(page).expectShown();
    await expect(startup.failure).toHaveCount(0);
  });

  const failures = [
    { answer: 'an unknown application key', message: UNAVAILABLE, options: { appKeys: ['another_agency_key_00000'] } },
    { answer: 'a server error', message: COULD_NOT_CONNECT, status: 500 },
    { answer: 'a bootstrap without an app id', message: COULD_NOT_CONNECT, options: { bootstrap: { app_id: null } } },
  ];
  for (const { answer, message, options, status } of failures) {
    test(`${answer} shows "${message}" with a retry`, async ({ page, backEnd }) => {
      const server = await backEnd.start(options);
      if (status !== undefined) server.faults.statuses.set('app/bootstrap', status);
      const startup = new StartupPage(page);
      await startup.open();
      await startup.expectFailure(message);
    });
  }

  test('after one successful start the app comes up from the cached bootstrap without the back end', async ({ page, backEnd }) => {
    await backEnd.start();
    const home = new HomePage(page);
    await page.goto('/');
    await home.expectShown();
    expect((await storedKeys(page)).some((key) => key.startsWith('api_'))).toBe(true);

    await backEnd.stop();
    await page.reload();
    await home.expectShown();
  });
});

test.describe('dark mode', () => {
  const choices: ReadonlyArray<{ branding: Brightness; stored: Brightness }> = [
    { branding: 'dark', stored: 'light' },
    { branding: 'light', stored: 'dark' },
  ];
  for (const { branding, stored } of choices) {
    test(`follows the agency's ${branding} theme until the user's stored ${stored} choice overrides it`, async ({ page, backEnd }) => {
      await backEnd.start({ bootstrap: { branding: { theme: branding } } });
      const root = new AppRoot(page);
      await page.goto('/');
      await root.expectBrightness(branding);

      await storeItem(page, DISPLAY_PREFS_KEY, JSON.stringify({ dark: stored === 'dark' }));
      await page.reload();
      await root.expectBrightness(stored);
    });
  }
});
