import { View } from 'react-native';
import type { GalleryActivity } from '../app/model';
import { ActivityFrame } from '../shell/ActivityFrame';

export function GalleryPage({ activity }: { activity: GalleryActivity }) {
  return (
    <ActivityFrame activity={activity}>
      <View style={{ flex: 1 }} />
    </ActivityFrame>
  );
}
