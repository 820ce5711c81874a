import { ThemeColorModel } from './theme_color_model';

/** Whatever holds the active theme; read at every call so that a theme switch shows at once. */
export interface MVThemeSource {
  readonly colorModel: ThemeColorModel;
  readonly isBlack: boolean;
}

let source: MVThemeSource | undefined;

/** The theme configuration installs itself here when it is made. */
export function setThemeSource(next: MVThemeSource): void {
  source = next;
}

/** The active theme: the white default until the theme configuration exists. */
export function currentTheme(): MVThemeSource {
  source ??= { colorModel: new ThemeColorModel(), isBlack: false };
  return source;
}
