import type { Page } from '@playwright/test';

import { PAGE_SIZE } from '../server/content-search';
import type { TestServer } from '../server/test-server';
import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';
import { AgentPage } from './pages/agent-page';
import { AgentsPage } from './pages/agents-page';
import { APP_NAME, HomePage } from './pages/home-page';
import { PropertyPage } from './pages/property-page';
import { Shell } from './pages/shell';

interface Row {
  readonly id: number;
  readonly title: string;
}

/** The agents as the back end lists them, newest first. */
function agentsOf(server: TestServer): Row[] {
  return server.db
    .prepare<[], Row>("SELECT id, title FROM items WHERE type = 'agents' ORDER BY published_at DESC, id DESC")
    .all();
}

function agentNamed(server: TestServer, name: string): Row {
  const agent = agentsOf(server).find((candidate) => candidate.title === name);
  if (agent === undefined) throw new Error(`the seeded catalogue has no agent ${name}`);
  return agent;
}

/** The ids of the properties whose `agent` value names this agent, whatever its case and blanks, newest first. */
function listingsOf(server: TestServer, name: string): number[] {
  return server.db
    .prepare<[string], { id: number }>(
      `SELECT id FROM items WHERE type = 'properties' AND lower(trim(json_extract(data, '$.agent'))) = lower(?)
       ORDER BY published_at DESC, id DESC`,
    )
    .all(name)
    .map(({ id }) => id);
}

/** A listing that mentions an agent in its title but is another agent's, newer than every seeded one. */
function insertMention(server: TestServer, mentioned: string, agent: string): number {
  const id = 9000;
  server.db
    .prepare(
      `INSERT INTO items (id, type, title, published_at, location, data)
       VALUES (?, 'properties', ?, '2030-01-01T00:00:00.000Z', 'Yaba, Lagos', ?)`,
    )
    .run(id, `Flat next to the office of ${mentioned}`, JSON.stringify({ listing: 'For rent', agent }));
  return id;
}

/** Home, then the agents' list, then the page of the agent with this name. */
async function openAgentPage(page: Page, name: string) {
  await new HomePage(page).open();
  const agents = new AgentsPage(page);
  await agents.open();
  await agents.opener(name).click();
  const agent = new AgentPage(page);
  await agent.expectShown(name);
  return { agents, agent };
}

test.describe('agents', () => {
  test('the Agents tab lists every agent, and the Home tab returns home', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    const agents = new AgentsPage(page);
    await agents.open();

    const listed = agentsOf(server);
    await expect(agents.card(listed[0]?.id ?? 0)).toBeVisible();
    await expect.poll(() => agents.shownIds()).toEqual(listed.map(({ id }) => id));
    await expect(agents.opener('Chiamaka Eze')).toBeVisible();

    await new Shell(page).select('Home', APP_NAME);
    await home.expectShown();
    await expect(home.headline).toBeVisible();
  });

  test('an agent’s card opens the profile and only the agent’s own listings; back returns to the list', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const name = 'Chiamaka Eze';
    const mention = insertMention(server, name, 'Hauwa Bello');
    const own = listingsOf(server, name);
    expect(own.length).toBeGreaterThan(0);

    const { agents, agent } = await openAgentPage(page, name);
    // This agent has a phone and no WhatsApp number.
    await expect(agent.call).toHaveText(/Call \+234 706 118 2450/);
    await expect(agent.chat).toHaveCount(0);
    await expect(agent.listingsHeading).toBeVisible();
    await expect(agent.card(own[0] ?? 0)).toBeVisible();
    await expect.poll(() => agent.shownIds()).toEqual(own);
    await expect(agent.card(mention)).toHaveCount(0);

    await agent.back.click();
    await agents.expectShown();
    await expect(agents.card(agentNamed(server, name).id)).toBeVisible();
  });

  test('a listing on an agent’s page opens the property, and back returns to the agent', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const name = 'Emeka Nwosu';
    const [first] = listingsOf(server, name);
    const { agent } = await openAgentPage(page, name);

    const title = server.db.prepare<[number], { title: string }>('SELECT title FROM items WHERE id = ?').get(first ?? 0)?.title;
    await agent.card(first ?? 0).getByTestId('property-summary.title').click();
    const property = new PropertyPage(page);
    await property.expectShown(title ?? '');
    await property.back.click();
    await agent.expectShown(name);
  });

  test('a property’s agent panel leads to the agent’s page and back', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const featured = firstFeatured(server);
    const home = new HomePage(page);
    await home.open();
    await home.openFeatured(featured.id);
    const property = new PropertyPage(page);
    await property.expectShown(featured.title);

    const name = 'Adaeze Okonkwo';
    await page.getByRole('button', { name: `${name}, View profile and listings` }).click();
    const agent = new AgentPage(page);
    await agent.expectShown(name);
    await expect(agent.call).toBeVisible();
    await expect(agent.chat).toBeVisible();
    await expect(agent.card(featured.id)).toBeVisible();
    // Every listing that mentions this agent is hers, so the first page shows her newest ones.
    await expect.poll(() => agent.shownIds()).toEqual(listingsOf(server, name).slice(0, PAGE_SIZE));

    await agent.back.click();
    await property.expectShown(featured.title);
  });
});
