/*
 * Holds the active colour table, the rising/falling convention and the colour-vision setting, and
 * keeps the cache, the listeners and the system bars in step with them. `beforeApp` has to run
 * first: it reads the stored settings, fills the table map and applies the stored theme quietly.
 * Later changes go through methods that ignore an unchanged value, store a new one and then notify
 * through `themeProvider`. Colours and icons are worked out from the current fields at each read.
 * The shared instance also supplies the page background and the look of the waiting dialog.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { setNavigationBarIcons } from '@/com/platform/mv_navigation_bar';
import { loadAssetJson } from '@/com/res/mv_asset_bundle';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVLog } from '@/com/utils/mv_log';
import { ThemeProvider } from './mv_app_providers';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';
import { setThemeSource } from '@/bean/view_model/mv_current_theme';
import { currentLanguageData } from '@/bean/language/language_data';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVBaseState } from '@/com/utils/mv_base_state';

const { THEME_INDEX, UP_OR_DOWN_TYPE, VISION_DEFICIENCY } = MVCacheKeys;

/** Brightness of the system bars' content: "light" icons sit on a dark background. */
export type MVBarBrightness = 'light' | 'dark';

/** What the system bars are told; the navigation bar colour only applies where the platform has one. */
export interface MVSystemBarStyle {
  navigationBarColor: string;
  navigationBarIcons: MVBarBrightness;
  statusBarColor: string;
  statusBarIcons: MVBarBrightness;
}

const ARROW = 'assets/mv/images/spot/';

/** The colour theme of the whole app, the rising/falling colour convention and the colour-vision palette. */
export class MvThemeConfig extends MVBaseCfg {
  readonly themeProvider = new ThemeProvider();
  readonly themeFiles = ['theme_white_style.json', 'theme_black_style.json'] as const;
  /**
   * A theme can be switched to only when its table is in this map.
   */
  readonly themeMap = new Map<MVThemeType, ThemeColorModel>();
  themeType: MVThemeType = MVThemeType.white;
  /**
   * The built-in table, in use until a switch and still there when no document can be loaded.
   */
  colorModel = new ThemeColorModel();
  /** Non-zero: green rises and red falls; 0: the reverse. */
  upOrDownType = 1;
  visionDeficiency = false;
  /** The style last handed to the system bars. */
  systemBarStyle: MVSystemBarStyle | undefined;

  /**
   * The order matters: the built-in table is registered before loading, so a failed load leaves at
   * least one theme, and the stored theme comes last because it needs the filled map.
   */
  override async beforeApp(): Promise<void> {
    const store = cacheUtil();
    this.upOrDownType = store.getInt(UP_OR_DOWN_TYPE, { defValue: 1 });
    this.visionDeficiency = store.getBool(VISION_DEFICIENCY);
    // An index without a matching theme type falls back to white.
    this.themeType = MVThemeType.values[this.colorModel.mvThemeTypeIndex] ?? MVThemeType.white;
    this.themeMap.set(this.themeType, this.colorModel);
    await this._loadTheme();
    this._initTheme();
  }

  private async _loadTheme(): Promise<void> {
    try {
      // A document that cannot be read ends the loop, and the tables loaded before it stay in the
      // map.
      for (const name of this.themeFiles) {
        const model = new ThemeColorModel();
        model.fromJson(await loadAssetJson(`assets/files/theme/${name}`));
        // Skips only this document: with index 2 in the first file, the second is still loaded.
        if (model.mvThemeTypeIndex !== 0 && model.mvThemeTypeIndex !== 1) continue;
        MVLog.printM(`MvThemeConfig loaded stored theme: ${model.mvThemeTypeIndex}`);
        this.themeMap.set(MVThemeType.values[model.mvThemeTypeIndex], model);
      }
    } catch (e) {
      MVLog.printM(`MvThemeConfig theme load failed: ${String(e)}`);
    }
  }

  private _initTheme(): void {
    // The launch page's bar style is set here and stays, because the theme below is applied
    // without restyling the bars.
    this.startUpSystemStyle();
    const index = cacheUtil().getInt(THEME_INDEX);
    // A stored 5 or -1 leaves the current theme in place.
    if (index !== 0 && index !== 1) return;
    const kind = MVThemeType.values[index];
    // The stored theme may be missing from the map when its document failed to load; the current
    // one is then kept.
    if (!this.themeMap.has(kind)) return;
    MVLog.printM(`MvThemeConfig initial theme: ${kind}`);
    // Neither notifies the listeners nor touches the bars.
    this.setTheme(kind, { isRefresh: false, isNeedUpStyle: false });
  }

  get isBlack(): boolean {
    return this.themeType === MVThemeType.black;
  }

  setTheme(kind: MVThemeType, { isNeedUpStyle = true, isRefresh = true } = {}): void {
    // The active theme is not stored, announced or logged again.
    if (kind === this.themeType) return;
    const model = this.themeMap.get(kind);
    // A theme without a table changes nothing, though the line after this block is still logged.
    if (model) {
      // Table and type are both replaced before the listeners are told, so a listener that reads
      // them back sees a matching pair.
      this.colorModel = model;
      this.themeType = kind;
      // Black is saved as 1, the same index the next start reads back.
      cacheUtil().saveInt(THEME_INDEX, kind.index);
      if (isRefresh) this.themeProvider.updateTheme();
      if (isNeedUpStyle) this.updateSystemStyle();
    }
    MVLog.printM(`MvThemeConfig theme set: ${this.colorModel.style}`);
  }

  updateSystemStyle({ comeFrom = '' }: { comeFrom?: string } = {}): void {
    // Light icons go with the black theme's dark background, dark icons with the white one.
    const brightness: MVBarBrightness = this.isBlack ? 'light' : 'dark';
    MVLog.printM(`MvThemeConfig updateSystemStyle: comeFrom=${comeFrom} brightness=${brightness}`);
    this._applySystemBars({
      navigationBarColor: this.colorModel.bgSystem,
      navigationBarIcons: brightness,
      statusBarColor: 'transparent',
      statusBarIcons: brightness,
    });
  }

  startUpSystemStyle(): void {
    MVLog.printM('MvThemeConfig startUpSystemStyle: launch page');
    this._applySystemBars({
      navigationBarColor: '#000000',
      navigationBarIcons: 'dark',
      statusBarColor: 'transparent',
      statusBarIcons: 'dark',
    });
  }

  /**
   * Only the icon brightness goes on to the platform calls; the two colours are recorded in
   * `systemBarStyle`.
   */
  private _applySystemBars(style: MVSystemBarStyle): void {
    this.systemBarStyle = style;
    setStatusBarStyle(style.statusBarIcons);
    setNavigationBarIcons(style.navigationBarIcons);
  }

  async updateUpOrDownType(value: number): Promise<void> {
    // An unchanged value causes neither a cache write nor a notification.
    if (value === this.upOrDownType) return;
    cacheUtil().saveInt(UP_OR_DOWN_TYPE, value);
    this.upOrDownType = value;
    this.themeProvider.updateUpOrDownType();
  }

  async updateVisionDeficiency(flag: boolean): Promise<void> {
    if (flag === this.visionDeficiency) return;
    cacheUtil().saveBool(VISION_DEFICIENCY, flag);
    this.visionDeficiency = flag;
    // Uses the same notification as the up/down setting, since both change what `upColor` and
    // `downColor` answer.
    this.themeProvider.updateUpOrDownType();
  }

  /** Read from the active table at every call, so a theme switch changes it too. */
  get upColor(): string {
    return this._greenRises ? this._riseGreen : this._fallRed;
  }

  /**
   * Mirrors `upColor`, so the two never take the same side. With `upOrDownType` 0 and the
   * colour-vision palette on, up is `vision_deficiency_red` and down is `vision_deficiency_green`.
   */
  get downColor(): string {
    return this._greenRises ? this._fallRed : this._riseGreen;
  }

  /**
   * Follows the up/down convention alone; the colour-vision setting does not change the arrow
   * image.
   */
  get upIcon(): string {
    return this._greenRises
      ? `${ARROW}icon_new_ui_arrow_up_green.png`
      : `${ARROW}icon_new_ui_arrow_up_red.png`;
  }

  get downIcon(): string {
    return this._greenRises
      ? `${ARROW}icon_new_ui_arrow_down_red.png`
      : `${ARROW}icon_new_ui_arrow_down_green.png`;
  }

  /**
   * Any value but 0 counts, so a stored 7 behaves like 1.
   */
  private get _greenRises(): boolean {
    return this.upOrDownType !== 0;
  }

  private get _riseGreen(): string {
    return this.visionDeficiency ? this.colorModel.vision_deficiency_green : this.colorModel.success_green;
  }

  private get _fallRed(): string {
    return this.visionDeficiency ? this.colorModel.vision_deficiency_red : this.colorModel.danger_red;
  }

  dispose(): void {
    this.themeProvider.dispose();
  }
}

/** Puts the theme behind the page frame and the waiting dialog, which sit below the configuration. */
function installTheme(cfg: MvThemeConfig): void {
  setThemeSource(cfg);
  // Passed as a function, so the background is read at each call and follows a theme switch; a
  // plain value would keep the colour of the moment of installation.
  MVBaseState.defaultBackground = () => cfg.colorModel.neutral_bg;
  // A function for the same reason, which also lets the loading text follow the current language.
  DialogUtil.look = () => ({
    loadingText: currentLanguageData().common.loading,
    borderColor: cfg.colorModel.neutral_border_2,
    textColor: cfg.colorModel.defWhite,
  });
}

/** The process-wide instance; the service locator holds this same object. */
export const themeCfg = mvShared(() => new MvThemeConfig(), installTheme);
