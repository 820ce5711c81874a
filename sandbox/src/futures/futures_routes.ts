import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { page } from '../main_road/http_parts';
import { contractError, contractSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import { SandboxRaw, type SandboxRoutes } from '../server/server';
import {
  FuturesError,
  FUTURES_FAULTS,
  FUTURES_REFUSALS,
  FuturesExchange,
  isOpening,
  type FuturesKind,
  type FuturesOrder,
} from './futures_exchange';
import {
  assetJson,
  candleJson,
  contractJson,
  gearDetailJson,
  limitJson,
  orderJson,
  positionJson,
  quoteJson,
  statusJson,
  tierJson,
  tradeJson,
} from './futures_json';
import { hostileDescription } from '../server/hostile_html';
import { withinRange } from '../server/day_range';
import { FormFields } from './form_fields';
import { futuresCandles } from './futures_candles';
import { closedPositionJson, filterBills, FuturesRecordFaults, recordBillJson } from './futures_records';
import {
  contractById,
  contractBySymbol,
  FUNDING_RATE,
  FUTURES_COINS,
  FUTURES_CONTRACTS,
  FUTURES_TIERS,
} from './futures_seed';

const TRADE = '/api/trade/';
const ACCOUNT = '/api/account/';
const BASE = '/api/baseinfo/';
const HOUR_MS = 3_600_000;

/** A time as the platform writes it in these lists: date and time without zone. */
const platformTime = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * The restricted contract lists 25 narrow tiers (more than one page of the tiers page); they are shown
 * only, its trading never reads them.
 */
const FINE_TIERS = Array.from({ length: 25 }, (_, i) => ({
  gear: i + 1,
  minVolumn: i * 1000,
  maxVolumn: (i + 1) * 1000,
  keepMargin: (0.004 + i * 0.001).toFixed(3),
  minInitialMargin: (0.01 + i * 0.002).toFixed(3),
  maxUseLeverage: Math.max(1, 20 - (i % 20)),
}));
const MARKET = '/api/market/';

/**
 * Test commands: POST {"action": "fill", "orderId"} (a resting order fills, or a waiting one triggers, now),
 * {"action": "mark", "contractId", "price"}, {"action": "funding"} (settles funding now), {"action":
 * "status", "status"} (the platform status, 0 open), {"action": "limited", "userId", "limited"} (the futures
 * module for that user), {"action": "reduceOnly", "contractId", "on"?} (the platform lets the contract's
 * positions close but refuses every opening order with 40007; "on": false is the way back), {"action":
 * "step", "contractId"?} (one walk step without its pushes) or {"action": "late", "afterMs", "times"?,
 * "reachesAfterMs"?} (the next order requests, one unless told, are carried out that long after they
 * arrived, on the sandbox's clock, having first been "reachesAfterMs" on their way; "afterMs" 0 puts the
 * exchange back on time), {"action": "heavyHistory", "userId", "count"} (that many finished orders in the
 * user's order history, older than the rest; "count": 0 takes them away), {"action": "manyContracts",
 * "count"} (that many more contracts listed and quoted, a tenth of them moved and pushed each hub step;
 * "count": 0 takes them away).
 */
export const FUTURES_CONTROL_PATH = '/__sandbox/futures';

const unauthorised = () =>
  new SandboxRaw(JSON.stringify(contractError(401, 'Login required')), 'application/json', 401);

const decimalOf = (text: string): Decimal => {
  try {
    const d = new Decimal(text.trim() === '' ? '0' : text.trim());
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/** A request quantity in coin: unit 0 contracts, 1 coin, 2 USDT at the last price. */
function coinQuantity(ex: FuturesExchange, symbol: string, size: string, unit: number): Decimal {
  const c = contractBySymbol(symbol);
  const q = decimalOf(size);
  if (c === undefined) return q;
  if (unit === 0) return q.times(c.faceValue);
  if (unit === 2) return q.div(ex.lastPrice(c.id)).div(c.faceValue).floor().times(c.faceValue);
  return q;
}

const KIND_OF_CANCEL: Record<string, FuturesKind[]> = {
  CancelOrder: [0],
  CancelKillOrFillOrder: [2, 3],
  CancelPlanOrder: [1],
};

const CANCEL_ALL: Record<string, FuturesKind> = {
  CancelAllOpenOrders: 0,
  CancelAllKillOrFillCloseOrder: 2,
  CancelAllPlanOrder: 1,
  CancelAllTriggerEntrustOrder: 3,
};

// Orders of one moment (the sandbox's clock stands still in the browser tests) go by their number: "fo10"
// is newer than "fo9", as the app, which puts a pushed order first, takes it.
const byNewest = (a: FuturesOrder, b: FuturesOrder) =>
  b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id, 'en', { numeric: true });
const isLive = (o: FuturesOrder) => (o.kind === 0 ? o.status < 2 : o.status === 0);

/**
 * The position controls: `marginMode` sets a user's margin mode of a contract (refused while it has
 * positions); the fault switches `failCancelAll` with a cancel-all endpoint name makes that kind fail until
 * it is sent again without a name; `failNextClose` refuses the next closing order (false clears it).
 */
function positionFault(
  ex: FuturesExchange,
  asked: {
    action?: string;
    name?: string;
    on?: boolean;
    userId?: string;
    contractId?: string;
    marginMode?: number;
  },
) {
  if (asked.action === 'failCancelAll') {
    ex.failingCancelAll = asked.name === undefined ? undefined : CANCEL_ALL[asked.name];
    return true;
  }
  if (asked.action === 'marginMode' && asked.userId !== undefined && asked.contractId !== undefined) {
    ex.setMarginMode(asked.userId, asked.contractId, asked.marginMode === 1 ? 1 : 0);
    return true;
  }
  if (asked.action === 'failNextClose') {
    ex.failNextClose = asked.on !== false;
    return true;
  }
  return undefined;
}

/** The `fill` control: the whole rest of the order, or with `qty` (coins) a partial fill of that much. */
function fillOrder(ex: FuturesExchange, orderId: string, qty: string | number | undefined) {
  if (qty === undefined) return ex.fillNow(orderId);
  return ex.fillNow(orderId, decimalOf(String(qty)));
}

/** The order detail fault: `failNextCancel` refuses the next cancel of a single order (false clears it). */
function detailFault(ex: FuturesExchange, asked: { action?: string; on?: boolean }) {
  if (asked.action !== 'failNextCancel') return undefined;
  ex.failNextCancel = asked.on !== false;
  return true;
}

/**
 * The futures server: base information, market data, accounts, settings, favourites and every order
 * endpoint, over one exchange whose state the futures hub pushes. The user is always the token's.
 */
export function registerFuturesRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  ex: FuturesExchange = new FuturesExchange(),
): SandboxRoutes {
  const userOf = (req: IncomingMessage): string | undefined => {
    const user = sessions.userOf(req);
    return user === undefined ? undefined : String(user.info.Id);
  };
  type Handler = (f: FormFields, userId: string) => unknown;
  const guarded = (handler: () => unknown): unknown => {
    try {
      return handler();
    } catch (e) {
      if (e instanceof FuturesError) return contractError(e.code, e.message);
      throw e;
    }
  };
  const open = (path: string, handler: (f: FormFields) => unknown) =>
    routes.add('POST', path, (req, _body, raw) => guarded(() => handler(FormFields.of(req, raw))));
  const signed = (path: string, handler: Handler) =>
    routes.add('POST', path, (req, _body, raw) => {
      const userId = userOf(req);
      if (userId === undefined) return unauthorised();
      return guarded(() => handler(FormFields.of(req, raw), userId));
    });
  const ok = (data: unknown, total: number | null = null) => contractSuccess(data, total);
  const paged = <T>(items: T[], f: FormFields, index: string, size: string, json: (t: T) => unknown) =>
    ok(page(items, f.int(index, 1), f.int(size, 0)).map(json), items.length);
  const records = new FuturesRecordFaults();
  /** A load-more of a list set to fail answers the platform's error once. */
  const pageFault = (f: FormFields, name: string, indexKey: string) => {
    if (records.takePageFault(name, f.int(indexKey, 1)))
      throw new FuturesError(FUTURES_FAULTS.page, 'the next page of this list failed');
  };
  /**
   * The record controls: `failNextPage` with a list's endpoint name fails its next load-more (without a
   * name it clears every such switch);
   * `restoreOrders` puts the seed user's resting orders back as they were at start;
   * `stampOrder` with an `orderId` and a `createTime` (ISO) moves an order to another time, so a test can
   * place records about a day's edge; without an `orderId` it puts every moved order back at its own time.
   */
  const stamped = new Map<FuturesOrder, string>();
  const recordControl = (asked: {
    action?: string;
    name?: string;
    orderId?: string;
    createTime?: string;
  }): unknown => {
    if (asked.action === 'stampOrder') {
      if (asked.orderId === undefined) {
        for (const [o, time] of stamped) o.createTime = time;
        stamped.clear();
        return true;
      }
      const o = ex.orders.find((x) => x.id === asked.orderId);
      if (
        o === undefined ||
        typeof asked.createTime !== 'string' ||
        Number.isNaN(Date.parse(asked.createTime))
      )
        return false;
      if (!stamped.has(o)) stamped.set(o, o.createTime);
      o.createTime = asked.createTime;
      return true;
    }
    if (asked.action === 'failNextPage') {
      if (asked.name === undefined) records.clear();
      else records.failNextPage(asked.name);
      return true;
    }
    if (asked.action === 'restoreOrders') return ex.restoreSeedOrders();
    return undefined;
  };
  const contractOf = (f: FormFields) => {
    const c = contractById(f.text('contractId')) ?? contractBySymbol(f.text('symbol'));
    if (c === undefined) throw new FuturesError(FUTURES_REFUSALS.noContract, 'no such contract');
    return c;
  };

  // Base information and market data: no login needed.
  open(`${BASE}GetContracts`, () =>
    ok([...FUTURES_CONTRACTS, ...ex.manyContracts.contracts].map(contractJson)),
  );
  open(`${BASE}GetCoins`, () => ok(FUTURES_COINS));
  open(`${BASE}GetUpgradePlan`, () => ok(statusJson(ex)));
  open(`${BASE}GetPositionGearList`, (f) => {
    const c = contractOf(f);
    const tiers = c.isLimit ? FINE_TIERS : [...FUTURES_TIERS];
    return paged(tiers, f, 'PageIndex', 'PageRows', (t) => tierJson(c.id, t));
  });
  open(`${BASE}GetPositionGearDetail`, (f) => ok(gearDetailJson(contractOf(f), f.int('level', 0))));
  open(`${BASE}GetTradePriceLimitData`, (f) => ok(limitJson(contractOf(f))));
  open(`${BASE}GetRiskReserveList`, (f) => {
    const c = contractOf(f);
    // Interval 1: every 6 hours over the last 10 days (one page); otherwise daily over 60 days (two pages).
    const stepMs = f.int('interval', 1) === 1 ? 6 * HOUR_MS : 24 * HOUR_MS;
    const count = stepMs === 6 * HOUR_MS ? 40 : 60;
    const last = Math.floor(ex.now() / stepMs) * stepMs;
    const points = Array.from({ length: count }, (_, i) => ({
      id: `${c.id}-rr-${stepMs}-${i}`,
      startTime: platformTime(last - i * stepMs),
      startTimeOffset: 0,
      amount: 1_250_000 - i * 1000 + (i % 3) * 2500,
    }));
    // The restricted contract's list comes without "total", as some platform replies do.
    if (c.isLimit) return ok(page(points, f.int('pageIndex', 1), f.int('pageRows', 0)));
    return paged(points, f, 'pageIndex', 'pageRows', (p) => p);
  });
  open('/api/v1/GetIntroduction', (f) => {
    const c = contractById(f.text('id'));
    if (c === undefined) return ok(null);
    const zh = f.text('languageCode') === 'zh-cn';
    return ok({
      id: `intro-${c.id}`,
      contractId: c.id,
      createTime: '2009-01-03T18:15:05Z',
      creatorId: '',
      deleted: false,
      publishTime: '2009-01-03T18:15:05Z',
      totalIssuance: 21_000_000,
      totalCirculation: 19_600_000,
      whitePaper: 'https://example.test/whitepaper.pdf',
      officialWebsite: 'https://example.test',
      blockQueryWebsite: 'https://explorer.example.test',
      languageCode: zh ? 'zh-cn' : 'en',
      description: zh ? `<p>${c.underlying} 简介</p>` : hostileDescription(c.underlying),
      icon: '',
      coin: c.underlying,
    });
  });
  open(`${MARKET}RealTimeHandicapFull`, () =>
    ok([...FUTURES_CONTRACTS.map((c) => quoteJson(ex, c)), ...ex.manyContracts.quotesJson(ex.now())]),
  );
  open(`${MARKET}RecentTrades`, (f) => ok(ex.recentTrades(contractOf(f).id).map(tradeJson)));
  open(`${MARKET}Depth`, (f) => {
    const c = contractOf(f);
    const step = f.text('tickSize') || c.minChangeUnit;
    return ok({ contractId: c.id, ...ex.mergedBook(c.id, step) });
  });
  open(`${MARKET}Candles`, (f) => {
    const c = contractOf(f);
    const interval = f.int('Interval', 100);
    const end = Number(f.text('EndTime')) || ex.now();
    return ok(futuresCandles(ex, c.id, interval, end).map(candleJson(interval)));
  });
  open(`${MARKET}getHistoryFundingRateList`, (f) => {
    const c = contractOf(f);
    // Every 8 hours over the last 33 days, the settled rate moving a little around the seeded one.
    const last = Math.floor(ex.now() / (8 * HOUR_MS)) * 8 * HOUR_MS;
    const rates = Array.from({ length: 100 }, (_, i) => ({
      predictionRate: Number(FUNDING_RATE),
      realRate: Number(FUNDING_RATE) + (((i * 7) % 5) - 2) * 0.00001,
      createTime: platformTime(last - i * 8 * HOUR_MS),
      contractName: c.symbol,
      underlying: c.underlying,
      createTimeOffset: 0,
    }));
    return paged(rates, f, 'pageIndex', 'pageRows', (r) => r);
  });

  // The user's account and settings.
  signed(`${ACCOUNT}GetAsset`, (_f, userId) => ok(assetJson(ex, userId)));
  signed(`${ACCOUNT}GetMyHandlingFee`, (_f, userId) => {
    const rates = ex.feeRatesOf(userId);
    return ok({ item1: Number(rates.maker), item2: Number(rates.taker) });
  });
  signed(`${ACCOUNT}IsContractModuleLimited`, (_f, userId) => ok(ex.limitedUsers.has(userId)));
  signed(`${ACCOUNT}GetMyPositions`, (_f, userId) =>
    ok(ex.listedPositionsOf(userId).map((p) => positionJson(ex, p))),
  );
  signed(`${ACCOUNT}GetDefaultContractCustomerSetting`, (f, userId) => {
    const c = contractOf(f);
    const s = ex.settingsOf(userId, c.id);
    const record = (side: number) => ({
      id: `${userId}-${c.id}-${side}`,
      createTime: '2026-01-01T00:00:00Z',
      contractId: c.id,
      customerId: userId,
      marginMode: s.marginMode,
      leverage: s.marginMode === 0 ? s.leverage : side === 0 ? s.longLeverage : s.shortLeverage,
      side,
      isDefault: true,
    });
    return ok([record(0), record(1)]);
  });
  signed(`${ACCOUNT}SetDefaultMarginMode`, (f, userId) => {
    ex.setMarginMode(userId, contractOf(f).id, f.int('marginMode'));
    return ok(true);
  });
  signed(`${ACCOUNT}SetLeverage`, (f, userId) => {
    ex.setLeverage(userId, contractOf(f).id, f.int('marginMode'), f.int('leverage'), f.int('side'));
    return ok(true);
  });
  for (const name of ['EstimateCallMargin', 'EstimateReduceMargin'])
    signed(`${ACCOUNT}${name}`, (f, userId) => {
      const e = ex.estimateMargin(
        userId,
        contractOf(f).id,
        f.int('side'),
        decimalOf(f.text('amount')),
        name === 'EstimateCallMargin',
      );
      return ok({
        maximum: e.maximum.toDecimalPlaces(4, Decimal.ROUND_DOWN).toNumber(),
        leverage: e.leverage.toNumber(),
        liquidationPrice: e.liquidationPrice.toDecimalPlaces(2).toNumber(),
      });
    });
  // A positive amount adds margin, a negative one takes it back.
  signed(`${ACCOUNT}AdjustIsolatedMargin`, (f, userId) => {
    const p = ex.adjustMargin(userId, contractOf(f).id, f.int('side'), decimalOf(f.text('amount')));
    return ok(positionJson(ex, p));
  });
  signed(`${ACCOUNT}GetBillingRecords`, (f, userId) => {
    pageFault(f, 'GetBillingRecords', 'PageIndex');
    const query = {
      coinId: f.text('CoinId'),
      billType: f.int('BillType'),
      tradeType: f.int('BillTradeType'),
    };
    return paged(filterBills(ex.bills, userId, query), f, 'PageIndex', 'PageSize', recordBillJson);
  });
  const favourites = (userId: string) => {
    const set = ex.favourites.get(userId) ?? new Set<string>();
    ex.favourites.set(userId, set);
    return set;
  };
  signed(`${ACCOUNT}GetMyFavorites`, (_f, userId) => ok([...favourites(userId)]));
  signed(`${ACCOUNT}AddToFavorites`, (f, userId) => ok(Boolean(favourites(userId).add(contractOf(f).id))));
  signed(`${ACCOUNT}RemoveFavorites`, (f, userId) => ok(favourites(userId).delete(contractOf(f).id)));

  // Orders and positions.
  const limitOrder = (isOpen: boolean) => (f: FormFields, userId: string) => {
    const symbol = f.text('Symbol');
    const side = f.int('Side');
    const tp = f.has('TakeProfitPrice') ? decimalOf(f.text('TakeProfitPrice')) : undefined;
    const sl = f.has('StopLossPrice') ? decimalOf(f.text('StopLossPrice')) : undefined;
    // A close names the side of the position it closes: a long (0) closes with a sell, a short with a buy.
    const tradeSide = isOpen ? side : side === 0 ? 3 : 2;
    const type = f.int('Type', 5);
    const price = decimalOf(f.text('Price'));
    // Beyond the price band the platform answers success with a code in place of the order.
    const band = ex.bandAnswer(symbol, tradeSide, type, price);
    if (band !== undefined) return ok(band);
    const o = ex.placeLimit(userId, {
      symbol,
      tradeSide,
      type,
      price,
      qty: coinQuantity(ex, symbol, f.text('Size'), f.int('UnitMode', 1)),
      tp,
      sl,
    });
    return ok(orderJson(o));
  };
  /** An order request, taken up at once or, while the late fault is set, when its turn comes. */
  const order = (path: string, handler: Handler) =>
    signed(path, (f, userId) =>
      ex.late.take(
        () => guarded(() => handler(f, userId)),
        () => contractError(FUTURES_FAULTS.late, 'the order request expired before the exchange took it up'),
      ),
    );
  order(`${TRADE}OpenOrder`, limitOrder(true));
  order(`${TRADE}CloseOrder`, (f, userId) => {
    if (ex.takeCloseFault()) throw new FuturesError(FUTURES_FAULTS.close, 'the close failed');
    return limitOrder(false)(f, userId);
  });
  const planOrder = (f: FormFields, userId: string) => {
    const symbol = f.text('Symbol');
    const o = ex.placePlan(userId, {
      symbol,
      tradeSide: f.int('Side'),
      triggerPrice: decimalOf(f.text('TriggerPrice')),
      trustPrice: decimalOf(f.text('TrustPrice')),
      qty: coinQuantity(ex, symbol, f.text('TrustQty'), f.int('UnitMode', 1)),
    });
    return ok(orderJson(o));
  };
  order(`${TRADE}OpenPlanOrder`, planOrder);
  order(`${TRADE}ClosePlanOrder`, planOrder);
  const tpslOrder = (f: FormFields, userId: string) => {
    const symbol = f.text('Symbol');
    const o = ex.placeTpsl(userId, {
      symbol,
      tradeSide: f.int('TradeSide'),
      fillTrigger: decimalOf(f.text('FillTriggerPrice')),
      fillTrust: decimalOf(f.text('FillTrustPrice')),
      killTrigger: decimalOf(f.text('KillTriggerPrice')),
      qty: coinQuantity(ex, symbol, f.text('TrustQty'), f.int('UnitMode', 1)),
    });
    return ok(orderJson(o));
  };
  order(`${TRADE}OpenKillOrFillOrder`, tpslOrder);
  order(`${TRADE}CloseKillOrFillOrder`, tpslOrder);
  signed(`${TRADE}SendPositionKillOrFillOrder`, (f, userId) =>
    ok(
      orderJson(
        ex.placePositionTpsl(userId, {
          symbol: f.text('Symbol'),
          side: f.int('Side'),
          fillTrigger: decimalOf(f.text('TakeProfitTriggerPrice') || f.text('FillTriggerPrice')),
          killTrigger: decimalOf(f.text('StopLossTriggerPrice') || f.text('KillTriggerPrice')),
        }),
      ),
    ),
  );
  signed(`${TRADE}QuicklyCloseOrder`, (f, userId) => {
    const positionId = f.text('positionId');
    if (positionId !== '') return ok(orderJson(ex.closePosition(userId, positionId)));
    // Close All names no position: the platform closes every one of the user's and answers true.
    ex.closeAllPositions(userId);
    return ok(true);
  });
  for (const [name, kinds] of Object.entries(KIND_OF_CANCEL))
    signed(`${TRADE}${name}`, (f, userId) => ok(orderJson(ex.cancel(userId, f.text('OrderId'), kinds))));
  for (const [name, kind] of Object.entries(CANCEL_ALL))
    signed(`${TRADE}${name}`, (f, userId) => ok(ex.cancelAll(userId, kind, f.text('symbol'))));

  const listed = (f: FormFields, userId: string, kinds: readonly FuturesKind[], history: boolean) => {
    const symbol = f.text('symbol');
    const sides = f.all('Sides').map(Number);
    const start = f.text('StartTime');
    const end = f.text('EndTime');
    return ex.orders
      .filter(
        (o) =>
          o.userId === userId &&
          kinds.includes(o.kind) &&
          isLive(o) !== history &&
          (symbol === '' || o.contract.symbol === symbol) &&
          (sides.length === 0 || sides.includes(o.tradeSide)) &&
          withinRange(Date.parse(o.createTime), start, end),
      )
      .sort(byNewest);
  };
  const list = (
    path: string,
    kinds: readonly FuturesKind[],
    history: boolean,
    json: (o: FuturesOrder) => unknown,
  ) =>
    signed(`${TRADE}${path}`, (f, userId) => {
      const sizeKey = f.has('pageSize') ? 'pageSize' : 'PageSize';
      const indexKey = f.has('pageIndex') ? 'pageIndex' : 'PageIndex';
      pageFault(f, path, indexKey);
      return paged(listed(f, userId, kinds, history), f, indexKey, sizeKey, json);
    });
  const tagged = (o: FuturesOrder) => ({ kind: o.kind, data: orderJson(o) });
  list('GetActiveAllKindsOrders', [0, 1, 2, 3], false, tagged);
  list('GetHistoryAllKindsOrders', [0, 1, 2, 3], true, tagged);
  list('GetActiveOrders', [0], false, orderJson);
  list('GetHistoryOrders', [0], true, orderJson);
  list('GetPlanOrders', [1], false, orderJson);
  list('GetHistoryPlanOrders', [1], true, orderJson);
  // Take-profit/stop-loss and trigger orders are told apart by their trade sides.
  list('GetActiveKillOrFillOrders', [2, 3], false, orderJson);
  list('GetHistoryKillOrFillOrders', [2, 3], true, orderJson);
  const detail = (path: string, kinds: readonly FuturesKind[]) =>
    signed(`${TRADE}${path}`, (f, userId) => {
      const o = ex.orders.find(
        (x) => x.id === f.text('orderId') && x.userId === userId && kinds.includes(x.kind),
      );
      return ok(o === undefined ? null : orderJson(o));
    });
  detail('GetOrderDetail', [0]);
  detail('GetKillOrFillOrder', [2, 3]);
  detail('GetPlanOrder', [1]);
  signed(`${TRADE}GetPositionTradeHistorys`, (f, userId) => {
    pageFault(f, 'GetPositionTradeHistorys', 'PageIndex');
    const symbol = f.text('Symbol');
    const closing = ex.orders.filter(
      (o) =>
        o.userId === userId &&
        o.kind === 0 &&
        !isOpening(o.tradeSide) &&
        o.status === 2 &&
        (symbol === '' || o.contract.symbol === symbol),
    );
    return paged(closing.sort(byNewest), f, 'PageIndex', 'PageSize', closedPositionJson);
  });

  routes.add('POST', FUTURES_CONTROL_PATH, (_req, body) => {
    const asked = (JSON.parse(body || '{}') ?? {}) as {
      action?: string;
      orderId?: string;
      contractId?: string;
      price?: string | number;
      status?: number;
      userId?: string;
      limited?: boolean;
      name?: string;
      on?: boolean;
      marginMode?: number;
      qty?: string | number;
      afterMs?: number;
      times?: number;
      reachesAfterMs?: number;
      count?: number;
    };
    return guarded(() => {
      if (asked.action === 'fill' && asked.orderId)
        return ok(orderJson(fillOrder(ex, asked.orderId, asked.qty)));
      if (asked.action === 'mark' && asked.contractId && asked.price !== undefined) {
        ex.moveMark(asked.contractId, String(asked.price));
        return ok(true);
      }
      if (asked.action === 'funding') return ok(ex.settleFunding());
      if (asked.action === 'band') {
        ex.forceBandOnce = true;
        return ok(true);
      }
      if (asked.action === 'status' && typeof asked.status === 'number') {
        ex.setStatus(asked.status);
        return ok(true);
      }
      if (asked.action === 'reduceOnly' && typeof asked.contractId === 'string') {
        if (asked.on === false) ex.reduceOnly.delete(asked.contractId);
        else ex.reduceOnly.add(asked.contractId);
        return ok([...ex.reduceOnly]);
      }
      if (asked.action === 'limited' && asked.userId) {
        if (asked.limited === false) ex.limitedUsers.delete(asked.userId);
        else ex.limitedUsers.add(asked.userId);
        return ok(true);
      }
      const recorded = recordControl(asked);
      if (recorded !== undefined) return ok(recorded);
      const fault = positionFault(ex, asked) ?? detailFault(ex, asked);
      if (fault !== undefined) return ok(fault);
      if (asked.action === 'late') {
        ex.late.set(Number(asked.afterMs ?? 0), Number(asked.times ?? 1), Number(asked.reachesAfterMs ?? 0));
        return ok(true);
      }
      if (asked.action === 'heavyHistory' && typeof asked.userId === 'string') {
        ex.seedHeavyHistory(
          asked.userId,
          Math.max(0, Math.min(20_000, Math.trunc(Number(asked.count ?? 0)))),
        );
        return ok(true);
      }
      if (asked.action === 'manyContracts') {
        ex.manyContracts.set(Number(asked.count ?? 0), ex.now());
        return ok(true);
      }
      if (asked.action === 'step') {
        for (const c of FUTURES_CONTRACTS)
          if (asked.contractId === undefined || asked.contractId === c.id) ex.step(c.id);
        return ok(true);
      }
      return contractError(
        400,
        'expected {"action": "fill" | "mark" | "funding" | "status" | "limited" | "reduceOnly" | "step" | "marginMode" | "failCancelAll" | "failNextClose" | "failNextCancel" | "failNextPage" | "restoreOrders" | "late" | "heavyHistory" | "manyContracts", ...}',
      );
    });
  });
  return routes;
}
