/**
 * The frame of the user's own screens (favourites, wallpapers set): the galleries' theme, the
 * page's label, and the bar the screen places with its own actions.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppBarAction, AppConfig, GalleryActivity } from '../../model/appConfig';
import { ActivityAppBar } from '../../shell/ActivityAppBar';
import { useServices } from '../../shell/appContext';
import { ThemeScope, useScreenTheme } from '../../shell/theme/ThemeScope';
import { sizes } from '../../shell/theme/tokens';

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
    <View style={{ height: insets.top + sizes.toolbar, paddingTop: insets.top }}>
      <ActivityAppBar
        activity={{ title: props.title, navigationButton: 'backButton' }}
        actions={props.actions}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
