import { useNavigationState, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { Appbar, IconButton, Menu, TouchableRipple } from 'react-native-paper';
import type { Activity, AppBarAction } from '../model/appConfig';
import { navigationButtonKind, splitActions, type NavigationButtonKind } from './appBarActions';
import { MaterialIcon } from './icons';
import type { MaterialIconName } from './materialIcons';
import type { ViewIconStyle } from './theme/screenTheme';
import { useScreenTheme } from './theme/ThemeScope';
import { sizes, wrapping } from './theme/tokens';
import { Tooltip } from './Tooltip';
import { useScreenFocus } from './layers/useScreenFocus';
import { useNavigator } from './useNavigator';
import { barPadding, sidePadding, useSideInsets } from './layout/sideInsets';

interface Props {
  /** An activity, or a screen of the app's own drawn like one. */
  readonly activity: Pick<Activity, 'title' | 'navigationButton'>;
  readonly actions: readonly AppBarAction[];
  /**
   * May be left out; a menu button is then still drawn, but pressing it does nothing.
   */
  readonly onOpenDrawer?: () => void;
}

/** The bar of an activity screen: navigation button, title, actions. */
export function ActivityAppBar({ activity, actions, onOpenDrawer }: Props) {
  const navigator = useNavigator();
  // Whether this screen has one below it: asking the navigator whether it can go back answers
  // for the top screen, which is wrong for one drawn under another (a stack put back by a
  // restart, or a screen that redraws under a viewer).
  const { key } = useRoute();
  const hasBelow = useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
  const kind = navigationButtonKind(activity, hasBelow);
  const bar = useScreenTheme().appBar;
  const sides = useSideInsets();
  const { buttons, overflow } = splitActions(actions);
  const title = useRef<HostInstance>(null);
  useScreenFocus(title);

  return (
    <Appbar
      style={[
        styles.bar,
        sidePadding(sides, barPadding),
        { backgroundColor: bar.background, elevation: bar.elevation },
      ]}
    >
      <NavigationButton
        kind={kind}
        iconStyle={bar.icons}
        onBack={() => navigator.screen.goBack()}
        onMenu={onOpenDrawer}
      />
      {/* At the start edge, as headings are, in its own direction; it wraps rather than being cut. */}
      <View style={[styles.titleBox, kind === 'none' && styles.titleAlone]}>
        <Text ref={title} style={[styles.title, wrapping, bar.title]} role="heading" aria-level={1}>
          {activity.title}
        </Text>
      </View>
      {buttons.map((action) => (
        <ActionButton
          key={action.key}
          icon={action.icon as MaterialIconName}
          label={action.label}
          iconStyle={bar.actionIcons}
          onPress={action.onPress}
        />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} iconStyle={bar.actionIcons} />}
    </Appbar>
  );
}

/**
 * Draws nothing for `none`, a menu button for `menu` and a back button for any other kind. The
 * caller moves the title by the same `none` check, from a left margin of 16 to 12.
 */
function NavigationButton(props: {
  kind: NavigationButtonKind;
  iconStyle: ViewIconStyle;
  onBack: () => void;
  onMenu: (() => void) | undefined;
}) {
  if (props.kind === 'none') return null;
  const isMenu = props.kind === 'menu';
  return (
    <ActionButton
      icon={isMenu ? 'menu' : 'arrow-back'}
      label={isMenu ? 'Open navigation menu' : 'Back'}
      iconStyle={props.iconStyle}
      onPress={isMenu ? (props.onMenu ?? (() => {})) : props.onBack}
    />
  );
}

/**
 * The tooltip passes its props to the button through a render function. They are spread first, so
 * the label, press handler and style set here win over props of the same name.
 */
function ActionButton(props: {
  icon: MaterialIconName;
  label: string;
  iconStyle: ViewIconStyle;
  onPress: () => void;
}) {
  return (
    <Tooltip title={props.label}>
      {(tooltip) => (
        <IconButton
          {...tooltip}
          icon={() => <MaterialIcon name={props.icon} iconStyle={props.iconStyle} />}
          accessibilityLabel={props.label}
          onPress={props.onPress}
          style={[styles.transparent, styles.target]}
        />
      )}
    </Tooltip>
  );
}

/**
 * Mounted only while there are overflow actions, so its open state is lost when the last of them
 * goes. The menu is controlled: it closes only because `onDismiss` and each entry set the state.
 */
function OverflowMenu({
  actions,
  iconStyle,
}: {
  actions: readonly AppBarAction[];
  iconStyle: ViewIconStyle;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      style={styles.menu}
      anchor={
        <View style={styles.overflowAnchor}>
          <ActionButton
            icon="more-vert"
            label="More options"
            iconStyle={iconStyle}
            onPress={() => setOpen(true)}
          />
        </View>
      }
    >
      {actions.map((action) => (
        <TouchableRipple
          key={action.key}
          style={styles.menuEntry}
          onPress={() => {
            // Closed before the action runs, so the menu does not stay open over whatever the
            // action brings up, even if the action throws.
            setOpen(false);
            action.onPress();
          }}
        >
          <Text numberOfLines={1}>{action.label}</Text>
        </TouchableRipple>
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  // A title of several lines (large text, zoom) makes the bar taller.
  bar: { height: 'auto', minHeight: sizes.toolbar },
  titleBox: {
    flex: 1,
    alignItems: 'flex-start',
    marginStart: 16,
    paddingVertical: 4,
    paddingEnd: 8,
  },
  title: { fontSize: 18, color: '#fff' },
  titleAlone: { marginStart: 12 },
  transparent: { backgroundColor: 'transparent' },
  // The icon stays 24, the touch target is the 48 Android asks for.
  target: { width: sizes.target, height: sizes.target, margin: 0 },
  overflowAnchor: { padding: 4 },
  menu: { marginTop: 50 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
