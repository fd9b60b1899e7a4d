/** The viewer's dialogs: "Sharing" while a share is prepared, and the wallpaper location choice. */
import { MaterialIcons } from '../../shell/materialIcons';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, List, Text } from 'react-native-paper';
import { ModalDialog } from '../../shell/ModalDialog';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { sizes, spacing } from '../../shell/theme/tokens';
import type { WallpaperLocation } from '../../model/wallpaper';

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
  return (
    <ModalDialog
      visible={props.visible}
      label="Set wallpaper"
      onDismiss={() => onChoose(undefined)}
      onEscape={() => onChoose(undefined)}
      style={styles.dialog}
    >
      <Text role="heading" aria-level={2} style={[styles.locationTitle, text.titleLarge]}>
        Set wallpaper
      </Text>
      <LocationRow icon="home" label="Home screen" onPress={() => onChoose('homeScreen')} />
      <LocationRow icon="lock" label="Lock screen" onPress={() => onChoose('lockScreen')} />
      <LocationRow icon="smartphone" label="Both" onPress={() => onChoose('both')} />
      <View style={{ height: spacing.sm }} />
    </ModalDialog>
  );
}

function LocationRow(props: {
  icon: 'home' | 'lock' | 'smartphone';
  label: string;
  onPress: () => void;
}) {
  return (
    <List.Item
      title={props.label}
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={styles.locationRow}
      left={({ color }) => (
        <MaterialIcons
          name={props.icon}
          size={sizes.icon}
          color={color}
          style={styles.locationIcon}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: spacing.xxl, marginVertical: spacing.lg },
  centerText: { textAlign: 'center' },
  centerContent: { alignItems: 'center', paddingVertical: spacing.xs },
  locationTitle: {
    paddingLeft: spacing.lg,
    paddingTop: spacing.lg,
    paddingRight: spacing.lg,
    paddingBottom: 20,
  },
  locationRow: { paddingHorizontal: spacing.lg - spacing.xs },
  locationIcon: { alignSelf: 'center' },
});
