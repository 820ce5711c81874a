/*
 * Gives each status its colour and icon, and the recent-trades tabs their titles. Members are
 * fixed instances that hold only keys; colours and titles are looked up on each read, so a change
 * of theme or language shows on the next read without rebuilding them.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { themeColors } from '@/bean/view_model/mv_color';
import type { ThemeColorKey } from '@/bean/view_model/theme_color_model';

const ICON = 'assets/mv/images/icon/';

/** The look of a status on detail pages and record rows. */
export class MVStatusThemeType {
  static readonly DEFAULT = new MVStatusThemeType('DEFAULT', 'neutral_text_primary', 'ic_status_fail.svg');
  static readonly WARNING = new MVStatusThemeType('WARNING', 'warning_yellow', 'ic_status_warning.svg');
  static readonly ERROR = new MVStatusThemeType('ERROR', 'danger_red', 'ic_status_fail.svg');
  static readonly SUCCESS = new MVStatusThemeType('SUCCESS', 'success_green', 'ic_status_success.svg');
  static readonly NEUTRAL = new MVStatusThemeType('NEUTRAL', 'neutral_text_secondary', 'ic_status_fail.svg');
  /**
   * Has to follow the members: static fields are set from top to bottom, and a list placed above
   * them would hold undefined.
   */
  static readonly values: readonly MVStatusThemeType[] = [
    MVStatusThemeType.DEFAULT,
    MVStatusThemeType.WARNING,
    MVStatusThemeType.ERROR,
    MVStatusThemeType.SUCCESS,
    MVStatusThemeType.NEUTRAL,
  ];

  private constructor(
    readonly name: string,
    private readonly _color: ThemeColorKey,
    private readonly _icon: string,
  ) {}

  get statusColor(): string {
    return themeColors()[this._color];
  }

  get statusIcon(): string {
    return `${ICON}${this._icon}`;
  }
}

/** Tabs of the recent-trades page. */
export class MVRecentTradesType {
  /**
   * The position becomes the member's index, which also picks its title, so this order and that of
   * titleList must change together.
   */
  static readonly values: readonly MVRecentTradesType[] = [
    'coin',
    'fait',
    'card',
    'bank',
    'financial',
    'spot',
    'contract',
  ].map((name, i) => new MVRecentTradesType(name, i));

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  static byName(name: string): MVRecentTradesType | undefined {
    return MVRecentTradesType.values.find((m) => m.name === name);
  }

  /** The seven tab titles in member order. */
  static get titleList(): string[] {
    const r = curLanguageData().recent;
    // Matched to the members by position alone: "contract" has index 6 and so gets recent0015.
    return [r.recent0009, r.recent0010, r.recent0011, r.recent0012, r.recent0013, r.recent0014, r.recent0015];
  }

  get title(): string {
    return MVRecentTradesType.titleList[this.index];
  }

  toString(): string {
    return `MVRecentTradesType.${this.name}`;
  }
}
