import { PrefsStore } from '@/corvel/storage/prefs-store';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { LocalPrefs } from './local-prefs';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

async function prefsOf(stored?: string): Promise<{ prefs: LocalPrefs; store: MemoryKeyValueStore }> {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.entries.set('prefs_a', stored);
  const prefs = new LocalPrefs(new PrefsStore(store), 'a');
  await prefs.load();
  return { prefs, store };
}

describe('LocalPrefs', () => {
  const stored = '{"text_scale":1.2,"dark":"true","name":"Ada","gone":null}';

  it.each<[string, (prefs: LocalPrefs) => number | boolean | string, unknown]>([
    ['a number', (prefs) => prefs.get('text_scale', 1), 1.2],
    ['a text', (prefs) => prefs.get('name', ''), 'Ada'],
    ['the fallback for a boolean stored as text', (prefs) => prefs.get('dark', false), false],
    ['the fallback for a number asked as text', (prefs) => prefs.get('text_scale', 'large'), 'large'],
    ['the fallback for null', (prefs) => prefs.get('gone', 0), 0],
    ['the fallback for a missing name', (prefs) => prefs.get('missing', true), true],
  ])('gives %s', async (_, read, expected) => {
    const { prefs } = await prefsOf(stored);
    expect(read(prefs)).toBe(expected);
  });

  it('rewrites the whole object on every change', async () => {
    const { prefs, store } = await prefsOf('{"dark":true,"extra":[1]}');
    prefs.set('text_scale', 1.3);
    await settle();
    expect(store.entries.get('prefs_a')).toBe('{"dark":true,"extra":[1],"text_scale":1.3}');
  });

  it('keeps what it holds when nothing is stored', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = new LocalPrefs(new PrefsStore(store), 'a');
    prefs.set('dark', true);
    await prefs.load();
    expect(prefs.get('dark', false)).toBe(true);
    await settle();
    expect(store.entries.get('prefs_a')).toBe('{"dark":true}');
  });

  it('keeps a value JSON cannot encode in memory without failing', async () => {
    const { prefs, store } = await prefsOf();
    expect(() => prefs.set('when', 10n)).not.toThrow();
    await settle();
    expect(store.entries.size).toBe(0);
  });
});
