import type { Page } from '@playwright/test';

import type { TestServer } from '../server/test-server';
import { firstFeatured, firstNewCard } from './catalogue';
import { expect, test } from './fixtures';
import { AgentPage } from './pages/agent-page';
import { ContactPage } from './pages/contact-page';
import { EnquiryForm } from './pages/enquiry-form';
import { APP_NAME, HomePage } from './pages/home-page';
import { NotificationsPage } from './pages/notifications-page';
import { PhotoViewer } from './pages/photo-viewer';
import { PropertyPage } from './pages/property-page';
import { SearchPage } from './pages/search-page';
import { Shell } from './pages/shell';

/** The address bar's path and query. */
function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** The browser tab's title: the page's own, then the app's name. */
const titled = (title: string) => `${title} – ${APP_NAME}`;

function firstAgent(server: TestServer): { id: number; title: string } {
  const agent = server.db.prepare<[], { id: number; title: string }>("SELECT id, title FROM items WHERE type = 'agents' ORDER BY id LIMIT 1").get();
  if (agent === undefined) throw new Error('the seeded agency has no agents');
  return agent;
}

function photoOf(server: TestServer, id: number): string {
  const row = server.db.prepare<[number], { image: string | null }>('SELECT image_path AS image FROM items WHERE id = ?').get(id);
  if (row?.image === undefined || row.image === null) throw new Error('the property has no photo');
  return new URL(row.image, server.baseUrl).href;
}

test.describe('every page has an address', () => {
  interface Case {
    readonly name: string;
    readonly address: (server: TestServer) => string;
    /** Waits for the page to show, and gives the document title it must have. */
    readonly shown: (page: Page, server: TestServer) => Promise<string>;
  }

  const cases: readonly Case[] = [
    {
      name: 'Home',
      address: () => '/',
      shown: async (page) => {
        await new HomePage(page).expectShown();
        return APP_NAME;
      },
    },
    {
      name: 'Search with its filter',
      address: () => '/search?q=duplex&listing=sale&location=Lekki&min=50000&sort=price_asc',
      shown: async (page) => {
        const search = new SearchPage(page);
        await search.expectShown();
        await expect(search.field).toHaveValue('duplex');
        await expect(search.listing('For sale')).toHaveAttribute('aria-checked', 'true');
        await expect(search.filters).toHaveAccessibleName('Filters, 3 active');
        return titled('Search');
      },
    },
    ...(['Saved', 'Agents', 'More'] as const).map((label) => ({
      name: `the ${label} tab`,
      address: () => `/${label.toLowerCase()}`,
      shown: async (page: Page) => {
        await expect(new Shell(page).tab(label)).toHaveAttribute('aria-selected', 'true');
        await expect(new Shell(page).title).toHaveText(label);
        return titled(label);
      },
    })),
    {
      name: 'a property',
      address: (server) => `/property/${firstFeatured(server).id}`,
      shown: async (page, server) => {
        const { title } = firstFeatured(server);
        await new PropertyPage(page).expectShown(title);
        return titled(title);
      },
    },
    {
      name: 'an agent',
      address: (server) => `/agent/${firstAgent(server).id}`,
      shown: async (page, server) => {
        const { title } = firstAgent(server);
        await new AgentPage(page).expectShown(title);
        return titled(title);
      },
    },
    {
      name: 'the contact page',
      address: () => '/contact',
      shown: async (page) => {
        await expect(new ContactPage(page).title).toHaveText('Contact us');
        return titled('Contact us');
      },
    },
    {
      name: 'the notices',
      address: () => '/notifications',
      shown: async (page) => {
        await expect(new NotificationsPage(page).list).toBeVisible();
        return titled('Notifications');
      },
    },
    {
      name: 'an enquiry about a property',
      address: (server) => `/enquiry?id=${firstFeatured(server).id}`,
      shown: async (page, server) => {
        const form = new EnquiryForm(page);
        await expect(form.about(firstFeatured(server).title)).toBeVisible();
        await expect(form.title).toHaveText('Enquire about this property');
        return titled('Enquire about this property');
      },
    },
    {
      name: 'an enquiry about nothing in particular',
      address: () => '/enquiry',
      shown: async (page) => {
        await expect(new EnquiryForm(page).send).toBeVisible();
        return titled('Send an enquiry');
      },
    },
    {
      name: 'a photo',
      address: (server) => `/photos?photos=${encodeURIComponent(photoOf(server, firstFeatured(server).id))}`,
      shown: async (page) => {
        await new PhotoViewer(page).expectTitle('1 of 1');
        return titled('Photos');
      },
    },
  ];

  for (const { name, address, shown } of cases) {
    test(`${name} opens from its address, which stays, under a title saying where it leads`, async ({ page, backEnd }) => {
      const server = await backEnd.start();
      await page.goto(address(server));
      const title = await shown(page, server);
      await expect(page).toHaveTitle(title);
      expect(addressOf(page)).toBe(address(server));
    });
  }
});

test.describe('the browser’s history', () => {
  test('Back and Forward go through tabs and pages, and a reload shows the same page in the same state', async ({
    page,
    backEnd,
  }) => {
    await backEnd.start();
    const home = new HomePage(page);
    const search = new SearchPage(page);
    const property = new PropertyPage(page);
    const shell = new Shell(page);
    await home.open();
    await shell.select('Search');
    await search.field.fill('duplex');
    await expect.poll(() => addressOf(page)).toBe('/search?q=duplex');
    await expect(search.list.getByTestId('property-summary.title').first()).toContainText(/duplex/i);
    const [id] = await search.shownIds();
    if (id === undefined) throw new Error('the search for "duplex" found nothing');
    await search.card(id).getByTestId('property-summary.title').click();
    await expect(property.title).toBeVisible();
    expect(addressOf(page)).toBe(`/property/${id}`);
    const title = (await property.title.textContent()) ?? '';

    await page.goBack();
    await search.expectShown();
    await expect(search.field).toHaveValue('duplex');
    expect(addressOf(page)).toBe('/search?q=duplex');
    await page.goBack();
    await home.expectShown();
    expect(addressOf(page)).toBe('/');

    await page.goForward();
    await search.expectShown();
    await expect(search.field).toHaveValue('duplex');
    await page.goForward();
    await property.expectShown(title);

    await page.reload();
    await property.expectShown(title);
    await expect(page).toHaveTitle(titled(title));
    await page.goBack();
    await search.expectShown();
    await expect(search.field).toHaveValue('duplex');
    await page.reload();
    await search.expectShown();
    await expect(search.field).toHaveValue('duplex');
    await expect(search.card(id)).toBeVisible();
  });

  test('a link opened in a new tab opens that page over Home, and Back from it goes to Home', async ({ context, backEnd }) => {
    const server = await backEnd.start();
    const featured = firstFeatured(server);
    for (const leave of ['browser', 'app'] as const) {
      const tab = await context.newPage();
      await tab.goto(`/property/${featured.id}`);
      const property = new PropertyPage(tab);
      await property.expectShown(featured.title);
      if (leave === 'browser') await tab.goBack();
      else await property.back.click();
      await new HomePage(tab).expectShown();
      await expect(new HomePage(tab).headline).toBeVisible();
      expect(addressOf(tab)).toBe('/');
      await tab.close();
    }
  });

  test('a tab opened on Search with a filter goes back to Home, keeping the search for Forward', async ({ page, backEnd }) => {
    await backEnd.start();
    await page.goto('/search?q=villa');
    const search = new SearchPage(page);
    await search.expectShown();
    await expect(search.field).toHaveValue('villa');
    await page.goBack();
    await new HomePage(page).expectShown();
    await page.goForward();
    await search.expectShown();
    await expect(search.field).toHaveValue('villa');
  });
});

test.describe('addresses that name nothing', () => {
  const cases: readonly { name: string; address: (server: TestServer) => string; shown: (page: Page) => Promise<void> }[] = [
    { name: 'a property id that is not a number', address: () => '/property/first', shown: (page) => expect(new PropertyPage(page).broken).toBeVisible() },
    { name: 'a property that does not exist', address: () => '/property/987654', shown: (page) => expect(new PropertyPage(page).broken).toBeVisible() },
    { name: 'an agent id that is a property’s', address: (server) => `/agent/${firstNewCard(server).id}`, shown: (page) => expect(new AgentPage(page).broken).toBeVisible() },
    { name: 'an enquiry about an id that is not one', address: () => '/enquiry?id=twelve', shown: (page) => expect(page.getByText('This enquiry could not be opened.')).toBeVisible() },
  ];
  for (const { name, address, shown } of cases) {
    test(`${name} shows that page's own failure, with a way back to Home`, async ({ page, backEnd }) => {
      const server = await backEnd.start();
      await page.goto(address(server));
      await shown(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await new HomePage(page).expectShown();
    });
  }

  test('an unknown path opens Home', async ({ page, backEnd }) => {
    await backEnd.start();
    await page.goto('/no/such/page');
    await new HomePage(page).expectShown();
    await expect(new HomePage(page).headline).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('/');
  });
});

test.describe('sharing from a browser without a share sheet', () => {
  test('Share copies the property’s text with its link and says so', async ({ page, context, backEnd }) => {
    const server = await backEnd.start();
    const featured = firstFeatured(server);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(`/property/${featured.id}`);
    const property = new PropertyPage(page);
    await property.expectShown(featured.title);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

    await property.share.click();
    await expect(page.getByTestId('app.message').getByText('Copied. Paste it to share.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(`${featured.title}\n\n`)).toBe(true);
    expect(copied.endsWith(`\n\n${new URL(page.url()).origin}/property/${featured.id}`)).toBe(true);
  });
});
