import { RefreshControl } from 'react-native';

import { useAppTheme } from '@/corvel/app/theme/app-theme';

import type { PullToRefreshProps } from './pull-to-refresh-props';

/** A scroll view's refresh control: on phones the platform's own pull and indicator, in the app's colours. */
export function PullToRefresh(props: PullToRefreshProps) {
  const theme = useAppTheme();
  return (
    <RefreshControl
      {...props}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
      progressBackgroundColor={theme.colors.surfaceContainerHigh}
    />
  );
}
