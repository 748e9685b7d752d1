import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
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

describe('ListingSwitch in the browser and in narrow windows', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The switch holding its own choice, as Home and Search hold theirs. */
  function Held() {
    const [selected, setSelected] = useState<Listing | undefined>(Listing.sale);
    return <ListingSwitch selected={selected} onChanged={setSelected} />;
  }

  const press = (name: string, key: string) => {
    const preventDefault = jest.fn();
    fireEvent(segment(name), 'keyDown', { nativeEvent: { key }, preventDefault });
    return preventDefault;
  };
  const stops = () => ['All', 'For sale', 'For rent'].filter((name) => segment(name).props.tabIndex === 0);
  const checked = () => ['All', 'For sale', 'For rent'].filter((name) => segment(name).props.accessibilityState?.checked === true);

  it('is one stop, on the chosen segment, and the arrows, Home, End and Space choose, round from the ends', async () => {
    renderApp(() => <Held />);
    await screen.findByTestId('listing-switch');
    // The root starts as a phone's; the switch is drawn again as the browser's once chosen.
    jest.replaceProperty(Platform, 'OS', 'web');
    fireEvent.press(segment('For rent'));
    expect(stops()).toEqual(['For rent']);

    const steps: readonly (readonly [string, string, string])[] = [
      ['For rent', 'ArrowRight', 'All'],
      ['All', 'ArrowLeft', 'For rent'],
      ['For rent', 'Home', 'All'],
      ['All', 'End', 'For rent'],
      ['For rent', 'ArrowUp', 'For sale'],
    ];
    for (const [from, key, to] of steps) {
      expect(press(from, key)).toHaveBeenCalled();
      expect(checked()).toEqual([to]);
      expect(stops()).toEqual([to]);
    }
    expect(press('All', ' ')).toHaveBeenCalled();
    expect(checked()).toEqual(['All']);
    // Other keys are the page's: Tab leaves the group.
    expect(press('All', 'Tab')).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone at 200 % zoom', 166, 1, 'column'],
    ['a phone at the largest text', 372, 1.6, 'row'],
    ['a phone at 200 % zoom and the largest text', 166, 1.6, 'column'],
    ['a phone', 372, 1, 'row'],
  ] as const)('in %s (%d wide, text %d) stands its segments in a %s', async (_case, width, textScale, direction) => {
    const { engine } = renderApp(() => <ListingSwitch selected={undefined} onChanged={jest.fn()} />);
    const group = await screen.findByTestId('listing-switch');
    act(() => engine.prefs.set('text_scale', textScale));
    fireEvent(group, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
    expect(group).toHaveStyle({ flexDirection: direction });
  });
});
