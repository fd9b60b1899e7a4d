/** The screen theme by context: a scope sets it for everything below, `useScreenTheme` reads it. */
import { createContext, useContext, type ReactNode } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import type { ThemeData } from '../../model/theme';
import { paperSettings } from '../icons';
import { useServices } from '../appContext';
import type { ScreenTheme } from './screenTheme';

const ThemeContext = createContext<ScreenTheme | undefined>(undefined);

/**
 * Sets `theme` for the views below; with `controls` (the default) the material controls below
 * take it as well.
 */
export function ThemeScope(props: { theme: ThemeData; controls?: boolean; children: ReactNode }) {
  const screen = useServices().themes.of(props.theme);
  return (
    <ScreenThemeScope screen={screen} controls={props.controls}>
      {props.children}
    </ScreenThemeScope>
  );
}

export function ScreenThemeScope(props: {
  screen: ScreenTheme;
  controls?: boolean;
  children: ReactNode;
}) {
  const { screen } = props;
  return (
    <ThemeContext.Provider value={screen}>
      {props.controls === false ? (
        props.children
      ) : (
        <PaperProvider theme={screen.paper} settings={paperSettings}>
          {props.children}
        </PaperProvider>
      )}
    </ThemeContext.Provider>
  );
}

/** The palette, text styles and icon styles of the screen's theme. */
export function useScreenTheme(): ScreenTheme {
  const screen = useContext(ThemeContext);
  if (!screen) throw new Error('useScreenTheme used outside a ThemeScope');
  return screen;
}
