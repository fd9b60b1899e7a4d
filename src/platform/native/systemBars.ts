/**
 * The device's system bars. The app draws edge to edge, so the navigation bar itself is
 * transparent (its contrast scrim is off in app.json) and the frame paints its colour beneath
 * it; here only the icons of both bars are set.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import type { SystemBars } from '../ports';

export const nativeSystemBars: SystemBars = {
  apply(style) {
    setStatusBarStyle(style.statusBarIcons);
    // The navigation bar is named by its own shade: a "dark" bar has light buttons.
    NavigationBar.setStyle(style.navigationBarIcons === 'light' ? 'dark' : 'light');
  },
};
