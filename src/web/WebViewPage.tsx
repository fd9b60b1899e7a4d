import { View } from 'react-native';
import type { WebViewActivity } from '../model/appConfig';
import { ActivityFrame } from '../shell/ActivityFrame';

export function WebViewPage({ activity }: { activity: WebViewActivity }) {
  return (
    <ActivityFrame activity={activity}>
      <View style={{ flex: 1 }} />
    </ActivityFrame>
  );
}
