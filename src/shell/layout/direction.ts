import type { ViewStyle } from 'react-native';

/** Lays a view and what it holds out in `direction`, whatever the app's. */
export const directionStyle = (direction: 'ltr' | 'rtl'): ViewStyle => ({ direction });
