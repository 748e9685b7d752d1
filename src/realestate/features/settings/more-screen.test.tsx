import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BOOTSTRAP } from '../../../../server/demo-data/bootstrap';
import type { TestServer } from '../../../../server/test-server';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { propertyRoutes } from '@/realestate/app/property-routes';
import { renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { MoreScreen } from './more-screen';

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

const allModules = { enquiries: true, notifications: true };

function renderMore(modules: JsonObject | undefined) {
  const { modules: _all, ...rest } = BOOTSTRAP;
  return renderApp((engine) => <MoreScreen engine={engine} />, {
    baseUrl: server.baseUrl,
    appKey: server.appKey,
    config: modules === undefined ? rest : { ...rest, modules },
    routes: propertyRoutes,
  });
}

const rowTitles = () =>
  within(screen.getByTestId('more.screen'))
    .getAllByRole('button')
    .map((row) => within(row).queryAllByText(/.+/)[0]?.props.children as string);

describe('MoreScreen', () => {
  it.each([
    ['both modules', allModules, ['Contact us', 'Send an enquiry', 'Notifications']],
    ['only enquiries', { enquiries: true, notifications: false }, ['Contact us', 'Send an enquiry']],
    ['only notifications', { notifications: true }, ['Contact us', 'Notifications']],
    ['neither module', {}, ['Contact us']],
    ['no module list at all', undefined, ['Contact us']],
  ])('with %s shows the display block, the agency heading and its rows', async (_case, modules, rows) => {
    renderMore(modules);
    const more = within(await screen.findByTestId('more.screen'));
    // Sections of the page, beneath the app bar's level-1 title.
    expect(more.getAllByRole('heading')).toHaveLength(2);
    for (const name of ['Display', 'Havenfield Properties']) {
      expect(more.getByRole('heading', { name })).toHaveProp('aria-level', 2);
    }
    expect(more.getByRole('switch', { name: 'Dark mode' })).toBeOnTheScreen();
    expect(rowTitles()).toEqual(rows);
  });

  it('describes each row under its title', async () => {
    renderMore(allModules);
    expect(await screen.findByText('Office address, phone, WhatsApp and opening hours')).toBeOnTheScreen();
    expect(within(screen.getByTestId('more.enquiry')).getByText('Tell us what you are looking for')).toBeOnTheScreen();
    expect(within(screen.getByTestId('more.notifications')).getAllByText(/.+/)).toHaveLength(1);
  });

  it('opens the contact page under its own bar, and back returns', async () => {
    renderMore(allModules);
    fireEvent.press(await screen.findByTestId('more.contact'));
    expect(await screen.findByTestId('contact.bar.title')).toHaveTextContent('Contact us');
    expect(screen.getByTestId('contact.screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('contact.bar.back'));
    await waitFor(() => expect(screen.queryByTestId('contact.page')).not.toBeOnTheScreen());
    expect(screen.getByTestId('more.screen')).toBeOnTheScreen();
  });

  it('opens the general enquiry form', async () => {
    renderMore(allModules);
    fireEvent.press(await screen.findByTestId('more.enquiry'));
    expect(await screen.findByTestId('enquiry.bar.title')).toHaveTextContent('Send an enquiry');
    expect(screen.queryByTestId('enquiry.about')).not.toBeOnTheScreen();
  });

  it('opens a notice’s property over the notices, and closing it returns to the notices', async () => {
    renderMore(allModules);
    fireEvent.press(await screen.findByTestId('more.notifications'));
    const linked = server.db
      .prepare<[], { id: number; content_id: number }>(
        'SELECT id, content_id FROM notifications WHERE content_id IS NOT NULL ORDER BY id LIMIT 1',
      )
      .get();
    if (linked === undefined) throw new Error('no seeded notice with a linked item');
    fireEvent.press(await screen.findByTestId(`notification.${linked.id}`));
    expect(await screen.findByTestId('property.page')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('property.bar.back'));
    await waitFor(() => expect(screen.queryByTestId('property.page')).not.toBeOnTheScreen());
    expect(screen.getByTestId('notifications.page')).toBeOnTheScreen();
  });
});
