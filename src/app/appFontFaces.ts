import type { AppConfig } from '../model/appConfig';
import { controlFaces, facesOf, textRoles, type ResolvedTextStyle } from '../model/typography';

/** Every text style the configuration names, so their faces load before the first frame. */
function configStyles(config: AppConfig): ResolvedTextStyle[] {
  const styles: ResolvedTextStyle[] = [];
  const addSet = (set: Partial<Record<string, ResolvedTextStyle>>) =>
    textRoles.forEach((role) => set[role] && styles.push(set[role]));
  for (const theme of [config.appTheme, ...config.layouts.map((l) => l.activity.theme)]) {
    if (!theme) continue;
    addSet(theme.textTheme);
    addSet(theme.primaryTextTheme);
    if (theme.appBar) styles.push(theme.appBar.titleTextStyle);
  }
  addSet(config.shell.textStyles);
  for (const layout of config.layouts) {
    for (const item of layout.items.values()) {
      if (item.kind !== 'carousel') styles.push(item.titleStyle, item.subtitleStyle);
    }
  }
  return styles;
}

/** The faces the app draws with: the controls' and every one the configuration names. */
export const appFontFaces = (config: AppConfig): string[] => [
  controlFaces.regular,
  controlFaces.medium,
  ...facesOf(configStyles(config)),
];
