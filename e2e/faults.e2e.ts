import type { Locator, Page } from '@playwright/test';

import type { TestServer } from '../server/test-server';
import { expectAccessible } from './accessibility';
import { isApi, isContentOf } from './api-paths';
import { firstFeatured, firstNewCard } from './catalogue';
import { ContentRequests } from './content-requests';
import { expect, test } from './fixtures';
import { AgentPage } from './pages/agent-page';
import { AgentsPage } from './pages/agents-page';
import { EnquiryForm } from './pages/enquiry-form';
import { heartOf, HomePage } from './pages/home-page';
import { FailureView, waitingIn } from './pages/load-states';
import { MorePage } from './pages/more-page';
import { NotificationsPage } from './pages/notifications-page';
import { PropertyPage } from './pages/property-page';
import { SavedPage } from './pages/saved-page';
import { SearchPage } from './pages/search-page';
import { Shell } from './pages/shell';
import { RequestGate } from './request-gate';

/** A seeded agent with listings of their own. */
const AGENT = 'Chiamaka Eze';

/** The newest listing that names the agent, the first card of the agent's page. */
function newestListingOf(server: TestServer, name: string): number {
  const found = server.db
    .prepare<[string], { id: number }>(
      `SELECT id FROM items WHERE type = 'properties' AND json_extract(data, '$.agent') = ?
       ORDER BY published_at DESC, id DESC LIMIT 1`,
    )
    .get(name);
  if (found === undefined) throw new Error(`the seeded catalogue has no listing of ${name}`);
  return found.id;
}

function firstNoticeTitle(server: TestServer): string {
  const found = server.db.prepare<[], { title: string }>('SELECT title FROM notifications ORDER BY id LIMIT 1').get();
  if (found === undefined) throw new Error('the seeded catalogue has no notice');
  return found.title;
}

/** The properties a search for `text` may show: those whose title, excerpt, location or agent holds it. */
function matchesOf(server: TestServer, text: string): number[] {
  return server.db
    .prepare<{ q: string }, { id: number }>(
      `SELECT id FROM items WHERE type = 'properties' AND (
         instr(lower(title), lower(@q)) > 0 OR instr(lower(coalesce(excerpt, '')), lower(@q)) > 0
         OR instr(lower(coalesce(location, '')), lower(@q)) > 0
         OR instr(lower(coalesce(json_extract(data, '$.agent'), '')), lower(@q)) > 0)`,
    )
    .all({ q: text })
    .map(({ id }) => id);
}

/** The heading of a property's page. */
function propertyHeading(page: Page, title: string): Locator {
  return page.getByTestId('property.title').and(page.getByRole('heading', { name: title, exact: true }));
}

/** The failure view of whichever page is in front: the pages behind it are hidden, so only its own counts. */
function frontFailure(page: Page): FailureView {
  return new FailureView(page.locator('body'));
}

interface Reached {
  readonly failure: FailureView;
  /** Something only the screen's content shows. */
  readonly content: Locator;
}

interface FailingScreen {
  readonly name: string;
  /** The API path whose answer the screen cannot do without. */
  readonly path: (server: TestServer) => string;
  /** Goes to the screen, calling `fail` just before the screen asks for its content. */
  readonly reach: (page: Page, server: TestServer, fail: () => void) => Promise<Reached>;
}

const failingScreens: readonly FailingScreen[] = [
  {
    name: 'Home',
    path: () => 'home',
    reach: async (page, server, fail) => {
      fail();
      await page.goto('/');
      return {
        failure: new FailureView(new Shell(page).pageOf('Home')),
        content: new HomePage(page).featured(firstFeatured(server).id),
      };
    },
  },
  {
    name: 'the Search tab',
    path: () => 'content',
    // Every tab is built at the start, so the search list asks for its first page along with Home.
    reach: async (page, server, fail) => {
      fail();
      await page.goto('/');
      await new Shell(page).select('Search');
      return { failure: new FailureView(new Shell(page).pageOf('Search')), content: new SearchPage(page).card(firstNewCard(server).id) };
    },
  },
  {
    name: 'the Agents tab',
    path: () => 'content',
    reach: async (page, _server, fail) => {
      fail();
      await page.goto('/');
      const agents = new AgentsPage(page);
      await agents.open();
      return { failure: agents.failure, content: agents.opener(AGENT) };
    },
  },
  {
    name: 'an agent’s listings',
    path: () => 'content',
    reach: async (page, server, fail) => {
      await new HomePage(page).open();
      const agents = new AgentsPage(page);
      await agents.open();
      await expect(agents.opener(AGENT)).toBeVisible();
      fail();
      await agents.opener(AGENT).click();
      const agent = new AgentPage(page);
      // The profile comes with the agents' list and needs no request of its own.
      await agent.expectShown(AGENT);
      return { failure: agent.failure, content: agent.card(newestListingOf(server, AGENT)) };
    },
  },
  {
    name: 'a property’s page',
    path: (server) => `content/${firstFeatured(server).id}`,
    reach: async (page, server, fail) => {
      const { id, title } = firstFeatured(server);
      const home = new HomePage(page);
      await home.open();
      fail();
      await home.openFeatured(id);
      return { failure: frontFailure(page), content: propertyHeading(page, title) };
    },
  },
  {
    name: 'the notifications page',
    path: () => 'notifications',
    reach: async (page, server, fail) => {
      await new HomePage(page).open();
      fail();
      await new Shell(page).bell.click();
      const notifications = new NotificationsPage(page);
      return {
        failure: notifications.failure,
        content: notifications.notice(firstNoticeTitle(server), { unread: true }),
      };
    },
  },
];

test.describe('a server error', () => {
  for (const screen of failingScreens) {
    test(`on ${screen.name} shows the failure with "Try again", which brings the content once the back end is well`, async ({
      page,
      backEnd,
    }) => {
      const server = await backEnd.start();
      const path = screen.path(server);
      const { failure, content } = await screen.reach(page, server, () => server.faults.statuses.set(path, 500));
      await failure.expectShown();
      await expect(content).toHaveCount(0);
      await expectAccessible(page);

      server.faults.statuses.delete(path);
      await failure.tryAgain.click();
      await expect(content).toBeVisible();
      await failure.expectGone();
    });
  }

  test('is not covered up by the copy kept from an earlier visit', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const { id, title } = firstFeatured(server);
    const home = new HomePage(page);
    const property = new PropertyPage(page);
    await home.open();
    await home.openFeatured(id);
    await property.expectShown(title);
    await property.back.click();

    server.faults.statuses.set(`content/${id}`, 500);
    await home.openFeatured(id);
    await frontFailure(page).expectShown();
    await expect(property.title).toHaveCount(0);
  });
});

test.describe('closed connections', () => {
  test('a property seen before opens from its kept copy; a new one fails until the back end answers again', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const seen = firstFeatured(server);
    const unseen = firstNewCard(server);
    const home = new HomePage(page);
    const property = new PropertyPage(page);
    await home.open();
    await home.openFeatured(seen.id);
    await property.expectShown(seen.title);
    await property.back.click();

    server.faults.dropConnections = true;
    await home.openFeatured(seen.id);
    await property.expectShown(seen.title);
    await property.back.click();

    await home.card(unseen.id).getByTestId('property-summary.title').click();
    const failure = frontFailure(page);
    await failure.expectShown();
    await expect(property.title).toHaveCount(0);

    server.faults.dropConnections = false;
    await failure.tryAgain.click();
    await property.expectShown(unseen.title);
    await failure.expectGone();
  });
});

interface WaitingScreen {
  readonly name: string;
  /** Whatever the test does before the request to hold goes out. */
  readonly before: (page: Page) => Promise<void>;
  readonly holds: (url: URL, server: TestServer) => boolean;
  /** Sets off the held request and says where its spinner and its content show. */
  readonly act: (page: Page, server: TestServer) => Promise<{ waiting: Locator; content: Locator }>;
}

const openHome = (page: Page): Promise<void> => new HomePage(page).open();

const waitingScreens: readonly WaitingScreen[] = [
  {
    name: 'Home',
    before: async () => undefined,
    holds: (url) => isApi(url, 'home'),
    act: async (page) => {
      await page.goto('/');
      return { waiting: waitingIn(new Shell(page).pageOf('Home')), content: new HomePage(page).headline };
    },
  },
  {
    name: 'the Agents tab',
    before: async () => undefined,
    holds: (url) => isContentOf(url, 'agents'),
    act: async (page) => {
      await page.goto('/');
      const agents = new AgentsPage(page);
      await agents.open();
      return { waiting: agents.waiting, content: agents.opener(AGENT) };
    },
  },
  {
    name: 'a property’s page',
    before: openHome,
    holds: (url, server) => isApi(url, `content/${firstFeatured(server).id}`),
    act: async (page, server) => {
      const { id, title } = firstFeatured(server);
      await new HomePage(page).featured(id).getByTestId('property-summary.title').click();
      return { waiting: waitingIn(page.locator('body')), content: propertyHeading(page, title) };
    },
  },
  {
    name: 'the notifications page',
    // The bell asks for the notices at the start; the page's own request is the next one.
    before: openHome,
    holds: (url) => isApi(url, 'notifications'),
    act: async (page, server) => {
      await new Shell(page).bell.click();
      const notifications = new NotificationsPage(page);
      return { waiting: notifications.waiting, content: notifications.notice(firstNoticeTitle(server), { unread: true }) };
    },
  },
];

interface Retrying {
  readonly name: string;
  readonly path: string;
  readonly holds: (url: URL) => boolean;
  /** Opens the screen, which fails at once. */
  readonly reach: (page: Page) => Promise<{ failure: FailureView; waiting: Locator; content: Locator }>;
  /** Whether the failure stays on screen while the retry runs, or gives way to the spinner. */
  readonly keepsFailure: boolean;
}

const retrying: readonly Retrying[] = [
  {
    name: 'Home keeps its failure on screen',
    path: 'home',
    holds: (url) => isApi(url, 'home'),
    reach: async (page) => {
      await page.goto('/');
      const screen = new Shell(page).pageOf('Home');
      return { failure: new FailureView(screen), waiting: waitingIn(screen), content: new HomePage(page).headline };
    },
    keepsFailure: true,
  },
  {
    name: 'a list starts again from its spinner',
    path: 'content',
    holds: (url) => isContentOf(url, 'agents'),
    reach: async (page) => {
      await page.goto('/');
      const agents = new AgentsPage(page);
      await agents.open();
      return { failure: agents.failure, waiting: agents.waiting, content: agents.opener(AGENT) };
    },
    keepsFailure: false,
  },
];

test.describe('slow answers', () => {
  for (const screen of waitingScreens) {
    test(`${screen.name} shows "Loading" while its answer is on the way, then the content`, async ({ page, backEnd }) => {
      const server = await backEnd.start();
      await screen.before(page);
      const gate = await RequestGate.hold(page, (url) => screen.holds(url, server));
      const { waiting, content } = await screen.act(page, server);
      await gate.arrived();
      await expect(waiting).toBeVisible();
      await expect(content).toHaveCount(0);
      await expectAccessible(page);

      await gate.release();
      await expect(content).toBeVisible();
      await expect(waiting).toHaveCount(0);
    });
  }

  for (const { name, path, holds, reach, keepsFailure } of retrying) {
    test(`while "Try again" waits for its answer, ${name}`, async ({ page, backEnd }) => {
      const server = await backEnd.start();
      server.faults.statuses.set(path, 500);
      const { failure, waiting, content } = await reach(page);
      await failure.expectShown();

      server.faults.statuses.delete(path);
      const retry = await RequestGate.hold(page, holds);
      await failure.tryAgain.click();
      await retry.arrived();
      if (keepsFailure) {
        await failure.expectShown();
        await expect(waiting).toHaveCount(0);
      } else {
        await expect(waiting).toBeVisible();
        await failure.expectGone();
      }
      await retry.release();

      await expect(content).toBeVisible();
      await failure.expectGone();
    });
  }
});

test.describe('nothing the user saved or typed is lost', () => {
  const cuts = [
    { cut: 'the back end is gone', kind: 'stopped' },
    { cut: 'the back end fails', kind: 'error' },
  ] as const;
  for (const { cut, kind } of cuts) {
    test(`text typed in Search stays across a failed search while ${cut}, and its retry finds it`, async ({
      page,
      backEnd,
    }) => {
      const server = await backEnd.start();
      const typed = 'Lekki';
      const requests = new ContentRequests(page);
      await new HomePage(page).open();
      const search = new SearchPage(page);
      await new Shell(page).select('Search');
      if (kind === 'stopped') await backEnd.stop();
      else server.faults.statuses.set('content', 500);

      await search.field.fill(typed);
      const failure = new FailureView(new Shell(page).pageOf('Search'));
      await failure.expectShown();
      await expect(search.field).toHaveValue(typed);

      if (kind === 'stopped') await server.start();
      else server.faults.statuses.delete('content');
      const retried = requests.mark();
      await failure.tryAgain.click();
      await expect.poll(async () => (await search.shownIds()).length).toBeGreaterThan(0);
      expect(requests.since(retried).map(({ q }) => q)).toEqual([typed]);
      const matches = matchesOf(server, typed);
      for (const id of await search.shownIds()) expect(matches).toContain(id);
      await expect(search.field).toHaveValue(typed);
      await failure.expectGone();
    });
  }

  test('a saved property stays saved, on its card and its page, through failing answers', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const { id, title } = firstNewCard(server);
    const home = new HomePage(page);
    await home.open();
    await heartOf(home.card(id), false).click();
    await expect(heartOf(home.card(id), true)).toBeVisible();

    for (const path of ['home', 'content', `content/${id}`]) server.faults.statuses.set(path, 500);
    await page.reload();
    await new FailureView(new Shell(page).pageOf('Home')).expectShown();
    const shell = new Shell(page);
    await shell.select('Saved');
    const saved = new SavedPage(page);
    await expect.poll(() => saved.shownIds()).toEqual([id]);
    await expect(heartOf(saved.card(id), true)).toBeVisible();

    await saved.card(id).getByTestId('property-summary.title').click();
    const failure = frontFailure(page);
    await failure.expectShown();
    server.reset();
    await failure.tryAgain.click();
    const property = new PropertyPage(page);
    await property.expectShown(title);
    await expect(property.unsave).toBeVisible();
    await property.back.click();
    await expect.poll(() => saved.shownIds()).toEqual([id]);
  });

  test('an enquiry the back end fails keeps its text, says so, and goes once the back end is well', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    await new HomePage(page).open();
    const more = new MorePage(page);
    await more.open();
    await more.sendEnquiry.click();
    const form = new EnquiryForm(page);
    const fields = { name: 'Ada Obi', phone: '0801 234 5678', message: 'Is the flat still free?' };
    await form.fill(fields);

    server.faults.statuses.set('enquiries', 500);
    await form.send.click();
    await expect(form.error).toHaveText('Could not send message.');
    await form.expectFilled(fields);
    const count = () => server.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM enquiries').get()?.n;
    expect(count()).toBe(0);

    server.faults.statuses.delete('enquiries');
    await form.send.click();
    await expect(form.sent).toBeVisible();
    expect(count()).toBe(1);
  });
});
