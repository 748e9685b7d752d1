/*
 * Checks that the HTML served for a property's address already carries its preview tags, as
 * Playwright's request client fetches it without running scripts. The expected texts are built
 * from the back end's own answer for the same property, so they follow whatever the catalogue
 * holds.
 */
import { readHead } from '../server/tests/page-reading';
import { formatNaira } from '../src/corvel/services/format-naira';
import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';

test.describe('a shared property link', () => {
  test('shows its preview to a reader that runs no script: title, price with the excerpt, photo and address', async ({ request, backEnd, baseURL }) => {
    const server = await backEnd.start();
    const { id, title } = firstFeatured(server);
    const item = (await (await fetch(`${server.baseUrl}api/v1/content/${id}`, { headers: { 'X-App-Key': server.appKey } })).json()) as {
      excerpt: string;
      image_url: string;
      price_kobo: number | null;
      location: string;
    };
    const price = item.price_kobo === null ? 'Price on request' : formatNaira(item.price_kobo);
    const response = await request.get(`property/${id}`);
    expect(response.status()).toBe(200);
    const head = readHead(await response.text());
    // A tag the head lacks gives undefined and fails the comparison; of a repeated tag only the
    // first value is compared.
    const meta = (key: string) => head.metas.get(key)?.[0];
    expect({ title: meta('og:title'), description: meta('og:description'), image: meta('og:image'), url: meta('og:url') }).toEqual({
      title,
      description: `${price} • ${item.location} — ${item.excerpt}`,
      image: item.image_url,
      url: new URL(`property/${id}`, baseURL).href,
    });
    // Comparing the whole list also refuses a second canonical link.
    expect(head.canonical).toEqual([new URL(`property/${id}`, baseURL).href]);
  });
});
