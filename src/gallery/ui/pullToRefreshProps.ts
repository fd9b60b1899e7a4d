import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list is scrolled to its top, where a pull may start. */
  isAtTop: () => boolean;
  color: string;
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactElement;
}
