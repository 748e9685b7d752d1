import { PrefsStore } from '@/corvel/storage/prefs-store';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { LocalChecklist } from './local-checklist';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const key = 'check_notifications_read_a';

async function checklistOf(stored?: string): Promise<{ checklist: LocalChecklist; store: MemoryKeyValueStore }> {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.entries.set(key, stored);
  const checklist = new LocalChecklist(new PrefsStore(store), 'notifications_read', 'a');
  await checklist.load();
  return { checklist, store };
}

describe('LocalChecklist', () => {
  it('answers for ids stored as numbers', async () => {
    const { checklist } = await checklistOf('[1,2]');
    expect([checklist.contains(1), checklist.contains(2), checklist.contains(3)]).toEqual([true, true, false]);
  });

  it('holds the text form of every stored element', async () => {
    const { checklist } = await checklistOf('["7",8,"x",true]');
    expect([...checklist.ids]).toEqual(['7', '8', 'x', 'true']);
  });

  it('writes all ids in the order they were marked, each once', async () => {
    const { checklist, store } = await checklistOf('[2]');
    checklist.set(5);
    checklist.set(2);
    await settle();
    expect(store.entries.get(key)).toBe('["2","5"]');
  });

  it.each([
    ['text that is not JSON', 'nope'],
    ['an object', '{"3":true}'],
  ])('keeps what it had when a later load finds %s', async (_, garbage) => {
    const { checklist, store } = await checklistOf();
    checklist.set(3);
    await settle();
    store.entries.set(key, garbage);
    await checklist.load();
    expect([...checklist.ids]).toEqual(['3']);
  });

  it('adds the stored ids to those it holds', async () => {
    const { checklist, store } = await checklistOf('[1]');
    store.entries.set(key, '[4]');
    await checklist.load();
    expect([...checklist.ids]).toEqual(['1', '4']);
  });
});
