/**
 * A determinate circular progress indicator: an arc that grows clockwise from the top. Each half
 * of the circle is a clip through which a rotating half ring shows as much arc as the fraction
 * asks for.
 */
import { StyleSheet, View } from 'react-native';

export function ProgressRing(props: {
  fraction: number;
  size: number;
  stroke: number;
  color: string;
}) {
  const { size, stroke, color } = props;
  const angle = Math.max(0, Math.min(1, props.fraction)) * 360;
  const ring = {
    position: 'absolute' as const,
    left: 0,
    top: 0,
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: stroke,
  };
  const half = size / 2;
  const halfRing = (side: 'left' | 'right') => (
    <View style={[styles.clip, { left: side === 'left' ? 0 : half, width: half, height: size }]}>
      <View style={[ring, { left: side === 'left' ? 0 : -half, borderColor: color }]} />
    </View>
  );
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round((angle / 360) * 100) }}
    >
      <View style={[ring, { borderColor: color, opacity: 0.25 }]} />
      {/* 0–180°: a left half ring turning into the right half. */}
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        <View
          style={[
            styles.rotor,
            { left: -half, width: size, height: size },
            { transform: [{ rotate: `${Math.min(angle, 180)}deg` }] },
          ]}
        >
          {halfRing('left')}
        </View>
      </View>
      {/* 180–360°: a right half ring turning into the left half. */}
      {angle > 180 && (
        <View style={[styles.clip, { left: 0, width: half, height: size }]}>
          <View
            style={[
              styles.rotor,
              { left: 0, width: size, height: size },
              { transform: [{ rotate: `${angle - 180}deg` }] },
            ]}
          >
            {halfRing('right')}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  rotor: { position: 'absolute', top: 0 },
});
