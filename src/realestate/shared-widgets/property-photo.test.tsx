import { screen, within } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { renderApp } from '@/test-support/render-app';

import { PropertyPhoto } from './property-photo';

const property = (fields: JsonObject) =>
  ContentItem.fromJson({ id: 5, type: 'properties', title: 'Terrace in Ikoyi', price_kobo: 8_500_000_000, ...fields });

function showPhoto(item: ContentItem) {
  return renderApp(() => <PropertyPhoto item={item} style={{ aspectRatio: 1.6 }} />);
}

const tagTexts = () => screen.queryAllByTestId('tag').map((tag) => within(tag).getByText(/./).props.children as string);

describe('PropertyPhoto', () => {
  it('shows the picture, covering the box, with the price', async () => {
    showPhoto(property({ image_url: 'https://photos.test/ikoyi.jpg' }));
    expect(await screen.findByTestId('property-photo.image')).toHaveProp('contentFit', 'cover');
    expect(screen.queryByTestId('property-photo.placeholder')).toBeNull();
    expect(screen.getByTestId('property-photo.price')).toHaveTextContent('₦85,000,000');
    expect(screen.getByTestId('property-photo.price')).toHaveStyle({ color: MD3LightTheme.colors.primary, fontSize: 22 });
    expect(screen.getByTestId('property-photo')).toHaveStyle({ aspectRatio: 1.6, borderRadius: 24, overflow: 'hidden' });
  });

  it.each([
    ['no image address', {}],
    ['a blank image address', { image_url: '  ' }],
  ])('with %s shows the house placeholder, and still its tags and price', async (_case, fields) => {
    showPhoto(property({ ...fields, data: { listing: 'For sale' } }));
    expect(await screen.findByTestId('property-photo.placeholder')).toHaveStyle({
      backgroundColor: MD3LightTheme.colors.elevation.level4,
    });
    expect(screen.queryByTestId('property-photo.image')).toBeNull();
    expect(tagTexts()).toEqual(['For sale']);
    expect(screen.getByTestId('property-photo.price')).toHaveTextContent('₦85,000,000');
  });

  it('without a price shows "Price on request"', async () => {
    showPhoto(property({ price_kobo: null }));
    expect(await screen.findByTestId('property-photo.price')).toHaveTextContent('Price on request');
  });

  it.each<[string, JsonObject, string[], boolean]>([
    ['an available sale', { data: { listing: 'For sale' } }, ['For sale'], false],
    ['a taken rental', { is_available: false, data: { listing: 'rent' } }, ['For rent', 'Let'], true],
    ['a taken sale', { is_available: false, data: { listing: 'SALE' } }, ['For sale', 'Sold'], true],
    ['a taken item of no listing kind', { is_available: false, data: { listing: 'lease' } }, ['Sold'], true],
    ['an available item of no listing kind', {}, [], false],
  ])('for %s shows the tags %j, veiled when taken', async (_case, fields, tags, veiled) => {
    showPhoto(property(fields));
    await screen.findByTestId('property-photo');
    expect(tagTexts()).toEqual(tags);
    const veil = screen.queryByTestId('property-photo.veil');
    if (veiled) expect(veil).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.38)' });
    else expect(veil).toBeNull();
  });

  it('colours the listing tag deep ochre with white text, the taken tag in the error colours', async () => {
    showPhoto(property({ is_available: false, data: { listing: 'rent' } }));
    const [listing, taken] = await screen.findAllByTestId('tag');
    expect(listing).toHaveStyle({ backgroundColor: '#8F6A2C' });
    expect(within(listing!).getByText('For rent')).toHaveStyle({ color: '#FFFFFF' });
    expect(taken).toHaveStyle({ backgroundColor: MD3LightTheme.colors.error });
    expect(within(taken!).getByText('Let')).toHaveStyle({ color: MD3LightTheme.colors.onError });
  });
});
