/*
 * Renders the page with a real `ApiClient` over an empty in-memory store and a fake fetch, so each
 * case decides only what the network answers.
 */
import { render, screen } from '@testing-library/react-native';

import { ApiClient } from '@/corvel/api-client/api-client';
import type { HttpFetch } from '@/corvel/api-client/http-fetch';
import { PrefsStore } from '@/corvel/api-client/prefs-store';
import { StoreCache } from '@/corvel/api-client/store-cache';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';

import { AgencyNamePage } from './agency-name-page';

const settings = { baseUrl: 'http://api.test/', appKey: 'havenfield_k3m9q1x7w4z8p' };

/**
 * `answer` is a function because a `Response` body can be read only once, and because a rejection
 * should not exist before the fetch asks for it.
 */
function apiAnswering(answer: () => Promise<Response>): ApiClient {
  const fetchFn: HttpFetch = () => answer();
  return new ApiClient(new StoreCache(new PrefsStore(new MemoryKeyValueStore())), settings, fetchFn);
}

describe('AgencyNamePage', () => {
  it('waits, then shows the agency named by the bootstrap', async () => {
    const body = JSON.stringify({ app_id: 'havenfield', app_name: 'Havenfield Properties', template: 'realestate' });
    render(<AgencyNamePage api={apiAnswering(() => Promise.resolve(new Response(body, { status: 200 })))} />);
    // Checked synchronously after the render, before the answer's promise can settle; the `findBy`
    // queries then wait for the next state.
    expect(screen.getByTestId('startup.waiting')).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Havenfield Properties' })).toBeTruthy();
  });

  // The second answer is valid JSON with status 200 but lacks fields the first test sends, so both
  // a failed request and an unusable document must lead to the same message.
  it.each([
    ['no network', () => Promise.reject(new TypeError('fetch failed'))],
    ['a document that does not parse', () => Promise.resolve(new Response('{"app_name":"x"}', { status: 200 }))],
  ])('says it could not connect on %s', async (_, answer) => {
    render(<AgencyNamePage api={apiAnswering(answer)} />);
    expect(await screen.findByText('Could not connect. Check your internet connection.')).toBeTruthy();
  });
});
