/**
 * Under the crop: taps that frame it without dragging. Three presets, then steps that move the
 * crop and make it smaller or larger, each a 48 × 48 target; in a narrow window they wrap onto
 * a second row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PixelSize } from '../../platform/ports';
import { MaterialIcons, type MaterialIconName } from '../../shell/materialIcons';
import { Tooltip } from '../../shell/Tooltip';
import { directionStyle } from '../../shell/layout/direction';
import { buttonLabel, sizes, spacing } from '../../shell/theme/tokens';
import type { CropAdjustment, CropPreset, CropStep } from './cropAdjust';
import { IconButton } from './Fab';

/**
 * Over the black bar this comes out as a light grey of about 222 (255 × 0.87), for icons and
 * labels alike.
 */
const ink = 'rgba(255,255,255,0.87)';

/**
 * Each row becomes one button, in this order. `preset` is both the React key and the value handed
 * to onAdjust, so it must be unique. `label` is the text in view, `name` is what assistive
 * technology reads in its place, and `tip` is the tooltip.
 */
const presets: readonly {
  preset: CropPreset;
  label: string;
  icon: MaterialIconName;
  /**
   * A function because Fit puts the screen's size in its name; the other presets ignore the
   * argument.
   */
  name: (screen: PixelSize) => string;
  tip: string;
}[] = [
  {
    preset: 'fit',
    label: 'FIT',
    icon: 'fit-screen',
    // A 1080 × 2400 screen gives "Fit: the screen's own 1080 × 2400 pixels of the picture, or all
    // it has"; the ending covers a picture smaller than the screen.
    name: ({ width, height }) =>
      `Fit: the screen's own ${width} × ${height} pixels of the picture, or all it has`,
    tip: 'pixel for pixel',
  },
  {
    preset: 'fill',
    label: 'FILL',
    icon: 'fullscreen',
    name: () => 'Fill: the largest crop the picture allows, centred',
    tip: 'largest crop',
  },
  {
    preset: 'centre',
    label: 'CENTRE',
    icon: 'filter-center-focus',
    name: () => 'Centre: the crop in the middle of the picture',
    tip: 'to the middle',
  },
];

// Left to right in any reading direction: each arrow sits on the side it moves the crop to.
const moves: readonly { step: CropStep; icon: MaterialIconName; name: string; tip: string }[] = [
  { step: 'moveLeft', icon: 'arrow-back', name: 'Move crop left', tip: 'left' },
  { step: 'moveUp', icon: 'arrow-upward', name: 'Move crop up', tip: 'up' },
  { step: 'moveDown', icon: 'arrow-downward', name: 'Move crop down', tip: 'down' },
  { step: 'moveRight', icon: 'arrow-forward', name: 'Move crop right', tip: 'right' },
];

/**
 * Kept apart from the moves because these have no side to match: their group is not pinned left to
 * right and follows the layout around it.
 */
const resizes: readonly { step: CropStep; icon: MaterialIconName; name: string; tip: string }[] = [
  { step: 'smaller', icon: 'remove', name: 'Make crop smaller', tip: 'smaller' },
  { step: 'larger', icon: 'add', name: 'Make crop larger', tip: 'larger' },
];

export function CropControls(props: {
  /** The screen's physical pixels, which "Fit" frames. */
  screenPixels: PixelSize;
  /**
   * Gets a preset or a step, one per press. The crop itself is not held here, so the parent must
   * work out and apply the change.
   */
  onAdjust: (adjustment: CropAdjustment) => void;
}) {
  const { onAdjust } = props;
  // The bar wraps but the groups inside it do not, so a narrow window puts all the steps below the
  // presets and never splits a group.
  return (
    <View style={styles.bar} testID="crop-controls" role="group" aria-label="Frame the crop">
      <View style={styles.group}>
        {presets.map(({ preset, label, icon, name, tip }) => (
          <Tooltip key={preset} title={tip}>
            {(tooltip) => (
              <Pressable
                {...tooltip}
                role="button"
                aria-label={name(props.screenPixels)}
                onPress={() => onAdjust(preset)}
                style={({ pressed }) => [styles.preset, pressed && styles.pressed]}
              >
                <MaterialIcons name={icon} size={20} color={ink} aria-hidden />
                <Text style={styles.presetLabel}>{label}</Text>
              </Pressable>
            )}
          </Tooltip>
        ))}
      </View>
      <View style={[styles.group, styles.steps]}>
        <View style={[styles.group, styles.leftToRight]}>
          {moves.map((move) => (
            <StepButton key={move.step} {...move} onPress={() => onAdjust(move.step)} />
          ))}
        </View>
        <View style={styles.group}>
          {resizes.map((resize) => (
            <StepButton key={resize.step} {...resize} onPress={() => onAdjust(resize.step)} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * One icon-only button for a move or a resize, so both kinds share the same size, colour and
 * pressed look.
 */
function StepButton(props: {
  icon: MaterialIconName;
  name: string;
  tip: string;
  /**
   * Already bound to its step by the parent, so the button does not know which adjustment it
   * makes.
   */
  onPress: () => void;
}) {
  // The spread comes first, so the values written after it win. `tip` is passed again as
  // `tooltip`, and `pressed` is a style here, not a state.
  return (
    <IconButton
      {...props}
      tooltip={props.tip}
      color={ink}
      style={styles.step}
      pressed={styles.pressed}
    />
  );
}

/**
 * Presets have only minimum sizes, so they grow with their label, while steps are fixed circles: a
 * 48 target gives a radius of 24. Both use the same pressed tint, white at 12%, which is about 31
 * of 255 over the black bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: spacing.md,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    backgroundColor: '#000',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  steps: { columnGap: spacing.md },
  leftToRight: directionStyle('ltr'),
  preset: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: sizes.target,
    minWidth: sizes.target,
    paddingHorizontal: spacing.sm,
    borderRadius: 4,
    cursor: 'pointer',
  },
  presetLabel: { ...buttonLabel, color: ink },
  step: {
    width: sizes.target,
    height: sizes.target,
    borderRadius: sizes.target / 2,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
