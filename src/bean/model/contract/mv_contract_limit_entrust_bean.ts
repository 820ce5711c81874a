import { mvIsZero, replyAmount } from '@/com/utils/mv_num_util';
import { amountWire } from '@/bean/model/mv_bean_fields';
import { MVBeanReadError } from '@/bean/model/mv_http_base_model';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { isDouble, isInt, MVWireNumber } from '@/com/utils/mv_num_text';
import {
  designHeight,
  MVContractJsonBean,
  type MVContractTable,
  type MVFieldCodec,
} from './mv_contract_json_bean';

const ISO_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** Straight reads: absent or null is unset, a value of another kind fails the read. */
function direct<T>(
  map: MVJsonMap,
  key: string,
  read: (v: unknown) => T | undefined,
  expected: string,
): T | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const out = read(v);
  if (out === undefined) throw new MVBeanReadError(key, expected);
  return out;
}

/**
 * A JSON number's own digits in plain decimals; a double keeps the text it was decoded from, and one that is
 * no finite number (1e400) is no amount, the empty text.
 */
const asAmount = (v: unknown): string | undefined => {
  // A fill written by this model and handed back unencoded keeps the text it was written with.
  if (v instanceof MVWireNumber) return v.text;
  return isInt(v) || isDouble(v) ? (replyAmount(v) ?? '') : undefined;
};
const asInteger = (v: unknown): number | undefined => (isInt(v) ? Number(v) : undefined);
const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const asTime = (v: unknown): Date | undefined => {
  if (typeof v !== 'string' || !ISO_TIME.test(v.trim())) return undefined;
  const time = new Date(v.trim());
  return Number.isNaN(time.getTime()) ? undefined : time;
};

/** One fill of a limit or market order, read as sent; ids, side and symbol are carried untouched. */
export class OrderFilledsItem {
  businessId: unknown;
  closedPrice: string | undefined;
  counterpartyId: unknown;
  createTime: Date | undefined;
  cumQty: string | undefined;
  customerId: string | undefined;
  id: string | undefined;
  orderId: string | undefined;
  side: unknown;
  symbol: unknown;
  triggerType: number | undefined;
  uFee: string | undefined;

  /** Throws on a value of another kind or a time that is no ISO 8601 text. */
  static fromJson(input: unknown): OrderFilledsItem {
    if (!isJsonMap(input)) throw new MVBeanReadError('orderFilleds', 'a list of maps');
    const item = new OrderFilledsItem();
    const carried = (key: string): unknown => input[key] ?? undefined;
    item.businessId = carried('businessId');
    item.closedPrice = direct(input, 'closedPrice', asAmount, 'a number');
    item.counterpartyId = carried('counterpartyId');
    item.createTime = direct(input, 'createTime', asTime, 'an ISO 8601 time');
    item.cumQty = direct(input, 'cumQty', asAmount, 'a number');
    item.customerId = direct(input, 'customerId', asText, 'a text');
    item.id = direct(input, 'id', asText, 'a text');
    item.orderId = direct(input, 'orderId', asText, 'a text');
    item.side = carried('side');
    item.symbol = carried('symbol');
    item.triggerType = direct(input, 'triggerType', asInteger, 'an integer');
    item.uFee = direct(input, 'uFee', asAmount, 'a number');
    return item;
  }

  toJson(): MVJsonMap {
    const amount = (v: string | undefined) => (v === undefined ? null : amountWire(v));
    return {
      businessId: this.businessId ?? null,
      closedPrice: amount(this.closedPrice),
      counterpartyId: this.counterpartyId ?? null,
      createTime: this.createTime?.toISOString() ?? null,
      cumQty: amount(this.cumQty),
      customerId: this.customerId ?? null,
      id: this.id ?? null,
      orderId: this.orderId ?? null,
      side: this.side ?? null,
      symbol: this.symbol ?? null,
      triggerType: this.triggerType ?? null,
      uFee: amount(this.uFee),
    };
  }
}

const FILLS: MVFieldCodec = {
  empty: () => [],
  read: (json, key) => json.getArray(key).map((e) => OrderFilledsItem.fromJson(e)),
  write: (value) => (value === undefined ? null : (value as OrderFilledsItem[]).map((f) => f.toJson())),
};

const CONTRACT_LIMIT_ENTRUST_FIELDS = [
  ['id', 'text'],
  ['customerId', 'text'],
  ['symbol', 'text'],
  ['createTime', 'text'],
  ['lastUpdateTime', 'text'],
  ['orderType', 'num'],
  ['side', 'num'],
  ['status', 'num'],
  ['price', 'dec'],
  ['avgExecutionPrice', 'dec'],
  ['totalQty', 'dec'],
  ['cumQty', 'dec'],
  ['uFee', 'dec'],
  ['pnl', 'dec'],
  ['pnlRate', 'dec'],
  ['multiple', 'num'],
  ['marginMode', 'num'],
  ['clientId', 'text'],
  ['contractId', 'text'],
  ['reduceOnly', 'bool'],
  ['ioc', 'bool'],
  ['fillOrKill', 'bool'],
  ['postOnly', 'bool'],
  ['traderStrategyId', 'text'],
  ['isCopy', 'bool'],
  ['shareProfit', 'dec'],
  ['followerCount', 'num'],
  ['takeProfitPrice', 'dec'],
  ['stopLossPrice', 'dec'],
  ['orderFilleds', FILLS],
] as const satisfies MVContractTable;

/** A limit or market order with its fills; lists find it by "id". */
export class MVContractLimitEntrustBean extends MVContractJsonBean {
  id = '';
  customerId = '';
  symbol = '';
  createTime = '';
  lastUpdateTime = '';
  orderType = 0;
  side = 0;
  status = 0;
  price = '0';
  avgExecutionPrice = '0';
  totalQty = '0';
  cumQty = '0';
  uFee = '0';
  pnl = '0';
  pnlRate = '0';
  multiple = 0;
  marginMode = 0;
  clientId = '';
  contractId = '';
  reduceOnly = false;
  ioc = false;
  fillOrKill = false;
  postOnly = false;
  traderStrategyId = '';
  isCopy = false;
  shareProfit = '0';
  followerCount = 0;
  takeProfitPrice = '0';
  stopLossPrice = '0';
  /** Absent until read; a read without fills gives an empty list. */
  orderFilleds: OrderFilledsItem[] | undefined = undefined;

  /** Taller when a take-profit or stop-loss price is attached. */
  get cellH(): number {
    return designHeight(!mvIsZero(this.takeProfitPrice) || !mvIsZero(this.stopLossPrice) ? 218 : 196);
  }

  /** Merges a newer state of this order; the fills list is taken over, not copied. */
  update(other: MVContractLimitEntrustBean): void {
    this.takeFields(other, true);
  }

  protected get fields(): MVContractTable {
    return CONTRACT_LIMIT_ENTRUST_FIELDS;
  }
}
