import { useEffect } from 'react';
import { Platform } from 'react-native';

/** The one language the app is written in. */
export const appLocale = 'en-US';

/** Tells the browser the page's language, so screen readers and hyphenation follow it. */
export function useAppLocale(): void {
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = appLocale;
  }, []);
}
