/*
 * Renders the system bars for a dark and a light app while the phone reports light mode, and
 * checks which native calls come out. What is expected depends on the platform the tests run on.
 */
import ExpoNavigationBar from '../../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar';
import * as SystemUI from 'expo-system-ui';
import { render } from '@testing-library/react-native';
import { Appearance, Platform, StatusBar } from 'react-native';

import { SystemBars } from './system-bars';

/**
 * Optional because not every platform's module has the method.
 */
const navigationBar = ExpoNavigationBar as unknown as { setStyle?: jest.Mock };

beforeEach(() => {
  // The phone itself is in light mode.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  // Has to give a promise, as the component chains a catch onto the result.
  jest.spyOn(SystemUI, 'setBackgroundColorAsync').mockResolvedValue();
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  // Not a spy made here, so its earlier calls are cleared by hand.
  navigationBar.setStyle?.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('SystemBars', () => {
  it.each([
    [true, '#0F1713', 'light'],
    [false, '#F6F4EF', 'dark'],
  ])('for an app drawn dark: %s, puts %s behind bars with %s icons, on a phone in light mode', (dark, background, icons) => {
    render(<SystemBars dark={dark} background={background} />);
    if (Platform.OS === 'web') {
      // A browser draws no bars over the page.
      expect(StatusBar.setBarStyle).not.toHaveBeenCalled();
      expect(SystemUI.setBackgroundColorAsync).not.toHaveBeenCalled();
      return;
    }
    // For a dark app the icons are 'light', which reaches React Native as 'light-content'.
    expect(StatusBar.setBarStyle).toHaveBeenLastCalledWith(`${icons}-content`, true);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith(background);
    if (Platform.OS === 'android') expect(navigationBar.setStyle).toHaveBeenLastCalledWith(icons);
    else expect(navigationBar.setStyle ?? jest.fn()).not.toHaveBeenCalled();
  });
});
