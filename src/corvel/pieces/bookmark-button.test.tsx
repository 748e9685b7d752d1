import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ContentItem } from '@/corvel/api-client/content-item';
import type { Engine } from '@/corvel/app/engine/engine';
import { couldNotSave } from '@/corvel/app/overlays/save-failure-message';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { engineFor, renderApp } from '@/test-support/render-app';

import { BookmarkButton } from './bookmark-button';

const item = ContentItem.fromJson({ id: 12, type: 'properties', title: 'Terrace in Ikoyi' });

// Two places showing the same item, as a card and its page do.
function TwoPlaces({ engine }: { engine: Engine }) {
  return (
    <>
      <BookmarkButton engine={engine} item={item} />
      <BookmarkButton engine={engine} item={item} />
    </>
  );
}

// Each heart names the item it saves, as many stand on one screen.
const save = 'Save Terrace in Ikoyi';
const remove = 'Remove Terrace in Ikoyi from saved';
const buttons = (name: string) => screen.queryAllByRole('button', { name });

describe('BookmarkButton', () => {
  it('saves from one button and every button of the item follows, selected', async () => {
    const keyValues = new MemoryKeyValueStore();
    const { engine } = renderApp((made) => <TwoPlaces engine={made} />, { keyValues });
    const [first] = await screen.findAllByRole('button', { name: save });
    fireEvent.press(first!);
    expect(buttons(remove)).toHaveLength(2);
    for (const button of buttons(remove)) expect(button).toBeSelected();
    expect(engine.saved.contains(item.id)).toBe(true);
    await waitFor(() => expect(keyValues.entries.get('saved_havenfield')).toContain('Terrace in Ikoyi'));

    fireEvent.press(buttons(remove)[1]!);
    expect(buttons(save)).toHaveLength(2);
    expect(buttons(remove)).toHaveLength(0);
  });

  it('follows a change made elsewhere', async () => {
    const { engine } = renderApp((made) => <BookmarkButton engine={made} item={item} />);
    expect(await screen.findByRole('button', { name: save })).not.toBeSelected();
    act(() => engine.saved.toggle(item));
    expect(screen.getByRole('button', { name: remove })).toBeOnTheScreen();
  });

  it('shows the item as saved when the stored list holds it', async () => {
    const keyValues = new MemoryKeyValueStore();
    keyValues.entries.set('saved_havenfield', JSON.stringify([item.toSavedJson()]));
    renderApp((made) => <BookmarkButton engine={made} item={item} />, { keyValues });
    expect(await screen.findByRole('button', { name: remove })).toBeOnTheScreen();
  });

  describe('on a full store', () => {
    it('keeps the save by giving up cached answers, and the save is there after a restart', async () => {
      const keyValues = new MemoryKeyValueStore();
      const { engine } = renderApp((made) => <BookmarkButton engine={made} item={item} />, { keyValues });
      const saveButton = await screen.findByRole('button', { name: save });
      await act(async () => {
        for (let page = 1; page <= 40; page += 1) await engine.api.cache.write(`api_k_/api/v1/content?page=${page}`, 'x'.repeat(2000));
      });
      keyValues.capacityBytes = keyValues.bytes;
      fireEvent.press(saveButton);
      await waitFor(() => expect(keyValues.entries.get('saved_havenfield')).toContain('Terrace in Ikoyi'));
      expect(screen.queryByText(couldNotSave)).toBeNull();

      const restarted = engineFor({ keyValues }).engine;
      await waitFor(() => expect(restarted.saved.contains(item.id)).toBe(true));
    });

    it('says the save could not be kept when nothing can be freed, and still shows it saved', async () => {
      const keyValues = new MemoryKeyValueStore(0);
      renderApp((made) => <BookmarkButton engine={made} item={item} />, { keyValues });
      fireEvent.press(await screen.findByRole('button', { name: save }));
      expect(await screen.findByText(couldNotSave)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: remove })).toBeSelected();
      expect(keyValues.entries.size).toBe(0);
    });
  });
});
