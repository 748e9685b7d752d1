/*
 * Exercises `AccountService` together with a real `ApiClient`, in-memory stores and mostly a
 * running test server. `setup` wires these together, records each request and counts the change
 * notifications, and the other helpers put a sign-in on the device before `load` restores it.
 * Loading publishes the stored state first and starts a refresh in the background, so tests either
 * wait through `loadAndRefresh` or catch the moment in between with `nextChange`. Failures come
 * from the server's fault switches, a canned fetch or a secret store that breaks key by key.
 */
import fc from 'fast-check';

import type { TestServer } from '../../../server/test-server';
import { shareTestServer } from '../../test-support/shared-test-server';
import { ApiClient } from '../api-client/api-client';
import type { HttpFetch } from '../api-client/http-fetch';
import { PrefsStore } from '../storage/prefs-store';
import { StoreCache } from '../storage/store-cache';
import { failure } from '../../test-support/failure';
import { MemoryKeyValueStore } from '../platform/memory-key-value-store';
import { MemorySecretStore } from '../platform/memory-secret-store';

import { AccountException } from './account-exception';
import { AccountService } from './account-service';

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

/**
 * A function, because `server` is not yet set when the module and its case tables are evaluated.
 * The app key in the name separates the sign-ins of different apps on one device.
 */
const tokenKey = () => `member_token_${server.appKey}`;
const profileKey = () => `member_profile_${server.appKey}`;
const noConnection = 'No connection. Check your internet and try again.';
const somethingWentWrong = 'Something went wrong. Please try again.';

/** Secrets whose operations can be made to fail key by key. */
class BrokenSecretStore extends MemorySecretStore {
  /**
   * Tests add the keys that should fail, separately for each operation, so a value can for example
   * be readable and yet impossible to delete.
   */
  readonly broken = { read: new Set<string>(), write: new Set<string>(), delete: new Set<string>() };

  /**
   * A broken key rejects without touching the stored entry, which lets tests check afterwards what
   * is still there.
   */
  override read(key: string): Promise<string | undefined> {
    return this.broken.read.has(key) ? locked() : super.read(key);
  }

  override write(key: string, value: string): Promise<void> {
    return this.broken.write.has(key) ? locked() : super.write(key, value);
  }

  override delete(key: string): Promise<void> {
    return this.broken.delete.has(key) ? locked() : super.delete(key);
  }
}

/**
 * Creates the rejected promise at the moment of the call; one shared promise made in advance could
 * be reported as an unhandled rejection.
 */
const locked = (): Promise<never> => Promise.reject(new Error('keystore locked'));

interface Sent {
  url: string;
  init: RequestInit;
}

const realFetch: HttpFetch = (url, init) => fetch(url, init);

/** A fetch that answers every request with one status and body. */
const answering =
  (status: number, body: string | null): HttpFetch =>
  () =>
    Promise.resolve(new Response(body, { status }));

/**
 * Builds a separate client, service and pair of stores for each call, so tests share nothing but
 * the server. Without options, requests go to that server through the real `fetch`.
 */
function setup(options: { fetch?: HttpFetch; baseUrl?: string; headTimeoutMs?: number } = {}) {
  const store = new MemoryKeyValueStore();
  const secrets = new BrokenSecretStore();
  const sent: Sent[] = [];
  const inner = options.fetch ?? realFetch;
  const recording: HttpFetch = (url, init) => {
    // Recorded before the request goes out, so attempts that fail are listed too.
    sent.push({ url, init });
    return inner(url, init);
  };
  // The client gets the ordinary store and the account service gets the secrets. Keeping them
  // apart here lets the last test look for the token in each of them.
  const api = new ApiClient(
    new StoreCache(new PrefsStore(store)),
    { baseUrl: options.baseUrl ?? server.baseUrl, appKey: server.appKey },
    recording,
  );
  const accounts = new AccountService(api, secrets, options.headTimeoutMs);
  let changes = 0;
  // Subscribed before anything is loaded, so the first notification is counted as well.
  accounts.subscribe(() => (changes += 1));
  // `changes` is a function because a plain number would be fixed at the moment `setup` returns.
  return { api, accounts, secrets, store, sent, changes: () => changes };
}

type Setup = ReturnType<typeof setup>;

/** Restores the stored sign-in and waits for the refresh it starts, if any; tells whether one started. */
async function loadAndRefresh(accounts: AccountService): Promise<boolean> {
  // The spy still runs the real method and only keeps its promises. `load` does not hand out the
  // refresh it starts, so this is how the helper gets something to wait for.
  const refresh = jest.spyOn(accounts, 'refresh');
  await accounts.load();
  // Read before `mockRestore`, which clears the recorded results.
  const started = refresh.mock.results.map((result) => result.value as Promise<void>);
  refresh.mockRestore();
  await Promise.all(started);
  return started.length > 0;
}

/**
 * Writes to the entries directly, so it also works for keys marked as broken. An undefined value
 * leaves its entry as it was, which lets a test store the token and the profile in separate steps.
 */
function storeSignIn(secrets: MemorySecretStore, token: string | undefined, profile?: string): void {
  if (token !== undefined) secrets.entries.set(tokenKey(), token);
  if (profile !== undefined) secrets.entries.set(profileKey(), profile);
}

/**
 * Resolves at the next notification and then stops listening. It must be called before the change
 * can happen, since one that has already passed would leave the promise waiting.
 */
function nextChange(accounts: AccountService): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = accounts.subscribe(() => {
      unsubscribe();
      resolve();
    });
  });
}

/**
 * The name differs from the one `storedMember` registers, so a test can tell the stored profile
 * from the refreshed one.
 */
const staleProfile = (id: number) =>
  JSON.stringify({ id, name: 'Old Name', email: 'old@example.com', phone: null, avatar_url: null, preferences: {}, member_since: null });

let members = 0;

/** A member known to the back end whose sign-in is stored on the device. */
function storedMember({ secrets }: Setup, profile = true) {
  // The counter gives each member an address of its own, because the members share one server
  // within this test module.
  members += 1;
  const member = server.createMember({ name: 'Amaka Obi', email: `amaka${members}@example.com`, phone: '+234 802 111 2233' });
  storeSignIn(secrets, member.token, profile ? staleProfile(member.id) : undefined);
  return member;
}

/**
 * Deleting the member makes the back end refuse the token while the device still holds it.
 */
function revoke(memberId: number): void {
  server.db.prepare('DELETE FROM members WHERE id = ?').run(memberId);
}

/**
 * Asks the back end for an id that exists. The thrown error stops a test early with a clear reason
 * when there are no properties.
 */
async function firstPropertyId(api: ApiClient): Promise<number> {
  const first = (await api.content('properties')).items[0];
  if (first === undefined) throw new Error('no property');
  return first.id;
}

describe('restoring the stored sign-in', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['a profile without a token', undefined, staleProfile(1)],
  ])('with %s stored, stays signed out, tells once and asks nothing', async (_, token, profile) => {
    const s = setup();
    storeSignIn(s.secrets, token, profile);
    // False means that `load` started no refresh. Without a token there is nobody to ask about,
    // even when a profile is stored.
    expect(await loadAndRefresh(s.accounts)).toBe(false);
    expect(s.accounts.member).toBeUndefined();
    expect(s.api.token).toBeUndefined();
    // Listeners are told once even though nobody is signed in, so they can learn that loading is
    // over.
    expect(s.changes()).toBe(1);
    expect(s.sent).toEqual([]);
  });

  it('shows the stored profile at once, then the one the back end answers', async () => {
    const s = setup();
    const member = storedMember(s);
    await s.accounts.load();
    // Subscribes directly after `load`. The refresh still needs a network answer at this point, so
    // its notification cannot have passed already.
    const refreshed = nextChange(s.accounts);
    expect(s.api.token).toBe(member.token);
    expect(s.accounts.member).toMatchObject({ id: member.id, name: 'Old Name' });
    expect(s.changes()).toBe(1);
    await refreshed;
    expect(s.accounts.member).toMatchObject({ id: member.id, name: 'Amaka Obi', phone: '+234 802 111 2233' });
    expect(s.accounts.member?.memberSince).toBeInstanceOf(Date);
    // The refreshed member is written back in the same JSON form, ready for the next start.
    expect(s.secrets.entries.get(profileKey())).toBe(JSON.stringify(s.accounts.member?.toJson()));
    // One notification came from loading and one from the refresh.
    expect(s.changes()).toBe(2);
  });

  // The list is valid JSON but not a profile, so parsing alone is not enough of a check. None of
  // these cases may cost the user the sign-in, since the token is still good.
  it.each([
    ['not JSON', '{"id":'],
    ['a list', '[1]'],
    ['a profile without an id', '{"name":"Amaka"}'],
  ])('uses the token when the stored profile is %s, and the refresh brings the member', async (_, profile) => {
    const s = setup();
    const member = storedMember(s, false);
    storeSignIn(s.secrets, undefined, profile);
    await s.accounts.load();
    const refreshed = nextChange(s.accounts);
    expect(s.api.token).toBe(member.token);
    expect(s.accounts.member).toBeUndefined();
    await refreshed;
    expect(s.accounts.member?.id).toBe(member.id);
  });

  it.each([
    ['the token', tokenKey],
    ['the profile', profileKey],
  ])('stays signed out for this run, still tells and keeps what is stored, when %s cannot be read', async (_, key) => {
    const s = setup();
    storedMember(s);
    // Copied, because the store's map is live and would otherwise be compared with itself.
    const stored = new Map(s.secrets.entries);
    s.secrets.broken.read.add(key());
    expect(await loadAndRefresh(s.accounts)).toBe(false);
    // An unreadable profile also leaves the token unused, unlike a readable but malformed one. The
    // failure may pass, so the entries stay for the next run.
    expect(s.api.token).toBeUndefined();
    expect(s.accounts.member).toBeUndefined();
    expect(s.changes()).toBe(1);
    expect(s.secrets.entries).toEqual(stored);
  });
});

describe('refreshing the profile', () => {
  it.each([
    ['with a profile', true],
    ['without a profile', false],
  ])('forgets a token the back end refuses, %s', async (_, withProfile) => {
    const s = setup();
    storeSignIn(s.secrets, 'revoked-token', withProfile ? staleProfile(3) : undefined);
    // Loading notifies once and signing out a second time, which gives the count of 2 below.
    await loadAndRefresh(s.accounts);
    expect(s.api.token).toBeUndefined();
    expect(s.accounts.member).toBeUndefined();
    expect(s.secrets.entries.size).toBe(0);
    expect(s.changes()).toBe(2);

    await s.api.postEnquiry({ name: 'Ada Obi', phone: '', message: 'Is it still available?' });
    // Looks at the request just sent: after signing out, ordinary requests must no longer carry
    // the refused token.
    expect(s.sent.at(-1)?.init.headers).not.toHaveProperty('Authorization');
  });

  // Only a refused token ends the sign-in; none of these failures says anything about the token.
  // `void` around an assignment makes the function return undefined, so awaiting it has an effect
  // only for `stop`.
  it.each<[string, () => unknown]>([
    ['the back end is down', () => server.stop()],
    ['the connection drops', () => void (server.faults.dropConnections = true)],
    ['the head comes too late', () => void (server.faults.delayMs = 400)],
    ['the back end fails', () => void server.faults.statuses.set('account/me', 500)],
    ['it is rate-limited', () => void server.faults.statuses.set('account/me', 429)],
    ['the answer is not JSON', () => void server.faults.bodies.set('account/me', '<html>oops</html>')],
    ['the answer is not a member', () => void server.faults.bodies.set('account/me', '[{"id":1}]')],
  ])('keeps the sign-in when %s', async (_, breakIt) => {
    // 150 ms is shorter than the delay of 400 ms used in one of the cases, so that answer counts
    // as too late.
    const s = setup({ headTimeoutMs: 150 });
    const member = storedMember(s);
    const stored = new Map(s.secrets.entries);
    await breakIt();
    expect(await loadAndRefresh(s.accounts)).toBe(true);
    // Calls the refresh a second time to show that it resolves instead of passing the failure on
    // to its caller.
    await expect(s.accounts.refresh()).resolves.toBeUndefined();
    expect(s.api.token).toBe(member.token);
    expect(s.accounts.member?.name).toBe('Old Name');
    expect(s.secrets.entries).toEqual(stored);
  });

  it('still signs out when the stored values cannot be deleted, and stops at the first failure', async () => {
    const s = setup();
    storeSignIn(s.secrets, 'revoked-token', staleProfile(3));
    s.secrets.broken.delete.add(tokenKey());
    await loadAndRefresh(s.accounts);
    expect(s.api.token).toBeUndefined();
    expect(s.accounts.member).toBeUndefined();
    // The token is deleted first. When that fails, the profile is not tried, so both entries
    // remain, although the running app is signed out.
    expect([...s.secrets.entries.keys()]).toEqual([tokenKey(), profileKey()]);
    expect(s.changes()).toBe(2);
  });

  it('keeps the fresh profile in memory when it cannot be stored', async () => {
    const s = setup();
    storedMember(s);
    s.secrets.broken.write.add(profileKey());
    await loadAndRefresh(s.accounts);
    expect(s.accounts.member?.name).toBe('Amaka Obi');
    // Memory and storage differ from here on: the app shows the fresh name while the older profile
    // stays on the device for the next start.
    expect(JSON.parse(s.secrets.entries.get(profileKey()) ?? '')).toMatchObject({ name: 'Old Name' });
  });
});

describe('account requests', () => {
  it('sends the app’s headers and the bearer token, and no body', async () => {
    const s = setup();
    const member = storedMember(s);
    await loadAndRefresh(s.accounts);
    const id = await firstPropertyId(s.api);
    await s.accounts.setSaved(id, true);
    await s.accounts.setSaved(id, false);
    await s.accounts.savedItems();
    // Leaves out the content request that `firstPropertyId` makes. The first entry that remains is
    // the refresh started by loading.
    const account = s.sent.filter((sent) => sent.url.includes('/account/'));
    expect(account.map((sent) => [sent.init.method, new URL(sent.url).pathname, sent.init.body])).toEqual([
      ['GET', '/api/v1/account/me', undefined],
      ['PUT', `/api/v1/account/saved/${id}`, undefined],
      ['DELETE', `/api/v1/account/saved/${id}`, undefined],
      ['GET', '/api/v1/account/saved', undefined],
    ]);
    for (const sent of account) {
      // The comparison is exact, so an additional header such as a content type would fail as
      // well.
      expect(sent.init.headers).toEqual({
        Accept: 'application/json',
        'X-App-Key': server.appKey,
        Authorization: `Bearer ${member.token}`,
      });
    }
  });

  it('sends no Authorization header without a token, and keeps the base address’s path', async () => {
    // The canned fetch answers without any network, so the made-up host is never contacted. The
    // path "/tenant" has to stay in front of "/api/v1" instead of being replaced by it.
    const s = setup({ baseUrl: 'http://api.test/tenant', fetch: answering(401, '{"message":"Unauthenticated."}') });
    expect(await failure(s.accounts.savedItems())).toMatchObject({ statusCode: 401, message: 'Please sign in again.' });
    expect(s.sent.map((sent) => [sent.url, sent.init.headers])).toEqual([
      ['http://api.test/tenant/api/v1/account/saved', { Accept: 'application/json', 'X-App-Key': server.appKey }],
    ]);
  });

  it('saves and unsaves items on the account', async () => {
    const s = setup();
    storedMember(s);
    await loadAndRefresh(s.accounts);
    const id = await firstPropertyId(s.api);
    await expect(s.accounts.setSaved(id, true)).resolves.toBeUndefined();
    const saved = await s.accounts.savedItems();
    expect(saved.map((item) => item.id)).toEqual([id]);
    expect(saved[0]?.title).not.toBe('');
    await expect(s.accounts.setSaved(id, false)).resolves.toBeUndefined();
    expect(await s.accounts.savedItems()).toEqual([]);
  });

  it('fails with the back end’s message for an item it does not know', async () => {
    const s = setup();
    storedMember(s);
    await loadAndRefresh(s.accounts);
    const error = await failure(s.accounts.setSaved(999_999, true));
    // The back end's own text is passed on here, unlike for 401 and 429, which have fixed texts.
    expect(error).toBeInstanceOf(AccountException);
    expect(error).toMatchObject({ statusCode: 404, message: 'That item could not be found.' });
  });

  // Covers both ends of the success range, 200 and 299. An empty body counts as undefined instead
  // of failing to parse. The 204 case uses null because a `Response` with that status refuses any
  // body, even an empty text.
  it.each<[number, string | null, unknown]>([
    [200, '', undefined],
    [204, null, undefined],
    [201, '{"saved":true}', { saved: true }],
    [299, '"ok"', 'ok'],
  ])('takes %i with the body %j as success answering %j', async (status, body, answer) => {
    const s = setup({ fetch: answering(status, body) });
    await expect(s.accounts.setSaved(4, true)).resolves.toEqual(answer);
  });

  it('fails with a format error on a success that is not JSON', async () => {
    const s = setup();
    server.faults.bodies.set('account/saved/4', '<html>oops</html>');
    // The request itself succeeded, so the parse error comes through as it is and not as an
    // `AccountException`.
    expect(await failure(s.accounts.setSaved(4, false))).toBeInstanceOf(SyntaxError);
  });

  // The messages name the place of the wrong value, such as `saved[0]`. An empty body is a valid
  // answer for a save, but here it is an error and not an empty list.
  it.each([
    ['an empty body', '', 'saved must be a list'],
    ['an object', '{"data":[]}', 'saved must be a list'],
    ['a list with a text', '["x"]', 'saved[0] must be an object'],
    ['an item without a title', '[{"id":3}]', 'item.title must be text'],
  ])('fails the saved list with a type error on %s', async (_, body, message) => {
    const s = setup();
    server.faults.bodies.set('account/saved', body);
    const error = await failure(s.accounts.savedItems());
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ message });
  });

  const requests: Array<[string, (accounts: AccountService) => Promise<unknown>]> = [
    ['the saved list', (accounts) => accounts.savedItems()],
    ['a save', (accounts) => accounts.setSaved(4, true)],
    ['an unsave', (accounts) => accounts.setSaved(4, false)],
  ];
  // These are functions, so the faults are set inside the running test, when `server` exists.
  const breaks: Array<[string, () => unknown]> = [
    ['the back end is down', () => server.stop()],
    ['the connection drops', () => void (server.faults.dropConnections = true)],
    ['the head comes too late', () => void (server.faults.delayMs = 400)],
  ];

  // Pairs each of the three requests with each of the three faults, which makes nine tests.
  it.each(requests.flatMap(([name, send]) => breaks.map(([why, breakIt]) => [name, why, send, breakIt] as const)))(
    '%s fails with status 0 when %s',
    async (_, __, send, breakIt) => {
      const s = setup({ headTimeoutMs: 150 });
      await breakIt();
      const error = await failure(send(s.accounts));
      expect(error).toBeInstanceOf(AccountException);
      // Status 0 tells callers that no answer arrived, so it cannot be confused with an HTTP
      // status.
      expect(error).toMatchObject({ statusCode: 0, message: noConnection });
    },
  );
});

describe('error answers', () => {
  // The first message of the first field in an `errors` object wins over `message`. An empty
  // object, a list or null is passed over and `message` is used. Once there is a first field,
  // though, an unusable value gives the general text: a bare string, an empty list or a blank does
  // not fall back to `message`. A number is turned into text, so [18] becomes "18". For 401 and
  // 429 the body does not matter.
  it.each<[number, string, string, number]>([
    [422, '{"errors":{"email":["The email is taken.","The email is invalid."]},"message":"Invalid data."}', 'The email is taken.', 422],
    [422, '{"errors":{},"message":"Invalid data."}', 'Invalid data.', 422],
    [422, '{"errors":{"name":["Name is needed."],"email":["Email is needed."]}}', 'Name is needed.', 422],
    [422, '{"errors":{"email":"The email is taken."},"message":"Invalid data."}', somethingWentWrong, 422],
    [422, '{"errors":{"email":[]},"message":"Invalid data."}', somethingWentWrong, 422],
    [422, '{"errors":{"age":[18]}}', '18', 422],
    [422, '{"errors":{"email":[" "]},"message":"Invalid data."}', somethingWentWrong, 422],
    [400, '{"errors":["Bad."],"message":"Bad request."}', 'Bad request.', 400],
    [400, '{"errors":null,"message":"Bad request."}', 'Bad request.', 400],
    [403, '{"message":""}', somethingWentWrong, 403],
    [403, '{"message":"  "}', somethingWentWrong, 403],
    [403, '{"message":7}', somethingWentWrong, 403],
    [404, '{}', somethingWentWrong, 404],
    [500, '<html><body>Server Error</body></html>', somethingWentWrong, 500],
    [502, '', somethingWentWrong, 502],
    [503, '["Down for maintenance."]', somethingWentWrong, 503],
    [429, '{"message":"Slow down."}', 'Too many attempts. Please wait a minute and try again.', 429],
    [401, '{"message":"Unauthenticated."}', 'Please sign in again.', 401],
  ])('%i with %s fails with "%s" and status %i', async (status, body, message, statusCode) => {
    const s = setup();
    // Status and body are set separately, and both stay attached to this one path, so other
    // requests answer as usual.
    server.faults.statuses.set('account/saved/4', status);
    server.faults.bodies.set('account/saved/4', body);
    const error = await failure(s.accounts.setSaved(4, true));
    expect(error).toBeInstanceOf(AccountException);
    expect(error).toMatchObject({ statusCode, message });
  });

  // Sets only the status and leaves the body to the server, so this checks the message it really
  // sends with that status.
  it.each<[number, string]>([
    [500, 'Injected failure.'],
    [429, 'Too many attempts. Please wait a minute and try again.'],
    [401, 'Please sign in again.'],
  ])('the back end’s %i fails with "%s"', async (status, message) => {
    const s = setup();
    server.faults.statuses.set('account/saved', status);
    expect(await failure(s.accounts.savedItems())).toMatchObject({ statusCode: status, message });
  });

  it('any other error answer fails with its status and a text for the user', async () => {
    // Mixes arbitrary text, arbitrary JSON and objects with the two keys the service reads, so
    // that odd values reach the message lookup often.
    const body = fc.oneof(fc.string(), fc.json(), fc.record({ errors: fc.jsonValue(), message: fc.jsonValue() }).map((b) => JSON.stringify(b)));
    // 304 is left out because a `Response` with that status cannot be built with a body; 401 and
    // 429 have fixed texts that are tested above.
    const status = fc.integer({ min: 300, max: 599 }).filter((code) => ![304, 401, 429].includes(code));
    await fc.assert(
      fc.asyncProperty(status, body, async (code, text) => {
        const error = await failure(setup({ fetch: answering(code, text) }).accounts.savedItems());
        expect(error).toBeInstanceOf(AccountException);
        // Asks for at least one visible character, so blank messages from the body must have been
        // replaced.
        expect(error).toMatchObject({ statusCode: code, message: expect.stringMatching(/\S/) });
      }),
    );
  });

  it('a refused token on any request signs out a member whose profile is known', async () => {
    const s = setup();
    const member = storedMember(s);
    await loadAndRefresh(s.accounts);
    revoke(member.id);
    // Listens before the request is sent. The failure may reach the caller before the sign-out is
    // complete, so the test waits for both.
    const signedOut = nextChange(s.accounts);
    expect(await failure(s.accounts.savedItems())).toMatchObject({ statusCode: 401 });
    await signedOut;
    expect(s.api.token).toBeUndefined();
    expect(s.accounts.member).toBeUndefined();
    expect(s.secrets.entries.size).toBe(0);
    // Loading, the refresh and the sign-out each notified once.
    expect(s.changes()).toBe(3);
  });

  it('a refused token on a saved-list request keeps a sign-in whose profile is not known yet', async () => {
    const s = setup();
    const member = storedMember(s, false);
    // The failing refresh leaves the token in use with no member known, which is the state this
    // test needs.
    server.faults.statuses.set('account/me', 500);
    await loadAndRefresh(s.accounts);
    revoke(member.id);
    // The same 401 as in the test before, but here the token must survive both in memory and in
    // the store.
    expect(await failure(s.accounts.savedItems())).toMatchObject({ statusCode: 401 });
    expect(s.api.token).toBe(member.token);
    expect(s.secrets.entries.get(tokenKey())).toBe(member.token);
  });
});

describe('the member token', () => {
  it('is kept in the secure store only', async () => {
    const s = setup();
    const member = storedMember(s);
    await loadAndRefresh(s.accounts);
    const id = await firstPropertyId(s.api);
    await s.accounts.setSaved(id, true);
    await s.accounts.savedItems();
    await s.api.postEnquiry({ name: 'Ada Obi', phone: '', message: 'Is it still available?', contentId: id });
    // These requests are made to give the client something to cache, so the ordinary store has
    // contents to search.
    await Promise.all([s.api.categories(), s.api.home(), s.api.contentById(id)]);

    // Without this check the loop below would also pass on an empty store and prove nothing.
    expect(s.store.entries.size).toBeGreaterThan(0);
    for (const [key, value] of s.store.entries) {
      expect(key).not.toContain(member.token);
      expect(value).not.toContain(member.token);
    }
    // Searches the values for the token as a part, so a copy inside the stored profile would be
    // found too.
    expect([...s.secrets.entries].filter(([, value]) => value.includes(member.token))).toEqual([
      [tokenKey(), member.token],
    ]);
  });
});
