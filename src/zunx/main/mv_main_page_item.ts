/*
 * Gives the main page's tabs their labels and icons: a table maps page kinds to looks, and an item
 * built for one kind looks itself up there on each read. The table holds label functions and asset
 * names rather than finished values, so nothing is cached here and a bar that redraws after a
 * language or theme change gets the current text and images.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVAssets, type MVAssetName } from '@/com/res/mv_assets';

interface MVTabLook {
  /**
   * A function rather than a string: the table is built once at import, and a string would freeze
   * the language loaded then.
   */
  name: () => string;
  unSelectIcon: MVAssetName;
  selectIcon: MVAssetName;
}

const LOOKS = new Map<MVPageEnum, MVTabLook>([
  [
    MVPageEnum.home,
    {
      name: () => curLanguageData().other.homePage001,
      unSelectIcon: 'iconMvNavigateHomeBothSvg',
      selectIcon: 'lottieHomePageBothSvg',
    },
  ],
  [
    MVPageEnum.wallet,
    {
      name: () => curLanguageData().other.homePage003,
      unSelectIcon: 'iconMvNavigateWalletBothSvg',
      selectIcon: 'lottieHomeWalletBothSvg',
    },
  ],
  [
    MVPageEnum.card,
    {
      name: () => curLanguageData().other.homePage005,
      unSelectIcon: 'iconMvNavigateCardBothSvg',
      selectIcon: 'lottieHomeCardBothSvg',
    },
  ],
  [
    MVPageEnum.spot,
    {
      name: () => curLanguageData().other.homePage002,
      unSelectIcon: 'iconMvNavigateSpotBothSvg',
      selectIcon: 'lottieHomeSpotBothSvg',
    },
  ],
  [
    MVPageEnum.financial,
    {
      name: () => curLanguageData().exchange.exchange00000004,
      unSelectIcon: 'iconMvNavigateFinancialBothSvg',
      selectIcon: 'lottieHomeFinancialBothSvg',
    },
  ],
  [
    MVPageEnum.transfer,
    {
      name: () => curLanguageData().account.account00040030,
      unSelectIcon: 'iconMvNavigateTransferBothSvg',
      selectIcon: 'lottieHomeTransferBothSvg',
    },
  ],
]);

/** One bottom tab: its kind, and its label and icons read afresh so they follow language and theme. */
export class MVMainPageItem {
  constructor(readonly pageType: MVPageEnum) {}

  private get _look(): MVTabLook {
    // The assertion rests on the table: a kind without an entry gives undefined here, and reading
    // its label or icon then throws.
    return LOOKS.get(this.pageType)!;
  }

  get btnName(): string {
    return this._look.name();
  }

  get btnUnSelectIcon(): string {
    return MVAssets.ins[this._look.unSelectIcon];
  }

  get btnSelectIcon(): string {
    return MVAssets.ins[this._look.selectIcon];
  }
}
