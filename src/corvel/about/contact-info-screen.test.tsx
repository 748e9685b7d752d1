/*
 * Renders the contact screen inside the app's test harness with a config built from the demo
 * bootstrap, then reads its rows by test id and presses them. Each test replaces only the parts it
 * needs through `Setup`: the contact block, the modules, the launcher or the back end's address.
 * Links are checked through the `opened` list that `renderApp` returns, or through a launcher that
 * records and may refuse. One test uses a real test server, to follow the message button into the
 * enquiry form and back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import { BOOTSTRAP } from '../../../server/demo-data/bootstrap';
import type { TestServer } from '../../../server/test-server';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import type { LinkLauncher } from '@/corvel/platform/link-launcher';
import { renderApp } from '@/test-support/render-app';
import { shareTestServer } from '@/test-support/shared-test-server';

import { ContactInfoScreen } from './contact-info-screen';

const couldNotOpen = 'Could not open that link.';
const enquiriesOn = { enquiries: true };

interface Setup {
  readonly contact?: JsonObject;
  /** Absent leaves the demo's modules; undefined as a value drops the block. */
  readonly modules?: JsonObject | undefined;
  readonly launcher?: LinkLauncher;
  readonly baseUrl?: string;
  readonly appKey?: string;
}

/**
 * Builds the config from the demo's, with the given contact block replacing the whole demo block
 * instead of being merged into it. A test that passes only a phone therefore gets a screen without
 * address, e-mail or links.
 */
function configWith(setup: Setup): JsonObject {
  const { modules: _modules, ...rest } = BOOTSTRAP;
  // `in` tells a missing key from one set to undefined: the first keeps the demo's modules, the
  // second leaves the block out of the config.
  const modules = 'modules' in setup ? setup.modules : BOOTSTRAP.modules;
  return { ...rest, ...(modules !== undefined && { modules }), contact: setup.contact ?? BOOTSTRAP.contact ?? {} };
}

function showContact(setup: Setup = {}) {
  return renderApp((engine) => <ContactInfoScreen engine={engine} />, {
    config: configWith(setup),
    launcher: setup.launcher,
    baseUrl: setup.baseUrl,
    appKey: setup.appKey,
  });
}

/** The screen's entries from top to bottom, by test id. */
function entries(): string[] {
  // Takes ids with a single word after the dot, so "contact.phone" counts and an id with a further
  // dotted part does not. The scroll view's own id fits the pattern as well and is filtered out.
  // The query throws when nothing matches, so the screen must have been rendered first.
  return screen
    .getAllByTestId(/^contact\.\w+$/)
    .map((entry) => String(entry.props.testID))
    .filter((id) => id !== 'contact.screen');
}

describe('the demo contact', () => {
  it('lets the hours, the address, the phone and the e-mail be selected and copied', async () => {
    showContact();
    const contact = BOOTSTRAP.contact as Record<string, string>;
    const details: readonly (readonly [string, string])[] = [
      ['contact.hours', contact.hours ?? ''],
      ['contact.address', contact.address ?? ''],
      ['contact.phone', contact.phone ?? ''],
      ['contact.email', contact.email ?? ''],
    ];
    // The first lookup waits for the screen to appear. Searching within the row makes sure that
    // the text belongs to this entry and not to another.
    for (const [row, text] of details) {
      const detail = within(await screen.findByTestId(row)).getByText(text);
      expect(detail).toHaveProp('selectable', true);
    }
    // The WhatsApp row shows no detail of its own.
    expect(within(screen.getByTestId('contact.whatsapp')).getByText('Chat on WhatsApp')).not.toHaveProp('selectable', true);
  });

  it('shows the name, the about text and every row in order, then the message button', async () => {
    showContact();
    expect(await screen.findByTestId('contact.screen')).toBeOnTheScreen();
    // The whole list is compared, so an extra row, a missing one or a changed order fails.
    expect(entries()).toEqual([
      'contact.name',
      'contact.about',
      'contact.hours',
      'contact.address',
      'contact.phone',
      'contact.whatsapp',
      'contact.email',
      'contact.website',
      'contact.facebook',
      'contact.instagram',
      'contact.message',
    ]);
    expect(screen.getByTestId('contact.name')).toHaveTextContent('Havenfield Properties');
    // Sizes are taken from the Paper theme, so the test checks the chosen text variant without
    // fixing a number.
    expect(screen.getByTestId('contact.name')).toHaveStyle({ fontSize: MD3LightTheme.fonts.headlineSmall.fontSize });
    expect(screen.getByTestId('contact.about')).toHaveTextContent(/^Havenfield Properties has sold and let homes/);
    expect(screen.getByTestId('contact.about')).toHaveStyle({ fontSize: MD3LightTheme.fonts.bodyLarge.fontSize });
  });

  it('shows the opening hours as a row that does nothing', async () => {
    const { opened } = showContact();
    const hours = await screen.findByTestId('contact.hours');
    expect(within(hours).getByText('Opening hours')).toBeOnTheScreen();
    expect(within(hours).getByText('Mon–Fri 8:30am–6pm, Sat 10am–3pm')).toBeOnTheScreen();
    // The row must be announced as text and not as a button, since pressing it has no effect.
    expect(hours).toHaveProp('accessibilityRole', 'text');
    expect(screen.queryByRole('button', { name: /Opening hours/ })).not.toBeOnTheScreen();
    fireEvent.press(hours);
    // An empty list shows that the press reached no launcher.
    expect(opened).toEqual([]);
  });

  // The patterns are anchored at both ends, so the spoken name must be exactly this text. Address
  // text is percent-encoded for the maps query: a blank becomes %20 and a comma %2C. The dialler
  // link drops the blanks, turning "+234 1 631 2280" into "tel:+23416312280".
  it.each<[string, RegExp, string]>([
    [
      'contact.address',
      /^14 Admiralty Way, Lekki Phase 1, Lagos, Tap to open in maps$/,
      'https://www.google.com/maps/search/?api=1&query=14%20Admiralty%20Way%2C%20Lekki%20Phase%201%2C%20Lagos',
    ],
    ['contact.phone', /^\+234 1 631 2280, Tap to call$/, 'tel:+23416312280'],
    ['contact.whatsapp', /^Chat on WhatsApp$/, 'https://wa.me/2349084412280?text=Hello'],
    ['contact.email', /^hello@havenfield\.example$/, 'mailto:hello@havenfield.example'],
    ['contact.website', /^Website$/, 'https://havenfield.example'],
    ['contact.facebook', /^Facebook$/, 'https://www.facebook.com/havenfieldproperties'],
    ['contact.instagram', /^Instagram$/, 'https://www.instagram.com/havenfieldproperties'],
  ])('%s is a named button that opens its link', async (testID, name, link) => {
    const { opened } = showContact();
    // Looks the row up by role and name, as a screen reader user would meet it, and then checks
    // that it is the expected entry.
    const row = await screen.findByRole('button', { name });
    expect(row).toHaveProp('testID', testID);

    fireEvent.press(row);

    // Opening runs asynchronously after the press, so the list has to be waited for. Comparing all
    // of it also catches a link opened twice.
    await waitFor(() => expect(opened).toEqual([link]));
    expect(screen.queryByText(couldNotOpen)).not.toBeOnTheScreen();
  });
});

describe('links from what the agency wrote', () => {
  // The mail case keeps its plus sign as written, while the address case is encoded; the two kinds
  // of link follow different rules.
  it.each<[string, JsonObject, string, string]>([
    ['a phone with blanks, brackets and dashes', { phone: '+234 (0) 803-123 4567' }, 'contact.phone', 'tel:+23408031234567'],
    [
      'an address with a comma',
      { address: '1 Main Street, Ikeja' },
      'contact.address',
      'https://www.google.com/maps/search/?api=1&query=1%20Main%20Street%2C%20Ikeja',
    ],
    ['an e-mail address with a plus, unencoded', { email: 'sales+lagos@havenfield.example' }, 'contact.email', 'mailto:sales+lagos@havenfield.example'],
    ['a website with a scheme', { website: 'https://havenfield.example' }, 'contact.website', 'https://havenfield.example'],
  ])('opens the right link for %s', async (_case, contact, testID, link) => {
    const { opened } = showContact({ contact });
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(opened).toEqual([link]));
  });

  // The last two columns are the launcher's answer and the addresses it should have been asked to
  // open. In the first two cases it would accept, but the expected list is empty: the link has to
  // be rejected before the launcher is reached.
  it.each<[string, JsonObject, string, boolean, string[]]>([
    ['a website without a scheme', { website: 'havenfield.example' }, 'contact.website', true, []],
    ['a number without digits on WhatsApp', { whatsapp: 'ask at the desk' }, 'contact.whatsapp', true, []],
    [
      'an address the device refuses',
      { address: '1 Main Street, Ikeja' },
      'contact.address',
      false,
      ['https://www.google.com/maps/search/?api=1&query=1%20Main%20Street%2C%20Ikeja'],
    ],
  ])('shows the row for %s, and a tap says it could not open it', async (_case, contact, testID, accepts, expectTried) => {
    const tried: string[] = [];
    // Records each address and then answers as the case says; false stands for a device that
    // refuses the link.
    const launcher: LinkLauncher = (address) => {
      tried.push(address);
      return Promise.resolve(accepts);
    };
    showContact({ contact, launcher });
    const row = await screen.findByTestId(testID);
    const before = entries();

    fireEvent.press(row);

    expect(await screen.findByText(couldNotOpen)).toBeOnTheScreen();
    expect(tried).toEqual(expectTried);
    // The failure message must not remove or reorder rows, so the entries are compared with those
    // taken before the press.
    expect(entries()).toEqual(before);
  });
});

describe('a sparse contact block', () => {
  it('shows nothing for hours and about of only blanks', async () => {
    // The screen leaves out only undefined values, so texts of nothing but blanks have to be
    // dropped before it gets them. Empty modules keep the message button out of the expected list.
    showContact({ contact: { hours: '   ', about: ' \n\t ', phone: '0803 123 4567' }, modules: {} });
    await screen.findByTestId('contact.screen');
    expect(entries()).toEqual(['contact.name', 'contact.phone']);
  });

  it.each<[string, JsonObject, string[]]>([
    ['enquiries off', {}, ['contact.name']],
    ['enquiries on', enquiriesOn, ['contact.name', 'contact.message']],
  ])('shows only the name for an empty block, with %s', async (_case, modules, shown) => {
    showContact({ contact: {}, modules });
    // The name comes from the app's config and not from the contact block, so it stays even when
    // that block is empty.
    expect(await screen.findByTestId('contact.name')).toHaveTextContent('Havenfield Properties');
    expect(entries()).toEqual(shown);
  });
});

describe('the message button', () => {
  it.each<[string, JsonObject | undefined]>([
    ['the enquiries module is off', { enquiries: false, notifications: true }],
    ['the enquiries module is missing', { notifications: true }],
    ['there is no modules block', undefined],
  ])('is absent when %s', async (_case, modules) => {
    // In the last case the key is present with the value undefined, which makes `configWith` drop
    // the modules block instead of using the demo's.
    showContact({ modules });
    // Instagram is the last row before the button. Waiting for it matters, because a check for
    // absence would also pass on a screen that has not been rendered yet.
    await screen.findByTestId('contact.instagram');
    expect(screen.queryByTestId('contact.message')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send us a message' })).not.toBeOnTheScreen();
  });

  describe('with the back end', () => {
    let server: TestServer;

    // The callback hands over the running server before the test uses it. The test writes an
    // enquiry to its database, hence `undoChanges`.
    shareTestServer(
      (started) => {
        server = started;
      },
      { undoChanges: true },
    );

    it('pushes the enquiry form, which sends a message about no item and goes back to the contact', async () => {
      showContact({ modules: enquiriesOn, baseUrl: server.baseUrl, appKey: server.appKey });
      fireEvent.press(await screen.findByRole('button', { name: 'Send us a message' }));

      expect(await screen.findByTestId('enquiry.bar.title')).toHaveTextContent('Send us a message');
      fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada Obi');
      fireEvent.changeText(screen.getByLabelText('Phone number'), '0801 234 5678');
      fireEvent.changeText(screen.getByLabelText('Message'), 'When are you open on Saturday?');
      fireEvent.press(screen.getByTestId('enquiry.send'));
      await screen.findByTestId('enquiry.sent');
      // Reads the newest enquiry straight from the database. The null content id shows that a
      // message from this screen is tied to no item.
      expect(
        server.db.prepare('SELECT message, content_id AS contentId FROM enquiries ORDER BY id DESC LIMIT 1').get(),
      ).toEqual({ message: 'When are you open on Saturday?', contentId: null });

      fireEvent.press(screen.getByTestId('enquiry.done'));
      // Waits until the form has left the screen before looking for the button, which shows that
      // the contact screen was still underneath.
      await waitFor(() => expect(screen.queryByTestId('enquiry.bar')).not.toBeOnTheScreen());
      expect(screen.getByTestId('contact.message')).toBeOnTheScreen();
    });
  });
});
