/** The screen theme by context: a scope sets it for everything below, `useScreenTheme` reads it. */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';
import type { ThemeData } from '../../model/theme';
import { paperSettings } from '../icons';
import { useServices } from '../appContext';
import type { ScreenTheme } from './screenTheme';
import { useReducedMotion } from '../motion';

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
  // Dialogs, snack bars and raised buttons move by the controls' animation scale: none at all
  // with motion reduced.
  const reduced = useReducedMotion();
  const paper = useMemo(
    () =>
      reduced
        ? { ...screen.paper, animation: { ...screen.paper.animation, scale: 0 } }
        : screen.paper,
    [reduced, screen.paper],
  );
  return (
    <ThemeContext.Provider value={screen}>
      {props.controls === false ? (
        props.children
      ) : (
        <PaperProvider theme={paper} settings={paperSettings}>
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
