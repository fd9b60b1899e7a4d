/** The viewer's dialogs: "Sharing" while a share is prepared, and the wallpaper location choice. */
import { MaterialIcons } from '../../shell/materialIcons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  ActivityIndicator,
  Dialog,
  Text,
  TouchableRipple,
  useTheme,
  type MD2Theme,
} from 'react-native-paper';
import { ModalDialog } from '../../shell/ModalDialog';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { sizes, spacing, wrapping } from '../../shell/theme/tokens';
import type { WallpaperLocation } from '../../model/wallpaper';

/**
 * No dismiss or escape handler is handed over, so the flag behind `visible` has to be cleared by
 * the owner once the share has ended, including when there was no picture to share.
 */
export function SharingDialog({ visible }: { visible: boolean }) {
  return (
    <ModalDialog visible={visible} label="Sharing" busy dismissable={false} style={styles.dialog}>
      <Dialog.Title style={styles.centerText}>Sharing</Dialog.Title>
      <Dialog.Content style={styles.centerContent}>
        <ActivityIndicator accessibilityLabel="Sharing" />
      </Dialog.Content>
    </ModalDialog>
  );
}

/** Asks where the wallpaper goes; dismissing it answers `undefined`. */
export function LocationDialog(props: {
  visible: boolean;
  onChoose: (location: WallpaperLocation | undefined) => void;
}) {
  const { text } = useScreenTheme();
  const { onChoose } = props;
  // In a window as narrow as a zoomed phone's, wide margins would leave a word per line.
  const narrow = useWindowDimensions().width < 320;
  return (
    <ModalDialog
      visible={props.visible}
      label="Set wallpaper"
      onDismiss={() => onChoose(undefined)}
      onEscape={() => onChoose(undefined)}
      style={[styles.dialog, narrow && styles.narrowDialog]}
    >
      <Text role="heading" aria-level={2} style={[styles.locationTitle, wrapping, text.titleLarge]}>
        Set wallpaper
      </Text>
      <LocationRow icon="home" label="Home screen" onPress={() => onChoose('homeScreen')} />
      <LocationRow icon="lock" label="Lock screen" onPress={() => onChoose('lockScreen')} />
      <LocationRow icon="smartphone" label="Both" onPress={() => onChoose('both')} />
      <View style={{ height: spacing.sm }} />
    </ModalDialog>
  );
}

/**
 * A choice of the dialog: the icon at the start edge and the label right beside it, mirrored as
 * a whole right to left; a label too long for one line wraps.
 */
function LocationRow(props: {
  icon: 'home' | 'lock' | 'smartphone';
  label: string;
  onPress: () => void;
}) {
  const { colors } = useTheme<MD2Theme>();
  return (
    <TouchableRipple
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={styles.locationRow}
    >
      <View style={styles.locationLine}>
        <MaterialIcons
          name={props.icon}
          size={sizes.icon}
          color={colors.text}
          aria-hidden
          style={styles.locationIcon}
        />
        <Text style={styles.locationLabel}>{props.label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: spacing.xxl, marginVertical: spacing.lg },
  narrowDialog: { marginHorizontal: spacing.md },
  centerText: { textAlign: 'center' },
  centerContent: { alignItems: 'center', paddingVertical: spacing.xs },
  // At the start edge like the rows under it, in its own direction.
  locationTitle: {
    alignSelf: 'flex-start',
    paddingLeft: spacing.lg,
    paddingTop: spacing.lg,
    paddingRight: spacing.lg,
    paddingBottom: 20,
  },
  locationRow: {
    minHeight: sizes.target + spacing.xxs,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  locationLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  // As the list icons of the toolkit draw them: the text colour, muted.
  locationIcon: { opacity: 0.54 },
  locationLabel: { flexShrink: 1, fontSize: 16 },
});
