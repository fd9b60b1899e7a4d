/**
 * The pull-to-refresh indicator on the web, where React Native's refresh control renders
 * nothing: a disc that follows the pull down and spins once letting go would refresh. Drawn over
 * the top of whatever is being pulled.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { pullTrigger, type PullIndicatorProps } from './pullIndicatorProps';

const size = 36;

export function PullIndicator({ distance, refreshing, color, testID }: PullIndicatorProps) {
  const shown = refreshing ? pullTrigger : distance;
  if (shown <= 0) return null;
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[styles.indicator, { transform: [{ translateY: shown - size / 2 }] }]}
    >
      <ActivityIndicator
        size={20}
        color={color}
        accessibilityLabel="Refreshing"
        animating={refreshing || distance >= pullTrigger}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
  },
});
