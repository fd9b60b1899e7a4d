import { View } from 'react-native';
import type { ViewerParams } from '../shell/navigator';

export function ImageViewerPage(_props: { params: ViewerParams }) {
  return <View style={{ flex: 1, backgroundColor: '#000' }} />;
}
