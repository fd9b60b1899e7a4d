// Stands in on the web for the animation library's index. The gesture library requires that
// index whole, so the tree shaker keeps all of it (the 90 layout animations, CSS animations,
// sensors); this keeps the index's start-up and only the values the app and the gesture library
// use, each from its own module. reanimatedUsed.test.ts checks that nothing used is missing.
import 'react-native-reanimated/lib/module/publicGlobals';
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';
import * as Animated from 'react-native-reanimated/lib/module/Animated';

initializeReanimatedModule(ReanimatedModule);

export default Animated;
export { withTiming } from 'react-native-reanimated/lib/module/animation/timing';
export { NativeEventsManager } from 'react-native-reanimated/lib/module/createAnimatedComponent/NativeEventsManager';
export { useAnimatedStyle } from 'react-native-reanimated/lib/module/hook/useAnimatedStyle';
export { useComposedEventHandler } from 'react-native-reanimated/lib/module/hook/useComposedEventHandler';
export { useEvent } from 'react-native-reanimated/lib/module/hook/useEvent';
export { useHandler } from 'react-native-reanimated/lib/module/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue';
export { isSharedValue } from 'react-native-reanimated/lib/module/isSharedValue';
export { setGestureState } from 'react-native-reanimated/lib/module/platformFunctions/setGestureState';
