/*
 * Checks the saved form of an item and the list that stores it. The first group turns items into
 * saved JSON and back, showing which fields survive the trip. The second loads a list from text
 * placed in a memory store, changes it with `toggle` or `mergeFrom`, and reads the result from the
 * list. Where the written text matters, the case waits for `settle` before looking into the store.
 */
import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { PrefsStore } from '@/corvel/storage/prefs-store';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { SavedItems } from './saved-items';

/**
 * `toggle` and `mergeFrom` return nothing to await; one turn of `setImmediate` lets the queued
 * promise callbacks of a save run first.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const item = (id: number, extra: JsonObject = {}): ContentItem =>
  ContentItem.fromJson({ id, title: `Item ${id}`, ...extra });

/**
 * Fills the fields the saved form drops as well as those it keeps, so a case can show that the
 * dropped ones are really left out.
 */
const full = item(7, {
  type: 'properties',
  excerpt: 'Short',
  body: '<p>Long</p>',
  category_id: 3,
  published_at: '2026-11-02T09:30:00Z',
  price_kobo: 1500000,
  location: 'Lekki Phase 1',
  image_url: 'http://localhost/photos/a.png',
  images: ['a.png'],
  data: { bedrooms: 3, pool: true, agent: null },
  is_available: false,
  related: [{ id: 8, title: 'Flat' }],
});

async function savedList(stored?: string): Promise<{ saved: SavedItems; store: MemoryKeyValueStore }> {
  const store = new MemoryKeyValueStore();
  // Without text the key stays absent, which is a different start from a stored empty list.
  if (stored !== undefined) store.entries.set('saved_a', stored);
  const saved = new SavedItems(new PrefsStore(store), 'a');
  await saved.load();
  return { saved, store };
}

/**
 * Reads the raw entries rather than `items`, so entries that do not parse as items still show up.
 */
const ids = (saved: SavedItems): unknown[] => saved.entries.map((entry) => entry.id);

describe('toSavedJson', () => {
  it('writes every key in order, with null for what the item lacks', () => {
    const json = item(4).toSavedJson();
    // `toEqual` ignores the order of an object's keys, so the order is checked on the key list.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'excerpt',
      'image_url',
      'price_kobo',
      'data',
      'location',
      'is_available',
      'category_id',
    ]);
    expect(json).toEqual({
      id: 4,
      type: '',
      title: 'Item 4',
      excerpt: null,
      image_url: null,
      price_kobo: null,
      data: {},
      location: null,
      is_available: true,
      category_id: null,
    });
  });

  it('keeps no body, pictures, related items or dates', () => {
    expect(full.toSavedJson()).toEqual({
      id: 7,
      type: 'properties',
      title: 'Item 7',
      excerpt: 'Short',
      image_url: 'http://localhost/photos/a.png',
      price_kobo: 1500000,
      data: { bedrooms: 3, pool: true, agent: null },
      location: 'Lekki Phase 1',
      is_available: false,
      category_id: 3,
    });
  });

  // The `__proto__` row goes through `JSON.parse` because that makes it an own key; in an object
  // literal it would set the prototype instead.
  it.each([
    ['a full item', full],
    ['a bare item', item(4)],
    ['an item whose data holds a __proto__ key', item(5, { data: JSON.parse('{"__proto__":"x","rooms":2}') })],
  ])('reads back through its JSON text for %s', (_, original) => {
    const back = ContentItem.fromJson(JSON.parse(JSON.stringify(original.toSavedJson())));
    // Takes out the four fields the saved form lacks; the item read back must hold their empty
    // values and match the original in everything else.
    const { body: _body, publishedAt: _publishedAt, images: _images, related: _related, ...kept } = original;
    expect(back).toEqual({ ...kept, body: undefined, publishedAt: undefined, images: [], related: [] });
  });
});

describe('SavedItems', () => {
  it('saves at the front, unsaves, and saves at the front again', async () => {
    const { saved } = await savedList('[{"id":2,"title":"B"}]');
    const steps: unknown[][] = [];
    for (let i = 0; i < 3; i += 1) {
      saved.toggle(item(1));
      steps.push(ids(saved));
    }
    expect(steps).toEqual([[1, 2], [2], [1, 2]]);
  });

  it('unsaves every entry of the id', async () => {
    const { saved } = await savedList('[{"id":1,"title":"A"},{"id":2,"title":"B"},{"id":1,"title":"A"}]');
    saved.toggle(item(1));
    expect(ids(saved)).toEqual([2]);
    expect(saved.contains(1)).toBe(false);
  });

  it('tells onChange the new state before telling listeners', async () => {
    const { saved } = await savedList();
    const events: string[] = [];
    // `toggle` calls `onChange` between `change` and `save`, so this order holds only while
    // `change` itself does not notify the listeners.
    saved.onChange = (id, nowSaved) => events.push(`${id} ${nowSaved}`);
    saved.subscribe(() => events.push('listeners'));
    saved.toggle(item(3));
    saved.toggle(item(3));
    expect(events).toEqual(['3 true', 'listeners', '3 false', 'listeners']);
  });

  it('merges the missing items in at the front, in the given order', async () => {
    const { saved, store } = await savedList('[{"id":2,"title":"B"},{"id":3,"title":"C"}]');
    // 2 is already listed and is skipped; 1 is missing and goes in front, giving [1, 2, 3].
    saved.mergeFrom([item(1), item(2)]);
    expect(ids(saved)).toEqual([1, 2, 3]);
    await settle();
    expect(JSON.parse(store.entries.get('saved_a') ?? '')).toEqual(saved.entries);
  });

  it('keeps the last of two given items with one id', async () => {
    const { saved } = await savedList();
    // `mergeFrom` walks the list backwards, so 'Second' is added first and 'First' then finds its
    // id taken.
    saved.mergeFrom([item(1, { title: 'First' }), item(1, { title: 'Second' })]);
    expect(saved.items.map((entry) => entry.title)).toEqual(['Second']);
  });

  it('drops stray elements on load and from storage at the next save, even when nothing is added', async () => {
    const { saved, store } = await savedList('[{"id":1,"title":"A"},"stray",4,null]');
    expect(ids(saved)).toEqual([1]);
    // Nothing is added, yet the merge still saves, which rewrites the text without the strays. The
    // held entry keeps its stored form and gains no null fields.
    saved.mergeFrom([item(1)]);
    await settle();
    expect(store.entries.get('saved_a')).toBe('[{"id":1,"title":"A"}]');
  });

  it('gives the entries as items in stored order, leaving out those that are not items', async () => {
    const { saved } = await savedList(
      '[{"id":2,"title":"B","price_kobo":500},{"id":3},{"id":"4","title":"D"},{"id":1,"title":"A"}]',
    );
    expect(saved.items.map((entry) => [entry.id, entry.priceKobo])).toEqual([
      [2, 500],
      [1, undefined],
    ]);
    // `contains` goes by the raw entries: 3 counts although it has no title and is no item, while
    // the text id "4" does not equal the number 4.
    expect(saved.contains(3)).toBe(true);
    expect(saved.contains(4)).toBe(false);
  });
});
