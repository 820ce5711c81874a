import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import {
  MVContractComEntrustBean,
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
  MVContractTPSLTriggerEntrustBean,
  MVHistoryPositionBean,
} from '@/bean/model/contract/mv_contract_beans';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVReplyShapeError } from '@/com/network/base/response/mv_reply_shape_error';
import { dayEndOnWire, dayStartOnWire } from '@/com/utils/mv_day_range_wire';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVDouble } from '@/com/utils/mv_num_text';
import { contractOrderHooks, MVContractPost, putGiven, serverKeyOf, wireAmount } from './mv_contract_post';

const TRADE = '/api/trade/';

/**
 * A whole-number code in place of an order, read by its value whatever its JSON type: 40018, the double
 * 40018.0 and the text "40018" are one code. Anything else (a map, none, a boolean, a fraction) is no code.
 */
export function replyCodeOf(data: unknown): number | undefined {
  let value: number;
  if (typeof data === 'number') value = data;
  else if (data instanceof MVDouble) value = data.value;
  else if (typeof data === 'bigint') value = Number(data);
  else if (typeof data === 'string' && /^\s*[+-]?[0-9]+(?:\.0*)?\s*$/.test(data)) value = Number(data);
  else return undefined;
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * True when a reply's data is an order: a model or map with the order's id. A success without one (none,
 * false, a number, an empty map) placed nothing the client can show or act on.
 */
export function holdsOrder(data: unknown): boolean {
  if (
    data instanceof MVContractLimitEntrustBean ||
    data instanceof MVContractPlanEntrustBean ||
    data instanceof MVContractTPSLTriggerEntrustBean
  )
    return data.id.trim() !== '';
  if (!isJsonMap(data)) return false;
  const id = data.id ?? data.Id ?? data.orderId ?? data.OrderId;
  return (
    (typeof id === 'string' && id.trim() !== '') ||
    (typeof id === 'number' && id > 0) ||
    typeof id === 'bigint'
  );
}

/** The order model of a reply that holds one; none otherwise, so a success-shaped empty reply reads as no order. */
const orderOrNone =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    holdsOrder(data) ? read(data) : null;

/** The order type of a market order: sent with price 0. */
export const MARKET_ORDER_TYPE = 5;

type MVPrice = string | number | null | undefined;

/** The trade side of a request from the order's side (0 buy, 1 sell): opening as it is, closing 2 (buy) or 3 (sell). */
export const tradeSideOf = (isOpen: boolean, side: number): number => (isOpen ? side : side === 0 ? 2 : 3);

const isZeroPrice = (v: MVPrice): boolean =>
  v === null || v === undefined || Number(v) === 0 || `${v}`.trim() === '';

function sizeOf(quantity: string | number, symbol: string): { size: unknown; unit: number } {
  const [size, unit] = contractOrderHooks.source.transferRequestQuantity(quantity, symbol);
  return { size: wireAmount(size), unit };
}

export interface MVLimitOrderParts {
  symbol: string;
  /** 0 buy (opens a long, closes a short), 1 sell. */
  side: number;
  quantity: string | number;
  price?: MVPrice;
  /** 5 is a market order; none given is one too. */
  type?: number;
  tpPrice?: MVPrice;
  slPrice?: MVPrice;
}

/** Opens or closes by a limit or market order; a ready `args` map goes as it is. */
export class MVContractOpenOrCloseLimitEntrustProtocol extends MVContractPost<
  number | MVContractLimitEntrustBean
> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly isOpen: boolean,
    parts: MVLimitOrderParts | null,
    args: MVJsonMap | null = null,
  ) {
    super();
    if (args !== null && Object.keys(args).length > 0) {
      this.form = args;
      return;
    }
    if (parts === null) throw new Error('an order needs its parts or its args');
    const type = parts.type ?? MARKET_ORDER_TYPE;
    const { size, unit } = sizeOf(parts.quantity, parts.symbol);
    const form: MVJsonMap = {
      Symbol: parts.symbol,
      Side: parts.side,
      Price: type === MARKET_ORDER_TYPE ? 0 : wireAmount(parts.price),
      Type: type,
      Size: size,
      UnitMode: unit,
      MarginMode: contractOrderHooks.source.marginMode,
    };
    if (parts.tpPrice !== null && parts.tpPrice !== undefined)
      form.TakeProfitPrice = wireAmount(parts.tpPrice);
    if (parts.slPrice !== null && parts.slPrice !== undefined) form.StopLossPrice = wireAmount(parts.slPrice);
    this.form = form;
  }

  protected get path(): string {
    return `${TRADE}${this.isOpen ? 'OpenOrder' : 'CloseOrder'}`;
  }

  /** A code comes back as its number; an order as the placed order; anything else as none. */
  override onParse(data: unknown): number | MVContractLimitEntrustBean | null {
    const code = replyCodeOf(data);
    if (code !== undefined) return code;
    return holdsOrder(data) ? MVContractLimitEntrustBean.fromJson(data) : null;
  }
}

export interface MVPlanOrderParts {
  symbol: string;
  side: number;
  triggerPrice: string | number;
  /** Left out for a plan order that executes at market. */
  trustPrice?: MVPrice;
  quantity: string | number;
}

/** Opens or closes by a plan order, placed when the trigger price is reached. */
export class MVContractOpenOrClosePlanEntrustProtocol extends MVContractPost<MVContractPlanEntrustBean> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly isOpen: boolean,
    parts: MVPlanOrderParts,
  ) {
    super();
    const { size, unit } = sizeOf(parts.quantity, parts.symbol);
    const form: MVJsonMap = {
      Symbol: parts.symbol,
      MarginMode: contractOrderHooks.source.marginMode,
      Side: tradeSideOf(isOpen, parts.side),
      TriggerPrice: wireAmount(parts.triggerPrice),
    };
    if (!isBlank(parts.trustPrice)) form.TrustPrice = wireAmount(parts.trustPrice);
    Object.assign(form, { TrustQty: size, UnitMode: unit, TriggerPriceKind: 0 });
    this.form = form;
  }

  protected get path(): string {
    return `${TRADE}${this.isOpen ? 'OpenPlanOrder' : 'ClosePlanOrder'}`;
  }

  override onParse = orderOrNone((d) => MVContractPlanEntrustBean.fromJson(d));
}

const isBlank = (v: MVPrice): boolean => v === null || v === undefined || `${v}`.trim() === '';

export interface MVTPSLOrderParts {
  symbol: string;
  side: number;
  quantity: string | number;
  /** 4 places the order on the short side of the book ("Side" 1). */
  entrustType: number;
  tpTriggerPrice?: MVPrice;
  tpTrustPrice?: MVPrice;
  slTriggerPrice?: MVPrice;
  slTrustPrice?: MVPrice;
  triggerPriceKind?: number;
}

/** Opens or closes by a take-profit/stop-loss or trigger order; a ready `args` map goes as it is. */
export class MVContractOpenOrCloseTPSLEntrustProtocol extends MVContractPost<unknown> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(
    readonly isOpen: boolean,
    parts: MVTPSLOrderParts | null,
    args: MVJsonMap | null = null,
  ) {
    super();
    if (args !== null && Object.keys(args).length > 0) {
      this.form = args;
      return;
    }
    if (parts === null) throw new Error('an order needs its parts or its args');
    const source = contractOrderHooks.source;
    // Isolated: the leverage of the position the order opens or, closing, of the one it closes (a closing
    // buy closes the short position).
    const longSide = isOpen ? parts.side === 0 : parts.side !== 0;
    const multiple =
      source.marginMode === 0 ? source.leverage : longSide ? source.longLeverage : source.shortLeverage;
    const { size, unit } = sizeOf(parts.quantity, parts.symbol);
    const form: MVJsonMap = {
      Symbol: parts.symbol,
      Multiple: multiple,
      TradeSide: tradeSideOf(isOpen, parts.side),
      MarginMode: source.marginMode,
      Side: parts.entrustType === 4 ? 1 : 0,
      FillTriggerPrice: wireAmount(parts.tpTriggerPrice ?? 0),
    };
    if (!isBlank(parts.tpTrustPrice)) form.FillTrustPrice = wireAmount(parts.tpTrustPrice);
    // A stop-loss leg exists only with a trigger price; its order price alone means nothing.
    if (!isZeroPrice(parts.slTriggerPrice)) {
      form.KillTriggerPrice = wireAmount(parts.slTriggerPrice);
      if (!isZeroPrice(parts.slTrustPrice)) form.KillTrustPrice = wireAmount(parts.slTrustPrice);
    }
    Object.assign(form, { TrustQty: size, UnitMode: unit });
    if (isOpen) form.TriggerPriceKind = parts.triggerPriceKind ?? 0;
    this.form = form;
  }

  protected get path(): string {
    return `${TRADE}${this.isOpen ? 'OpenKillOrFillOrder' : 'CloseKillOrFillOrder'}`;
  }
}

const POSITION_TPSL_DEFAULTS: MVJsonMap = {
  Symbol: '',
  MarginMode: 0,
  Side: 0,
  Model: 0,
  IsTakeProfit: false,
  IsStopLoss: false,
  Qty: 0,
  UnitMode: 0,
  PositionKOFKind: 0,
};

/** Take-profit/stop-loss on an open position, from the map its request model builds. */
export class MVContractPositionTPSLProtocol extends MVContractPost<MVContractTPSLTriggerEntrustBean> {
  override readonly requestKind = MVRequestKind.toldChange;
  protected readonly path = `${TRADE}SendPositionKillOrFillOrder`;

  constructor(params: MVJsonMap) {
    super();
    this.form = Object.keys(params).length > 0 ? params : { ...POSITION_TPSL_DEFAULTS };
  }

  override onParse = orderOrNone((d) => MVContractTPSLTriggerEntrustBean.fromJson(d));
}

/** Closes a whole position at market. */
export class MVContractQuicklyCloseProtocol extends MVContractPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = `${TRADE}QuicklyCloseOrder`;

  constructor(positionId: string) {
    super();
    if (positionId !== '') this.form = { positionId };
  }
}

/** The cancel endpoint of each order kind: 0 limit or market, 1 take-profit/stop-loss, 2 plan, 3 trigger. */
const CANCEL_NAMES = ['CancelOrder', 'CancelKillOrFillOrder', 'CancelPlanOrder', 'CancelKillOrFillOrder'];
const CANCEL_ALL_NAMES = [
  'CancelAllOpenOrders',
  'CancelAllKillOrFillCloseOrder',
  'CancelAllPlanOrder',
  'CancelAllTriggerEntrustOrder',
];

const nameOf = (names: readonly string[], kind: number): string => {
  const name = names[kind];
  if (name === undefined) throw new Error(`no order kind ${kind}`);
  return name;
};

function cancelForm(symbol: string, orderId: string, clientOrderId: string): MVJsonMap {
  const form: MVJsonMap = { Symbol: symbol, OrderId: orderId };
  putGiven(form, 'ClientOrderId', clientOrderId);
  return form;
}

export class MVContractCancelOrderProtocol extends MVContractPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = `${TRADE}CancelOrder`;

  constructor(symbol: string, orderId: string, isSimulate = false) {
    super();
    this.form = { Symbol: symbol, OrderId: orderId };
    this.serverKey = serverKeyOf(isSimulate);
  }
}

export class MVContractCancelKillOrFillOrderProtocol extends MVContractPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = `${TRADE}CancelKillOrFillOrder`;

  constructor(symbol: string, orderId: string, clientOrderId = '', isSimulate = false) {
    super();
    this.form = cancelForm(symbol, orderId, clientOrderId);
    this.serverKey = serverKeyOf(isSimulate);
  }
}

export class MVContractCancelPlanOrderProtocol extends MVContractPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  protected readonly path = `${TRADE}CancelPlanOrder`;

  constructor(symbol: string, orderId: string, clientOrderId = '', isSimulate = false) {
    super();
    this.form = cancelForm(symbol, orderId, clientOrderId);
    this.serverKey = serverKeyOf(isSimulate);
  }
}

/** One cancel for every order kind (0 limit or market, 1 take-profit/stop-loss, 2 plan, 3 trigger). */
export class MVContractCancelEntrustProtocol extends MVContractPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly kind: number,
    symbol: string,
    orderId: string,
    clientOrderId = '',
  ) {
    super();
    this.form = cancelForm(symbol, orderId, clientOrderId);
  }

  protected get path(): string {
    return `${TRADE}${nameOf(CANCEL_NAMES, this.kind)}`;
  }
}

/** Cancels every order of a kind, of one symbol or, without one, of all (then no data is sent). */
export class MVContractCancelAllEntrustProtocol extends MVContractPost<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly kind: number,
    symbol = '',
  ) {
    super();
    if (symbol !== '') this.form = { symbol };
    else this.body = undefined;
  }

  protected get path(): string {
    return `${TRADE}${nameOf(CANCEL_ALL_NAMES, this.kind)}`;
  }
}

export interface MVOrderListFilter {
  symbol?: string;
  /** History only: trade sides, start day and end day ("yyyy-MM-dd"). */
  sides?: readonly number[];
  startTime?: string;
  endTime?: string;
}

/**
 * The history's days as the instants they span on the user's clock, where its zoned times are shown (a
 * departure: the platform's app sends the bare start day and the end day's "23:59:59", read in UTC).
 */
function putDays(form: MVJsonMap, start: string | undefined, end: string | undefined): void {
  if (!isBlank(start)) form.StartTime = dayStartOnWire(start) ?? start;
  if (!isBlank(end)) form.EndTime = dayEndOnWire(end) ?? `${end} 23:59:59`;
}

function listForm(
  isHistory: boolean,
  pageIndex: number,
  pageSize: number,
  filter: MVOrderListFilter,
): MVJsonMap {
  const form: MVJsonMap = { pageIndex, pageSize };
  putGiven(form, 'symbol', filter.symbol);
  if (isHistory) {
    putGiven(form, 'Sides', filter.sides ? [...filter.sides] : undefined);
    putDays(form, filter.startTime, filter.endTime);
  }
  return form;
}

abstract class MVContractOrderList<T> extends MVContractPost<T> {
  protected abstract readonly names: readonly [history: string, current: string];

  constructor(
    readonly isHistory: boolean,
    pageIndex: number,
    pageSize: number,
    filter: MVOrderListFilter = {},
  ) {
    super();
    this.form = listForm(isHistory, pageIndex, pageSize, filter);
  }

  protected get path(): string {
    return `${TRADE}${this.names[this.isHistory ? 0 : 1]}`;
  }
}

/** Orders of every kind, each tagged with its kind. */
export class MVContractAllEntrustProtocol extends MVContractOrderList<MVContractComEntrustBean[]> {
  protected readonly names = ['GetHistoryAllKindsOrders', 'GetActiveAllKindsOrders'] as const;
  override onParse = MVReplyShape.listNonEmpty((e) => MVContractComEntrustBean.fromJson(e));
}

export class MVContractLimitEntrustProtocol extends MVContractOrderList<MVContractLimitEntrustBean[]> {
  protected readonly names = ['GetHistoryOrders', 'GetActiveOrders'] as const;
  override onParse = MVReplyShape.listNonEmpty((e) => MVContractLimitEntrustBean.fromJson(e));
}

export class MVContractPlanEntrustProtocol extends MVContractOrderList<MVContractPlanEntrustBean[]> {
  protected readonly names = ['GetHistoryPlanOrders', 'GetPlanOrders'] as const;
  override onParse = MVReplyShape.listNonEmpty((e) => MVContractPlanEntrustBean.fromJson(e));
}

export interface MVTPSLListOptions extends MVOrderListFilter {
  pageSize?: number;
  isHistory?: boolean;
}

/** Trigger orders (trade sides 0 and 1) or take-profit/stop-loss orders (2 and 3); the flag marks each. */
export class MVContractStopProfitLossTriggerEntrustProtocol extends MVContractPost<
  MVContractTPSLTriggerEntrustBean[]
> {
  readonly isHistory: boolean;

  constructor(
    readonly isTrigger: boolean,
    pageIndex: number,
    { pageSize = 100, symbol, sides, startTime, endTime, isHistory = false }: MVTPSLListOptions = {},
  ) {
    super();
    this.isHistory = isHistory;
    const defaults = isTrigger ? [0, 1] : [2, 3];
    const form: MVJsonMap = isHistory
      ? { PageIndex: pageIndex, PageSize: pageSize, Sides: sides && sides.length > 0 ? [...sides] : defaults }
      : { Sides: defaults, PageIndex: pageIndex, PageSize: pageSize };
    putGiven(form, 'Symbol', symbol);
    if (isHistory) {
      putDays(form, startTime, endTime);
    }
    this.form = form;
  }

  protected get path(): string {
    return `${TRADE}${this.isHistory ? 'GetHistoryKillOrFillOrders' : 'GetActiveKillOrFillOrders'}`;
  }

  override onParse = MVReplyShape.listNonEmpty((e) => {
    const order = MVContractTPSLTriggerEntrustBean.fromJson(e);
    order.isTrigger = this.isTrigger;
    return order;
  });
}

abstract class MVContractOrderDetail<T> extends MVContractPost<T> {
  constructor(orderId: string, isSimulate = false) {
    super();
    this.form = { orderId };
    this.serverKey = serverKeyOf(isSimulate);
  }
}

export class MVContractEntrustDetailProtocol extends MVContractOrderDetail<MVContractLimitEntrustBean> {
  protected readonly path = `${TRADE}GetOrderDetail`;
  override onParse = MVReplyShape.objectNonEmpty((d) => MVContractLimitEntrustBean.fromJson(d));
}

export class MVContractStopProfitLossDetailProtocol extends MVContractOrderDetail<MVContractTPSLTriggerEntrustBean> {
  protected readonly path = `${TRADE}GetKillOrFillOrder`;
  override onParse = MVReplyShape.objectNonEmpty((d) => MVContractTPSLTriggerEntrustBean.fromJson(d));
}

export class MVContractPlanEntrustDetailProtocol extends MVContractOrderDetail<MVContractPlanEntrustBean> {
  protected readonly path = `${TRADE}GetPlanOrder`;
  override onParse = MVReplyShape.objectNonEmpty((d) => MVContractPlanEntrustBean.fromJson(d));
}

/** Closed positions; an element that is not a map makes the reply unreadable. */
export class MVContractHistoryPositionProtocol extends MVContractPost<MVHistoryPositionBean[]> {
  protected readonly path = `${TRADE}GetPositionTradeHistorys`;

  constructor(symbol: string, pageIndex: number, pageSize: number) {
    super();
    const form: MVJsonMap = {};
    putGiven(form, 'Symbol', symbol);
    Object.assign(form, { PageIndex: pageIndex, PageSize: pageSize });
    this.form = form;
  }

  override onParse = MVReplyShape.listNonEmpty((e) => {
    if (!isJsonMap(e)) throw new MVReplyShapeError('closed positions: an element that is not a map');
    return MVHistoryPositionBean.fromJson(e);
  });
}
