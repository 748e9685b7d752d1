/*
 * Runs the engine against a running test server, with in-memory stores standing in for the device.
 * Each case builds its own engine through `engineOf`, or through `signedIn` when it needs a
 * member, from a configuration document fetched beforehand. The engine's constructor starts its
 * loads without waiting for them, so cases first wait on a notification with `until` before they
 * read or change stored state. Effects that give the caller nothing to await are polled with
 * `eventually`. Links, messages and requests are collected in plain arrays, which the assertions
 * then read.
 */
import type { TestServer } from '../../../../server/test-server';
import { ApiClient } from '@/corvel/api-client/api-client';
import { AppConfig } from '@/corvel/api-client/app-config';
import { ContentItem } from '@/corvel/api-client/content-item';
import type { HttpFetch } from '@/corvel/api-client/http-fetch';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import type { Listenable } from '@/corvel/observable/listenable';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { MemorySecretStore } from '@/corvel/platform/memory-secret-store';
import { PrefsStore } from '@/corvel/storage/prefs-store';
import { StoreCache } from '@/corvel/storage/store-cache';
import { shareTestServer } from '@/test-support/shared-test-server';

import { Engine } from './engine';
import type { UiContext } from './ui-context';

let server: TestServer;
let bootstrap: JsonObject;

// Both variables are filled here before a case runs. The `it.each` tables are evaluated earlier,
// while the cases are being declared, so `bootstrap` may be read inside a case but not in a table.
shareTestServer(async (started) => {
  server = started;
  const answer = await fetch(`${server.baseUrl}api/v1/app/bootstrap`, { headers: { 'X-App-Key': server.appKey } });
  bootstrap = (await answer.json()) as JsonObject;
});

interface Sent {
  readonly method: string;
  readonly url: string;
}

/**
 * Builds a fresh engine whose parts can be replaced one by one. To imitate a restart, call it
 * twice with the same `store`: the second engine then loads what the first one wrote.
 */
function engineOf(
  options: {
    document?: JsonObject;
    store?: MemoryKeyValueStore;
    secrets?: MemorySecretStore;
    launcher?: (address: string) => Promise<boolean>;
  } = {},
) {
  const keyValues = options.store ?? new MemoryKeyValueStore();
  const store = new PrefsStore(keyValues);
  const sent: Sent[] = [];
  // Requests are noted and then really sent, so `sent` is a log and not a stub. It covers what
  // goes through this client; direct `fetch` calls in the cases don't appear in it.
  const recording: HttpFetch = (url, init) => {
    sent.push({ method: init.method ?? 'GET', url });
    return fetch(url, init);
  };
  const api = new ApiClient(new StoreCache(store), { baseUrl: server.baseUrl, appKey: server.appKey }, recording);
  const opened: string[] = [];
  // The default launcher accepts any address, so a refusal seen with it comes from the engine's
  // own scheme check. When a case supplies its own launcher, `opened` stays empty.
  const launcher =
    options.launcher ??
    ((address: string) => {
      opened.push(address);
      return Promise.resolve(true);
    });
  const engine = new Engine(api, AppConfig.fromJson(options.document ?? bootstrap), store, {
    secrets: options.secrets ?? new MemorySecretStore(),
    launcher,
    shareSheet: () => Promise.resolve('shared' as const),
  });
  return { engine, api, keyValues, sent, opened };
}

/**
 * `shown` is fixed for the life of the context: passing false stands for a screen that has already
 * gone.
 */
function context(shown = true) {
  const messages: string[] = [];
  const ui: UiContext = {
    isShown: () => shown,
    showMessage: (text) => messages.push(text),
    showSheet: () => Promise.resolve(),
    announce: () => undefined,
  };
  return { ui, messages };
}

/** Resolves once the object's state satisfies the check, looking again at every notification. */
function until(listenable: Listenable, check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // The state may already be right, and then no further notification need come, so the check
    // runs once before subscribing.
    if (check()) return resolve();
    const stop = listenable.subscribe(() => {
      if (!check()) return;
      stop();
      resolve();
    });
  });
}

/** Retries a check until it passes, for effects the code under test starts without waiting. */
async function eventually(check: () => Promise<void>): Promise<void> {
  // Attempts 0 to 100 give 101 checks with 100 pauses of 20 ms between them, so about two seconds
  // plus the checks' own time. The last failure is rethrown as it is, which keeps the assertion's
  // own message.
  for (let attempt = 0; ; attempt += 1) {
    try {
      // The `await` matters: returning the bare promise would let its rejection skip the `catch`,
      // and nothing would be retried.
      return await check();
    } catch (error) {
      if (attempt === 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

function item(id: number, title = `Item ${id}`): ContentItem {
  return ContentItem.fromJson({ id, type: 'properties', title });
}

/**
 * Numbers the members so that each one created gets an e-mail address of its own.
 */
let members = 0;

async function signedIn(options: Parameters<typeof engineOf>[0] = {}) {
  members += 1;
  const member = server.createMember({ name: 'Ngozi Obi', email: `ngozi${members}@example.com` });
  const secrets = options.secrets ?? new MemorySecretStore();
  // The token has to be stored before `engineOf` runs, because the constructor starts loading the
  // account at once.
  secrets.entries.set(`member_token_${server.appKey}`, member.token);
  const made = engineOf({ ...options, secrets });
  // Until the member is known the engine drops saves meant for the account, so a case that toggled
  // earlier would send nothing.
  await until(made.engine.accounts, () => made.engine.accounts.member !== undefined);
  return { ...made, member };
}

/**
 * Asks the server directly, so the answer shows what the account holds and not what the engine
 * believes.
 */
async function accountSavedIds(token: string): Promise<number[]> {
  const answer = await fetch(`${server.baseUrl}api/v1/account/saved`, {
    headers: { 'X-App-Key': server.appKey, Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as Array<{ id: number }>).map((saved) => saved.id);
}

describe('dark mode', () => {
  // The last row stores the text 'false', which is no boolean, so the agency's dark default
  // applies and the result is true.
  it.each([
    ['the agency asks for dark, nothing stored', 'dark', undefined, true],
    ['the agency asks for dark, the user chose light', 'dark', false, false],
    ['the agency asks for light, the user chose dark', 'light', true, true],
    ['the stored choice is a text, not a boolean', 'dark', 'false', true],
  ])('%s', async (_case, theme, stored, dark) => {
    const store = new MemoryKeyValueStore();
    const appId = String(bootstrap.app_id);
    if (stored !== undefined) store.entries.set(`prefs_${appId}`, JSON.stringify({ dark: stored }));
    const { engine } = engineOf({ store, document: { ...bootstrap, branding: { theme } } });
    await until(engine.prefs, () => engine.prefs.version > 0);
    expect(engine.isDark).toBe(dark);
  });

  it('keeps a switched-off dark mode across a restart', async () => {
    const store = new MemoryKeyValueStore();
    // The agency's default is dark, so a lost choice would show as true after the restart.
    const document = { ...bootstrap, branding: { theme: 'dark' } };
    const first = engineOf({ store, document }).engine;
    await until(first.prefs, () => first.prefs.version > 0);
    first.prefs.set('dark', false);
    // The second engine may be made only once the choice has reached the store; otherwise it could
    // load the state from before the change.
    await eventually(async () => expect(store.entries.get(`prefs_${String(bootstrap.app_id)}`)).toContain('false'));
    const second = engineOf({ store, document }).engine;
    await until(second.prefs, () => second.prefs.version > 0);
    expect(second.isDark).toBe(false);
  });
});

describe('opening addresses', () => {
  it.each(['https://example.com/listing', 'HTTP://example.com', 'https://agent@example.com:8443/', 'tel:+2348030001111', 'mailto:hello@example.com'])(
    'opens %s',
    async (address) => {
      const { engine, opened } = engineOf();
      const { ui, messages } = context();
      await engine.open(ui, address);
      expect(opened).toEqual([address]);
      expect(messages).toEqual([]);
    },
  );

  // The first six rows give no usable web address, and the last three have a scheme outside the
  // engine's four. An absent address is treated like an empty text.
  it.each([
    ['no address', undefined],
    ['an empty text', ''],
    ['no scheme', 'example.com/listing'],
    ['a web address without a host', 'https://'],
    ['a web address with only a port', 'https://:8080/listing'],
    ['a web address whose host has a blank', 'https://exa mple.com/'],
    ['a WhatsApp app scheme', 'whatsapp://send?phone=234'],
    ['a local file', 'file:///etc/hosts'],
    ['script', 'javascript:alert(1)'],
  ])('refuses %s with a message and opens nothing', async (_case, address) => {
    const { engine, opened } = engineOf();
    const { ui, messages } = context();
    await engine.open(ui, address);
    expect(opened).toEqual([]);
    expect(messages).toEqual(['Could not open that link.']);
  });

  // A launcher that rejects is caught inside `open`, so the caller sees the same single message as
  // for a plain false.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no handler'))],
  ])('shows the message when the launcher %s', async (_case, launcher) => {
    const { engine } = engineOf({ launcher });
    const { ui, messages } = context();
    await engine.open(ui, 'https://example.com');
    expect(messages).toEqual(['Could not open that link.']);
  });

  it('shows nothing once the calling screen has gone', async () => {
    const { engine } = engineOf();
    const { ui, messages } = context(false);
    await engine.open(ui, 'nonsense');
    expect(messages).toEqual([]);
  });

  // The number '+234 803 000 1111' becomes 2348030001111. In the message a comma turns into %2C, a
  // blank into %20 and the question mark into %3F.
  it('starts a WhatsApp chat with the digits of the number only, the message encoded', async () => {
    const { engine, opened } = engineOf({
      document: { ...bootstrap, contact: { whatsapp: '+234 803 000 1111' } },
    });
    await engine.whatsapp(context().ui, 'Hello, is 12 Bourdillon Rd still available?');
    expect(opened).toEqual(['https://wa.me/2348030001111?text=Hello%2C%20is%2012%20Bourdillon%20Rd%20still%20available%3F']);
  });

  // The telephone number is not used in place of the missing WhatsApp one: no link is built, and
  // `open` refuses the absent address.
  it('refuses a WhatsApp chat when the agency has no number', async () => {
    const { engine, opened } = engineOf({ document: { ...bootstrap, contact: { phone: '+234 1 000' } } });
    const { ui, messages } = context();
    await engine.whatsapp(ui, 'Hello');
    expect(opened).toEqual([]);
    expect(messages).toEqual(['Could not open that link.']);
  });
});

describe('registries', () => {
  it('gives one checklist per name and loads it once', async () => {
    const keyValues = new MemoryKeyValueStore();
    const reads: string[] = [];
    // The original method is bound before it is replaced; looking it up inside the replacement
    // would make that call itself.
    const getItem = keyValues.getItem.bind(keyValues);
    keyValues.getItem = (key) => {
      reads.push(key);
      return getItem(key);
    };
    const { engine } = engineOf({ store: keyValues });
    const first = engine.checklist('notifications_read');
    expect(engine.checklist('notifications_read')).toBe(first);
    await until(first, () => first.version > 0);
    // The engine's other lists read the same store, so only this checklist's keys are counted.
    expect(reads.filter((key) => key.startsWith('check_notifications_read_'))).toHaveLength(1);
  });

  it('makes a shared service once per type', () => {
    class Lookups {}
    const { engine } = engineOf();
    const factory = jest.fn(() => new Lookups());
    expect(engine.service(factory, Lookups)).toBe(engine.service(factory, Lookups));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds no extensions without a type definition and skips builders that give nothing', () => {
    const { engine } = engineOf();
    const typeDef = engine.config.contentTypes.get('properties');
    engine.hooks.detailBody.push(
      () => undefined,
      () => 'extra section',
    );
    const { ui } = context();
    // Without a type definition the builders don't run at all, or 'extra section' would appear
    // here too.
    expect(engine.hooks.build(engine.hooks.detailBody, ui, engine, item(1), undefined)).toEqual([]);
    expect(engine.hooks.build(engine.hooks.detailBody, ui, engine, item(1), typeDef)).toEqual(['extra section']);
  });
});

describe('saved items and the member account', () => {
  it('sends saves and unsaves to the account while a member is signed in', async () => {
    const { engine, member } = await signedIn();
    const id = 12;
    engine.saved.toggle(item(id));
    // Waiting for the save to arrive keeps the two requests in order; the unsave could otherwise
    // overtake it.
    await eventually(async () => expect(await accountSavedIds(member.token)).toEqual([id]));
    engine.saved.toggle(item(id));
    await eventually(async () => expect(await accountSavedIds(member.token)).toEqual([]));
  });

  it('sends nothing while nobody is signed in', async () => {
    const { engine, sent } = engineOf();
    await until(engine.saved, () => engine.saved.version > 0);
    // Requests made while the engine started are left out of the comparison.
    const before = sent.length;
    engine.saved.toggle(item(12));
    engine.saved.toggle(item(12));
    // There is no event to wait for when nothing should happen, so a stray request gets 50 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.slice(before)).toEqual([]);
  });

  it('merges the device and the account on sign-in, removing nothing', async () => {
    const { engine, member } = await signedIn();
    await until(engine.saved, () => engine.saved.version > 0);
    for (const id of [10, 11]) {
      await fetch(`${server.baseUrl}api/v1/account/saved/${id}`, {
        method: 'PUT',
        headers: { 'X-App-Key': server.appKey, Authorization: `Bearer ${member.token}` },
      });
    }
    // Cuts the link to the account, so the toggles below change the device alone and 12 can reach
    // the server only through the merge.
    engine.saved.onChange = undefined;
    engine.saved.toggle(item(12));
    engine.saved.toggle(item(11));
    // Runs the merge by hand. The account holds 10 and 11, the device 11 and 12: 12 is sent up, 11
    // is skipped as already held, and 10 comes down.
    for (const hook of engine.accounts.signInHooks) await hook();
    expect(engine.saved.items.map((saved) => saved.id)).toEqual([10, 11, 12]);
    expect((await accountSavedIds(member.token)).sort((a, b) => a - b)).toEqual([10, 11, 12]);
  });
});
