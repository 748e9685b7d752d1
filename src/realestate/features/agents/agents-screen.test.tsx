import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AGENTS } from '../../../../server/demo-data/agents';
import type { TestServer } from '../../../../server/test-server';
import { propertyRoutes } from '@/realestate/app/property-routes';
import { listsBuilt } from '@/test-support/lists-built';
import { pageComesIntoView } from '@/test-support/page-in-view';
import { renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { AgentsScreen } from './agents-screen';

let server: TestServer;

// Each test may change the seeded data; the change is undone after it.
shareTestServer(
  (started) => {
    server = started;
  },
  { undoChanges: true },
);

// A page's list may still be building rows from its last update; that lands inside act, before the page goes.
afterEach(() => listsBuilt(1));

/** Shows the agents' list and waits for the answer to its first page. */
async function renderAgents() {
  const app = renderApp((engine) => <AgentsScreen engine={engine} />, {
    baseUrl: server.baseUrl,
    appKey: server.appKey,
    routes: propertyRoutes,
  });
  await screen.findByTestId('agents.list');
  await waitFor(() => expect(screen.queryByTestId('agents.list.loading')).not.toBeOnTheScreen());
  await listsBuilt();
  return app;
}

/** The seeded agent of this name, as the back end keeps it. */
function seeded(name: string): { id: number; title: string } {
  const row = server.db
    .prepare<[string], { id: number; title: string }>("SELECT id, title FROM items WHERE type = 'agents' AND title = ?")
    .get(name);
  if (row === undefined) throw new Error(`no seeded agent ${name}`);
  return row;
}

const card = (name: string) => within(screen.getByTestId(`agent-card.${seeded(name).id}`));

describe('the list', () => {
  it('shows every agent, newest first, each with name and description', async () => {
    await renderAgents();
    const shown = screen.getAllByTestId(/^agent-card\.\d+$/).map((entry) => entry.props.testID);
    const newestFirst = server.db
      .prepare<[], { id: number }>("SELECT id FROM items WHERE type = 'agents' ORDER BY published_at DESC, id DESC")
      .all();
    expect(shown).toEqual(newestFirst.map(({ id }) => `agent-card.${id}`));
    expect(shown).toHaveLength(AGENTS.length);

    const { id } = seeded('Chiamaka Eze');
    expect(screen.getByTestId(`agent-card.${id}.title`)).toHaveTextContent('Chiamaka Eze');
    const excerpt = screen.getByTestId(`agent-card.${id}.excerpt`);
    expect(excerpt).toHaveTextContent('Lettings specialist for young professionals in Yaba, Surulere and Gbagada.');
    expect(excerpt).toHaveProp('numberOfLines', 2);
    expect(excerpt).toHaveProp('ellipsizeMode', 'tail');
  });

  it('draws each card as one rounded, outlined surface', async () => {
    await renderAgents();
    const style = StyleSheet.flatten(screen.getByTestId(`agent-card.${seeded('Chiamaka Eze').id}`).props.style);
    expect(style).toMatchObject({ borderWidth: 1, borderRadius: 20, overflow: 'hidden' });
  });

  it('leaves the description out when it is blank', async () => {
    const { id } = seeded('Chiamaka Eze');
    server.db.prepare("UPDATE items SET excerpt = '  ' WHERE id = ?").run(id);
    await renderAgents();
    expect(screen.getByTestId(`agent-card.${id}.title`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`agent-card.${id}.excerpt`)).toBeNull();
  });

  it('says so when there are no agents', async () => {
    server.db.exec(`DELETE FROM featured WHERE item_id IN (SELECT id FROM items WHERE type = 'agents');
      UPDATE notifications SET content_id = NULL WHERE content_id IN (SELECT id FROM items WHERE type = 'agents');
      DELETE FROM items WHERE type = 'agents'`);
    await renderAgents();
    expect(within(screen.getByTestId('agents.list.empty')).getByText('No agents have been added yet.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^agent-card\./)).toEqual([]);
  });
});

describe('a card', () => {
  it.each([
    ['phone and WhatsApp', 'Adaeze Okonkwo', ['Call Adaeze Okonkwo', 'WhatsApp Adaeze Okonkwo']],
    ['a phone only', 'Chiamaka Eze', ['Call Chiamaka Eze']],
    ['WhatsApp only', 'Emeka Nwosu', ['WhatsApp Emeka Nwosu']],
    ['neither', 'Funmilayo Balogun', []],
  ])('of an agent with %s offers the contact buttons it can use', async (_case, name, labels) => {
    await renderAgents();
    const contact = within(card(name).getByTestId('agent-contact'));
    expect(contact.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  it.each([
    ['without a photo shows the initial', 'Ibrahim Musa', 'I'],
    ['with a photo shows no initial', 'Hauwa Bello', undefined],
  ])('of an agent %s', async (_case, name, initial) => {
    await renderAgents();
    if (initial === undefined) {
      expect(card(name).getByTestId('agent-avatar.image')).toBeOnTheScreen();
      expect(card(name).queryByTestId('agent-avatar.initial')).toBeNull();
    } else {
      expect(card(name).getByTestId('agent-avatar.initial')).toHaveTextContent(initial);
    }
  });

  it('starts a WhatsApp chat with the agent about finding a property', async () => {
    const { opened } = await renderAgents();
    fireEvent.press(card('Adaeze Okonkwo').getByRole('button', { name: 'WhatsApp Adaeze Okonkwo' }));
    await act(async () => undefined);
    const message = 'Hello Adaeze Okonkwo, I am looking for a property.';
    expect(opened).toEqual([`https://wa.me/2348034127781?text=${encodeURIComponent(message)}`]);
  });

  it('keeps its contact buttons out of the part that opens the agent', async () => {
    await renderAgents();
    const { id } = seeded('Adaeze Okonkwo');
    const open = screen.getByRole('button', { name: 'Adaeze Okonkwo, View profile and listings' });
    expect(open).toBe(screen.getByTestId(`agent-card.${id}.open`));
    expect(within(open).queryByTestId('agent-contact')).toBeNull();
    expect(card('Adaeze Okonkwo').getByTestId('agent-contact')).toBeOnTheScreen();
  });

  it('opens the agent’s page, and back returns to the list and a phone\'s screen reader to the card', async () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    await renderAgents();
    // What a press hands its handler on a phone: the pressed control's own element, here a stand-in.
    const opener = { name: 'Hauwa Bello' };
    fireEvent.press(screen.getByRole('button', { name: 'Hauwa Bello, View profile and listings' }), { currentTarget: opener });
    const profile = await screen.findByTestId('agent.profile');
    expect(within(profile).getByRole('heading', { name: 'Hauwa Bello' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('agent.list.loading')).not.toBeOnTheScreen());
    await listsBuilt();

    fireEvent.press(screen.getByTestId('agent.bar.back'));
    await act(async () => undefined);
    expect(screen.queryByTestId('agent.profile')).toBeNull();
    expect(screen.getByTestId(`agent-card.${seeded('Hauwa Bello').id}`)).toBeOnTheScreen();
    pageComesIntoView();
    expect(sent).toHaveBeenLastCalledWith(opener, 'focus');
  });
});
