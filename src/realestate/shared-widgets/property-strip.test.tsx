import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ContentItem } from '@/corvel/api-client/content-item';
import { renderApp } from '@/test-support/render-app';

import { PropertyStrip } from './property-strip';

const items = Array.from({ length: 30 }, (_, index) =>
  ContentItem.fromJson({ id: index + 1, type: 'properties', title: `Flat ${index + 1}`, data: { bedrooms: 2 } }),
);

function showStrip(shown: readonly ContentItem[] = items) {
  const onTap = jest.fn();
  const made = renderApp((engine) => <PropertyStrip engine={engine} items={shown} onTap={onTap} />);
  return { ...made, onTap };
}

describe('PropertyStrip', () => {
  it('runs onTap with the tapped entry\'s item', async () => {
    const { onTap } = showStrip();
    fireEvent.press(await screen.findByRole('button', { name: 'Flat 2' }));
    expect(onTap).toHaveBeenCalledWith(items[1]);
  });

  it('lays entries out 300 wide in a horizontal row padded like the cards', async () => {
    showStrip();
    const strip = await screen.findByTestId('property-strip');
    expect(strip).toHaveProp('horizontal', true);
    expect(strip).toHaveProp('contentContainerStyle', { paddingHorizontal: 20 });
    expect(screen.getByTestId('property-strip.1')).toHaveStyle({ width: 300 });
  });

  it('gives each entry a photo taking the height left by a one-line title', async () => {
    showStrip(items.slice(0, 1));
    const entry = await screen.findByTestId('property-strip.1');
    expect(within(entry).getByTestId('property-summary.title')).toHaveProp('numberOfLines', 1);
    expect(within(entry).getByTestId('property-photo')).toHaveStyle({ flex: 1 });
  });

  it('builds only the entries near the start of a long row', async () => {
    showStrip();
    expect(await screen.findByTestId('property-strip.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('property-strip.30')).toBeNull();
  });

  it.each([
    [1, 300],
    [1.3, 330],
  ])('at text scale %s is %s high, and so are its entries', async (scale, height) => {
    const { engine } = showStrip();
    await screen.findByTestId('property-strip');
    act(() => engine.prefs.set('text_scale', scale));
    expect(screen.getByTestId('property-strip')).toHaveStyle({ height });
    expect(screen.getByTestId('property-strip.1')).toHaveStyle({ height });
  });
});
