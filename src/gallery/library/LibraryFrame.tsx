/**
 * The frame of the user's own screens (favourites, wallpapers set): the galleries' theme, an app
 * bar with a way back, the page's label, and its messages.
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

export function LibraryFrame(props: {
  title: string;
  label: string;
  actions: readonly AppBarAction[];
  children: ReactNode;
}) {
  const { config } = useServices();
  return (
    <ThemeScope theme={galleryLook(config).theme ?? config.appTheme}>
      <LibraryScaffold {...props} />
    </ThemeScope>
  );
}

function LibraryScaffold(props: {
  title: string;
  label: string;
  actions: readonly AppBarAction[];
  children: ReactNode;
}) {
  const { palette } = useScreenTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="region"
      accessibilityLabel={props.label}
      style={[styles.fill, palette.scaffold !== undefined && { backgroundColor: palette.scaffold }]}
    >
      <View style={{ height: insets.top + sizes.toolbar, paddingTop: insets.top }}>
        <ActivityAppBar
          activity={{ title: props.title, navigationButton: 'backButton' }}
          actions={props.actions}
        />
      </View>
      <View style={styles.fill}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
