import { useNavigation } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import type { TestServer } from '../../../server/test-server';
import { nodeFetch } from '../../test-support/node-fetch';
import { renderApp } from '../../test-support/render-app';
import { shareTestServer } from '../../test-support/shared-test-server';
import { useEngine } from '@/corvel/app/engine/engine-provider';
import type { StackNavigation } from '@/corvel/app/navigation/framework-routes';
import { openEnquiry } from '../forms/open-enquiry';

import { MemorySecretStore } from './memory-secret-store';
import { keepBreadcrumb, scrubEvent, startSentryReports } from './sentry-reports';

/** A stand-in for the reporter's ingest: it keeps every envelope that arrives, as sent. */
interface Ingest {
  readonly dsn: string;
  readonly envelopes: string[];
  readonly paths: string[];
  close(): Promise<void>;
}

async function startIngest(): Promise<Ingest> {
  const envelopes: string[] = [];
  const paths: string[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      paths.push(request.url ?? '');
      envelopes.push(Buffer.concat(chunks).toString('utf8'));
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    dsn: `http://0123456789abcdef@127.0.0.1:${port}/42`,
    envelopes,
    paths,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The events among the envelopes' items: each envelope is lines of JSON, a header then item headers and bodies. */
function eventsIn(envelopes: readonly string[]): Record<string, unknown>[] {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split('\n').filter((line) => line !== '');
    const events: Record<string, unknown>[] = [];
    for (let index = 1; index + 1 < lines.length; index += 2) {
      const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[index + 1] ?? '{}') as Record<string, unknown>);
    }
    return events;
  });
}

const messages = (events: readonly Record<string, unknown>[]) =>
  events.flatMap((event) => ((event.exception as { values?: { value?: string }[] } | undefined)?.values ?? []).map((value) => value.value));

let backEnd: TestServer;
let ingest: Ingest;

shareTestServer((started) => {
  backEnd = started;
});

beforeAll(async () => {
  ingest = await startIngest();
  // The phone's own fetch carries the reports; under jest that is Node's.
  globalThis.fetch = nodeFetch as typeof fetch;
  // What the runtime does with an error nothing caught (a red screen, or the end of the app) is not this test's.
  ErrorUtils.setGlobalHandler(() => undefined);
  startSentryReports(ingest.dsn);
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await Sentry.close();
  await ingest.close();
});

/** A page that fails to draw once asked to. */
function Fragile(): null {
  throw new Error('The listing could not be drawn');
}

function Home() {
  const navigation = useNavigation<StackNavigation>();
  const engine = useEngine();
  const [broken, setBroken] = useState(false);
  return (
    <>
      <Button testID="home.enquire" onPress={() => void openEnquiry(navigation, engine, { title: 'Send us a message' })}>
        Enquire
      </Button>
      <Button testID="home.break" onPress={() => setBroken(true)}>
        Break
      </Button>
      {broken && <Fragile />}
    </>
  );
}

describe('crash reports', () => {
  it('reach the ingest with the fault, and with neither the member’s token nor what the enquiry form was given', async () => {
    const member = { name: 'Chioma Eze', email: 'chioma.eze@example.ng', phone: '0803 555 0101' };
    const { token } = backEnd.createMember(member);
    const secrets = new MemorySecretStore();
    secrets.entries.set(`member_token_${backEnd.appKey}`, token);
    const typed = { name: 'Adaeze Okafor', phone: '0802 777 3141', message: 'Call me after 6 about the flat in Yaba' };

    const { engine } = renderApp(() => <Home />, { baseUrl: backEnd.baseUrl, appKey: backEnd.appKey, secrets });
    await waitFor(() => expect(engine.accounts.member?.email).toBe(member.email));

    fireEvent.press(screen.getByTestId('home.enquire'));
    fireEvent.changeText(await screen.findByLabelText('Your name'), typed.name);
    fireEvent.changeText(screen.getByLabelText('Phone number'), typed.phone);
    fireEvent.changeText(screen.getByLabelText('Message'), typed.message);
    fireEvent.press(screen.getByTestId('enquiry.send'));
    await screen.findByTestId('enquiry.sent');
    fireEvent.press(screen.getByTestId('enquiry.done'));

    // A page that fails to draw, caught by its boundary; an error nothing caught, as the runtime hands it
    // over; and a promise whose rejection nothing handles.
    // React tells of every fault a boundary catches on the console; here it is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId('home.break'));
    expect(await screen.findByTestId('page.failure')).toBeOnTheScreen();
    const uncaught = new Error('The saved list could not be read');
    await act(async () => {
      await (ErrorUtils.getGlobalHandler() as (error: Error, isFatal?: boolean) => Promise<void>)(uncaught, false);
    });
    const rejected = new TypeError('The notices could not be marked');
    void Promise.reject(rejected);

    await waitFor(async () => {
      await Sentry.flush();
      expect(messages(eventsIn(ingest.envelopes))).toEqual(expect.arrayContaining(['The listing could not be drawn', uncaught.message, rejected.message]));
    });
    expect(ingest.paths.every((path) => path.startsWith('/api/42/envelope/'))).toBe(true);
    const sent = ingest.envelopes.join('\n');
    for (const secret of [token, typed.name, typed.phone, typed.message, member.name, member.email, member.phone, backEnd.appKey]) {
      expect(sent).not.toContain(secret);
    }
    // The boundary's report says where the page failed.
    expect(sent).toContain('Fragile');
  });
});

describe('what a report keeps', () => {
  it('drops the person and the request’s headers, and cuts queries and bearer tokens out', () => {
    const event = scrubEvent({
      type: undefined,
      message: 'Refused: Bearer abc.def-123',
      user: { email: 'a@example.ng', ip_address: '10.0.0.1' },
      request: { url: 'https://homes.example.ng/search?q=Ada+Obi', headers: { Authorization: 'Bearer abc' }, cookies: { session: 'x' } },
      extra: { accessToken: 'abc', note: 'kept', nested: { password: 'p', where: 'Bearer zzz' } },
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://apps.example.ng/api/v1/content?q=Lekki&page=2', method: 'GET', status_code: 200 } },
        { category: 'touch', message: 'Touch event within element: Adaeze Okafor' },
        { category: 'navigation', data: { from: '/search?q=Ada', to: '/property/3' } },
      ],
    });
    expect(event).toEqual({
      type: undefined,
      message: 'Refused: Bearer [removed]',
      request: { url: 'https://homes.example.ng/search' },
      extra: { note: 'kept', nested: { where: 'Bearer [removed]' } },
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://apps.example.ng/api/v1/content', method: 'GET', status_code: 200 } },
        { category: 'navigation', data: { from: '/search', to: '/property/3' } },
      ],
    });
  });

  it.each(['console', 'touch', 'ui.click', 'ui.input'])('drops %s breadcrumbs', (category) => {
    expect(keepBreadcrumb({ category, message: 'Ada Obi' })).toBeNull();
  });
});
