import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** The browser tab's title: the page's own, then the app's name; Home and untitled pages give the name alone. */
export function documentTitle(title: unknown, appName: string): string {
  if (typeof title !== 'string') return appName;
  const own = title.trim();
  return own === '' || own === appName ? appName : `${own} – ${appName}`;
}

/** Names the shown page after what it shows, once it knows; the document's title follows on the web. */
export function usePageTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
}
