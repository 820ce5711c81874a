import { curLanguageData } from '@/bean/language/mv_lang';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVJsonParse, isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { HttpBaseModel } from '../mv_http_base_model';
import { decimalOf } from '../mv_raw_json_bean';
import { FiatOrderBean } from './fiat/fiat_order_bean';
import { QuicklyOrderBean } from './mv_qk_order_info_bean';
import { MVQuickOrderBean } from './mv_quick_order_bean';

const reader = (input: unknown) => (input instanceof MVJsonParse ? input : new MVJsonParse(input));

/** A flash order; amounts and prices are decimal text. Status 0 waiting for the deal, 1 done, 2 failed. */
export class MVFlashCreateOrderBean extends HttpBaseModel {
  id = '';
  webSiteID = '';
  userId = '';
  sellCoin = '';
  buyCoin = '';
  tradeNum = '0';
  /** One "BuyCoin" costs this many "SellCoin". */
  quotedPrice = '0';
  /** Paid, in "SellCoin". */
  dealNum = '0';
  dealPrice = '0';
  /** Received, in "BuyCoin". */
  totalPrice = '0';
  createTime = '';
  status = 0;

  static fromJson(input: unknown): MVFlashCreateOrderBean {
    const json = reader(input);
    const b = new MVFlashCreateOrderBean();
    b.id = json.getString('Id');
    b.webSiteID = json.getString('WebSiteID');
    b.userId = json.getString('UserId');
    b.sellCoin = json.getString('SellCoin');
    b.buyCoin = json.getString('BuyCoin');
    b.tradeNum = decimalOf(json, 'TradeNum');
    b.quotedPrice = decimalOf(json, 'QuotedPrice');
    b.dealNum = decimalOf(json, 'DealNum');
    b.dealPrice = decimalOf(json, 'DealPrice');
    b.totalPrice = decimalOf(json, 'TotalPrice');
    b.createTime = json.getString('CreateTime');
    b.status = json.getInt('Status');
    return b;
  }

  toJson(): MVJsonMap {
    return {
      Id: this.id,
      WebSiteID: this.webSiteID,
      UserId: this.userId,
      SellCoin: this.sellCoin,
      BuyCoin: this.buyCoin,
      TradeNum: this.tradeNum,
      QuotedPrice: this.quotedPrice,
      DealNum: this.dealNum,
      DealPrice: this.dealPrice,
      TotalPrice: this.totalPrice,
      CreateTime: this.createTime,
      Status: this.status,
    };
  }
}

/** A nested order only from a map with at least one key. */
const nested = <T>(json: MVJsonParse, key: string, read: (m: MVJsonMap) => T): T | null => {
  const v = json.getObject(key);
  return isJsonMap(v) && Object.keys(v).length > 0 ? read(v) : null;
};

/**
 * The reply to creating an exchange order of any kind. The fiat-exchange order is kept as the server sent
 * it until its own model is needed.
 */
export class MVExchangePayOrderBean extends HttpBaseModel {
  sourceType = 0;
  keyId = '';
  flashOrder: MVFlashCreateOrderBean | null = null;
  fiatExchangeOrder: MVJsonMap | null = null;
  quickOrder: MVQuickOrderBean | null = null;

  /** A reply that is not a map gives no order. */
  static fromJson(input: unknown): MVExchangePayOrderBean | null {
    if (!isJsonMap(input)) return null;
    const json = new MVJsonParse(input);
    const b = new MVExchangePayOrderBean();
    b.sourceType = json.getInt('SourceType');
    b.keyId = json.getId('KeyId');
    b.flashOrder = nested(json, 'FlashOrder', (m) => MVFlashCreateOrderBean.fromJson(m));
    b.fiatExchangeOrder = nested(json, 'FiatExchangeOrder', (m) => m);
    b.quickOrder = nested(json, 'QuickOrder', (m) => MVQuickOrderBean.fromJson(m));
    return b;
  }

  /** The same reply with the followed flash order in place of the one created. */
  withFlashOrder(order: MVFlashCreateOrderBean): MVExchangePayOrderBean {
    return MVExchangePayOrderBean.fromJson({ ...this.toJson(), FlashOrder: order.toJson() }) ?? this;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = { SourceType: this.sourceType, KeyId: this.keyId };
    if (this.flashOrder !== null) json.FlashOrder = this.flashOrder.toJson();
    if (this.fiatExchangeOrder !== null) json.FiatExchangeOrder = this.fiatExchangeOrder;
    if (this.quickOrder !== null) json.QuickOrder = this.quickOrder.toJson();
    return json;
  }
}

type ExchangeTexts = ReturnType<typeof curLanguageData>['exchange'];
type StateRow = readonly [name: keyof ExchangeTexts, des: keyof ExchangeTexts, look: MVStatusThemeType];

/** One table for every kind of exchange: the name, the sentence and the look of each status code. */
const ORDER_STATES: ReadonlyMap<number, StateRow> = new Map<number, StateRow>([
  [-3, ['exchange_200000046', 'exchange_200000059', MVStatusThemeType.ERROR]],
  [-2, ['exchange_200000047', 'exchange_200000060', MVStatusThemeType.ERROR]],
  [-1, ['exchange_200000048', 'exchange_200000061', MVStatusThemeType.DEFAULT]],
  [0, ['exchange_200000049', 'exchange_200000062', MVStatusThemeType.ERROR]],
  [1, ['exchange_200000050', 'exchange_200000063', MVStatusThemeType.SUCCESS]],
  [2, ['exchange_200000051', 'exchange_200000064', MVStatusThemeType.SUCCESS]],
  [3, ['exchange_200000052', 'exchange_200000065', MVStatusThemeType.WARNING]],
  [4, ['exchange_200000053', 'exchange_200000066', MVStatusThemeType.DEFAULT]],
  [5, ['exchange_200000054', 'exchange_200000067', MVStatusThemeType.ERROR]],
]);

const stateText = (status: number, at: 0 | 1): string => {
  const row = ORDER_STATES.get(status);
  return row === undefined ? '' : String(curLanguageData().exchange[row[at]] ?? '');
};

/** The short name of an exchange order status; an unknown code has none. */
export const exchangeOrderStateName = (status: number): string => stateText(status, 0);
/** The sentence explaining an exchange order status. */
export const exchangeOrderStateDes = (status: number): string => stateText(status, 1);
/** The colour and icon of an exchange order status. */
export const exchangeOrderStateLook = (status: number): MVStatusThemeType =>
  ORDER_STATES.get(status)?.[2] ?? MVStatusThemeType.DEFAULT;

/** Cut to `digit` decimals, never in exponent form. */
const cut = (v: string | null | undefined, digit: number) => MVStringUtil.amount(v ?? '0', { digit });
/** Floored to 2 decimals, always showing 2. */
const floor2 = (v: string | null | undefined) => MVStringUtil.numFloorFor(v ?? '0', 2);
const simple2 = (v: string) => MVStringUtil.numSimpleFor(v, { fractionDigits: 2, isShowSeparator: false });
const timeOf = (t: string | null | undefined) =>
  MVStringUtil.formatDateByStr(t ?? '', { format: 'yyyy-MM-dd HH:mm' });
/** A middle value of a rate as the server wrote it; empty when missing. */
const raw = (v: unknown) => replyAmount(v) ?? '';

/** The coin of a quick order as shown in amounts: "TRC20_USDT" is USDT. */
export const quickCoinName = (coin: string): string => (coin === 'TRC20_USDT' ? 'USDT' : coin);

/** The detail of one exchange order of any kind, as the order detail endpoint gives it. */
export class MVExchangeOrderBean extends HttpBaseModel {
  payAccount = '';
  /** 2 the global (bank) account, other codes the fiat wallet; null only before reading. */
  targetAccountType: number | null = null;
  /** The exchange order status code. */
  orderStatus = 0;
  /** The source-type code of the exchange kind; an unknown code counts as flash. */
  type = 0;
  /** As the server sent it; handed to the outside payment page. */
  sourceType = 0;
  keyId = '';
  fiatExchangeOrder: FiatOrderBean | null = null;
  flashOrder: MVFlashCreateOrderBean | null = null;
  quickExchangeOrder: QuicklyOrderBean | null = null;

  /** A reply that is not a map gives no order; a fiat exchange order of the wrong types fails the reading. */
  static fromJson(input: unknown): MVExchangeOrderBean | null {
    if (!isJsonMap(input)) return null;
    const json = new MVJsonParse(input);
    const b = new MVExchangeOrderBean();
    b.sourceType = json.getInt('SourceType');
    b.keyId = json.getString('KeyId');
    b.payAccount = json.getString('PayAccount');
    b.targetAccountType = json.getInt('TargetAccountType');
    b.type = json.getInt('Type');
    b.orderStatus = json.getInt('OrderStatus');
    b.flashOrder = nested(json, 'FlashOrder', (m) => MVFlashCreateOrderBean.fromJson(m));
    b.fiatExchangeOrder = nested(json, 'FiatExchangeOrder', (m) => FiatOrderBean.fromJson(m));
    b.quickExchangeOrder = nested(json, 'QuickExchangeOrder', (m) => QuicklyOrderBean.fromJson(m));
    return b;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      SourceType: this.sourceType,
      KeyId: this.keyId,
      PayAccount: this.payAccount,
      TargetAccountType: this.targetAccountType,
      Type: this.type,
      OrderStatus: this.orderStatus,
    };
    if (this.flashOrder !== null) json.FlashOrder = this.flashOrder.toJson();
    if (this.fiatExchangeOrder !== null) json.FiatExchangeOrder = this.fiatExchangeOrder.toJson();
    if (this.quickExchangeOrder !== null) json.QuickExchangeOrder = this.quickExchangeOrder.toJson();
    return json;
  }

  /** An unknown kind counts as flash. */
  get exchangeType(): ExchangeType {
    return ExchangeType.byValue(this.type);
  }

  get exchangeTypeName(): string {
    return this.exchangeType.tradeText;
  }

  private get _quick(): boolean {
    const t = this.exchangeType;
    return t === ExchangeType.QUICK_RECEIVE || t === ExchangeType.QUICK_PAY;
  }

  get quickOrderCoinName(): string {
    return quickCoinName(this.quickExchangeOrder?.tradeCoinName ?? '');
  }

  get timeString(): string {
    if (this._quick) return timeOf(this.quickExchangeOrder?.createTime);
    if (this.exchangeType === ExchangeType.FIAT) return timeOf(this.fiatExchangeOrder?.createTime);
    return timeOf(this.flashOrder?.createTime);
  }

  get orderString(): string {
    if (this._quick) return this.quickExchangeOrder?.orderNo ?? '';
    if (this.exchangeType === ExchangeType.FIAT) return this.fiatExchangeOrder?.id ?? '';
    return this.flashOrder?.id ?? '';
  }

  get rateString(): string {
    if (this._quick) {
      const q = this.quickExchangeOrder;
      return `1 ${q?.tradeCoinName ?? ''} ≈ ${raw(q?.value('Price'))} ${q?.legalCurrency ?? ''}`;
    }
    if (this.exchangeType === ExchangeType.FIAT) {
      const f = this.fiatExchangeOrder;
      return `1 ${f?.sourceCurrency ?? ''} ≈ ${f?.actualRate ?? ''} ${f?.targetCurrency ?? ''}`;
    }
    const o = this.flashOrder;
    return `1 ${o?.buyCoin ?? ''} ≈ ${o === null ? '' : o.quotedPrice} ${o?.sellCoin ?? ''}`;
  }

  /** Flash orders carry no fee line. */
  get freeString(): string {
    if (this._quick) {
      const q = this.quickExchangeOrder;
      return `${simple2(q?.amount('TotalFee') ?? '0')} ${q?.legalCurrency ?? ''}`;
    }
    if (this.exchangeType === ExchangeType.FIAT) {
      const f = this.fiatExchangeOrder;
      return `${floor2(f?.fee)} ${f?.sourceCurrency ?? ''}`;
    }
    return '';
  }

  get payAmountString(): string {
    const q = this.quickExchangeOrder;
    const t = this.exchangeType;
    if (t === ExchangeType.QUICK_RECEIVE)
      return `${cut(q?.amount('LegalCurrencyTotalAmount'), 4)} ${q?.legalCurrency ?? ''}`;
    if (t === ExchangeType.QUICK_PAY) return `${cut(q?.amount('TradeAmount'), 4)} ${this.quickOrderCoinName}`;
    if (t === ExchangeType.FIAT) {
      const f = this.fiatExchangeOrder;
      return `${cut(f?.sourceAmount, 2)} ${f?.sourceCurrency ?? ''}`;
    }
    return `${cut(this.flashOrder?.dealNum, 4)} ${this.flashOrder?.sellCoin ?? ''}`;
  }

  get receiveAmountString(): string {
    const q = this.quickExchangeOrder;
    const t = this.exchangeType;
    if (t === ExchangeType.QUICK_RECEIVE)
      return `${cut(q?.amount('TradeAmount'), 4)} ${this.quickOrderCoinName}`;
    if (t === ExchangeType.QUICK_PAY)
      return `${cut(q?.amount('LegalCurrencyTotalAmount'), 4)} ${q?.legalCurrency ?? ''}`;
    if (t === ExchangeType.FIAT) {
      const f = this.fiatExchangeOrder;
      return `${floor2(f?.targetAmount)} ${f?.targetCurrency ?? ''}`;
    }
    return `${cut(this.flashOrder?.totalPrice, 4)} ${this.flashOrder?.buyCoin ?? ''}`;
  }

  /** A finished order that paid fiat out to one of the user's fiat accounts, which can be withdrawn. */
  get isFinishForQuickWithdraw(): boolean {
    const t = this.exchangeType;
    return (t === ExchangeType.QUICK_PAY || t === ExchangeType.FIAT) && this.orderStatus === 1;
  }

  get statusName(): string {
    return exchangeOrderStateName(this.orderStatus);
  }

  get statusDes(): string {
    return exchangeOrderStateDes(this.orderStatus);
  }

  get statusThemeType(): MVStatusThemeType {
    return exchangeOrderStateLook(this.orderStatus);
  }

  /** A quick order still waiting for its payment. */
  get isWaitingForPayment(): boolean {
    return this.orderStatus === 0 && this.quickExchangeOrder !== null;
  }
}
