import type { TestServer } from '../server/test-server';
import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';
import { DISPLAY_PREFS_KEY, storeItem } from './local-storage';
import { captureOpenedAddresses } from './opened-addresses';
import { AppRoot, type Brightness } from './pages/app-root';
import { ContactPage } from './pages/contact-page';
import { EnquiryForm } from './pages/enquiry-form';
import { APP_NAME, heartOf, HomePage } from './pages/home-page';
import { MorePage } from './pages/more-page';
import { NotificationsPage } from './pages/notifications-page';
import { PropertyPage } from './pages/property-page';
import { SavedPage } from './pages/saved-page';
import { SearchPage } from './pages/search-page';
import { Shell, type TabLabel } from './pages/shell';
import { shoot } from './screenshots';

const READ_MARKS_KEY = 'check_notifications_read_havenfield';

interface Notice {
  readonly id: number;
  readonly title: string;
  readonly contentId: number | null;
}

function noticesOf(server: TestServer): Notice[] {
  return server.db
    .prepare<[], Notice>('SELECT id, title, content_id AS contentId FROM notifications ORDER BY id')
    .all();
}

function titleOf(server: TestServer, id: number): string {
  const row = server.db.prepare<[number], { title: string }>('SELECT title FROM items WHERE id = ?').get(id);
  if (row === undefined) throw new Error(`no seeded item ${id}`);
  return row.title;
}

test.describe('the shell', () => {
  test('the whole road: search, open a property, save it, find it first in Saved and remove it there', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const shell = new Shell(page);
    const home = new HomePage(page);
    await home.open();
    await home.expectShown();
    // Something saved before, so that the new save must come first.
    const featured = firstFeatured(server);
    await heartOf(home.featured(featured.id), false).click();

    await shell.select('Search');
    const search = new SearchPage(page);
    const searched = page.waitForRequest((request) => new URL(request.url()).searchParams.get('q') === 'ikoyi');
    await search.field.pressSequentially('ikoyi', { delay: 40 });
    await searched;
    await expect.poll(async () => (await search.shownIds()).length).toBeGreaterThan(0);
    const [first] = await search.shownIds();
    const title = titleOf(server, first ?? 0);
    expect(title.toLowerCase()).toContain('ikoyi');
    await search.card(first ?? 0).getByTestId('property-summary.title').click();

    const property = new PropertyPage(page);
    await property.expectShown(title);
    await property.save.click();
    await expect(property.unsave).toBeVisible();
    await property.back.click();
    await expect(search.field).toHaveValue('ikoyi');

    await shell.select('Saved');
    const saved = new SavedPage(page);
    await expect.poll(() => saved.shownIds()).toEqual([first, featured.id]);
    await heartOf(saved.card(first ?? 0), true).click();
    await expect.poll(() => saved.shownIds()).toEqual([featured.id]);
    await heartOf(saved.card(featured.id), true).click();
    await expect(saved.empty).toContainText('Properties you save appear here.');
  });

  test('a type chip on Home leads to Search with that type, and "See all" keeps it', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const type = server.db.prepare<[], { id: number; name: string }>('SELECT id, name FROM categories ORDER BY id').get();
    if (type === undefined) throw new Error('no seeded property type');
    const home = new HomePage(page);
    await home.open();
    const search = new SearchPage(page);
    const typeChip = page.getByTestId('search.screen').getByRole('radio', { name: type.name, exact: true });

    const asked = page.waitForRequest((request) => new URL(request.url()).searchParams.get('category') === String(type.id));
    await page.getByTestId('home.page').getByRole('button', { name: type.name, exact: true }).click();
    await asked;
    await search.expectShown();
    await expect(typeChip).toHaveAttribute('aria-checked', 'true');

    const shell = new Shell(page);
    await shell.select('Home', APP_NAME);
    await page.getByTestId('home.page').getByRole('button', { name: 'See all' }).click();
    await search.expectShown();
    await expect(typeChip).toHaveAttribute('aria-checked', 'true');
  });

  test('a notice opened from the bell shows its property, and its read mark outlives a reload', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const notices = noticesOf(server);
    const linked = notices.find((notice) => notice.contentId !== null);
    const plain = notices.find((notice) => notice.contentId === null);
    if (linked === undefined || plain === undefined) throw new Error('the seeded notices lack a linked and a plain one');
    const home = new HomePage(page);
    await home.open();
    const shell = new Shell(page);
    await expect(shell.bell).toHaveAccessibleName('Notifications, unread');
    await expect(shell.bellDot).toBeVisible();

    // The Agents tab is shown: the bell opens the notices over any tab.
    await shell.select('Agents');
    await shell.bell.click();
    const list = new NotificationsPage(page);
    await expect(list.title).toHaveText('Notifications');
    await list.notice(linked.title, { unread: true }).click();
    const property = new PropertyPage(page);
    await property.expectShown(titleOf(server, linked.contentId ?? 0));
    await property.back.click();
    await expect(list.notice(linked.title, { unread: false })).toBeVisible();

    // A reload shows the notices again, the read mark kept; Back leads to Home beneath them.
    await page.reload();
    await expect(list.notice(linked.title, { unread: false })).toBeVisible();
    await expect(list.notice(plain.title, { unread: true })).toBeVisible();
    await list.back.click();
    await expect(shell.title).toHaveText(APP_NAME);

    // Every other notice read before the start: the last one read takes the dot away.
    const others = notices.filter((notice) => notice.id !== plain.id).map((notice) => String(notice.id));
    await storeItem(page, READ_MARKS_KEY, JSON.stringify(others));
    await page.reload();
    await expect(shell.bellDot).toBeVisible();
    await shell.bell.click();
    await list.notice(plain.title, { unread: true }).click();
    await expect(list.notice(plain.title, { unread: false })).toBeVisible();
    await list.back.click();
    await expect(shell.bell).toHaveAccessibleName('Notifications');
    await expect(shell.bellDot).toHaveCount(0);
  });

  test('the contact page shows every entry of the agency and opens each address', async ({ page, backEnd }) => {
    await backEnd.start();
    const opened = await captureOpenedAddresses(page);
    await new HomePage(page).open();
    const more = new MorePage(page);
    await more.open();
    await more.contact.click();
    const contact = new ContactPage(page);
    await expect(contact.title).toHaveText('Contact us');
    await expect(contact.screen).toContainText(APP_NAME);
    await expect(contact.screen).toContainText('Havenfield Properties has sold and let homes');
    await expect(contact.screen.getByText('Opening hours')).toBeVisible();
    await expect(contact.screen.getByText('Mon–Fri 8:30am–6pm, Sat 10am–3pm')).toBeVisible();
    await expect(contact.row('+234 1 631 2280')).toBeVisible();

    const rows: readonly [string, string][] = [
      ['14 Admiralty Way', 'https://www.google.com/maps/search/?api=1&query=14%20Admiralty%20Way%2C%20Lekki%20Phase%201%2C%20Lagos'],
      ['Chat on WhatsApp', 'https://wa.me/2349084412280?text=Hello'],
      ['hello@havenfield.example', 'mailto:hello@havenfield.example'],
      ['Website', 'https://havenfield.example/'],
      ['Facebook', 'https://www.facebook.com/havenfieldproperties'],
      ['Instagram', 'https://www.instagram.com/havenfieldproperties'],
    ];
    for (const [row] of rows) await contact.row(row).click();
    await expect.poll(() => [...opened]).toEqual(rows.map(([, address]) => address));

    await contact.screen.getByRole('button', { name: 'Send us a message' }).click();
    const form = new EnquiryForm(page);
    await expect(form.name).toBeVisible();
    await expect(page.getByTestId('enquiry.bar.heading')).toHaveText('Send us a message');
  });

  test('a tooltip names the button alone, while screen readers hear its count or unread state, and none outlives its tab', async ({
    page,
    backEnd,
  }) => {
    await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    const shell = new Shell(page);
    const tooltip = page.getByTestId('tooltip');
    // A tooltip lingers 1.5 s after the pointer leaves its button; one whose page went must go sooner.
    const goneWithItsPage = { timeout: 500 };
    const away = async () => {
      await page.mouse.move(200, 600);
      await expect(tooltip).toHaveCount(0);
    };

    await expect(shell.bell).toHaveAccessibleName('Notifications, unread');
    await shell.bell.hover();
    await expect(tooltip).toHaveText('Notifications');
    await away();

    // Home's Filters leads to Search, and its tooltip must not follow there.
    const homeFilters = page.getByTestId('home.page').getByRole('button', { name: 'Filters', exact: true });
    await homeFilters.hover();
    await expect(tooltip).toHaveText('Filters');
    await homeFilters.click();
    await expect(tooltip).toHaveCount(0, goneWithItsPage);
    const search = new SearchPage(page);
    await expect(search.sheet.show).toBeVisible();
    await search.sheet.location.fill('Ikoyi');
    await search.sheet.show.click();

    await expect(search.filters).toHaveAccessibleName('Filters, 1 active');
    await search.filters.hover();
    await expect(tooltip).toHaveText('Filters');
    // Back to Home with the pointer still where the button was.
    await page.goBack();
    await expect(tooltip).toHaveCount(0, goneWithItsPage);
    await expect(home.headline).toBeVisible();
  });

  for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
    test(`every tab in ${brightness} mode, shot at a phone's size`, async ({ page, backEnd }, testInfo) => {
      await backEnd.start();
      const home = new HomePage(page);
      await home.open();
      await storeItem(page, DISPLAY_PREFS_KEY, JSON.stringify({ dark: brightness === 'dark' }));
      await page.reload();
      await expect(home.headline).toBeVisible();
      await new AppRoot(page).expectBrightness(brightness);
      const shell = new Shell(page);
      const pages: Readonly<Record<TabLabel, string>> = {
        Home: 'home.page',
        Search: 'search.list',
        Saved: 'saved.empty',
        Agents: 'agents.list',
        More: 'more.screen',
      };
      for (const [label, shown] of Object.entries(pages) as [TabLabel, string][]) {
        await shell.select(label, label === 'Home' ? APP_NAME : label);
        await expect(page.getByTestId(shown)).toBeVisible();
        await shoot(page, testInfo, `${brightness}-${label.toLowerCase()}`);
      }
    });
  }
});
