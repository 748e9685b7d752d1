import { screen } from '@testing-library/react-native';

import { ContentItem } from '@/corvel/api-client/content-item';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { renderApp } from '@/test-support/render-app';

import { FactsRow } from './facts-row';

describe('FactsRow', () => {
  it.each<[string, JsonObject, string[]]>([
    ['all three facts in order', { bedrooms: 3, bathrooms: 2, size: ' 450 sqm ' }, ['3 beds', '2 baths', '450 sqm']],
    ['one bed and a half bath', { bedrooms: 1, bathrooms: 1.5 }, ['1 bed', '1.5 baths']],
    ['only the size', { size: '2 plots' }, ['2 plots']],
    ['blank and null values left out', { bedrooms: null, bathrooms: ' ', size: '' }, []],
    ['no facts at all', {}, []],
  ])('shows %s', async (_case, data, texts) => {
    const item = ContentItem.fromJson({ id: 1, type: 'properties', title: 'Flat', data });
    renderApp(() => <FactsRow item={item} />);
    await screen.findByTestId('facts-row');
    expect(screen.queryAllByTestId('facts-row.fact').map((fact) => fact.props.accessibilityLabel)).toEqual(texts);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
