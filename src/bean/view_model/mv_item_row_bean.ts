import type { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';

export interface ItemRowOptions {
  /** Shown instead of `value`; never copied. */
  displayValue?: string;
  canCopy?: boolean;
  valueColor?: string;
  showHelp?: boolean;
  statusTheme?: MVStatusThemeType;
  /** What a tap on the label does while `showHelp` is set. */
  onTap?: () => void;
}

/** One label and value row of a detail card. */
export class ItemRowBean {
  readonly displayValue?: string;
  readonly canCopy: boolean;
  readonly valueColor?: string;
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
