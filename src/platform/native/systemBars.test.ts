import { readFileSync } from 'node:fs';
import path from 'node:path';
import { nativeSystemBars } from './systemBars';

const mockCalls: string[] = [];
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setStyle: (style: string) => mockCalls.push(`navigation ${style}`) },
}));
jest.mock('expo-status-bar', () => ({
  setStatusBarStyle: (style: string) => mockCalls.push(`status ${style}`),
}));

test('light icons ask both bars for light buttons', () => {
  nativeSystemBars.apply({
    statusBarIcons: 'light',
    navigationBarColor: 0xff000000,
    navigationBarIcons: 'light',
  });
  expect(mockCalls).toEqual(['status light', 'navigation light']);
});

// What the installed library does with a style on Android: its native module gives "dark" a
// light background with dark buttons, so "light" is the style of light buttons.
test('the native navigation-bar module draws dark buttons only for the "dark" style', () => {
  const source = readFileSync(
    path.join(
      path.dirname(require.resolve('expo-navigation-bar/package.json')),
      'android/src/main/java/expo/modules/navigationbar/NavigationBarModule.kt',
    ),
    'utf8',
  );
  expect(source).toMatch(/hasLightBackground = style == "dark"/);
});
