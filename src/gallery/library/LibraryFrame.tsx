/**
 * The frame of the user's own screens (favourites, wallpapers set): the galleries' theme, the
 * page's label, and the bar the screen places with its own actions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppBarAction, AppConfig, GalleryActivity } from '../../model/appConfig';
import { ActivityAppBar } from '../../shell/ActivityAppBar';
import { useServices } from '../../shell/appContext';
import { ThemeScope, useScreenTheme } from '../../shell/theme/ThemeScope';
import { sizes, spacing } from '../../shell/theme/tokens';
import { MaterialIcons, type MaterialIconName } from '../../shell/materialIcons';

/** The first gallery stands for the galleries' look: its theme and its columns. */
export function galleryLook(config: AppConfig): Pick<GalleryActivity, 'theme' | 'columns'> {
  const gallery = config.layouts.find((layout) => layout.activity.kind === 'gallery')?.activity;
  return gallery?.kind === 'gallery' ? gallery : { columns: 2 };
}

export function LibraryFrame(props: { label: string; children: ReactNode }) {
  const { config } = useServices();
  return (
    <ThemeScope theme={galleryLook(config).theme ?? config.appTheme}>
      <LibraryScaffold label={props.label}>{props.children}</LibraryScaffold>
    </ThemeScope>
  );
}

function LibraryScaffold(props: { label: string; children: ReactNode }) {
  const { palette } = useScreenTheme();
  return (
    <View
      role="region"
      accessibilityLabel={props.label}
      style={[styles.fill, palette.scaffold !== undefined && { backgroundColor: palette.scaffold }]}
    >
      {props.children}
    </View>
  );
}

/** The screen's bar below the status bar: back, the title and the screen's actions. */
export function LibraryBar(props: { title: string; actions: readonly AppBarAction[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ minHeight: insets.top + sizes.toolbar, paddingTop: insets.top }}>
      <ActivityAppBar
        activity={{ title: props.title, navigationButton: 'backButton' }}
        actions={props.actions}
      />
    </View>
  );
}

/** What a screen shows while it has nothing to list: a glyph, a title and what to do. */
export function EmptyState(props: {
  icon: MaterialIconName;
  title: string;
  body: string;
  testID: string;
}) {
  const { palette, text } = useScreenTheme();
  return (
    <View style={styles.center} testID={props.testID}>
      <MaterialIcons name={props.icon} size={48} color={palette.accent} aria-hidden />
      <Text style={[text.titleLarge, styles.emptyTitle, { color: palette.onBackground }]}>
        {props.title}
      </Text>
      <Text style={[text.bodyMedium, styles.emptyBody, { color: palette.onBackground }]}>
        {props.body}
      </Text>
    </View>
  );
}

/** Over the screen while a long step runs: the indicator, named for screen readers. */
export function BusyCover(props: { label: string; testID?: string }) {
  const { palette } = useScreenTheme();
  return (
    <View style={styles.busy} testID={props.testID}>
      <ActivityIndicator size={40} color={palette.accent} accessibilityLabel={props.label} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  emptyTitle: { marginTop: spacing.md, textAlign: 'center' },
  emptyBody: { marginTop: spacing.xs, textAlign: 'center', maxWidth: 360 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
