/*
 * Posts enquiries to a running test server over HTTP and checks both the answer and the row that
 * reaches the database. One server lives through all the tests, so stored rows pile up and
 * lastStored reads the newest of them, while the rate limits are reset before each test. The cases
 * run from accepted enquiries through refused fields, unreadable bodies and the size limit to the
 * limit on attempts.
 */
import { startTestServer, type TestServer } from '../test-server';
import { call, postJson } from './http-helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// The server takes five enquiries a minute and the table of refused fields alone posts twelve, so
// without this reset later cases would get 429 instead of the status they expect.
beforeEach(() => server.resetRateLimits());

interface StoredEnquiry {
  name: string;
  phone: string | null;
  message: string;
  content_id: number | null;
  member_id: number | null;
}

/**
 * Goes straight to the database, so a test sees what was really saved and not what the answer
 * claims. The highest id is taken as the newest row, and an empty table gives undefined.
 */
function lastStored(): StoredEnquiry | undefined {
  return server.db
    .prepare<[], StoredEnquiry>('SELECT name, phone, message, content_id, member_id FROM enquiries ORDER BY id DESC LIMIT 1')
    .get();
}

const THANKS = { message: 'Thanks, we will be in touch.' };

describe('sending an enquiry', () => {
  it('stores it, trimmed, and thanks the sender', async () => {
    const answer = await postJson(server, 'enquiries', { name: '  Ngozi Obi ', phone: '+234 803 000 1122', message: ' Is it still available? ', content_id: 9 });
    expect(answer).toMatchObject({ status: 202, json: THANKS });
    expect(lastStored()).toEqual({ name: 'Ngozi Obi', phone: '+234 803 000 1122', message: 'Is it still available?', content_id: 9, member_id: null });
  });

  it('needs neither a phone nor an item', async () => {
    expect((await postJson(server, 'enquiries', { name: 'Ada', message: 'Call me back' })).status).toBe(202);
    expect(lastStored()).toMatchObject({ phone: null, content_id: null });
  });

  // A token is optional here: a known one fills member_id, and an unknown one is treated like
  // none, so the sender still gets 202 and not 401.
  it('records the member whose token rides along, and ignores an unknown token', async () => {
    const member = server.createMember({ name: 'Kemi Adebayo', email: 'kemi.enquiry@example.com' });
    const signedIn = await postJson(server, 'enquiries', { name: 'Kemi', message: 'Viewing on Saturday?' }, { Authorization: `Bearer ${member.token}` });
    expect(signedIn.status).toBe(202);
    expect(lastStored()?.member_id).toBe(member.id);
    const unknown = await postJson(server, 'enquiries', { name: 'Kemi', message: 'Again' }, { Authorization: 'Bearer not-a-real-token' });
    expect(unknown).toMatchObject({ status: 202, json: THANKS });
    expect(lastStored()).toMatchObject({ message: 'Again', member_id: null });
  });

  // Each row gives a label, a body and the expected message. Where the wording is not fixed,
  // expect.any(String) stands in its place and matches any text. The phone in the six-digit row
  // holds 2, 3, 4, 5, 6 and 7 once its signs and spaces are ignored, which is too few. The last
  // two rows are valid JSON of the wrong shape, because postJson encodes them.
  it.each([
    ['a missing name', { message: 'Hello' }, 'Please enter your name.'],
    ['a blank name', { name: '   ', message: 'Hello' }, 'Please enter your name.'],
    ['a name that is not text', { name: 42, message: 'Hello' }, 'Please enter your name.'],
    ['a missing message', { name: 'Ada' }, 'Please enter a message.'],
    ['a blank message', { name: 'Ada', message: '\n\t ' }, 'Please enter a message.'],
    ['a phone with six digits', { name: 'Ada', message: 'Hello', phone: '+23 4-56 7' }, 'Please enter a valid phone number.'],
    ['a phone without digits', { name: 'Ada', message: 'Hello', phone: 'call me' }, 'Please enter a valid phone number.'],
    ['a phone that is a number', { name: 'Ada', message: 'Hello', phone: 8030001122 }, 'Please enter a valid phone number.'],
    ['an unknown item', { name: 'Ada', message: 'Hello', content_id: 999999 }, expect.any(String)],
    ['an item id that is text', { name: 'Ada', message: 'Hello', content_id: '9' }, expect.any(String)],
    ['a body that is a list', [{ name: 'Ada', message: 'Hello' }], expect.any(String)],
    ['a body that is a text', 'Ada says hello', expect.any(String)],
  ])('refuses %s', async (_, body, message) => {
    // Taken before the post so that the comparison below can show that a refused body left no new
    // row. It may be undefined when nothing has been stored yet, which compares equally well.
    const before = lastStored();
    const answer = await postJson(server, 'enquiries', body);
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message });
    expect(lastStored()).toEqual(before);
  });

  it.each([
    ['malformed JSON', '{"name": "Ada",', { 'Content-Type': 'application/json' }],
    ['an empty body', '', { 'Content-Type': 'application/json' }],
    ['no body at all', undefined, {}],
  ])('refuses %s with a message', async (_, body, headers) => {
    // Uses call directly because postJson would run the body through JSON.stringify and turn the
    // malformed text into a valid JSON string.
    const answer = await call(server, 'enquiries', { method: 'POST', body, headers });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('accepts a body up to 16 KB and refuses a larger one', async () => {
    // The length of everything but the message text, 27 characters here. Filling the message with
    // 16384 - 27 = 16357 letters makes a body of exactly 16384 bytes, since x takes one byte and
    // needs no escaping.
    const envelope = JSON.stringify({ name: 'Ada', message: '' }).length;
    const fits = await postJson(server, 'enquiries', { name: 'Ada', message: 'x'.repeat(16 * 1024 - envelope) });
    expect(fits.status).toBe(202);
    // One more letter gives 16385 bytes, the smallest body that must be refused, so the two posts
    // pin the limit from both sides.
    const tooLarge = await postJson(server, 'enquiries', { name: 'Ada', message: 'x'.repeat(16 * 1024 - envelope + 1) });
    expect(tooLarge.status).toBe(413);
    expect(tooLarge.json).toEqual({ message: expect.any(String) });
    // The refusal must carry the cross-origin header as well, or a browser page on another origin
    // could not read its status and message.
    expect(tooLarge.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the enquiry rate limit', () => {
  it('refuses the sixth attempt within a minute, counting failed ones too', async () => {
    const statuses: number[] = [];
    // The posts are awaited one after another because the expected statuses depend on their order.
    for (const body of [{ name: 'Ada', message: 'One' }, { name: '' }, { name: 'Ada', message: 'Three' }, 'nonsense', { name: 'Ada', message: 'Five' }, { name: 'Ada', message: 'Six' }]) {
      statuses.push((await postJson(server, 'enquiries', body)).status);
    }
    // Three stored and two refused enquiries use up the five attempts, so the sixth gets 429
    // although its body is valid.
    expect(statuses).toEqual([202, 422, 202, 422, 202, 429]);
    const refused = await postJson(server, 'enquiries', { name: 'Ada', message: 'Seven' });
    expect(refused).toMatchObject({ status: 429, json: { message: expect.any(String) } });
    // Neither Six nor Seven was stored: the newest row is still that of the fifth attempt.
    expect(lastStored()?.message).toBe('Five');
  });

  it('leaves the other requests alone', async () => {
    // Six posts go one past the limit, so the client is being refused enquiries by the time it
    // asks for the categories.
    for (let i = 0; i < 6; i += 1) await postJson(server, 'enquiries', { name: 'Ada', message: `Note ${i}` });
    expect((await call(server, 'categories')).status).toBe(200);
  });
});
