/*
 * Holds the futures account, its positions and the small results around them as beans that differ
 * only in their field tables. The base class does the reading, writing and merging; each subclass
 * supplies default values and hands over its table through the fields getter. A row has a single
 * name, which is both the JSON key and the property, so the two must be spelled alike. Amounts
 * marked 'dec' are held as decimal text and written back as JSON numbers, so they should go
 * through decimal helpers, not plain arithmetic.
 */
import { beanList, MVContractJsonBean, type MVContractTable } from './mv_contract_json_bean';

/**
 * The satisfies clause checks the rows against the table type while as const keeps their literal
 * names and readers. Spellings such as 'indexPirce' are part of the JSON key, so changing one here
 * changes what is read and written.
 */
const DETAIL_FIELDS = [
  ['coinId', 'text'],
  ['coinCode', 'text'],
  ['balance', 'dec'],
  ['totalOpenEquities', 'dec'],
  ['totalHoldEquities', 'dec'],
  ['frozen', 'dec'],
  ['available', 'dec'],
  ['include', 'dec'],
  ['drawout', 'dec'],
  ['indexPirce', 'dec'],
  ['holdConvertRate', 'dec'],
  ['openConvertRate', 'dec'],
  ['isEnabled', 'bool'],
] as const satisfies MVContractTable;

export class MVDetail extends MVContractJsonBean {
  coinId = '';
  coinCode = '';
  balance = '0';
  totalOpenEquities = '0';
  totalHoldEquities = '0';
  frozen = '0';
  available = '0';
  include = '0';
  drawout = '0';
  indexPirce = '0';
  holdConvertRate = '0';
  openConvertRate = '0';
  isEnabled = false;

  /**
   * A getter lives on the prototype, so the table does not become a property of each bean next to
   * its data.
   */
  protected get fields(): MVContractTable {
    return DETAIL_FIELDS;
  }
}

const MAXIMUM_OPEN_POSITIONS_FIELDS = [
  ['contractId', 'text'],
  ['mode', 'int'],
  ['side', 'int'],
  ['maximum', 'dec'],
] as const satisfies MVContractTable;

/** The largest openable size, in coin, for one contract, margin mode (0 cross, 1 isolated) and side. */
export class MVMaximumOpenPositions extends MVContractJsonBean {
  contractId = '';
  mode = 0;
  side = 0;
  maximum = '0';

  protected get fields(): MVContractTable {
    return MAXIMUM_OPEN_POSITIONS_FIELDS;
  }
}

/**
 * The two list rows take a factory, which lets the reader build a new bean for an element. An
 * element that is no map becomes a bean with default values instead of being dropped, so a list of
 * one coin and the text 'x' reads as two entries.
 */
const CONTRACT_ASSET_FIELDS = [
  ['totalOpenEquities', 'dec'],
  ['totalHoldEquities', 'dec'],
  ['unrealizedPNL', 'dec'],
  ['frozen', 'dec'],
  ['available', 'dec'],
  ['actuallyAvailable', 'dec'],
  ['crossMarginRate', 'dec'],
  ['detail', beanList(() => new MVDetail(), true)],
  ['maximumOpenPositions', beanList(() => new MVMaximumOpenPositions(), true)],
] as const satisfies MVContractTable;

/** The futures account; the default one (all zeros) stands for no account at start and after logout. */
export class MVContractAssetBean extends MVContractJsonBean {
  totalOpenEquities = '0';
  totalHoldEquities = '0';
  unrealizedPNL = '0';
  frozen = '0';
  available = '0';
  actuallyAvailable = '0';
  crossMarginRate = '0';
  /**
   * An empty list is left out of the written form, so the default account writes its seven figures
   * and nothing else.
   */
  detail: MVDetail[] = [];
  maximumOpenPositions: MVMaximumOpenPositions[] = [];

  protected get fields(): MVContractTable {
    return CONTRACT_ASSET_FIELDS;
  }
}

/**
 * Here 'marginMode' and 'side' are 'int', which refuses a real number even when it is whole and
 * leaves 0, while 'multiple', 'adl' and 'gear' are 'num' and accept one.
 */
const CONTRACT_POSITION_FIELDS = [
  ['fillTriggerPrice', 'dec'],
  ['killTriggerPrice', 'dec'],
  ['id', 'text'],
  ['contractId', 'text'],
  ['customerId', 'text'],
  ['size', 'dec'],
  ['ableClosedSize', 'dec'],
  ['entryPrice', 'dec'],
  ['marginMode', 'int'],
  ['side', 'int'],
  ['multiple', 'num'],
  ['createTime', 'text'],
  ['lastUpdateTime', 'text'],
  ['symbol', 'text'],
  ['value', 'dec'],
  ['mandatoryLiquidationPrice', 'dec'],
  ['margin', 'dec'],
  ['marginRate', 'dec'],
  ['realisedPNL', 'dec'],
  ['realisedPNLRate', 'dec'],
  ['unrealizedPNL', 'dec'],
  ['underlying', 'text'],
  ['adl', 'num'],
  ['gear', 'num'],
  ['keepMargin', 'dec'],
] as const satisfies MVContractTable;

/** One open position; pushes match it by "id", and a pushed "size" of 0 means it closed. */
export class MVContractPositionBean extends MVContractJsonBean {
  fillTriggerPrice = '0';
  killTriggerPrice = '0';
  id = '';
  contractId = '';
  customerId = '';
  size = '0';
  ableClosedSize = '0';
  entryPrice = '0';
  marginMode = 0;
  side = 0;
  multiple = 0;
  createTime = '';
  lastUpdateTime = '';
  symbol = '';
  value = '0';
  mandatoryLiquidationPrice = '0';
  margin = '0';
  marginRate = '0';
  realisedPNL = '0';
  realisedPNLRate = '0';
  unrealizedPNL = '0';
  underlying = '';
  adl = 0;
  gear = 0;
  keepMargin = '0';

  /** Takes a pushed state of the same position in place; empty times keep the known ones. */
  update(other: MVContractPositionBean): void {
    // The second argument asks for the known times to be kept when the pushed ones are empty. Zero
    // figures are still taken: a held size of '3' becomes '0' after a push with size 0, which is
    // how a close becomes visible.
    this.takeFields(other, true);
  }

  protected get fields(): MVContractTable {
    return CONTRACT_POSITION_FIELDS;
  }
}

/**
 * These 21 rows are also the complete written form; a key without a row, such as a pushed icon, is
 * lost on reading. Side and margin mode are 'num' here, so a real 1 stays 1 where the plain
 * position table would give 0.
 */
const FOLLOW_POSITION_CHANGED_FIELDS = [
  ['createTime', 'text'],
  ['traderStrategyId', 'text'],
  ['lastUpdateTime', 'text'],
  ['traderStrategyName', 'text'],
  ['symbol', 'text'],
  ['underlying', 'text'],
  ['id', 'text'],
  ['contractId', 'text'],
  ['customerId', 'text'],
  ['mandatoryLiquidationPrice', 'dec'],
  ['margin', 'dec'],
  ['marginRate', 'dec'],
  ['unrealizedPNL', 'dec'],
  ['adl', 'num'],
  ['realisedPNLRate', 'dec'],
  ['size', 'dec'],
  ['ableClosedSize', 'dec'],
  ['entryPrice', 'dec'],
  ['multiple', 'num'],
  ['marginMode', 'num'],
  ['side', 'num'],
] as const satisfies MVContractTable;

/** A copy-trading follower's changed position; every figure a number, side and margin mode too. */
export class MVFollowPositionChangedBean extends MVContractJsonBean {
  createTime = '';
  traderStrategyId = '';
  lastUpdateTime = '';
  traderStrategyName = '';
  symbol = '';
  underlying = '';
  id = '';
  contractId = '';
  customerId = '';
  mandatoryLiquidationPrice = '0';
  margin = '0';
  marginRate = '0';
  unrealizedPNL = '0';
  adl = 0;
  realisedPNLRate = '0';
  size = '0';
  ableClosedSize = '0';
  entryPrice = '0';
  multiple = 0;
  marginMode = 0;
  side = 0;

  protected get fields(): MVContractTable {
    return FOLLOW_POSITION_CHANGED_FIELDS;
  }
}

const CONTRACT_ESTIMATE_MARGIN_FIELDS = [
  ['maximum', 'dec'],
  ['leverage', 'num'],
  ['liquidationPrice', 'dec'],
] as const satisfies MVContractTable;

/**
 * A maximum read from the integer 100 is held as '100' and written as 100 again, without a decimal
 * part.
 */
export class MVContractEstimateMarginBean extends MVContractJsonBean {
  maximum = '0';
  leverage = 0;
  liquidationPrice = '0';

  protected get fields(): MVContractTable {
    return CONTRACT_ESTIMATE_MARGIN_FIELDS;
  }
}

const CONTRACT_HANDLING_FEE_FIELDS = [
  ['item1', 'dec'],
  ['item2', 'dec'],
] as const satisfies MVContractTable;

/** Fee rates: "item1" maker, "item2" taker. */
export class MVContractHandlingFeeBean extends MVContractJsonBean {
  /**
   * Rates stay decimal text as well, so '0.0002' is kept exactly as it came.
   */
  item1 = '0';
  item2 = '0';

  protected get fields(): MVContractTable {
    return CONTRACT_HANDLING_FEE_FIELDS;
  }
}
