/** Floating buttons of the viewer and the crop screen, in the theme's secondary colours. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../../model/color';
import { accentColorOf, type ThemeData } from '../../model/theme';
import type { MaterialIconName } from '../../shell/icons';

function fabColors(theme: ThemeData) {
  const s = theme.colorScheme;
  return {
    background: cssColor(accentColorOf(theme)),
    foreground: cssColor(s.onSecondary ?? 0xffffffff),
  };
}

export function RoundFab(props: {
  icon: MaterialIconName;
  tooltip: string;
  onPress: () => void;
  theme: ThemeData;
}) {
  const colors = fabColors(props.theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.tooltip}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: colors.background },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={props.icon} size={24} color={colors.foreground} />
    </Pressable>
  );
}

/** An extended button; `iconAfter` lays it out right to left, label first. */
export function ExtendedFab(props: {
  label: string;
  icon: MaterialIconName;
  tooltip: string;
  onPress: () => void;
  theme: ThemeData;
  iconAfter?: boolean;
}) {
  const colors = fabColors(props.theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.tooltip}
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
      <MaterialIcons name={props.icon} size={24} color={colors.foreground} />
      <View style={{ width: 12 }} />
      <Text style={[styles.label, { color: colors.foreground }]}>{props.label}</Text>
    </Pressable>
  );
}

const shadow = {
  elevation: 6,
  boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  extended: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    ...shadow,
  },
  label: { fontFamily: 'Roboto_500Medium', fontSize: 14, letterSpacing: 1.25 },
  pressed: { opacity: 0.85 },
});
