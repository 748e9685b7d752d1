import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useUiContext } from '@/corvel/app/overlays/message-host';
import { ValueNotifier } from '@/corvel/observable/value-notifier';
import { AppButton } from '@/corvel/pieces/app-button';
import { Listing } from '@/realestate/shared-widgets/listing';
import { renderApp } from '@/test-support/render-app';

import { showPropertyFilters } from './filter-sheet';
import { PropertyFilter, type Refinements } from './property-filter';

/** What the sheet must pass through untouched. */
const searching = PropertyFilter.empty.withQuery('garden').withListing(Listing.rent).withCategory(3);

const sortNames = ['Newest first', 'Price: low to high', 'Price: high to low'];

/** Opens the sheet over a page, on a shared filter that starts as `initial`. */
async function openOn(initial: PropertyFilter) {
  const filter = new ValueNotifier(initial);
  const opening = { closed: false };
  function Page() {
    const ui = useUiContext();
    const open = () =>
      void showPropertyFilters(ui, filter).then(() => {
        opening.closed = true;
      });
    return <AppButton onPress={open}>Refine</AppButton>;
  }
  renderApp(() => <Page />);
  openSheet();
  await settle();
  return { filter, opening };
}

function openSheet(): void {
  // The location field shows its hint after a short delay; let that pass inside the test.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByRole('button', { name: 'Refine' }));
    act(() => jest.runOnlyPendingTimers());
  } finally {
    jest.useRealTimers();
  }
}

/** Lets the closed sheet's opening resolve. */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function chooseSort(name: string): void {
  fireEvent.press(screen.getByRole('radio', { name }));
}

function checkedSorts(): string[] {
  return sortNames.filter((name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked === true);
}

async function press(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

function refinementsOf(filter: PropertyFilter): Refinements {
  const { minPriceKobo, maxPriceKobo, location, sort } = filter;
  return { minPriceKobo, maxPriceKobo, location, sort };
}

describe('opening the filter sheet', () => {
  it.each<[string, PropertyFilter, [string, string, string], string]>([
    ['the empty filter', searching, ['', '', ''], 'Newest first'],
    [
      'a minimum only',
      searching.withRefinements({ minPriceKobo: 5_000_000, sort: 'price_asc' }),
      ['', '50000', ''],
      'Price: low to high',
    ],
    [
      'kobo beyond whole Naira, a maximum and a location',
      searching.withRefinements({ minPriceKobo: 199, maxPriceKobo: 20_000_050, location: 'Lekki', sort: 'price_desc' }),
      ['Lekki', '1', '200000'],
      'Price: high to low',
    ],
  ])('on %s shows its refinements, prices in whole Naira', async (_case, initial, [location, min, max], sort) => {
    await openOn(initial);
    expect(within(screen.getByTestId('sheet')).getByText('Filters')).toBeOnTheScreen();
    expect(screen.getByTestId('filter_location')).toHaveDisplayValue(location);
    expect(screen.getByTestId('filter_min_price')).toHaveDisplayValue(min);
    expect(screen.getByTestId('filter_max_price')).toHaveDisplayValue(max);
    expect(checkedSorts()).toEqual([sort]);
  });
});

describe('the price fields', () => {
  it.each([
    ['filter_min_price', 'letters', '12', '12x', '12'],
    ['filter_max_price', 'blanks', '', ' 4 5 ', '45'],
    ['filter_min_price', 'a sign', '', '-500', '500'],
    ['filter_max_price', 'separators and a currency sign', '', '₦1,000.000', '1000000'],
    ['filter_min_price', 'a 14th digit', '1234567890123', '12345678901234', '1234567890123'],
    ['filter_max_price', '14 pasted digits', '', '98765432109876', '9876543210987'],
  ])('%s: keep only digits when given %s', async (field, _case, before, typed, shown) => {
    await openOn(searching);
    type(field, before);
    type(field, typed);
    expect(screen.getByTestId(field)).toHaveDisplayValue(shown);
  });
});

describe('the ₦ before a price', () => {
  const sign = (field: string) => screen.getByTestId(`${field}.sign`, { includeHiddenElements: true });
  const shown = (field: string) => StyleSheet.flatten(sign(field).props.style).opacity === 1;

  it('is left out of what screen readers read, the field being named with it', async () => {
    await openOn(searching.withRefinements({ minPriceKobo: 5_000_000 }));
    expect(screen.queryByText('₦')).toBeNull();
    expect(screen.getByLabelText('Minimum, ₦')).toHaveDisplayValue('50000');
  });

  it('shows once the field has an amount or the focus, and stands clear of the amount', async () => {
    await openOn(searching);
    expect(shown('filter_min_price')).toBe(false);
    fireEvent(screen.getByTestId('filter_min_price'), 'focus');
    expect(shown('filter_min_price')).toBe(true);
    fireEvent(screen.getByTestId('filter_min_price'), 'blur');
    expect(shown('filter_min_price')).toBe(false);
    type('filter_max_price', '700');
    expect(shown('filter_max_price')).toBe(true);

    fireEvent(sign('filter_max_price'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 11, height: 24 } } });
    const amountStart = StyleSheet.flatten(screen.getByTestId('filter_max_price').props.style).paddingLeft;
    expect(amountStart).toBeGreaterThan(16 + 11);
  });
});

describe('the sort chips', () => {
  it.each(sortNames)('leave exactly one chosen after tapping %s, twice', async (name) => {
    await openOn(searching.withRefinements({ sort: 'price_asc' }));
    chooseSort(name);
    chooseSort(name);
    expect(checkedSorts()).toEqual([name]);
  });
});

describe('"Show properties"', () => {
  it.each<[string, PropertyFilter, () => void, Refinements]>([
    [
      'a minimum above the maximum, exchanged',
      searching,
      () => {
        type('filter_min_price', '200000');
        type('filter_max_price', '50000');
      },
      { minPriceKobo: 5_000_000, maxPriceKobo: 20_000_000, location: '', sort: undefined },
    ],
    [
      'a minimum of 0 as a real bound',
      searching,
      () => type('filter_min_price', '0'),
      { minPriceKobo: 0, maxPriceKobo: undefined, location: '', sort: undefined },
    ],
    [
      'emptied price fields as no bound',
      searching.withRefinements({ minPriceKobo: 100, maxPriceKobo: 200 }),
      () => {
        type('filter_min_price', '');
        type('filter_max_price', '');
      },
      { minPriceKobo: undefined, maxPriceKobo: undefined, location: '', sort: undefined },
    ],
    [
      'the largest amount the fields take',
      searching,
      () => type('filter_max_price', '9999999999999'),
      { minPriceKobo: undefined, maxPriceKobo: 999_999_999_999_900, location: '', sort: undefined },
    ],
    [
      'a location trimmed',
      searching,
      () => type('filter_location', '  Lekki Phase 1 '),
      { minPriceKobo: undefined, maxPriceKobo: undefined, location: 'Lekki Phase 1', sort: undefined },
    ],
    [
      'a location of blanks as none',
      searching.withRefinements({ location: 'Ikoyi' }),
      () => type('filter_location', '   '),
      { minPriceKobo: undefined, maxPriceKobo: undefined, location: '', sort: undefined },
    ],
    [
      '"Newest first" as no sort',
      searching.withRefinements({ sort: 'price_desc' }),
      () => chooseSort('Newest first'),
      { minPriceKobo: undefined, maxPriceKobo: undefined, location: '', sort: undefined },
    ],
    [
      'a price order by its key',
      searching,
      () => chooseSort('Price: high to low'),
      { minPriceKobo: undefined, maxPriceKobo: undefined, location: '', sort: 'price_desc' },
    ],
    [
      'untouched refinements as they were',
      searching.withRefinements({ minPriceKobo: 5_000_000, location: 'Wuse', sort: 'price_asc' }),
      () => undefined,
      { minPriceKobo: 5_000_000, maxPriceKobo: undefined, location: 'Wuse', sort: 'price_asc' },
    ],
  ])('publishes %s, keeps text, listing and type, and closes', async (_case, initial, edit, published) => {
    const { filter, opening } = await openOn(initial);
    edit();
    expect(opening.closed).toBe(false);
    await press('Show properties');
    expect(filter.value).not.toBe(initial);
    expect(refinementsOf(filter.value)).toEqual(published);
    expect(filter.value).toMatchObject({ query: 'garden', listing: Listing.rent, categoryId: 3 });
    expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
    expect(opening.closed).toBe(true);
  });

  it('counts a minimum of 0 as a refinement in force', async () => {
    const { filter } = await openOn(searching);
    type('filter_min_price', '0');
    await press('Show properties');
    expect(filter.value.activeCount).toBe(1);
  });
});

describe('"Reset"', () => {
  it('clears the refinements whatever the fields hold, keeps text, listing and type, and closes', async () => {
    const { filter, opening } = await openOn(
      searching.withRefinements({ minPriceKobo: 100_000, maxPriceKobo: 900_000, location: 'Ikeja', sort: 'price_asc' }),
    );
    type('filter_location', 'Yaba');
    type('filter_min_price', '300');
    chooseSort('Price: high to low');
    await press('Reset');
    expect(refinementsOf(filter.value)).toEqual({
      minPriceKobo: undefined,
      maxPriceKobo: undefined,
      location: '',
      sort: undefined,
    });
    expect(filter.value).toMatchObject({ query: 'garden', listing: Listing.rent, categoryId: 3 });
    expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
    expect(opening.closed).toBe(true);
  });
});

describe('closing the sheet any other way', () => {
  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('sheet.backdrop'))],
    ['the system back action', () => fireEvent(screen.getByTestId('sheet.modal'), 'requestClose')],
  ])('by %s after editing publishes nothing', async (_way, close) => {
    const initial = searching.withRefinements({ location: 'Ikoyi' });
    const { filter, opening } = await openOn(initial);
    type('filter_location', 'Yaba');
    type('filter_max_price', '1000');
    chooseSort('Price: low to high');
    close();
    await settle();
    expect(filter.value).toBe(initial);
    expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
    expect(opening.closed).toBe(true);
  });

  it('opens afresh from the shared filter, not from the discarded edits', async () => {
    const initial = searching.withRefinements({ location: 'Ikoyi' });
    await openOn(initial);
    type('filter_location', 'Yaba');
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    await settle();
    openSheet();
    expect(screen.getByTestId('filter_location')).toHaveDisplayValue('Ikoyi');
  });
});
