import type { ThemeColorModel } from './theme_color_model';
import { hexColor } from './theme_color_model';
import { currentTheme } from './mv_current_theme';

/** The active theme's colour table, looked up at every call so that a theme switch shows at the next read. */
export const themeColors = (): ThemeColorModel => currentTheme().colorModel;

const isBlack = (): boolean => currentTheme().isBlack;

/** Named colours that no theme document carries; some follow the active theme. */
export class MVColor {
  static readonly ins = new MVColor();

  get colorMainFont(): string {
    return isBlack() ? hexColor('#FFFFFF') : hexColor('#040812');
  }

  /** Faint enough to stand back, strong enough to read at 4.5:1 on the page and its cards. */
  get colorGray(): string {
    return isBlack() ? hexColor('#FFFFFF', 46) : hexColor('#040812', 56);
  }

  get textColor60(): string {
    return isBlack() ? hexColor('#FFFFFF', 60) : hexColor('#000000', 60);
  }

  get colorInputColor(): string {
    return isBlack() ? hexColor('#141414') : hexColor('#FAFAFA');
  }

  get tabFontColor(): string {
    return isBlack() ? hexColor('#FFFFFF') : hexColor('#000000');
  }

  readonly colorSplitHintLine = hexColor('#A6A6A6', 5);
  readonly thDialogTxt3 = hexColor('#505464', 40);
  readonly color_040812 = hexColor('#040812');
  readonly colorA6A6A6 = hexColor('#A6A6A6');
}
