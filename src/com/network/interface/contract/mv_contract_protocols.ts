/*
 * Turns each futures call into a request object: the constructor fills `form`, `path` names the
 * endpoint, and `onParse`, where a class overrides it, reads the reply's data into beans. The
 * reply readers come from `MVReplyShape`, mostly through the helpers `many` and `one`. Requests
 * that alter the account override `requestKind` with `change` and leave `onParse` to the base
 * class. Forms are filled after `super()`, so the base constructor sees neither the form nor the
 * subclass's field values. Parameter names and their letter case go on the wire as spelled, and
 * they differ between endpoints.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import {
  MVContractCoinOverviewBean,
  MVContractEstimateMarginBean,
  MVContractFundFlowBean,
  MVContractHandlingFeeBean,
  MVContractHistoryFundingRateBean,
  MVContractKlineDataBean,
  MVContractPositionGearBean,
  MVContractPositionGearDetailBean,
  MVContractRecentTradeBean,
  MVContractRiskReserveBean,
  MVContractSettingsBean,
  MVContractStatusBean,
  MVContractTradeLimitBean,
} from '@/bean/model/contract/mv_contract_beans';
import { chosenLanguageCode } from '@/bean/language/language_data';
import { MVContractHandicapBean } from '@/bean/model/spot/mv_handicap_bean';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvIsZero, mvTryDecimal, wireNumber, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVContractPost, putGiven } from './mv_contract_post';
import { CONTRACT_MARKET_PATHS } from './mv_contract_market_protocols';

export * from './mv_contract_market_protocols';

/**
 * The market paths are spread first, so a key repeated below would replace the market one without
 * an error. `as const` keeps the literal types and makes the entries read-only for the compiler,
 * not at run time.
 */
export const CONTRACT_PATHS = {
  ...CONTRACT_MARKET_PATHS,
  recentTrades: '/api/market/RecentTrades',
  depth: '/api/market/Depth',
  candles: '/api/market/Candles',
  fundingRates: '/api/market/getHistoryFundingRateList',
  tradeLimit: '/api/baseinfo/GetTradePriceLimitData',
  positionGears: '/api/baseinfo/GetPositionGearList',
  gearDetail: '/api/baseinfo/GetPositionGearDetail',
  upgradePlan: '/api/baseinfo/GetUpgradePlan',
  riskReserve: '/api/baseinfo/GetRiskReserveList',
  coinOverview: '/api/v1/GetIntroduction',
  handlingFee: '/api/account/GetMyHandlingFee',
  settings: '/api/account/GetDefaultContractCustomerSetting',
  setLeverage: '/api/account/SetLeverage',
  setMarginMode: '/api/account/SetDefaultMarginMode',
  estimateCallMargin: '/api/account/EstimateCallMargin',
  estimateReduceMargin: '/api/account/EstimateReduceMargin',
  adjustMargin: '/api/account/AdjustIsolatedMargin',
  billingRecords: '/api/account/GetBillingRecords',
} as const;

/**
 * `many` reads a list reply element by element and `one` reads a single object. Both return a
 * function, so a class can assign the result straight to `onParse`, and a new request should pick
 * the one that fits its reply.
 */
const many = <B>(read: (e: unknown) => B) => MVReplyShape.listNonEmpty(read);
const one = <B>(read: (e: unknown) => B) => MVReplyShape.objectNonEmpty(read);

export class MVContractHandlingFeeProtocol extends MVContractPost<MVContractHandlingFeeBean> {
  protected readonly path = CONTRACT_PATHS.handlingFee;
  override onParse = one((d) => MVContractHandlingFeeBean.fromJson(d));
}

export class MVContractSettingsProtocol extends MVContractPost<MVContractSettingsBean[]> {
  protected readonly path = CONTRACT_PATHS.settings;

  constructor(contractId: string) {
    super();
    this.form = { contractId };
  }

  override onParse = many((e) => MVContractSettingsBean.fromJson(e));
}

export class MVContractSetMarginModeProtocol extends MVContractPost<unknown> {
  /**
   * Overrides the base class's request kind, because this call alters the account's setting
   * instead of reading it.
   */
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = CONTRACT_PATHS.setMarginMode;

  constructor(contractId: string, marginMode: number) {
    super();
    this.form = { contractId, marginMode };
  }
}

/** Sets the leverage of a contract (cross margin) or of one position side (isolated). */
export class MVContractSetLeverageProtocol extends MVContractPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = CONTRACT_PATHS.setLeverage;

  constructor(contractId: string, marginMode: number, leverage: number, side: number) {
    super();
    // All four values go out in both margin modes, so a caller has to pass a side even under cross
    // margin. Mode, leverage and side are three plain numbers in a row, and swapping two of them
    // still compiles.
    this.form = { contractId, marginMode, leverage, side };
  }
}

/**
 * Shared by the estimate and the adjustment, so both describe a margin change with the same keys
 * and the same number format. The amount goes through `wireNumber` to keep digits a double would
 * lose: 123456789.123456789 as a double prints as 123456789.12345679.
 */
const marginForm = (contractId: string, side: number, adjustModel: number, amount: MVNumLike): MVJsonMap => ({
  contractId,
  side,
  adjustModel,
  amount: wireNumber(amount),
});

/** The server's estimate for adding (`isAdd`) or removing isolated margin. */
export class MVContractEstimatedMarginProtocol extends MVContractPost<MVContractEstimateMarginBean> {
  constructor(
    readonly isAdd: boolean,
    contractId: string,
    side: number,
    adjustModel: number,
    amount: MVNumLike,
  ) {
    super();
    this.form = marginForm(contractId, side, adjustModel, amount);
  }

  /**
   * A getter, because the endpoint depends on the instance. A field initializer could run before
   * the parameter property `isAdd` is assigned, depending on the compiler's class field setting,
   * and would then pick the reduce path.
   */
  protected get path(): string {
    return this.isAdd ? CONTRACT_PATHS.estimateCallMargin : CONTRACT_PATHS.estimateReduceMargin;
  }

  override onParse = one((d) => MVContractEstimateMarginBean.fromJson(d));
}

export class MVContractAdjustMarginProtocol extends MVContractPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = CONTRACT_PATHS.adjustMargin;

  constructor(contractId: string, side: number, adjustModel: number, amount: MVNumLike) {
    super();
    // Builds the same form as the estimate, so an amount taken from the estimate's `maximum` can
    // be passed here unchanged.
    this.form = marginForm(contractId, side, adjustModel, amount);
  }
}

/** The futures account's bills; a type of 0 or below asks for every type. */
export class MVContractFundFlowProtocol extends MVContractPost<MVContractFundFlowBean[]> {
  protected readonly path = CONTRACT_PATHS.billingRecords;

  constructor(coinId: string, billTradeType: number, billType: number, pageIndex: number, pageSize: number) {
    super();
    // Filters are added one by one so that an unused one is absent from the form, not sent as 0.
    // With a trade type of 0 and a bill type of 3, the form holds `BillType: 3` and no
    // `BillTradeType`; the page keys are sent in either case.
    const form: MVJsonMap = {};
    putGiven(form, 'CoinId', coinId);
    if (billTradeType > 0) form.BillTradeType = billTradeType;
    if (billType > 0) form.BillType = billType;
    Object.assign(form, { PageIndex: pageIndex, PageSize: pageSize });
    this.form = form;
  }

  override onParse = many((e) => MVContractFundFlowBean.fromJson(e));
}

export class MVContractUpgradePlanProtocol extends MVContractPost<MVContractStatusBean> {
  protected readonly path = CONTRACT_PATHS.upgradePlan;
  override onParse = one((d) => MVContractStatusBean.fromJson(d));
}

export class MVContractPositionGearListProtocol extends MVContractPost<MVContractPositionGearBean[]> {
  protected readonly path = CONTRACT_PATHS.positionGears;

  constructor(contractId: string, pageIndex: number, pageRows: number) {
    super();
    // This endpoint's keys start with a capital, unlike the `contractId` of the gear detail
    // request below.
    this.form = { ContractId: contractId, PageIndex: pageIndex, PageRows: pageRows };
  }

  override onParse = many((e) => MVContractPositionGearBean.fromJson(e));
}

export class MVContractPositionGearDetailProtocol extends MVContractPost<MVContractPositionGearDetailBean> {
  protected readonly path = CONTRACT_PATHS.gearDetail;

  constructor(contractId: string, level: number) {
    super();
    this.form = { contractId, level };
  }

  /**
   * This bean takes the raw data in its constructor, where the other beans here are read through a
   * static `fromJson`.
   */
  override onParse = one((d) => new MVContractPositionGearDetailBean(d));
}

export class MVContractTradeLimitProtocol extends MVContractPost<MVContractTradeLimitBean> {
  protected readonly path = CONTRACT_PATHS.tradeLimit;

  constructor(contractId: string) {
    super();
    this.form = { contractId };
  }

  override onParse = one((d) => MVContractTradeLimitBean.fromJson(d));
}

/** The risk reserve history of a contract, newest first. */
export class MVContractRiskReserveListProtocol extends MVContractPost<MVContractRiskReserveBean[]> {
  protected readonly path = CONTRACT_PATHS.riskReserve;

  constructor(interval: number, pageIndex: number, pageRows: number, contractId: string) {
    super();
    // The order is asked of the server through the two sort keys; `onParse` does not sort, so the
    // list keeps the order of the reply. Interval, page index and page rows are all numbers, so a
    // mix-up at the call site compiles.
    this.form = { interval, pageIndex, pageRows, contractId, SortField: 'startTime', SortType: 'desc' };
  }

  override onParse = many((e) => MVContractRiskReserveBean.fromJson(e));
}

/** The coin introduction of a contract, in simplified Chinese or else English. */
export class MVGetContractCoinOverviewProtocol extends MVContractPost<MVContractCoinOverviewBean> {
  protected readonly path = CONTRACT_PATHS.coinOverview;

  constructor(contractId: string) {
    super();
    // Any code other than `zh-CN`, `zh-TW` included, falls back to `en`. The code goes out in
    // lower case, as `zh-cn` or `en`. It is read when the request is built, so a later change of
    // language needs a new request.
    const language = chosenLanguageCode() === 'zh-CN' ? 'zh-CN' : 'en';
    this.form = { id: contractId, languageCode: language.toLowerCase() };
  }

  override onParse = MVReplyShape.objectNonNull((d) => MVContractCoinOverviewBean.fromJson(d));
}

/** The latest public trades; a trade of quantity 0 is no trade. */
export class MVContractRecentTradeListProtocol extends MVContractPost<MVContractRecentTradeBean[]> {
  protected readonly path = CONTRACT_PATHS.recentTrades;

  constructor(contractId: string) {
    super();
    this.form = { contractId };
  }

  /**
   * The filter runs after the list has been read, so a reply holding nothing but zero-quantity
   * trades ends as an empty array.
   */
  override onParse(data: unknown): MVContractRecentTradeBean[] {
    return many((e) => MVContractRecentTradeBean.fromJson(e))(data).filter((t) => !mvIsZero(t.qty));
  }
}

/** The order book merged at a price step (0.01 when none is given); empty levels are dropped. */
export class MVContractHandicapProtocol extends MVContractPost<MVContractHandicapBean> {
  protected readonly path = CONTRACT_PATHS.depth;

  constructor(
    readonly contractId: string,
    readonly tickSize: MVNumLike,
  ) {
    super();
    // Null and undefined are ruled out before the value is parsed. Zero is tested as a decimal, so
    // 0 and '0.00' both become a step of 0.01, while '0.5' is sent as given. The `tickSize` field
    // keeps the caller's value; the step actually asked for is in the form.
    const none = tickSize === null || tickSize === undefined || mvTryDecimal(tickSize)?.isZero() === true;
    const step = none ? '0.01' : tickSize;
    this.form = { contractId, tickSize: wireNumber(step) };
  }

  /**
   * Missing data gives null instead of an empty book, so callers have to handle both.
   */
  override onParse(data: unknown): MVContractHandicapBean | null {
    if (data === null || data === undefined) return null;
    const book = MVContractHandicapBean.fromJson(data);
    // Index 1 of a level is its quantity: [100, 0] is dropped and [100, 2] stays. Filtering keeps
    // the levels in the order received.
    book.bids = book.bids.filter((level) => level[1] !== 0);
    book.asks = book.asks.filter((level) => level[1] !== 0);
    return book;
  }
}

/**
 * Candles up to the moment the request is made; with `now` null the end is left out, and the server takes
 * its own clock's moment.
 */
export class MVContractKLineProtocol extends MVContractPost<MVContractKlineDataBean[]> {
  protected readonly path = CONTRACT_PATHS.candles;

  constructor(symbol: string, interval: number, kLineType = 0, now: (() => number) | null = Date.now) {
    super();
    // The clock is read once, in the constructor, so sending the same object later still asks for
    // the old end. Leaving `now` out selects `Date.now`, in milliseconds; an explicit null spreads
    // an empty object, which adds no `EndTime` key at all.
    const end = now === null ? {} : { EndTime: now() };
    this.form = { Symbol: symbol, Interval: interval, KLineType: kLineType, ...end };
  }

  /**
   * Takes the plain list shape, where the other list requests here use the non-empty one.
   */
  override onParse = MVReplyShape.list((e) => MVContractKlineDataBean.fromJson(e));
}

export class MVContractHistoryFundingRateListProtocol extends MVContractPost<
  MVContractHistoryFundingRateBean[]
> {
  protected readonly path = CONTRACT_PATHS.fundingRates;

  constructor(pageIndex: number, pageRows: number, contractId: string) {
    super();
    // The contract id comes last here but first in the position gear list request; the compiler
    // catches a swap, since one is a string and the others are numbers.
    this.form = { pageIndex, pageRows, contractId };
  }

  override onParse = many((e) => MVContractHistoryFundingRateBean.fromJson(e));
}
