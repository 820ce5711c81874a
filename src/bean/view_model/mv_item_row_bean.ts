import type { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import type { ThemeColorKey } from './theme_color_model';

export interface ItemRowOptions {
  /** Shown instead of `value`; never copied. */
  displayValue?: string;
  canCopy?: boolean;
  /**
   * The value's colour by its name in the theme, read when the row is drawn: a colour read when the row was
   * built stays the theme's of that moment after a switch (the white theme's green on the black page).
   */
  valueColor?: ThemeColorKey;
  showHelp?: boolean;
  statusTheme?: MVStatusThemeType;
  /** What a tap on the label does while `showHelp` is set. */
  onTap?: () => void;
}

/** One label and value row of a detail card. */
export class ItemRowBean {
  readonly displayValue?: string;
  readonly canCopy: boolean;
  readonly valueColor?: ThemeColorKey;
  readonly showHelp: boolean;
  readonly statusTheme?: MVStatusThemeType;
  readonly onTap?: () => void;

  constructor(
    readonly title: string,
    readonly value: string,
    options: ItemRowOptions = {},
  ) {
    this.displayValue = options.displayValue;
    this.canCopy = options.canCopy ?? false;
    this.valueColor = options.valueColor;
    this.showHelp = options.showHelp ?? false;
    this.statusTheme = options.statusTheme;
    this.onTap = options.onTap;
  }
}
