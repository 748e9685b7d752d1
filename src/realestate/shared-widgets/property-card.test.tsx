import { fireEvent, screen, within } from '@testing-library/react-native';

import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { renderApp } from '@/test-support/render-app';

import { PropertyCard } from './property-card';

const property = (fields: JsonObject = {}) =>
  ContentItem.fromJson({
    id: 9,
    type: 'properties',
    title: '4 bedroom duplex with a long title that goes on',
    location: ' Lekki Phase 1 ',
    data: { bedrooms: 4 },
    ...fields,
  });

function showCard(item: ContentItem, category?: string) {
  const onTap = jest.fn();
  const made = renderApp((engine) => <PropertyCard engine={engine} item={item} onTap={onTap} category={category} />);
  return { ...made, onTap };
}

describe('PropertyCard', () => {
  it.each([
    ['a price on request and one fact', {}, '4 bedroom duplex with a long title that goes on, Price on request, 4 beds'],
    [
      'a taken rental with its price and every fact',
      {
        title: 'Flat in Yaba',
        price_kobo: 250_000_000,
        is_available: false,
        data: { listing: 'rent', bedrooms: 1, bathrooms: 2, size: '90 sqm' },
      },
      'Flat in Yaba, ₦2,500,000, For rent, Let, 1 bed, 2 baths, 90 sqm',
    ],
    ['a sale without facts', { title: 'Plot', price_kobo: 100, data: { listing: 'sale' } }, 'Plot, ₦1, For sale'],
  ])('is one button that runs onTap, named for %s', async (_case, fields, name) => {
    const { onTap } = showCard(property(fields));
    const card = await screen.findByRole('button', { name });
    expect(card).toHaveProp('testID', 'property-card.9.open');
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the photo at 1.6 to 1, then title in two lines, trimmed location and facts', async () => {
    showCard(property());
    const card = await screen.findByTestId('property-card.9');
    expect(within(card).getByTestId('property-photo')).toHaveStyle({ aspectRatio: 1.6 });
    expect(within(card).getByTestId('property-summary.title')).toHaveProp('numberOfLines', 2);
    expect(within(within(card).getByTestId('property-summary.location')).getByText('Lekki Phase 1')).toBeOnTheScreen();
    expect(within(card).getByText('4 beds')).toBeOnTheScreen();
  });

  it.each([
    ['a category in capitals', 'Detached duplex', 'DETACHED DUPLEX'],
    ['no capitals line without a category', undefined, undefined],
    ['no capitals line for a blank category', '  ', undefined],
  ])('shows %s', async (_case, category, shown) => {
    showCard(property(), category);
    await screen.findByTestId('property-card.9');
    const line = screen.queryByTestId('property-summary.category');
    if (shown === undefined) expect(line).toBeNull();
    else expect(line).toHaveTextContent(shown, { exact: true });
  });

  it.each([
    ['blank', '   '],
    ['absent', null],
  ])('hides the location row when the location is %s', async (_case, location) => {
    showCard(property({ location }));
    await screen.findByTestId('property-card.9');
    expect(screen.queryByTestId('property-summary.location')).toBeNull();
  });

  it('saves from the button over the photo, beside the tap area rather than inside it, without opening the property', async () => {
    const { engine, onTap } = showCard(property());
    const card = await screen.findByTestId('property-card.9');
    expect(within(screen.getByTestId('property-card.9.open')).queryByTestId('bookmark-button')).toBeNull();
    expect(within(card).getByTestId('property-card.9.save')).toHaveStyle({ position: 'absolute', top: 6, right: 6 });
    fireEvent.press(within(card).getByTestId('bookmark-button'));
    expect(engine.saved.contains(9)).toBe(true);
    expect(within(card).getByTestId('bookmark-button')).toHaveProp(
      'accessibilityLabel',
      'Remove 4 bedroom duplex with a long title that goes on from saved',
    );
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is centred and at most 560 wide with its margins, taking the width below that', async () => {
    showCard(property());
    expect(await screen.findByTestId('property-card.9.frame')).toHaveStyle({
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 10,
      paddingBottom: 14,
    });
  });
});
