import {
  MVBankCardSceneTypeBean,
  MVCardLevelBean,
  type BankCardFormBean,
  type MVCardLevelDetailBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVCardDetailSource } from './mv_card_detail_loader';
import { runCardOpening, type MVCardOpeningHost, type MVCardOpeningStop } from './mv_card_opening';

export const DEFAULT_CARD_IMAGE = 'assets/mv/images/card/icon_hor_virtual_card_bg.png';

/** What the order page reaches outside itself besides the opening checks. */
export interface MVApplyOrderHost {
  source: MVCardDetailSource;
  opening: MVCardOpeningHost;
  refreshBanCountries(): void;
  /** The shipping address page; settles when it has been left, whatever its result. */
  openShippingPage(cardInfoId: string, cardLevelId: string): Promise<void>;
  dropCachedForm(cardInfoId: string): void;
}

const BY_NAME: Readonly<Record<string, CardTypeEnum>> = {
  virtual: CardTypeEnum.virtual,
  physical: CardTypeEnum.physical,
  coBranded: CardTypeEnum.coBranded,
};

/** The route's card type: the router's member, its written form ("CardTypeEnum.physical") or a type code. */
export function orderCardType(v: unknown): CardTypeEnum {
  if (typeof v === 'number') return v >= 1 && v <= 3 ? (v as CardTypeEnum) : CardTypeEnum.def;
  const name =
    String(v ?? '')
      .split('.')
      .pop() ?? '';
  return BY_NAME[name] ?? CardTypeEnum.def;
}

/** The order page of one card level: its detail, scenes and shipping fields, and the same pay action as the catalogue. */
export class MVBankCardApplyOrderProvider extends MVBaseProvider {
  typeEnum = CardTypeEnum.def;
  cardInfoId = '';
  cardLevelId = '';
  levelDetail: MVCardLevelDetailBean | undefined;
  isShowShipping = false;
  sceneType = new MVBankCardSceneTypeBean();
  shippingForms: readonly BankCardFormBean[] = [];
  isLoading = true;
  cardImage = DEFAULT_CARD_IMAGE;
  private readonly _guard = new MVActionGuard();

  constructor(private readonly host: MVApplyOrderHost) {
    super();
  }

  get isPhysicalCard(): boolean {
    return this.levelDetail?.isPhysicalCard ?? false;
  }

  async initData(args: Readonly<Record<string, unknown>>): Promise<void> {
    this.typeEnum = orderCardType(args.typeEnum);
    this.cardLevelId = typeof args.cardLevelId === 'string' ? args.cardLevelId : '';
    this.cardInfoId = typeof args.cardInfoId === 'string' ? args.cardInfoId : '';
    this.host.refreshBanCountries();
    try {
      const detail = await this.host.source.detail(this.cardLevelId);
      if (detail !== undefined && !this.isDisposed) {
        this.levelDetail = detail;
        if (detail.assetCardImageUrl !== '') this.cardImage = detail.assetCardImageUrl;
        this.isShowShipping = await this._showShipping();
        if (this.isShowShipping) this.shippingForms = await this.host.source.forms(this.cardInfoId);
        this.sceneType = await this.host.source.scenes(detail);
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** A virtual card asks nothing; a failed answer counts as no shipping step. */
  private async _showShipping(): Promise<boolean> {
    if (this.typeEnum === CardTypeEnum.virtual) return false;
    return (await this.host.source.showShipping(this.cardInfoId)) ?? false;
  }

  /** The pay bar: one opening at a time, from the banned-country check to the fee dialog. */
  onTapPay(): Promise<MVCardOpeningStop | undefined> {
    let stop: MVCardOpeningStop | undefined;
    return this._guard
      .run(async () => {
        const detail = this.levelDetail;
        const product = detail === undefined ? undefined : this._product(detail);
        const entry =
          detail === undefined
            ? undefined
            : {
                levelId: this.cardLevelId,
                detail,
                isShowShipping: this.isShowShipping,
                scenes: this.sceneType,
                forms: this.shippingForms,
              };
        stop = await runCardOpening(
          this.host.opening,
          product,
          entry,
          (show) => void this._shippingChanged(show),
        );
      })
      .then(() => stop);
  }

  /** The shipping summary's page; its fields are read again whenever it is left. */
  async onJumpShoppingInfo(): Promise<void> {
    await this.host.openShippingPage(this.cardInfoId, this.cardLevelId);
    this.shippingForms = await this.host.source.forms(this.cardInfoId);
    this.notifyListeners();
  }

  private _product(detail: MVCardLevelDetailBean): MVCardLevelBean {
    return new MVCardLevelBean().fromJson({
      Id: this.cardLevelId,
      BankCardInfoId: this.cardInfoId,
      BankCardTabType: detail.cardTypeMode,
      MustKyc: detail.mustKyc,
    });
  }

  private async _shippingChanged(show: boolean): Promise<void> {
    this.isShowShipping = show;
    if (show) this.shippingForms = await this.host.source.forms(this.cardInfoId);
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this.host.dropCachedForm(this.cardInfoId);
  }
}
