/*
 * Checks how the recently opened list orders, caps and restores its items. The cases seed stored
 * JSON in memory, load it, call the list and read the ids back front first. No write is awaited,
 * so what is checked is the list in memory.
 */
import { ContentItem } from '@/corvel/api-client/content-item';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { PrefsStore } from '@/corvel/storage/prefs-store';

import { RecentItems, recentLimit } from './recent-items';

const item = (id: number, title = `Item ${id}`): ContentItem => ContentItem.fromJson({ id, title, type: 'properties' });

async function recentWith(ids: readonly number[] = []): Promise<RecentItems> {
  const store = new MemoryKeyValueStore();
  // Seeding must come before `load`, under 'recent_' plus the app id passed below.
  store.entries.set('recent_a', JSON.stringify(ids.map((id) => item(id).toSavedJson())));
  const recent = new RecentItems(new PrefsStore(store), 'a');
  await recent.load();
  return recent;
}

const ids = (recent: RecentItems): number[] => recent.items.map((entry) => entry.id);

describe('RecentItems', () => {
  it('puts an opened item at the front, moving it there in its latest form when it is listed', async () => {
    const recent = await recentWith([3, 2, 1]);
    recent.record(item(2, 'Renamed'));
    expect(ids(recent)).toEqual([2, 3, 1]);
    expect(recent.items[0]?.title).toBe('Renamed');
  });

  it('remembers the last twenty, forgetting the one opened longest ago', async () => {
    // Seeds ids 20 down to 1, so recording 99 makes 21 entries and the cut drops 1, leaving 2
    // last.
    const recent = await recentWith(Array.from({ length: recentLimit }, (_, n) => recentLimit - n));
    recent.record(item(99));
    expect(ids(recent)).toHaveLength(recentLimit);
    expect([ids(recent)[0], ids(recent).at(-1), recent.contains(1)]).toEqual([99, 2, false]);
  });

  it('empties on clear, and an undo puts the cleared items behind those opened since', async () => {
    const recent = await recentWith([3, 2, 1]);
    const cleared = recent.clear();
    expect(ids(recent)).toEqual([]);
    recent.record(item(2));
    recent.record(item(7));
    // The list is [7, 2] here; 2 is already held, so 3 and 1 are appended.
    recent.restore(cleared);
    expect(ids(recent)).toEqual([7, 2, 3, 1]);
  });
});
