import type { Page } from '@playwright/test';

import type { TestServer } from '../server/test-server';
import { firstFeatured, type Listed } from './catalogue';
import { expect, test } from './fixtures';
import { openFeatured } from './open-featured';
import { captureOpenedAddresses } from './opened-addresses';
import { APP_NAME, heartOf, HomePage } from './pages/home-page';
import { PropertyPage } from './pages/property-page';
import { SavedPage } from './pages/saved-page';
import { Shell } from './pages/shell';

const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

interface ListedWithAgent extends Listed {
  readonly location: string;
  readonly agent: string;
  readonly agentPhone: string;
  readonly agentWhatsapp: string;
}

/**
 * A featured, available property whose agent has different call and WhatsApp
 * numbers, so a button that dials the wrong one shows.
 */
function featuredWithAgent(server: TestServer): ListedWithAgent {
  const found = server.db
    .prepare<[], ListedWithAgent>(
      `SELECT p.id, p.title, p.location, a.title AS agent,
              json_extract(a.data, '$.phone') AS agentPhone, json_extract(a.data, '$.whatsapp') AS agentWhatsapp
       FROM featured f
       JOIN items p ON p.id = f.item_id AND p.type = 'properties' AND p.is_available = 1
       JOIN items a ON a.type = 'agents' AND a.title = json_extract(p.data, '$.agent')
       WHERE agentPhone <> agentWhatsapp
       ORDER BY f.position LIMIT 1`,
    )
    .get();
  if (found === undefined) throw new Error('the seeded catalogue lacks a featured property with such an agent');
  return found;
}

/** The agency's WhatsApp number, as the back end hands it to the app at start-up. */
function agencyWhatsapp(server: TestServer): string {
  const row = server.db.prepare<[], { value: string }>("SELECT value FROM settings WHERE key = 'bootstrap'").get();
  const whatsapp = field(field(JSON.parse(row?.value ?? '{}'), 'contact'), 'whatsapp');
  if (typeof whatsapp !== 'string') throw new Error('the seeded agency has no WhatsApp number');
  return whatsapp;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function chatAddress(number: string, message: string): string {
  return `https://wa.me/${number.replace(/[^0-9]/g, '')}?text=${encodeURIComponent(message)}`;
}

/** The opening text of a WhatsApp enquiry, with the price as the page shows it. */
function enquiryText(title: string, price: string, location: string): string {
  return `Hello, I am interested in this property: ${title} (${price}) in ${location}. Is it still available?`;
}

interface SharedItem {
  readonly title: string;
  readonly excerpt: string;
  readonly location: string;
}

interface Shared {
  readonly title: string | null;
  readonly text: string | null;
  readonly url: string | null;
}

/**
 * Everything the app hands the browser's share sheet, in order. Headless
 * Chromium has no `navigator.share`, so one is put in before the app loads.
 */
async function captureShared(page: Page): Promise<readonly Shared[]> {
  const shared: Shared[] = [];
  await page.exposeFunction('recordShared', (data: Shared) => {
    shared.push(data);
  });
  await page.addInitScript(() => {
    const record = (window as unknown as { recordShared: (data: Shared) => Promise<void> }).recordShared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        await record({ title: data.title ?? null, text: data.text ?? null, url: data.url ?? null });
      },
    });
  });
  return shared;
}

test.describe('property page actions', () => {
  test('call, WhatsApp and directions ask the browser for the right addresses and the page stays', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const property = featuredWithAgent(server);
    const opened = await captureOpenedAddresses(page);
    const shown = await openFeatured(page, property);
    const address = page.url();
    const message = enquiryText(property.title, (await shown.price.textContent()) ?? '', property.location);

    await shown.chatWithAgent(property.agent).click();
    await shown.whatsapp.click();
    await expect(shown.directions).toHaveAccessibleName('Get directions');
    await shown.directions.click();
    // The dial goes last: once the page has asked for a "tel:" address, headless Chromium soon
    // stops passing clicks to it, though the page itself stays as it was.
    await shown.callAgent(property.agent).click();

    await expect
      .poll(() => [...opened])
      .toEqual([
        chatAddress(property.agentWhatsapp, message),
        chatAddress(agencyWhatsapp(server), message),
        `${MAPS_SEARCH}${encodeURIComponent(property.location)}`,
        `tel:${property.agentPhone.replace(/[^0-9+]/g, '')}`,
      ]);
    expect(page.url()).toBe(address);
    await shown.expectShown(property.title);
    await expect(page.getByTestId('app.message').getByText('Could not open that link.')).toHaveCount(0);
  });

  test('directions go to the listing’s own address when it has one, not to a map search', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const property = firstFeatured(server);
    const own = 'https://maps.example/havenfield/plot-7';
    server.db.prepare('UPDATE items SET external_url = ? WHERE id = ?').run(`  ${own} `, property.id);
    const opened = await captureOpenedAddresses(page);
    const shown = await openFeatured(page, property);

    await shown.directions.click();
    await expect.poll(() => [...opened]).toEqual([own]);
    await shown.expectShown(property.title);
  });

  const shareCases: readonly {
    readonly name: string;
    /** Run on the featured property, by id, before the page opens. */
    readonly change?: string;
    /** The price text the page must show, when the case fixes it. */
    readonly price?: string;
    readonly parts: (item: SharedItem, price: string) => string[];
  }[] = [
    {
      name: 'title, excerpt, then price and location',
      parts: (item, price) => [item.title, item.excerpt, `${price} • ${item.location}`],
    },
    {
      name: 'no excerpt line when the listing has none',
      change: 'UPDATE items SET excerpt = NULL WHERE id = ?',
      parts: (item, price) => [item.title, `${price} • ${item.location}`],
    },
    {
      name: '"Price on request" alone when there is neither price nor location',
      change: "UPDATE items SET location = '   ', price_kobo = NULL WHERE id = ?",
      price: 'Price on request',
      parts: (item, price) => [item.title, item.excerpt, price],
    },
  ];

  for (const { name, change, price: fixedPrice, parts } of shareCases) {
    test(`Share hands over the text: ${name}`, async ({ page, backEnd }) => {
      const server = await backEnd.start();
      const property = firstFeatured(server);
      if (change !== undefined) server.db.prepare(change).run(property.id);
      const item = server.db
        .prepare<[number], SharedItem>('SELECT title, excerpt, location FROM items WHERE id = ?')
        .get(property.id);
      if (item === undefined) throw new Error('the featured property went missing');
      const shared = await captureShared(page);
      const shown = await openFeatured(page, property);
      if (fixedPrice !== undefined) await expect(shown.price).toHaveText(fixedPrice);
      const price = (await shown.price.textContent()) ?? '';
      expect(price).not.toBe('');

      // In the browser the app knows its own address, so the text ends with the property's link.
      const link = `${new URL(page.url()).origin}/property/${property.id}`;
      await shown.share.click();
      await expect.poll(() => [...shared]).toEqual([{ title: null, text: [...parts(item, price), link].join('\n\n'), url: null }]);
      await shown.expectShown(property.title);
    });
  }
});

test.describe('saving from the property page', () => {
  test('a save in the app bar lists the property in Saved, and removing it there clears the heart everywhere', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const property = firstFeatured(server);
    const shown = await openFeatured(page, property);
    await shown.save.click();
    await expect(shown.unsave).toBeVisible();
    await shown.back.click();
    const home = new HomePage(page);
    await expect(heartOf(home.featured(property.id), true)).toBeVisible();

    const shell = new Shell(page);
    await shell.select('Saved');
    const saved = new SavedPage(page);
    await expect.poll(() => saved.shownIds()).toEqual([property.id]);
    await heartOf(saved.card(property.id), true).click();
    await expect(saved.empty).toBeVisible();

    await shell.select('Home', APP_NAME);
    await expect(heartOf(home.featured(property.id), false)).toBeVisible();
    await home.openFeatured(property.id);
    await shown.expectShown(property.title);
    await expect(shown.save).toBeVisible();
    await expect(shown.unsave).toHaveCount(0);
  });

  test('a property opened from Saved shows its heart filled, and removing it there takes it off the list', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const property = firstFeatured(server);
    const home = new HomePage(page);
    await home.open();
    await heartOf(home.featured(property.id), false).click();

    const shell = new Shell(page);
    await shell.select('Saved');
    const saved = new SavedPage(page);
    await saved.card(property.id).getByTestId('property-summary.title').click();
    const shown = new PropertyPage(page);
    await shown.expectShown(property.title);
    await shown.unsave.click();
    await expect(shown.save).toBeVisible();

    await shown.back.click();
    await expect(saved.empty).toBeVisible();
    await expect.poll(() => saved.shownIds()).toEqual([]);
  });
});
