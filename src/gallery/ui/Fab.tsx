/**
 * Buttons of the viewer and the crop screen: floating ones in the theme's secondary colours, and
 * the icon buttons they are made from.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons, type MaterialIconName } from '../../shell/materialIcons';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { Tooltip } from '../../shell/Tooltip';
import { buttonLabel, sizes, spacing } from '../../shell/theme/tokens';

function useFabColors() {
  const { palette } = useScreenTheme();
  return { background: palette.accentUnderText, foreground: palette.onAccent };
}

interface IconButtonProps {
  icon: MaterialIconName;
  /** What a screen reader says ("Zoom in"). */
  name: string;
  /** The short hint shown on long press, hover and keyboard focus. */
  tooltip: string;
  onPress: () => void;
}

/** An icon with its tooltip, drawn in `color` on `style` (`pressed` while held). */
export function IconButton(
  props: IconButtonProps & {
    color: string;
    style: StyleProp<ViewStyle>;
    pressed: StyleProp<ViewStyle>;
  },
) {
  return (
    <Tooltip title={props.tooltip}>
      {(tooltip) => (
        <Pressable
          {...tooltip}
          role="button"
          aria-label={props.name}
          onPress={props.onPress}
          style={({ pressed }) => [props.style, pressed && props.pressed]}
        >
          <MaterialIcons name={props.icon} size={sizes.icon} color={props.color} aria-hidden />
        </Pressable>
      )}
    </Tooltip>
  );
}

export function RoundFab(props: IconButtonProps) {
  const colors = useFabColors();
  return (
    <IconButton
      {...props}
      color={colors.foreground}
      style={[styles.round, { backgroundColor: colors.background }]}
      pressed={styles.pressed}
    />
  );
}

/**
 * An extended button; `iconAfter` lays it out right to left, label first. Its spoken name is the
 * label in sentence case, so it matches what is seen without being spelled out letter by letter.
 */
export function ExtendedFab(props: {
  label: string;
  icon: MaterialIconName;
  tooltip: string;
  onPress: () => void;
  iconAfter?: boolean;
}) {
  const colors = useFabColors();
  return (
    <Tooltip title={props.tooltip}>
      {(tooltip) => (
        <Pressable
          {...tooltip}
          role="button"
          aria-label={sentenceCase(props.label)}
          onPress={props.onPress}
          style={({ pressed }) => [
            styles.extended,
            {
              backgroundColor: colors.background,
              flexDirection: props.iconAfter ? 'row-reverse' : 'row',
            },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name={props.icon} size={sizes.icon} color={colors.foreground} />
          <View style={{ width: spacing.sm }} />
          <Text style={[styles.label, { color: colors.foreground }]}>{props.label}</Text>
        </Pressable>
      )}
    </Tooltip>
  );
}

const sentenceCase = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

const shadow = {
  elevation: 6,
  boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  round: {
    width: sizes.fab,
    height: sizes.fab,
    borderRadius: sizes.fab / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  extended: {
    height: sizes.extendedFab,
    borderRadius: sizes.extendedFab / 2,
    paddingHorizontal: 20,
    alignItems: 'center',
    ...shadow,
  },
  label: buttonLabel,
  pressed: { opacity: 0.85 },
});
