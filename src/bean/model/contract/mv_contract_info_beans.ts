/*
 * Describes futures contracts, their quotes, limits, tiers and the platform status as table-driven
 * beans. Every class pairs default values with a table returned by its fields getter, and the
 * shared base reads and writes by that table, row by row. Rows with a list or nested reader build
 * further beans or arrays, such as the notices inside an upgrade plan inside a status. Quotes are
 * the exception in use: one held object is changed in place by pushes, so holders that need a
 * fixed state must take a copy.
 */
import {
  beanList,
  decimalList,
  MVContractJsonBean,
  nestedBean,
  numberList,
  type MVContractTable,
} from './mv_contract_json_bean';
import { mvIsZero } from '@/com/utils/mv_num_util';

/**
 * Row order is also the order of the written keys. Most rows fall back to a default on unusable
 * input, but a bad element in 'tickSize' throws and fails the read of the whole contract.
 */
const CONTRACT_INFO_FIELDS = [
  ['id', 'text'],
  ['name', 'text'],
  ['symbol', 'text'],
  ['priceIncrement', 'dec'],
  ['sizeIncrement', 'dec'],
  ['positionLimitWeight', 'num'],
  ['level', 'num'],
  ['tickSize', decimalList()],
  ['faceValue', 'dec'],
  ['minChangeUnit', 'dec'],
  ['positionModel', numberList()],
  ['icon', 'text'],
  ['predictionRate', 'dec'],
  ['theRate', 'dec'],
  ['underlying', 'text'],
  ['riskReserverAmount', 'dec'],
  ['symbolType', 'num'],
  ['sort', 'num'],
  ['isLimit', 'bool'],
] as const satisfies MVContractTable;

/** One futures contract's definition; quotes carry its `name` in "symbol". */
export class MVContractInfoBean extends MVContractJsonBean {
  id = '';
  name = '';
  symbol = '';
  priceIncrement = '0';
  sizeIncrement = '0';
  positionLimitWeight = 0;
  level = 0;
  /**
   * Starts empty, which sends precision to its fallbacks; an empty list is also omitted when the
   * contract is written.
   */
  tickSize: string[] = [];
  faceValue = '0';
  minChangeUnit = '0';
  positionModel: number[] = [];
  icon = '';
  predictionRate = '0';
  theRate = '0';
  underlying = '';
  riskReserverAmount = '0';
  symbolType = 0;
  sort = 0;
  isLimit = false;

  /** The price step of display precision `index`: that tick size, else the smallest change, else 0.01. */
  precision(index = 0): string {
    // The index must not be negative. With tick sizes 0.1 and 1, index 0 gives '0.1' and 1 gives
    // '1', while 2 equals the length and falls through to the next line.
    if (index < this.tickSize.length) return this.tickSize[index];
    // A missing smallest change is held as '0', which cannot serve as a price step, so it is
    // replaced by '0.01'.
    return mvIsZero(this.minChangeUnit) ? '0.01' : this.minChangeUnit;
  }

  protected get fields(): MVContractTable {
    return CONTRACT_INFO_FIELDS;
  }
}

const CONTRACT_QUOTE_FIELDS = [
  ['changeAmount24H', 'dec'],
  ['changeRate24H', 'dec'],
  ['high24H', 'dec'],
  ['low24H', 'dec'],
  ['volume24H', 'dec'],
  ['turnover24H', 'dec'],
  ['markPrice', 'dec'],
  ['indexPrice', 'dec'],
  ['distanceSettlementTime', 'text'],
  ['currentFundRate', 'dec'],
  ['forecastFundRate', 'dec'],
  ['intervalHour', 'num'],
  ['contractId', 'text'],
  ['symbol', 'text'],
  ['createTime', 'text'],
  ['timestamp', 'num'],
  ['firstBid', 'dec'],
  ['firstAsk', 'dec'],
  ['marketPrice', 'dec'],
  ['triggerType', 'num'],
  ['sort', 'num'],
] as const satisfies MVContractTable;

/** The market figures of one contract; "distanceSettlementTime" is "h:m:s" to the next funding. */
export class MVContractQuoteBean extends MVContractJsonBean {
  changeAmount24H = '0';
  changeRate24H = '0';
  high24H = '0';
  low24H = '0';
  volume24H = '0';
  turnover24H = '0';
  markPrice = '0';
  indexPrice = '0';
  distanceSettlementTime = '';
  currentFundRate = '0';
  forecastFundRate = '0';
  intervalHour = 0;
  contractId = '';
  symbol = '';
  createTime = '';
  timestamp = 0;
  firstBid = '0';
  firstAsk = '0';
  marketPrice = '0';
  triggerType = 0;
  sort = 0;

  /** An independent copy, for a holder that must not see later pushes. */
  static copy(other: MVContractQuoteBean): MVContractQuoteBean {
    // The table holds only texts and numbers, so taking over its fields leaves nothing shared
    // between the two quotes.
    const quote = new MVContractQuoteBean();
    quote.update(other);
    return quote;
  }

  /** Takes every field of the other quote; the object stays the one every holder reads. */
  update(other: MVContractQuoteBean): void {
    // With false, empty texts are taken as well: a push without a settlement time clears the held
    // one to ''. A caller must therefore pass a complete quote, not a partial one.
    this.takeFields(other, false);
  }

  protected get fields(): MVContractTable {
    return CONTRACT_QUOTE_FIELDS;
  }
}

const CONTRACT_COIN_FIELDS = [
  ['id', 'text'],
  ['code', 'text'],
  ['openConvertRate', 'dec'],
  ['holdConvertRate', 'dec'],
  ['icon', 'text'],
  ['unitPrecision', 'dec'],
  ['ableTransferIn', 'bool'],
  ['ableTransferOut', 'bool'],
] as const satisfies MVContractTable;

export class MVContractCoinBean extends MVContractJsonBean {
  id = '';
  code = '';
  openConvertRate = '0';
  holdConvertRate = '0';
  icon = '';
  unitPrecision = '0';
  ableTransferIn = false;
  ableTransferOut = false;

  protected get fields(): MVContractTable {
    return CONTRACT_COIN_FIELDS;
  }
}

const E_CONTENT_FIELDS = [
  ['countryCode', 'text'],
  ['content', 'text'],
] as const satisfies MVContractTable;

export class MVEContent extends MVContractJsonBean {
  countryCode = '';
  content = '';

  protected get fields(): MVContractTable {
    return E_CONTENT_FIELDS;
  }
}

/**
 * A plan holds its notices as beans, one for each element sent; an element that is no map becomes
 * a notice with empty country code and content.
 */
const UPGRADE_PLAN_FIELDS = [
  ['id', 'text'],
  ['createTime', 'text'],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['eContent', beanList(() => new MVEContent(), true)],
] as const satisfies MVContractTable;

export class MVUpgradePlan extends MVContractJsonBean {
  id = '';
  createTime = '';
  startTime = '';
  endTime = '';
  eContent: MVEContent[] = [];

  protected get fields(): MVContractTable {
    return UPGRADE_PLAN_FIELDS;
  }
}

/**
 * The nested reader treats an empty map, a list or a missing value as no plan and leaves the
 * property undefined.
 */
const CONTRACT_STATUS_FIELDS = [
  ['upgradePlan', nestedBean(() => new MVUpgradePlan())],
  ['data', 'num'],
] as const satisfies MVContractTable;

/** The platform status: 0 open, 1 to 4 maintenance states; a plan only when the server announced one. */
export class MVContractStatusBean extends MVContractJsonBean {
  /**
   * Check for undefined before reading the times or notices; a default plan object is not created
   * in its place.
   */
  upgradePlan: MVUpgradePlan | undefined = undefined;
  data = 0;

  protected get fields(): MVContractTable {
    return CONTRACT_STATUS_FIELDS;
  }
}

const CONTRACT_TRADE_LIMIT_FIELDS = [
  ['id', 'text'],
  ['createTime', 'text'],
  ['creatorId', 'text'],
  ['deleted', 'bool'],
  ['contractId', 'text'],
  ['sort', 'num'],
  ['marketDelegateLimit', 'num'],
  ['highestBuyPrice', 'dec'],
  ['lowestSellPrice', 'dec'],
] as const satisfies MVContractTable;

/** Price limits as fractions of the index price: highest buy index × (1 + f), lowest sell index × (1 − f). */
export class MVContractTradeLimitBean extends MVContractJsonBean {
  id = '';
  createTime = '';
  creatorId = '';
  deleted = false;
  contractId = '';
  sort = 0;
  marketDelegateLimit = 0;
  /**
   * This is a fraction, not a price: with an index price of 100, a value of '0.05' here and below
   * means buying up to 105 and selling down to 95.
   */
  highestBuyPrice = '0';
  lowestSellPrice = '0';

  protected get fields(): MVContractTable {
    return CONTRACT_TRADE_LIMIT_FIELDS;
  }
}

/**
 * 'marginMode' and 'side' are 'int': the text '1' is accepted, but '1.5' or a real 1 is refused
 * and leaves 0.
 */
const CONTRACT_SETTINGS_FIELDS = [
  ['id', 'text'],
  ['createTime', 'text'],
  ['contractId', 'text'],
  ['customerId', 'text'],
  ['marginMode', 'int'],
  ['leverage', 'num'],
  ['side', 'int'],
  ['isDefault', 'bool'],
] as const satisfies MVContractTable;

/** The user's setting of one contract and side (0 long, any other short). */
export class MVContractSettingsBean extends MVContractJsonBean {
  id = '';
  createTime = '';
  contractId = '';
  customerId = '';
  marginMode = 0;
  leverage = 0;
  /**
   * The default 0 also means long, so a missing or refused side cannot be told apart from a long
   * setting.
   */
  side = 0;
  isDefault = false;

  protected get fields(): MVContractTable {
    return CONTRACT_SETTINGS_FIELDS;
  }
}

/**
 * The size limits are plain numbers while the two margin rates are decimal text, so a rate such as
 * 0.005 is held as '0.005'. The key 'maxVolumn' has to keep this spelling in the table and on the
 * class.
 */
const CONTRACT_POSITION_GEAR_FIELDS = [
  ['id', 'text'],
  ['createTime', 'text'],
  ['creatorId', 'text'],
  ['deleted', 'bool'],
  ['gear', 'num'],
  ['maxVolumn', 'num'],
  ['minVolumn', 'num'],
  ['keepMargin', 'dec'],
  ['minInitialMargin', 'dec'],
  ['maxUseLeverage', 'num'],
  ['contractId', 'text'],
] as const satisfies MVContractTable;

/** One position tier: sizes in contracts, maintenance and initial margin rates, highest leverage. */
export class MVContractPositionGearBean extends MVContractJsonBean {
  id = '';
  createTime = '';
  creatorId = '';
  deleted = false;
  gear = 0;
  maxVolumn = 0;
  minVolumn = 0;
  keepMargin = '0';
  minInitialMargin = '0';
  maxUseLeverage = 0;
  contractId = '';

  protected get fields(): MVContractTable {
    return CONTRACT_POSITION_GEAR_FIELDS;
  }
}

/**
 * The two supply totals are read as decimal text, which keeps digits that a plain number would
 * round away.
 */
const CONTRACT_COIN_OVERVIEW_FIELDS = [
  ['id', 'text'],
  ['contractId', 'text'],
  ['createTime', 'text'],
  ['creatorId', 'text'],
  ['deleted', 'bool'],
  ['publishTime', 'text'],
  ['totalIssuance', 'dec'],
  ['totalCirculation', 'dec'],
  ['whitePaper', 'text'],
  ['officialWebsite', 'text'],
  ['blockQueryWebsite', 'text'],
  ['languageCode', 'text'],
  ['description', 'text'],
  ['icon', 'text'],
  ['coin', 'text'],
] as const satisfies MVContractTable;

export class MVContractCoinOverviewBean extends MVContractJsonBean {
  id = '';
  contractId = '';
  createTime = '';
  creatorId = '';
  deleted = false;
  publishTime = '';
  totalIssuance = '0';
  totalCirculation = '0';
  whitePaper = '';
  officialWebsite = '';
  blockQueryWebsite = '';
  languageCode = '';
  description = '';
  icon = '';
  coin = '';

  protected get fields(): MVContractTable {
    return CONTRACT_COIN_OVERVIEW_FIELDS;
  }
}

/** The tier details of one contract and leverage; read and written as a tier. */
export class MVContractPositionGearDetailBean extends MVContractPositionGearBean {
  /**
   * Called without an argument it gives a tier of defaults, which the read then replaces if JSON
   * is passed.
   */
  constructor(json?: unknown) {
    super();
    // Has to follow super(), which sets the default of every tier field; a read done before that
    // would be overwritten. Only undefined skips the read, so null is still handed to fromJson.
    if (json !== undefined) this.fromJson(json);
  }
}
