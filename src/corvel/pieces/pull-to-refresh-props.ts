import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a list hands its refresh control, on phones and on the web alike. */
export interface PullToRefreshProps {
  /** While true the indicator shows; the holder clears it when its reload has ended. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly testID?: string;
  // Given by the scroll view that holds this as its refresh control.
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}
