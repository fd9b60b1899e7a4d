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
    // On Android the library's style names the buttons' shade, as the status bar's does: "light"
    // draws light buttons (and, below Android 10, a dark bar behind them). Its type docs say the
    // opposite; its native module and config plugin agree with this.
    NavigationBar.setStyle(style.navigationBarIcons);
  },
};
