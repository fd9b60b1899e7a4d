/** Floating buttons of the viewer and the crop screen, in the theme's secondary colours. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons, type MaterialIconName } from '../../shell/materialIcons';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { Tooltip } from '../../shell/Tooltip';
import { buttonLabel, sizes, spacing } from '../../shell/theme/tokens';

function useFabColors() {
  const { palette } = useScreenTheme();
  return { background: palette.accentUnderText, foreground: palette.onAccent };
}

/** `name` is what a screen reader says ("Zoom in"); `tooltip` the short hint on long press. */
export function RoundFab(props: {
  icon: MaterialIconName;
  name: string;
  tooltip: string;
  onPress: () => void;
}) {
  const colors = useFabColors();
  return (
    <Tooltip title={props.tooltip}>
      {(tooltip) => (
        <Pressable
          {...tooltip}
          role="button"
          aria-label={props.name}
          onPress={props.onPress}
          style={({ pressed }) => [
            styles.round,
            { backgroundColor: colors.background },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name={props.icon} size={sizes.icon} color={colors.foreground} />
        </Pressable>
      )}
    </Tooltip>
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
