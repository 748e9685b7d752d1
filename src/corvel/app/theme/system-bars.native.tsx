import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { reportError } from '@/corvel/platform/report-error';

import type { SystemBarsProps } from './system-bars';

export type { SystemBarsProps } from './system-bars';

/**
 * The status bar's and the navigation bar's icons follow the app's own dark setting: left to the
 * phone's, a dark app on a phone in light mode would show dark icons on its dark page. Set directly
 * rather than through the bars' components, which queue their changes for the end of the frame.
 */
export function SystemBars({ dark, background }: SystemBarsProps) {
  const icons = dark ? 'light' : 'dark';
  useEffect(() => {
    StatusBar.setStyle(icons, true);
    // Only Android has a navigation bar of its own to style.
    if (Platform.OS === 'android') NavigationBar.setStyle(icons);
  }, [icons]);
  useEffect(() => {
    setBackgroundColorAsync(background).catch(reportError);
  }, [background]);
  return null;
}
