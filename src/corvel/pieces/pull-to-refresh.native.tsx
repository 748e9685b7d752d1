import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/corvel/app/app-theme';

export interface PullToRefreshProps {
  /** While true the indicator shows; the holder clears it when its reload has ended. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly testID?: string;
  // Given by the scroll view that holds this as its refresh control.
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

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
