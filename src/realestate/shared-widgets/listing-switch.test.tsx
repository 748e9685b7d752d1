import { fireEvent, screen, within } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderApp } from '@/test-support/render-app';

import { Listing } from './listing';
import { ListingSwitch } from './listing-switch';

const segment = (name: string) => screen.getByRole('radio', { name });

describe('ListingSwitch', () => {
  it.each([
    ['none', undefined, 'All'],
    ['sale', Listing.sale, 'For sale'],
    ['rent', Listing.rent, 'For rent'],
  ])('with %s selected checks exactly "%s" of one radio group, in the selected colours', async (_case, selected, label) => {
    renderApp(() => <ListingSwitch selected={selected} onChanged={jest.fn()} />);
    const group = await screen.findByTestId('listing-switch');
    expect(group).toHaveProp('accessibilityRole', 'radiogroup');
    expect(group).toHaveProp('accessibilityLabel', 'Sale or rent');
    const checked = ['All', 'For sale', 'For rent'].filter((name) => segment(name).props.accessibilityState?.checked === true);
    expect(checked).toEqual([label]);
    expect(segment(label)).toHaveStyle({ backgroundColor: MD3LightTheme.colors.secondaryContainer });
    expect(within(segment(label)).getByText(label)).toHaveStyle({ color: MD3LightTheme.colors.onSecondaryContainer });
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
