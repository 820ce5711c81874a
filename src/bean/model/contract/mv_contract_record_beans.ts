/*
 * Decodes futures records, from trades and candles to funding rates, each class pairing its
 * defaults with a table that the inherited `fromJson` and `toJson` walk. Amounts mostly stay
 * decimal text, while candle values are plain numbers. Only the closed position works out more
 * after a read: display texts built from a unit source shared by the whole class. That source has
 * to be set before records are read, or the texts come from fixed fallbacks.
 */
import { MVUnitType } from '@/com/enums/mv_core_enums';
import { mvIsZero } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVContractJsonBean, type MVContractTable } from './mv_contract_json_bean';

/** What a closed position needs of the futures cache to show its sizes in the user's unit. */
export interface MVContractUnitSource {
  /**
   * 0 selects pieces and 1 the coin; any other value selects USDT.
   */
  readonly unitMode: number;
  getQuoteInfoById(contractId: string): { faceValue: string; underlying: string } | undefined;
  /**
   * Consulted only when a record's average opening price is zero.
   */
  getQuoteById(contractId: string): { marketPrice: string } | undefined;
  tradeUnitText(coin: string): string;
  quantityPrecision(contractId: string): string;
}

/**
 * The fields a caller may preset; `customerId`, `orderId` and `triggerType` keep their defaults
 * until a read.
 */
type MVFillInit = 'id' | 'closedPrice' | 'createTime' | 'uFee' | 'cumQty';

/**
 * Both `int` keys take whole numbers only, so a `timeStamp` sent as a double such as 2.0 reads as
 * 0.
 */
const CONTRACT_RECENT_TRADE_FIELDS = [
  ['price', 'dec'],
  ['qty', 'dec'],
  ['triggerType', 'int'],
  ['timeStamp', 'int'],
] as const satisfies MVContractTable;

/** One trade, its price and size in decimal text ("0" when none came); "triggerType" 2 is a sell, any other a buy. */
export class MVContractRecentTradeBean extends MVContractJsonBean {
  price = '0';
  qty = '0';
  triggerType = 0;
  timeStamp = 0;

  protected get fields(): MVContractTable {
    return CONTRACT_RECENT_TRADE_FIELDS;
  }
}

/**
 * Candle values use `double`, so digits beyond floating-point precision are lost, unlike the `dec`
 * amounts of the other records.
 */
const CONTRACT_KLINE_DATA_FIELDS = [
  ['kLineType', 'num'],
  ['interval', 'num'],
  ['close', 'double'],
  ['high', 'double'],
  ['low', 'double'],
  ['open', 'double'],
  ['volume', 'double'],
  ['timestamp', 'num'],
  ['dateTime', 'text'],
] as const satisfies MVContractTable;

export class MVContractKlineDataBean extends MVContractJsonBean {
  kLineType = 0;
  interval = 0;
  close = 0;
  high = 0;
  low = 0;
  open = 0;
  volume = 0;
  timestamp = 0;
  dateTime = '';

  protected get fields(): MVContractTable {
    return CONTRACT_KLINE_DATA_FIELDS;
  }
}

const CONTRACT_FILLED_ORDER_FIELDS = [
  ['createTime', 'text'],
  ['customerId', 'text'],
  ['orderId', 'text'],
  ['id', 'text'],
  ['cumQty', 'dec'],
  ['uFee', 'dec'],
  ['closedPrice', 'dec'],
  ['triggerType', 'num'],
] as const satisfies MVContractTable;

export class MVContractFilledOrderBean extends MVContractJsonBean {
  createTime = '';
  customerId = '';
  orderId = '';
  id = '';
  cumQty = '0';
  uFee = '0';
  closedPrice = '0';
  triggerType = 0;

  /**
   * `init` must stay optional because the static `fromJson` calls the constructor without
   * arguments. The assignment runs after the field initialisers, so preset values win over the
   * defaults; a later `fromJson` on the same object resets them.
   */
  constructor(init: Partial<Pick<MVContractFilledOrderBean, MVFillInit>> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get fields(): MVContractTable {
    return CONTRACT_FILLED_ORDER_FIELDS;
  }
}

/**
 * An amount left out or null reads as '0', whereas one sent but not a finite number reads as '',
 * so the two cases stay distinguishable.
 */
const CONTRACT_FUND_FLOW_FIELDS = [
  ['coin', 'text'],
  ['billType', 'int'],
  ['billTradeType', 'int'],
  ['createTime', 'text'],
  ['modePos', 'int'],
  ['symbol', 'text'],
  ['income', 'dec'],
  ['balance', 'dec'],
  ['serviceCharge', 'dec'],
  ['transferIn', 'dec'],
  ['transferOut', 'dec'],
  ['interest', 'dec'],
  ['number', 'dec'],
] as const satisfies MVContractTable;

export class MVContractFundFlowBean extends MVContractJsonBean {
  coin = '';
  billType = 0;
  billTradeType = 0;
  createTime = '';
  modePos = 0;
  symbol = '';
  income = '0';
  balance = '0';
  serviceCharge = '0';
  transferIn = '0';
  transferOut = '0';
  interest = '0';
  number = '0';

  protected get fields(): MVContractTable {
    return CONTRACT_FUND_FLOW_FIELDS;
  }
}

/**
 * The three display texts are absent from this table on purpose of the walk: `toJson` does not
 * write them and `takeFields` does not copy them.
 */
const HISTORY_POSITION_FIELDS = [
  ['contractName', 'text'],
  ['underlying', 'text'],
  ['uid', 'text'],
  ['user', 'text'],
  ['allianceName', 'text'],
  ['orderId', 'text'],
  ['groupId', 'text'],
  ['businessId', 'text'],
  ['finishedTime', 'text'],
  ['occurTime', 'text'],
  ['orderStartTime', 'text'],
  ['id', 'text'],
  ['customerId', 'text'],
  ['createTime', 'text'],
  ['contractId', 'text'],
  ['marginMode', 'int'],
  ['tradeSide', 'int'],
  ['quantity', 'dec'],
  ['openAveragePrice', 'dec'],
  ['closeAveragePrice', 'dec'],
  ['serviceCharge', 'dec'],
  ['charge', 'dec'],
  ['closePNL', 'dec'],
  ['realizedPNL', 'dec'],
  ['realizedPNLRate', 'dec'],
  ['closedPrice', 'dec'],
  ['maxQuantity', 'dec'],
  ['closeQuantity', 'dec'],
  ['status', 'int'],
  ['multiple', 'int'],
  ['actionSide', 'int'],
  ['openQuantity', 'dec'],
  ['size', 'dec'],
] as const satisfies MVContractTable;

/** One closed position; "status" 0 partly closed, 1 fully closed, 2 forced liquidation. */
export class MVHistoryPositionBean extends MVContractJsonBean {
  contractName = '';
  underlying = '';
  uid = '';
  user = '';
  allianceName = '';
  orderId = '';
  groupId = '';
  businessId = '';
  finishedTime = '';
  occurTime = '';
  orderStartTime = '';
  id = '';
  customerId = '';
  createTime = '';
  contractId = '';
  marginMode = 0;
  tradeSide = 0;
  quantity = '0';
  openAveragePrice = '0';
  closeAveragePrice = '0';
  serviceCharge = '0';
  charge = '0';
  closePNL = '0';
  realizedPNL = '0';
  realizedPNLRate = '0';
  closedPrice = '0';
  maxQuantity = '0';
  closeQuantity = '0';
  status = 0;
  multiple = 0;
  actionSide = 0;
  openQuantity = '0';
  size = '0';

  /** In the user's quantity unit when read; a later unit change leaves read records alone. */
  maxQuantityText = '';
  closeQuantityText = '';
  unitText = '';

  /** Where the record finds its contract and the user's unit; the futures cache installs itself. */
  static unitSource: MVContractUnitSource | undefined;

  /**
   * Runs once all table fields are filled, which the calculation needs for `contractId`, the
   * opening price and both quantities. A bean built with `new` alone keeps empty texts.
   */
  protected override afterRead(): void {
    this._preCalData();
  }

  private _preCalData(): void {
    // Without a source every step below falls back: mode 2, unit 'USDT', face value and precision
    // '0.01'. An unknown contract under an existing source still uses that source's mode, unit
    // text and precision.
    const source = MVHistoryPositionBean.unitSource;
    const info = source?.getQuoteInfoById(this.contractId);
    const face = info?.faceValue ?? '0.01';
    const mode = source?.unitMode ?? 2;
    this.unitText = source?.tradeUnitText(info?.underlying ?? '') ?? 'USDT';
    // The opening price comes first; with '0' there and a market price of '25', the conversion
    // uses '25', and with no quote either it uses '0'.
    const price = !mvIsZero(this.openAveragePrice)
      ? this.openAveragePrice
      : (source?.getQuoteById(this.contractId)?.marketPrice ?? '0');
    const precision = source?.quantityPrecision(this.contractId) ?? '0.01';
    // Has to agree with the fallback unit text: a missing source gives mode 2, hence `usdt` beside
    // 'USDT'.
    const toUnitType = mode === 0 ? MVUnitType.pcs : mode === 1 ? MVUnitType.coin : MVUnitType.usdt;
    // Both quantities go through the same price, face value and precision, so the two texts stay
    // comparable.
    const text = (quantity: string) =>
      MVStringUtil.transferQuantityText(quantity, price, face, { precision, toUnitType });
    this.maxQuantityText = text(this.maxQuantity);
    this.closeQuantityText = text(this.closeQuantity);
  }

  protected get fields(): MVContractTable {
    return HISTORY_POSITION_FIELDS;
  }
}

const CONTRACT_HISTORY_FUNDING_RATE_FIELDS = [
  ['predictionRate', 'dec'],
  ['realRate', 'dec'],
  ['createTime', 'text'],
  ['contractName', 'text'],
  ['underlying', 'text'],
  ['createTimeOffset', 'num'],
] as const satisfies MVContractTable;

export class MVContractHistoryFundingRateBean extends MVContractJsonBean {
  /**
   * '0' can mean a true zero rate or a key that was absent or null.
   */
  predictionRate = '0';
  realRate = '0';
  createTime = '';
  contractName = '';
  underlying = '';
  createTimeOffset = 0;

  protected get fields(): MVContractTable {
    return CONTRACT_HISTORY_FUNDING_RATE_FIELDS;
  }
}

/**
 * `amount` is written back with the digits it arrived with; one that read as '' is written as
 * null.
 */
const CONTRACT_RISK_RESERVE_FIELDS = [
  ['id', 'text'],
  ['startTime', 'text'],
  ['startTimeOffset', 'num'],
  ['amount', 'dec'],
] as const satisfies MVContractTable;

export class MVContractRiskReserveBean extends MVContractJsonBean {
  id = '';
  startTime = '';
  startTimeOffset = 0;
  amount = '0';

  protected get fields(): MVContractTable {
    return CONTRACT_RISK_RESERVE_FIELDS;
  }
}
