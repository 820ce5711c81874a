import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import {
  BankCardFormBean,
  CardCvvBean,
  CardRateAccountInfoBean,
  MVBankCardSupFaitBean,
  MVCardOpenCondition,
  MVBankCardBillAddressBean,
  MVCardHolderStatusBean,
  MVCardLevelBean,
  ZunCardTransactionRecordBean,
  BankCardPromoBean,
  MVBankCardSceneTypeBean,
  MVCardLevelDetailBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import type { MVSignMap } from '@/com/platform/mv_request_sign';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

const BANK_CARD = '/api/qepa/foundation/app/BankCard/';
const HOLDERS = '/api/qepa/foundation/app/BankCardHolders/';

export const BANK_CARD_PATHS = {
  levels: `${BANK_CARD}GetAppCardLevelList`,
  banCountries: `${BANK_CARD}GetProhibitedCountryCodes`,
  holderForm: `${HOLDERS}GetStepDynamicFormsFields`,
  shippingForm: `${HOLDERS}GetMailingDynamicFormsField`,
  freeze: `${BANK_CARD}BankCardFreeze`,
  thaw: `${BANK_CARD}BankCardThaw`,
  cvv: `${BANK_CARD}GetCvv`,
  setPin: '/api/qepa/foundation/app/PhysicalCards/SetPin',
  cancel: `${BANK_CARD}LogOff`,
  flows: `${BANK_CARD}GetBankCardFlows`,
  billAddress: `${BANK_CARD}GetBillAddress`,
  holderStatus: `${HOLDERS}GetCardholderStatus`,
  cancelSupported: '/api/qepa/foundation/app/BankCardCores/IsCancellationSupported',
  openCondition: `${HOLDERS}GetBankCardOpenOrTopUpReq`,
  rechargeCoins: '/api/qepa/foundation/app/BankCardFiatCurrency/GetBankCardFiatCurrencyList',
  rechargeRate: `${BANK_CARD}GetExchangeRateAndAccountInfoByFundID`,
  recharge: '/api/qepa/assets/webapi/bankCards/BankCardRecharge',
  showShipping: `${HOLDERS}GetIsShowShippingButton`,
  submitHolder: `${HOLDERS}SubmitCardOpeningInfo`,
  bindCard: '/api/qepa/foundation/app/BankCardInventory/BindCard',
  levelDetail: `${BANK_CARD}GetCardLevelDetail`,
  scenes: '/api/qepa/foundation/app/BankCardSceneManager/GetBankCardSceneList',
  promo: '/api/qepa/foundation/app/BankCardCoupon/CheckPromoCode',
  pay: '/api/qepa/assets/webapi/bankCards/BankCardPay',
} as const;

const listOf =
  <B>(make: () => { fromJson(e: unknown): B }) =>
  (data: unknown): B[] =>
    Array.isArray(data) ? data.map((e) => make().fromJson(e)) : [];

const sortedForm = (data: unknown): BankCardFormBean[] =>
  listOf(() => new BankCardFormBean())(data).sort((a, b) => a.sort - b.sort);

/** The card products of one type (or of a search text). */
export class MVGetAppCardLevelListProtocol extends MVSingleProtocol<MVCardLevelBean[]> {
  constructor(
    readonly bankCardTabType: number | null,
    readonly cardDisplayName: string | null = null,
    readonly pageIndex = 1,
    readonly pageSize = 99,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const query: Record<string, string | number> = { PageIndex: this.pageIndex, PageSize: this.pageSize };
    if (this.bankCardTabType !== null) query.BankCardTabType = this.bankCardTabType;
    if (this.cardDisplayName !== null) query.CardDisplayName = this.cardDisplayName;
    return this.send(BANK_CARD_PATHS.levels, MVHttpMethod.get, 'baseUrl', { queryParameters: query });
  }

  override onParse(data: unknown): MVCardLevelBean[] {
    return MVReplyShape.listStrict((e) => new MVCardLevelBean().fromJson(e))(data);
  }
}

/** Country codes where no card is issued: the reply's list "qbit". */
export class MVBankCardApplyBanCountryProtocol extends MVSingleProtocol<string[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(BANK_CARD_PATHS.banCountries, MVHttpMethod.get, 'baseUrl', { showErrorHint: false });
  }

  override onParse(data: unknown): string[] {
    // Codes sent as numbers count too, as their decimal text.
    return isJsonMap(data) ? new MVJsonParse(data).getArray('qbit').map((e) => jsonValueText(e)) : [];
  }
}

abstract class MVBankCardFormProtocol extends MVSingleProtocol<BankCardFormBean[]> {
  protected abstract readonly path: string;

  constructor(readonly bankCardInfoId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { bankCardInfoId: this.bankCardInfoId },
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): BankCardFormBean[] {
    return sortedForm(data);
  }
}

/** The card-holder form of a card product, sorted by "Sort". */
export class MVBankCardHolderFormProtocol extends MVBankCardFormProtocol {
  protected readonly path = BANK_CARD_PATHS.holderForm;
}

/** The shipping-address form of a card product, sorted by "Sort". */
export class MVBankCardShippingAddressFormProtocol extends MVBankCardFormProtocol {
  protected readonly path = BANK_CARD_PATHS.shippingForm;
}

/** A POST of a body the caller built. */
abstract class MVBankCardPost<T> extends MVSingleProtocol<T> {
  protected abstract readonly path: string;
  protected readonly showErrorHint: boolean = true;

  constructor(readonly body: MVJsonMap) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, MVHttpMethod.post, 'baseUrl', {
      data: this.body,
      showErrorHint: this.showErrorHint,
    });
  }
}

export class MVBankCardFreezeProtocol extends MVBankCardPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = BANK_CARD_PATHS.freeze;
}

export class MVBankCardUnFreezeProtocol extends MVBankCardPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = BANK_CARD_PATHS.thaw;
}

export class MVBankCardUpdatePinProtocol extends MVBankCardPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = BANK_CARD_PATHS.setPin;
}

/** The data is the flag that the card was cancelled. */
export class MVBankCardCancelProtocol extends MVBankCardPost<boolean> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = BANK_CARD_PATHS.cancel;

  override onParse(data: unknown): boolean {
    return data === true;
  }
}

/** The card's sensitive details, still enciphered; nothing when the data is not an object. */
export class MVBankCardCvvInfoProtocol extends MVBankCardPost<CardCvvBean> {
  protected readonly path = BANK_CARD_PATHS.cvv;

  override onParse(data: unknown): CardCvvBean | null {
    return isJsonMap(data) ? new CardCvvBean().fromJson(data) : null;
  }
}

export class MVBankCardFlowListProtocol extends MVBankCardPost<ZunCardTransactionRecordBean[]> {
  protected readonly path = BANK_CARD_PATHS.flows;
  protected override readonly showErrorHint = false;

  override onParse(data: unknown): ZunCardTransactionRecordBean[] {
    return listOf(() => new ZunCardTransactionRecordBean())(data);
  }
}

/** The review state of a card application's holder data; no error toast. */
export class MVCardholderStatusProtocol extends MVSingleProtocol<MVCardHolderStatusBean> {
  constructor(
    readonly bankCardInfoId: string,
    readonly bankCardAppRecordId = '',
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const query: Record<string, string> = { bankCardInfoId: this.bankCardInfoId };
    if (this.bankCardAppRecordId !== '') query.bankCardAppRecordId = this.bankCardAppRecordId;
    return this.send(BANK_CARD_PATHS.holderStatus, MVHttpMethod.get, 'baseUrl', {
      queryParameters: query,
      showErrorHint: false,
    });
  }

  // An answer that is no object is none, not a model of defaults: the card application would go on
  // from a status, a level or scenes the server never sent.
  override onParse(data: unknown): MVCardHolderStatusBean | null {
    return isJsonMap(data) ? new MVCardHolderStatusBean().fromJson(data) : null;
  }
}

/** Whether the card can be cancelled; anything but a real true is a no. */
export class MVBankCardCancelIsSupportedProtocol extends MVBankCardPost<boolean> {
  protected readonly path = BANK_CARD_PATHS.cancelSupported;

  constructor(bankCardNumber: string) {
    super({ BankCardNumber: bankCardNumber });
  }

  override onParse(data: unknown): boolean {
    return data === true;
  }
}

/** A card's billing address by its fund account id. */
export class MVBankCardBillAddressProtocol extends MVSingleProtocol<MVBankCardBillAddressBean> {
  constructor(readonly bankFundAccountId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(BANK_CARD_PATHS.billAddress, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { bankFundAccountId: this.bankFundAccountId },
    });
  }

  override onParse(data: unknown): MVBankCardBillAddressBean | null {
    return isJsonMap(data) ? new MVBankCardBillAddressBean().fromJson(data) : null;
  }
}

/** A card level's opening and top-up conditions. */
export class MVCardOpenConditionProtocol extends MVSingleProtocol<MVCardOpenCondition> {
  constructor(readonly bankCardLevelId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(BANK_CARD_PATHS.openCondition, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { BankCardLevelId: this.bankCardLevelId },
    });
  }

  override onParse(data: unknown): MVCardOpenCondition | null {
    return isJsonMap(data) ? new MVCardOpenCondition().fromJson(data) : new MVCardOpenCondition();
  }
}

/** The fiat currencies card payments may be made in. */
export class MVBankCardRechargeSupportProtocol extends MVSingleProtocol<MVBankCardSupFaitBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(BANK_CARD_PATHS.rechargeCoins, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): MVBankCardSupFaitBean[] {
    return listOf(() => new MVBankCardSupFaitBean())(data);
  }
}

/** The top-up quote of one card for one pay coin. */
export class MVRechargeRateAccountProtocol extends MVBankCardPost<CardRateAccountInfoBean> {
  protected readonly path = BANK_CARD_PATHS.rechargeRate;

  constructor(baseCoin: string, quoteCoin: string, bankCardFundAccountId: string) {
    super({ BaseCoin: baseCoin, QuoteCoin: quoteCoin, BankCardFundAccountId: bankCardFundAccountId });
  }

  override onParse(data: unknown): CardRateAccountInfoBean | null {
    return isJsonMap(data) ? new CardRateAccountInfoBean().fromJson(data) : null;
  }
}

/**
 * Tops a card up; the reply carries no data. The body is made while the request is made, so a PIN that
 * cannot be enciphered or an unreadable amount fails here before anything is sent.
 */
export class MVBankCardRechargeProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly makeBody: () => MVJsonMap,
    readonly signHeaders: MVSignMap = {},
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.signHeaders)) headers[k] = String(v);
    return this.send(BANK_CARD_PATHS.recharge, MVHttpMethod.post, 'baseUrl', {
      data: this.makeBody(),
      headers,
    });
  }
}

/** Whether a card product asks for a shipping step. */
export class MVShowShippingButtonProtocol extends MVSingleProtocol<boolean> {
  constructor(readonly bankCardInfoId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(BANK_CARD_PATHS.showShipping, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { BankCardInfoId: this.bankCardInfoId },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.boolStrict();
}

/** Submits the cardholder or shipping answers; the reply is untyped. */
export class MVSubmitHolderFormProtocol extends MVBankCardPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = BANK_CARD_PATHS.submitHolder;
}

/** Activates a physical card that arrived by post; CVV and PIN arrive encrypted in the body. */
export class MVBankCardBindingProtocol extends MVBankCardPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = BANK_CARD_PATHS.bindCard;
}

/** One card level in detail. */
export class MVGetCardLevelDetailProtocol extends MVSingleProtocol<MVCardLevelDetailBean> {
  constructor(readonly bankcardLevelId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(BANK_CARD_PATHS.levelDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { bankcardLevelId: this.bankcardLevelId },
    });
  }

  // An answer that is no object is none, not a model of defaults: the card application would go on
  // from a status, a level or scenes the server never sent.
  override onParse(data: unknown): MVCardLevelDetailBean | null {
    return isJsonMap(data) ? new MVCardLevelDetailBean().fromJson(data) : null;
  }
}

/** The payment scenes a level names, supported and not. */
export class MVGetBankCardSceneListProtocol extends MVBankCardPost<MVBankCardSceneTypeBean> {
  protected readonly path = BANK_CARD_PATHS.scenes;

  constructor(supported: readonly string[], unsupported: readonly string[]) {
    super({ SceneIds: null, SupportedScenarios: [...supported], UnsupportedScenarios: [...unsupported] });
  }

  // An answer that is no object is none, not a model of defaults: the card application would go on
  // from a status, a level or scenes the server never sent.
  override onParse(data: unknown): MVBankCardSceneTypeBean | null {
    return isJsonMap(data) ? new MVBankCardSceneTypeBean().fromJson(data) : null;
  }
}

/** Checks a promo code of a level's opening fee. */
export class MVBankCardPromoProtocol extends MVBankCardPost<BankCardPromoBean> {
  protected readonly path = BANK_CARD_PATHS.promo;
  protected override readonly showErrorHint = false;

  constructor(bankCardLevelId: string, promoCode: string) {
    super({ BankCardLevelId: bankCardLevelId, PromoCode: promoCode });
  }

  override onParse(data: unknown): BankCardPromoBean | null {
    return isJsonMap(data) ? new BankCardPromoBean().fromJson(data) : null;
  }
}

/** Pays a card's opening fee from the spot USDT balance; the reply carries no data. */
/** The card fee: the body is made while the request is sent, so the PIN is enciphered once the key is ready. */
export class MVBankCardPayOpenProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly makeBody: () => MVJsonMap,
    readonly signHeaders: MVSignMap = {},
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.signHeaders)) headers[k] = String(v);
    return this.send(BANK_CARD_PATHS.pay, MVHttpMethod.post, 'baseUrl', { data: this.makeBody(), headers });
  }
}
