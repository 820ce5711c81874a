/*
 * Turns a fixed catalogue of image names, grouped by sub-folder, into asset paths that follow the
 * theme. When the module loads, the single `MVAssets` instance walks the catalogue and defines one
 * getter per name, with the folder and file name worked out once. Reading a property then adds
 * only the white or black root, chosen from the current theme at that moment. A string already
 * read does not change with a later switch, so callers must read the property again.
 */
import { currentTheme } from '@/bean/view_model/mv_current_theme';

/** The themed images by sub-folder; each name gives its file name (see `assetFileName`). */
const FOLDERS = {
  '': [
    'icUploadBothSvg',
    'icoKeyboardDeleteBothPng',
    'icoLlInviteAmbassadorBothSvg',
    'icoNewArrowDownHollowBothPng',
    'iconArrowRightGrayBothPng',
    'iconAuthVerifyFaceBothSvg',
    'iconAuthVerifyTouchBothSvg',
    'iconChangeAvatarBothSvg',
    'iconDarkArrowDown01BothSvg',
    'iconDarkArrowRight01BothSvg',
    'iconDarkBeneficiary01BothSvg',
    'iconDarkCopy01BothSvg',
    'iconDarkEyeCloseBothSvg',
    'iconDarkEyeOpenBothSvg',
    'iconDarkPhoto01BothSvg',
    'iconDarkRoundSelectedBothSvg',
    'iconDarkScan01BothSvg',
    'iconDarkSearch01BothSvg',
    'iconDarkTriangleDown01BothSvg',
    'iconDefaultCoinLogoBothSvg',
    'iconGrayArrowDown01BothSvg',
    'iconGrayArrowRight01BothSvg',
    'iconGrayGlobalPaymentLoadingBothSvg',
    'iconGrayGlobalPaymentTradeBothSvg',
    'iconGrayGlobalPaymentYuYanBothSvg',
    'iconGrayRoundSelectBothSvg',
    'iconGrayScan01BothSvg',
    'iconGraySearch01BothSvg',
    'iconMineAction01BothSvg',
    'iconMineAction02BothSvg',
    'iconMineAction03BothSvg',
    'iconMineAction04BothSvg',
    'iconMineAction05BothSvg',
    'iconMineAction06BothSvg',
    'iconOfflineMoneyGramBothSvg',
    'iconPropertyItemRightBothSvg',
    'imputCleanBothSvg',
    'lottieInternalPaymentOrderBothJson',
    'stdDuveBothPng',
    'stdOrderWaitBothPng',
    'tradeMoreBothPng',
  ],
  'account/': [
    'bgGlobalEmptyBothPng',
    'icImageDeleteBothPng',
    'iconEmailMissCodeMsg01BothSvg',
    'iconPhoneMissCodeMsg01BothSvg',
    'iconPropertyAction1BothSvg',
    'iconPropertyAction2BothSvg',
    'iconPropertyAction3BothSvg',
    'iconPropertyAction4BothSvg',
    'iconPropertyAction5BothSvg',
    'imgAccountLaodingBothPng',
  ],
  'card/': [
    'bgCardFeeBothPng',
    'idBackImageBothPng',
    'idFrontImage2BothPng',
    'idFrontImageBothPng',
    'imgCardBothPng',
    'imgCardEmptyBothSvg',
    'selfieImageBothPng',
  ],
  'contract/': [
    'filterSortArrowBothSvg',
    'filterSortArrowDownBothSvg',
    'filterSortArrowUpBothSvg',
    'stdContractBothPng',
  ],
  'exchange/': ['bgTopbarPayBothPng', 'bgTopbarReceiveBothPng'],
  'home/': [
    'bankCardBillBottomBothPng',
    'bankCardMasterBothSvg',
    'bankCardVisaBothSvg',
    'bgBenefitsTopBothPng',
    'bgHomeTopBothPng',
    'defaultAvatarBothSvg',
    'zunBenefitsTopBothPng',
  ],
  'icon/': ['icAccountDeleteBothPng', 'icLoadingBothPng', 'icRefreshBothSvg'],
  'logo/': ['mvKlineWatermarkBothPng', 'mvLauncherBothPng', 'mvLogoAboutUsBothPng', 'mvLogoBothPng'],
  'tabbar/': [
    'iconMvNavigateCardBothSvg',
    'iconMvNavigateFinancialBothSvg',
    'iconMvNavigateHomeBothSvg',
    'iconMvNavigateNewsBothSvg',
    'iconMvNavigateSpotBothSvg',
    'iconMvNavigateTradeBothSvg',
    'iconMvNavigateTransferBothSvg',
    'iconMvNavigateWalletBothSvg',
    'lottieHomeCardBothSvg',
    'lottieHomeFinancialBothSvg',
    'lottieHomeNewsBothJson',
    'lottieHomePageBothJson',
    'lottieHomePageBothSvg',
    'lottieHomeSpotBothSvg',
    'lottieHomeTradeBothSvg',
    'lottieHomeTransferBothSvg',
    'lottieHomeWalletBothSvg',
    'tabbarBgBothPng',
  ],
  'temporary/': ['icoFinancialBannerCurrencyBothPng', 'lottieZunFinancialTopBothJson'],
  'trade/entrust_type/': [
    'entrustLimitChartBothPng',
    'entrustMarketChartBothPng',
    'entrustPlanChartBothPng',
    'entrustTpSlChartBothPng',
  ],
  'transfer/': ['transferCoinImageBothSvg', 'transferRateIconBothSvg'],
} as const;

/**
 * The union is drawn from the literal lists, which works because `FOLDERS` is declared `as const`.
 * A name added there gains both its type and its getter without further edits.
 */
export type MVAssetName = (typeof FOLDERS)[keyof typeof FOLDERS][number];

/** These six have no "_" before their digits. */
const NO_DIGIT_BREAK = /^iconMineAction\d+$/;

/** The file name of a catalogue name: "iconDarkPhoto01BothSvg" gives "icon_dark_photo_01.svg". */
export function assetFileName(name: string): string {
  // Splits off the trailing "Both" and the file type: "lottieHomePageBothJson" gives the base
  // "lottieHomePage" and the extension "Json". A name of another shape throws, and since the
  // constructor converts the whole catalogue, one such entry would stop this module from loading.
  const match = /^(.*)Both(Png|Svg|Json)$/.exec(name);
  if (!match) throw new Error(`not an asset name: ${name}`);
  const [, base, ext] = match;
  // Each capital becomes an underscore and its small letter, so "iconDarkPhoto01" turns into
  // "icon_dark_photo01". A base starting with a capital would get a leading underscore.
  const words = base.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
  // A run of digits is taken as a whole, so "photo01" becomes "photo_01" and not "photo_0_1". The
  // exception is tested on the camel-case base, because its pattern would not match the converted
  // words.
  const snake = NO_DIGIT_BREAK.test(base) ? words : words.replace(/(\d+)/g, '_$1');
  return `${snake}.${ext.toLowerCase()}`;
}

/**
 * Both roots end in a slash because the relative path is appended directly. The two sets must hold
 * the same relative paths, as only the root differs between themes.
 */
const WHITE_ROOT = 'assets/mv/images_white/';
const BLACK_ROOT = 'assets/mv/images_black/';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- one read-only path per catalogue name
export interface MVAssets extends Readonly<Record<MVAssetName, string>> {}

/** The themed image paths: each name answers the file of the set that matches the theme active at the call. */
export class MVAssets {
  /**
   * Built while the class is being defined, so the catalogue and the digit pattern used by the
   * constructor have to be initialised above it.
   */
  static readonly ins = new MVAssets();

  private constructor() {
    for (const [folder, names] of Object.entries(FOLDERS)) {
      for (const name of names) {
        // Folder keys bring their own closing slash and the top level is the empty key, so
        // "tabbar/" gives "tabbar/icon_mv_navigate_home.svg" while a top-level name gives just its
        // file.
        const relative = `${folder}${assetFileName(name)}`;
        // The getter is an arrow function, so `this` stays the instance. Being enumerable own
        // properties, the paths show up in `Object.values`; with no setter, assigning to one
        // throws in module code.
        Object.defineProperty(this, name, {
          get: () => `${this._isBlack ? BLACK_ROOT : WHITE_ROOT}${relative}`,
          enumerable: true,
        });
      }
    }
  }

  private get _isBlack(): boolean {
    // Asked anew at each read and never stored, which is what lets one long-lived instance follow
    // theme switches.
    return currentTheme().isBlack;
  }
}
