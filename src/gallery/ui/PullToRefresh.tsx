/** Pull-to-refresh on devices: the platform's own refresh control on the list. */
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './pullToRefreshProps';

export function PullToRefresh(props: PullToRefreshProps) {
  return props.children(
    <RefreshControl
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
      progressViewOffset={40}
      colors={[props.color]}
      tintColor={props.color}
    />,
  );
}
