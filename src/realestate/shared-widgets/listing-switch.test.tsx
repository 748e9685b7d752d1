import { fireEvent, screen } from '@testing-library/react-native';

import { Listing } from '@/realestate/features/properties/listing';
import { renderApp } from '@/test-support/render-app';

import { ListingSwitch } from './listing-switch';

const segment = (name: string) => screen.getByRole('button', { name });

describe('ListingSwitch', () => {
  it.each([
    ['none', undefined, 'All'],
    ['sale', Listing.sale, 'For sale'],
    ['rent', Listing.rent, 'For rent'],
  ])('with %s selected checks exactly "%s", without a check mark', async (_case, selected, label) => {
    renderApp(() => <ListingSwitch selected={selected} onChanged={jest.fn()} />);
    await screen.findByTestId('listing-switch');
    const checked = ['All', 'For sale', 'For rent'].filter((name) => segment(name).props.accessibilityState.checked);
    expect(checked).toEqual([label]);
    expect(screen.queryByTestId(/check-icon$/)).toBeNull();
  });

  it.each([
    ['For rent', Listing.sale, Listing.rent],
    ['For sale', undefined, Listing.sale],
    ['All', Listing.rent, undefined],
  ])('choosing "%s" passes its value', async (label, selected, passed) => {
    const onChanged = jest.fn();
    renderApp(() => <ListingSwitch selected={selected} onChanged={onChanged} />);
    await screen.findByTestId('listing-switch');
    fireEvent.press(segment(label));
    expect(onChanged).toHaveBeenCalledWith(passed);
  });
});
