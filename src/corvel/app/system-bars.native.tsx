import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { useEffect } from 'react';

import { reportError } from '@/corvel/platform/report-error';

import type { SystemBarsProps } from './system-bars';

export type { SystemBarsProps } from './system-bars';

/**
 * The status bar's and the navigation bar's icons follow the app's own dark setting: left to the
 * phone's, a dark app on a phone in light mode would show dark icons on its dark page.
 */
export function SystemBars({ dark, background }: SystemBarsProps) {
  useEffect(() => {
    setBackgroundColorAsync(background).catch(reportError);
  }, [background]);
  const icons = dark ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={icons} />
      <NavigationBar style={icons} />
    </>
  );
}
