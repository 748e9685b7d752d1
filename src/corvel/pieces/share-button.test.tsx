import { fireEvent, screen } from '@testing-library/react-native';

import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { renderApp } from '@/test-support/render-app';

import { ShareButton } from './share-button';

const summary = '₦85,000,000 · Lekki Phase 1';

describe('ShareButton', () => {
  it.each<[string, JsonObject, string]>([
    ['title, excerpt and summary', { excerpt: 'Sea views.' }, `Duplex\n\nSea views.\n\n${summary}`],
    ['title and summary without an excerpt', {}, `Duplex\n\n${summary}`],
    ['title and summary when the excerpt is empty', { excerpt: '' }, `Duplex\n\n${summary}`],
  ])('shares the %s, a blank line apart', async (_case, extra, text) => {
    const item = ContentItem.fromJson({ id: 3, title: 'Duplex', external_url: 'https://havenfield.test/3', ...extra });
    const { shared } = renderApp(() => <ShareButton item={item} summary={summary} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(shared).toEqual([text]);
  });

  it('swallows a failure of the share sheet', async () => {
    const item = ContentItem.fromJson({ id: 3, title: 'Duplex' });
    const { engine } = renderApp(() => <ShareButton item={item} summary={summary} />);
    const failing = jest.spyOn(engine, 'shareSheet').mockRejectedValue(new Error('no sheet'));
    fireEvent.press(await screen.findByTestId('share-button'));
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
