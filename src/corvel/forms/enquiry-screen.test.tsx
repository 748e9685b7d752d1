import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Button } from 'react-native-paper';

import type { TestServer } from '../../../server/test-server';
import { engineFor, renderApp } from '../../test-support/render-app';
import { shareTestServer } from '../../test-support/shared-test-server';
import type { ApiClient } from '../api-client/api-client';
import { ApiException } from '../api-client/api-exception';
import { ContentItem } from '../api-client/content-item';
import { useEngine } from '@/corvel/app/engine/engine-provider';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';

import { EnquiryScreen, type EnquiryScreenProps } from './enquiry-screen';
import { openEnquiry } from './open-enquiry';

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

let focused: unknown[];

beforeEach(() => {
  server.db.exec('DELETE FROM enquiries');
  focused = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target) => focused.push(target));
});

afterEach(() => jest.restoreAllMocks());

/** What the screen reader's focus was put on, by test id. */
const focusedIds = () => focused.map((target) => (target as { props?: { testID?: string } }).props?.testID);

const couldNotSend = 'Could not send. Check your connection and try again.';
const defaultSent = 'Sent. We will contact you on the number you gave.';

interface Fields {
  readonly name?: string;
  readonly phone?: string;
  readonly message?: string;
}

const valid = { name: 'Ada Obi', phone: '0801 234 5678', message: 'Is it still available?' };

interface FormOptions {
  readonly title?: string;
  readonly item?: ContentItem;
  /** The screen's own texts, which no page passes: the screen is then shown alone, closing into `closed`. */
  readonly texts?: Partial<Omit<EnquiryScreenProps, 'engine' | 'title' | 'item' | 'onClose'>>;
}

/** A page that opens the form as the app's screens do. */
function Home({ title, item }: FormOptions) {
  const navigation = useNavigation<StackNavigation>();
  const engine = useEngine();
  return (
    <Button testID="home.enquire" onPress={() => void openEnquiry(navigation, engine, { title, item })}>
      Enquire
    </Button>
  );
}

async function openForm({ title = 'Send us a message', item, texts }: FormOptions = {}) {
  const closed = jest.fn();
  const app = renderApp(
    (engine) =>
      texts === undefined ? (
        <Home title={title} item={item} />
      ) : (
        <EnquiryScreen engine={engine} title={title} item={item} {...texts} onClose={closed} />
      ),
    { baseUrl: server.baseUrl, appKey: server.appKey },
  );
  if (texts === undefined) fireEvent.press(screen.getByTestId('home.enquire'));
  await screen.findByTestId('enquiry.send');
  return { ...app, closed };
}

function fill(fields: Fields = valid, messageLabel = 'Message'): void {
  if (fields.name !== undefined) fireEvent.changeText(screen.getByLabelText('Your name'), fields.name);
  if (fields.phone !== undefined) fireEvent.changeText(screen.getByLabelText('Phone number'), fields.phone);
  if (fields.message !== undefined) fireEvent.changeText(screen.getByLabelText(messageLabel), fields.message);
}

function pressSend(): void {
  fireEvent.press(screen.getByTestId('enquiry.send'));
}

interface StoredEnquiry {
  name: string;
  phone: string | null;
  message: string;
  contentId: number | null;
}

function stored(): StoredEnquiry[] {
  return server.db
    .prepare('SELECT name, phone, message, content_id AS contentId FROM enquiries ORDER BY id')
    .all() as StoredEnquiry[];
}

async function firstProperty(): Promise<ContentItem> {
  const { engine } = engineFor({ baseUrl: server.baseUrl, appKey: server.appKey });
  const [item] = (await engine.api.content('properties')).items;
  if (item === undefined) throw new Error('the demo data has no properties');
  return item;
}

/** Posts until the back end's limiter refuses, so the next enquiry from this client is turned away. */
async function useUpAllowance(api: ApiClient): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      await api.postEnquiry(valid);
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 429) return;
      throw error;
    }
  }
  throw new Error('the back end never refused an enquiry');
}

function expectFieldsKept(): void {
  expect(screen.getByLabelText('Your name')).toHaveProp('value', valid.name);
  expect(screen.getByLabelText('Phone number')).toHaveProp('value', valid.phone);
  expect(screen.getByLabelText('Message')).toHaveProp('value', valid.message);
}

describe('sending', () => {
  it('sends the trimmed texts about the item, confirms, and Done closes the page', async () => {
    const item = await firstProperty();
    await openForm({ title: 'Ask about this property', item });
    expect(screen.getByTestId('enquiry.about')).toHaveTextContent(`About: ${item.title}`);

    fill({ name: '  Ada Obi  ', phone: ' +234 801 234 5678 ', message: '\n  Is it still available?  \n' });
    pressSend();

    expect(await screen.findByTestId('enquiry.sent')).toHaveTextContent(defaultSent);
    expect(screen.queryByTestId('enquiry.send')).toBeNull();
    // Said to screen readers, whose focus has gone with the Send button.
    expect(screen.getByTestId('app.live-region')).toHaveTextContent(defaultSent);
    await waitFor(() => expect(focusedIds()).toContain('enquiry.confirmation'));
    expect(stored()).toEqual([
      { name: 'Ada Obi', phone: '+234 801 234 5678', message: 'Is it still available?', contentId: item.id },
    ]);

    fireEvent.press(screen.getByTestId('enquiry.done'));
    expect(await screen.findByTestId('home.enquire')).toBeOnTheScreen();
    expect(screen.queryByTestId('enquiry.sent')).toBeNull();
  });

  it('uses the given texts, sends no item when none is given, and keeps the top bar once sent', async () => {
    const { closed } = await openForm({
      title: 'Send an enquiry',
      texts: {
        initialMessage: 'About the duplex',
        messagePrefix: 'Question: ',
        messageLabel: 'Your question',
        sendLabel: 'Ask',
        sentMessage: 'Asked.',
      },
    });
    expect(screen.queryByTestId('enquiry.about')).toBeNull();
    expect(screen.getByLabelText('Your question')).toHaveProp('value', 'About the duplex');
    expect(screen.getByTestId('enquiry.message.count')).toHaveTextContent('16/1500');

    fill({ name: valid.name, phone: valid.phone, message: 'Call me' }, 'Your question');
    expect(screen.getByTestId('enquiry.message.count')).toHaveTextContent('7/1500');
    expect(screen.getByTestId('enquiry.send')).toHaveTextContent('Ask');
    pressSend();

    expect(await screen.findByTestId('enquiry.sent')).toHaveTextContent('Asked.');
    expect(stored()).toEqual([{ name: valid.name, phone: valid.phone, message: 'Question: Call me', contentId: null }]);
    expect(screen.getByText('Send an enquiry')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('sends one enquiry when Send is pressed twice at once', async () => {
    await openForm();
    fill();
    act(() => {
      pressSend();
      pressSend();
    });
    expect(screen.getByTestId('enquiry.send')).toHaveTextContent('Sending...');
    expect(screen.getByTestId('enquiry.send')).toBeDisabled();

    await screen.findByTestId('enquiry.sent');
    expect(stored()).toHaveLength(1);
  });
});

describe('failures', () => {
  const missingItem = ContentItem.fromJson({ id: 987_654, title: 'Withdrawn listing', type: 'properties' });

  it.each<[string, FormOptions, () => void, string]>([
    ['unknown item (422)', { item: missingItem }, () => {}, 'The item this enquiry is about could not be found.'],
    ['oversized body (413)', { texts: { messagePrefix: 'x'.repeat(20_000) } }, () => {}, 'Could not send message.'],
    ['server error (500)', {}, () => void server.faults.statuses.set('enquiries', 500), 'Could not send message.'],
  ])('shows what the client says when the back end refuses: %s', async (_case, options, fault, text) => {
    fault();
    await openForm(options);
    fill();
    pressSend();

    expect(await screen.findByTestId('enquiry.error')).toHaveTextContent(text);
    expect(screen.getByTestId('app.live-region')).toHaveTextContent(text);
    expect(screen.getByTestId('enquiry.send')).toHaveTextContent('Send');
    expect(screen.queryByTestId('enquiry.sent')).toBeNull();
    expectFieldsKept();
    expect(stored()).toEqual([]);
  });

  it('shows the limit text once the back end stops taking enquiries, and sends after the limit is lifted', async () => {
    const { engine } = await openForm();
    await useUpAllowance(engine.api);
    const before = stored().length;
    fill();
    pressSend();

    expect(await screen.findByTestId('enquiry.error')).toHaveTextContent('Too many attempts. Try again in a minute.');
    expect(stored()).toHaveLength(before);

    server.resetRateLimits();
    pressSend();
    await screen.findByTestId('enquiry.sent');
    expect(stored()).toHaveLength(before + 1);
  });

  it('keeps the texts without a network, clears the error while sending again, and sends once the network is back', async () => {
    await openForm();
    await server.stop();
    fill();
    pressSend();

    expect(await screen.findByTestId('enquiry.error')).toHaveTextContent(couldNotSend);
    expectFieldsKept();

    pressSend();
    expect(screen.queryByTestId('enquiry.error')).toBeNull();
    expect(screen.getByTestId('enquiry.send')).toHaveTextContent('Sending...');
    expect(await screen.findByTestId('enquiry.error')).toHaveTextContent(couldNotSend);

    await server.start();
    pressSend();
    await screen.findByTestId('enquiry.sent');
    expect(stored()).toEqual([{ ...valid, contentId: null }]);
  });

  it('shows nothing for a fault of the program, lets it escape, and can send again', async () => {
    const { engine } = await openForm();
    const fault = new TypeError('broken');
    jest.spyOn(engine.api, 'postEnquiry').mockRejectedValueOnce(fault);
    fill();
    // The press handler's own result is the send; the runtime would see its rejection as unhandled.
    const pressed: unknown = fireEvent.press(screen.getByTestId('enquiry.send'));

    await act(async () => {
      await expect(Promise.resolve(pressed)).rejects.toBe(fault);
    });
    expect(screen.getByTestId('enquiry.send')).toHaveTextContent('Send');
    expect(screen.getByTestId('enquiry.send')).toBeEnabled();
    expect(screen.queryByTestId('enquiry.error')).toBeNull();
    expect(screen.queryByTestId('enquiry.sent')).toBeNull();

    pressSend();
    await screen.findByTestId('enquiry.sent');
    expect(stored()).toHaveLength(1);
  });
});

describe('field checks', () => {
  const nameError = 'Enter your name';
  const phoneError = 'Enter a phone number we can reach you on';
  const messageError = 'Write your message';

  it.each<[string, Fields, { name?: string; phone?: string; message?: string }]>([
    ['a phone of 11 digits among spaces', { phone: '0801 234 5678' }, {}],
    ['a phone of 7 digits after a plus', { phone: '+1 234 567' }, {}],
    ['a phone of 6 digits among dashes', { phone: '12-34-56' }, { phone: phoneError }],
    ['a name of spaces only', { name: '   ' }, { name: nameError }],
    ['a message of line breaks only', { message: '\n\n\n' }, { message: messageError }],
    ['nothing typed', { name: '', phone: '', message: '' }, { name: nameError, phone: phoneError, message: messageError }],
  ])('%s', async (_case, fields, errors) => {
    await openForm();
    fill({ ...valid, ...fields });
    expect(screen.queryByTestId(/^enquiry\.\w+\.error$/)).toBeNull();
    pressSend();

    for (const field of ['name', 'phone', 'message'] as const) {
      const shown = screen.queryByTestId(`enquiry.${field}.error`);
      const expected = errors[field];
      if (expected === undefined) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(expected);
      // A phone has no invalid state: its screen reader hears the error with the field.
      expect(screen.getByTestId(`enquiry.${field}`).props.accessibilityHint).toBe(expected);
    }
    if (Object.keys(errors).length === 0) {
      await screen.findByTestId('enquiry.sent');
      expect(stored()).toHaveLength(1);
    } else {
      expect(screen.getByTestId('enquiry.send')).toHaveTextContent('Send');
      expect(stored()).toEqual([]);
    }
  });

  it('sizes a field text with the app’s text size', async () => {
    const { engine } = await openForm();
    act(() => engine.prefs.set('text_scale', 1.6));
    pressSend();
    expect(screen.getByTestId('enquiry.name.error')).toHaveStyle({ fontSize: 12 * 1.6 });
  });

  it('clears a field text on the next send once the field is put right', async () => {
    await openForm();
    fill({ ...valid, name: ' ' });
    pressSend();
    expect(screen.getByTestId('enquiry.name.error')).toHaveTextContent(nameError);

    fill({ name: valid.name });
    expect(screen.getByTestId('enquiry.name.error')).toBeOnTheScreen();
    pressSend();
    expect(screen.queryByTestId('enquiry.name.error')).toBeNull();
    await screen.findByTestId('enquiry.sent');
  });
});

describe('the message’s limit', () => {
  const message = () => screen.getByLabelText('Message');
  const count = () => screen.getByTestId('enquiry.message.count');

  it.each<[string, string, string, string]>([
    ['emoji, one character each', '🏠 for rent 🔑', '🏠 for rent 🔑', '12/1500'],
    ['1,500 emoji, all kept', '🏠'.repeat(1500), '🏠'.repeat(1500), '1500/1500'],
    ['a paste past the limit, cut there and never within an emoji', `${'a'.repeat(1499)}🏠🏠b`, `${'a'.repeat(1499)}🏠`, '1500/1500'],
  ])('counts characters, not UTF-16 units: %s', async (_case, typed, kept, counted) => {
    await openForm();
    fireEvent.changeText(message(), typed);
    expect(message()).toHaveProp('value', kept);
    expect(count()).toHaveTextContent(counted);
  });

  it('sends a message of 1,500 emoji whole', async () => {
    await openForm();
    fill({ ...valid, message: '🏡'.repeat(1500) });
    pressSend();
    await screen.findByTestId('enquiry.sent');
    expect(stored().map((enquiry) => enquiry.message)).toEqual(['🏡'.repeat(1500)]);
  });
});

describe('the page', () => {
  /** Pushes the form as an address would: its params alone, nothing handed over. */
  function AddressHome({ params }: { params: object }) {
    const navigation = useNavigation<StackNavigation>();
    return (
      <Button testID="home.enquire" onPress={() => navigation.push('enquiry', params)}>
        Enquire
      </Button>
    );
  }

  function openAddress(params: object) {
    const app = renderApp(() => <AddressHome params={params} />, { baseUrl: server.baseUrl, appKey: server.appKey });
    const asked = jest.spyOn(app.engine.api, 'contentById');
    fireEvent.press(screen.getByTestId('home.enquire'));
    return { ...app, asked };
  }

  it('loads the item an address names, titled by its type, and sends the enquiry about it', async () => {
    const item = await firstProperty();
    const { asked, engine } = openAddress({ id: item.id });
    expect(await screen.findByTestId('enquiry.about')).toHaveTextContent(`About: ${item.title}`);
    expect(asked).toHaveBeenCalledWith(item.id);
    const label = engine.config.contentTypes.get('properties')?.enquiryLabel;
    expect(label).toBeDefined();
    expect(screen.getByTestId('enquiry.bar.title')).toHaveTextContent(String(label));
    fill();
    pressSend();
    await screen.findByTestId('enquiry.sent');
    expect(stored()).toEqual([{ ...valid, contentId: item.id }]);
  });

  it('asks the back end for nothing when the opening page hands its item over, and keeps the chosen title', async () => {
    const item = await firstProperty();
    const app = renderApp(() => <Home title="Ask about this" item={item} />, { baseUrl: server.baseUrl, appKey: server.appKey });
    const asked = jest.spyOn(app.engine.api, 'contentById');
    fireEvent.press(screen.getByTestId('home.enquire'));
    expect(await screen.findByTestId('enquiry.about')).toHaveTextContent(`About: ${item.title}`);
    expect(screen.getByTestId('enquiry.bar.title')).toHaveTextContent('Ask about this');
    expect(asked).not.toHaveBeenCalled();
  });

  it.each<[string, object, string]>([
    ['an id that is not one', { id: 'twelve' }, 'enquiry.broken'],
    ['an item that cannot be had', { id: 987_654 }, 'async.failure'],
  ])('shows no form for %s', async (_case, params, shown) => {
    openAddress(params);
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('enquiry.send')).toBeNull();
  });

  it('offers the general form under its default title for an address without an id', async () => {
    openAddress({});
    await screen.findByTestId('enquiry.send');
    expect(screen.queryByTestId('enquiry.about')).toBeNull();
    expect(screen.getByTestId('enquiry.bar.title')).toHaveTextContent('Send an enquiry');
  });
});
