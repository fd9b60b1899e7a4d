import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, IconButton, Menu, TouchableRipple } from 'react-native-paper';
import type { Activity, AppBarAction } from '../model/appConfig';
import { cssColor } from '../model/color';
import type { IconStyle, ThemeData } from '../model/theme';
import {
  appBarElevation,
  navigationButtonKind,
  splitActions,
  type NavigationButtonKind,
} from './appBarActions';
import { MaterialIcon, type MaterialIconName } from './icons';
import { textStyle } from './textStyle';

export const toolbarHeight = 56;
const defaultIcons: IconStyle = { size: 24, color: 0xffffffff, opacity: 1 };

interface Props {
  readonly activity: Activity;
  readonly theme: ThemeData;
  readonly actions: readonly AppBarAction[];
  readonly onOpenDrawer?: () => void;
}

/** The bar of an activity screen: navigation button, one-line title, actions. */
export function ActivityAppBar({ activity, theme, actions, onOpenDrawer }: Props) {
  const navigation = useNavigation();
  const kind = navigationButtonKind(activity, navigation.canGoBack());
  const bar = theme.appBar;
  const icons = bar?.iconTheme ?? defaultIcons;
  const actionIcons = bar?.actionsIconTheme ?? defaultIcons;
  const background = bar?.backgroundColor ?? theme.primaryColor ?? 0;
  const { buttons, overflow } = splitActions(actions);

  return (
    <Appbar
      style={[
        styles.bar,
        { backgroundColor: cssColor(background), elevation: appBarElevation(theme) },
      ]}
    >
      <NavigationButton
        kind={kind}
        iconStyle={icons}
        onBack={() => navigation.goBack()}
        onMenu={onOpenDrawer}
      />
      <Text
        numberOfLines={1}
        style={[styles.title, kind === 'none' && styles.titleAlone, textStyle(bar?.titleTextStyle)]}
        role="heading"
      >
        {activity.title}
      </Text>
      {buttons.map((action) => (
        <ActionButton
          key={action.key}
          icon={action.icon as MaterialIconName}
          label={action.label}
          iconStyle={actionIcons}
          onPress={action.onPress}
        />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} iconStyle={actionIcons} />}
    </Appbar>
  );
}

function NavigationButton(props: {
  kind: NavigationButtonKind;
  iconStyle: IconStyle;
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

function ActionButton(props: {
  icon: MaterialIconName;
  label: string;
  iconStyle: IconStyle;
  onPress: () => void;
}) {
  return (
    <IconButton
      icon={() => <MaterialIcon name={props.icon} iconStyle={props.iconStyle} />}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.transparent}
    />
  );
}

function OverflowMenu({
  actions,
  iconStyle,
}: {
  actions: readonly AppBarAction[];
  iconStyle: IconStyle;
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
  bar: { height: toolbarHeight, paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 16, fontSize: 18, color: '#fff' },
  titleAlone: { marginLeft: 12 },
  transparent: { backgroundColor: 'transparent' },
  overflowAnchor: { padding: 8 },
  menu: { marginTop: 50 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
