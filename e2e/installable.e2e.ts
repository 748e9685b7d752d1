import { chromium, type Page } from '@playwright/test';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compression } from '../scripts/web-build/compression';
import { ExportedBuild } from '../scripts/web-build/exported-build';
import { writeServiceWorker } from '../scripts/web-build/service-worker';
import { firstFeatured } from './catalogue';
import { chromiumPath } from './chromium-path';
import { APP_URL_VARIABLE, requiredEnv, WEB_DIR_VARIABLE } from './e2e-env';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home-page';
import { PropertyPage } from './pages/property-page';
import { serveStatic, type StaticServer } from './static-server';

// These journeys are about the service worker, which the others keep out.
test.use({ serviceWorkers: 'allow' });

/** The web app served from a server of the journey's own, which it can stop; `close` may come twice. */
async function serveApp(dir: string = requiredEnv(WEB_DIR_VARIABLE)): Promise<StaticServer> {
  const server = await serveStatic(dir);
  let closed: Promise<void> | undefined;
  return { url: server.url, close: () => (closed ??= server.close()) };
}

/** The page is controlled by the app's service worker, whose precache is complete. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address the page's origin keeps in its caches, whatever the cache. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });
}

/** Whether the picture in an entry has been drawn from real image data. */
function photoDrawn(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .locator('img')
    .first()
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
}

test.describe('installable', () => {
  test('Chromium reports nothing that stops an install, for a profile on disk', async ({ backEnd }) => {
    await backEnd.start();
    const profile = await mkdtemp(path.join(tmpdir(), 'havenfield-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
      viewport: { width: 412, height: 915 },
      baseURL: requiredEnv(APP_URL_VARIABLE),
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await new HomePage(page).expectShown();
      await workerInCharge(page);
      const devtools = await context.newCDPSession(page);
      const manifest = await devtools.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});

test.describe('starting without a network', () => {
  test('after one visit, a reload with the server gone starts the app with what it saw, photos included', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const featured = firstFeatured(server);
    const site = await serveApp();
    try {
      const home = new HomePage(page);
      await page.goto(site.url);
      await home.expectShown();
      await workerInCharge(page);
      // Photos go through the worker once it is in charge: one more look keeps them.
      await page.reload();
      await expect(home.featured(featured.id)).toBeVisible();
      await expect.poll(() => photoDrawn(page, `property-strip.${featured.id}`)).toBe(true);

      await backEnd.stop();
      await site.close();
      await page.reload();
      await home.expectShown();
      await expect(home.notice).toBeVisible();
      await expect(home.featured(featured.id)).toBeVisible();
      await expect.poll(() => photoDrawn(page, `property-strip.${featured.id}`)).toBe(true);
      // The page of a property never opened: its code comes from the worker, its data was never seen.
      await home.openFeatured(featured.id);
      await expect(page.getByTestId('property.bar')).toBeVisible();
      await expect(page.getByText('Could not load. Check your connection.')).toBeVisible();
      await expect(page.getByTestId('property.lazy.failure')).toHaveCount(0);

      const cached = await cachedAddresses(page);
      expect(cached.some((address) => new URL(address).pathname === '/index.html')).toBe(true);
      expect(cached.some((address) => new URL(address).pathname.startsWith('/photos/'))).toBe(true);
      // The back end's answers stay the app's own to keep.
      expect(cached.filter((address) => new URL(address).pathname.startsWith('/api/'))).toEqual([]);
    } finally {
      await site.close();
    }
  });

  test('a page’s address opened with the server gone gets the app, which draws that page', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const featured = firstFeatured(server);
    const site = await serveApp();
    try {
      await page.goto(new URL(`property/${featured.id}`, site.url).href);
      const property = new PropertyPage(page);
      await property.expectShown(featured.title);
      await workerInCharge(page);

      await backEnd.stop();
      await site.close();
      await page.goto(new URL('search?q=duplex', site.url).href);
      await expect(page.getByTestId('search.field')).toHaveValue('duplex');
      await page.goto(new URL(`property/${featured.id}`, site.url).href);
      await property.expectShown(featured.title);
    } finally {
      await site.close();
    }
  });
});

test.describe('a new build', () => {
  test('says "A new version is ready" while the old one runs, and Reload switches to it', async ({ page, backEnd }) => {
    // It copies a whole build and compresses its changed files again, beside the journey itself.
    test.slow();
    await backEnd.start();
    const build = await mkdtemp(path.join(tmpdir(), 'havenfield-build-'));
    await cp(requiredEnv(WEB_DIR_VARIABLE), build, { recursive: true });
    const site = await serveApp(build);
    const newBuild = page.locator('meta[name="build"][content="2"]');
    try {
      const home = new HomePage(page);
      await page.goto(site.url);
      await home.expectShown();
      await workerInCharge(page);

      // The next build's page differs, and so does its worker's list of what to keep; both are
      // served from their compressed copies, made last as for every build.
      const index = path.join(build, 'index.html');
      await writeFile(index, (await readFile(index, 'utf8')).replace('</head>', '<meta name="build" content="2"></head>'));
      await writeServiceWorker(build);
      await compression.run(new ExportedBuild(build));

      await page.reload();
      await home.expectShown();
      await expect(newBuild).toHaveCount(0);
      await expect(page.getByTestId('app.message').getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(newBuild).toHaveCount(1, { timeout: 20_000 });
      await home.expectShown();
    } finally {
      await site.close();
      await rm(build, { recursive: true, force: true });
    }
  });
});
