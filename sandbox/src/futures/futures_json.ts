/*
 * Turns the exchange's contracts, quotes, orders, fills, positions and accounts into plain objects
 * ready to be serialised. The builders keep no state of their own: some map a single record handed
 * to them, while others take the exchange and read its price, clock and wallets at the moment of
 * the call. Sums stay in Decimal until the last step, where a value is rounded if needed and
 * turned into a number. Larger answers are composed from smaller ones, as an order nests its fills
 * and a closed position reuses the open one's figures.
 */
import { Decimal } from 'decimal.js';
import type { WalkTrade } from '../hubs/price_walk';
import {
  FUNDING_INTERVAL_HOURS,
  FUNDING_RATE,
  FUTURES_CONTRACTS,
  FUTURES_TIERS,
  PRICE_BAND,
  type FuturesContract,
  type FuturesTier,
} from './futures_seed';
import {
  FuturesError,
  FUTURES_REFUSALS,
  tierOf,
  untilSettlement,
  type CandleBar,
  type FuturesExchange,
  type FuturesFill,
  type FuturesOrder,
  type FuturesPosition,
} from './futures_exchange';
import { closeReturnRate, legFigures } from './futures_records';

/** The futures server's JSON, keyed as the app's models read it; amounts as plain JSON numbers. */
const n = (d: Decimal): number => d.toNumber();

/**
 * Price and size steps are decimal strings in the contract and become numbers here. The size step
 * is the face value, because orders are accepted only in whole multiples of it.
 */
export const contractJson = (c: FuturesContract) => ({
  id: c.id,
  name: c.symbol,
  symbol: c.symbol,
  priceIncrement: Number(c.minChangeUnit),
  sizeIncrement: Number(c.faceValue),
  positionLimitWeight: 1,
  level: c.level,
  tickSize: c.tickSizes.map(Number),
  faceValue: Number(c.faceValue),
  minChangeUnit: Number(c.minChangeUnit),
  positionModel: [0, 1],
  icon: '',
  predictionRate: Number(FUNDING_RATE),
  theRate: Number(FUNDING_RATE),
  underlying: c.underlying,
  riskReserverAmount: 1_250_000,
  symbolType: c.isLimit ? 5 : 0,
  sort: c.sort,
  isLimit: c.isLimit,
});

/**
 * Best bid and ask are not read from the book but set one tick either side of the walked price,
 * the same levels market orders fill at: price 100 with tick 0.1 gives 99.9 and 100.1. The
 * timestamp is the walk's time, while the settlement countdown runs on the exchange's clock.
 */
export function quoteJson(ex: FuturesExchange, c: FuturesContract) {
  const walk = ex.walkOf(c.id);
  const price = Number(walk.price);
  return {
    changeAmount24H: n(new Decimal(walk.price).minus(walk.open)),
    changeRate24H: Number(walk.rose),
    high24H: Number(walk.high.toFixed()),
    low24H: Number(walk.low.toFixed()),
    volume24H: Number(walk.volume.toFixed()),
    turnover24H: Number(walk.turnover.toFixed()),
    markPrice: n(ex.markPrice(c.id)),
    indexPrice: n(ex.indexPrice(c.id)),
    distanceSettlementTime: untilSettlement(ex.now()),
    currentFundRate: Number(FUNDING_RATE),
    forecastFundRate: Number(FUNDING_RATE),
    intervalHour: FUNDING_INTERVAL_HOURS,
    contractId: c.id,
    symbol: c.symbol,
    createTime: new Date(walk.time).toISOString(),
    timestamp: walk.time,
    firstBid: n(new Decimal(walk.price).minus(c.minChangeUnit)),
    firstAsk: n(new Decimal(walk.price).plus(c.minChangeUnit)),
    marketPrice: price,
    triggerType: 0,
    sort: c.sort,
  };
}

/**
 * All contracts share one tier table, so the contract id goes into the tier's id to keep ids
 * distinct between contracts.
 */
export const tierJson = (contractId: string, t: FuturesTier) => ({
  id: `${contractId}-${t.gear}`,
  createTime: '2026-01-01T00:00:00Z',
  creatorId: '',
  deleted: false,
  gear: t.gear,
  maxVolumn: t.maxVolumn,
  minVolumn: t.minVolumn,
  keepMargin: Number(t.keepMargin),
  minInitialMargin: Number(t.minInitialMargin),
  maxUseLeverage: t.maxUseLeverage,
  contractId,
});

/** The tier whose highest leverage still allows `level`, the highest tier when none is as low. */
export const tierForLeverage = (level: number): FuturesTier =>
  [...FUTURES_TIERS].reverse().find((t) => level <= t.maxUseLeverage) ?? FUTURES_TIERS[0];

/**
 * The tier detail at a leverage, as the calculator asks for it: the tier that leverage can hold at most.
 * A leverage the contract does not offer is refused as setting it would be.
 */
export const gearDetailJson = (c: FuturesContract, level: number) => {
  // The integer test is needed besides the range: NaN is neither below 1 nor above the level and
  // would pass the other two comparisons.
  if (!Number.isInteger(level) || level < 1 || level > c.level)
    throw new FuturesError(FUTURES_REFUSALS.leverage, `leverage must be 1 to ${c.level}`);
  // The search goes from the end of the tier table to its start and takes the first match, so the
  // table's order matters. With caps of 100, 50 and 20 in that order, a leverage of 30 passes over
  // 20 and lands on the tier capped at 50.
  return tierJson(c.id, tierForLeverage(level));
};

/**
 * The two price limits are fractions of the index price, not prices: at an index of 100, a highest
 * buy of 0.05 would refuse buys above 105.
 */
export const limitJson = (c: FuturesContract) => ({
  id: `limit-${c.id}`,
  createTime: '2026-01-01T00:00:00Z',
  creatorId: '',
  deleted: false,
  contractId: c.id,
  sort: c.sort,
  marketDelegateLimit: PRICE_BAND.marketDelegateLimit,
  highestBuyPrice: Number(PRICE_BAND.highestBuyPrice),
  lowestSellPrice: Number(PRICE_BAND.lowestSellPrice),
});

/**
 * While the status is 0 the plan's key is absent, not null. Otherwise the window is reckoned anew
 * at each call, from now to one hour later, and the placeholders in the texts are sent unfilled.
 */
export const statusJson = (ex: FuturesExchange) => ({
  data: ex.status,
  ...(ex.status === 0
    ? {}
    : {
        upgradePlan: {
          id: `plan-${ex.status}`,
          createTime: new Date(ex.now()).toISOString(),
          startTime: new Date(ex.now()).toISOString(),
          endTime: new Date(ex.now() + 3600_000).toISOString(),
          eContent: [
            { countryCode: 'en', content: 'Futures maintenance from {startTime} to {endTime}' },
            { countryCode: 'zh-CN', content: '合约维护时间 {startTime} 至 {endTime}' },
          ],
        },
      }),
});

export const tradeJson = (t: WalkTrade) => ({
  price: Number(t.price),
  qty: Number(t.amount),
  // A sell is trigger type 2, a buy 1.
  triggerType: t.side === 1 ? 2 : 1,
  timeStamp: t.time,
});

/**
 * Takes the interval first and returns the mapper, so the result can be handed straight to an
 * array's map.
 */
export const candleJson = (interval: number) => (b: CandleBar) => ({
  kLineType: 0,
  interval,
  close: n(b.close),
  high: n(b.high),
  low: n(b.low),
  open: n(b.open),
  volume: n(b.volume),
  timestamp: b.timestamp,
  dateTime: new Date(b.timestamp).toISOString(),
});

/**
 * The symbol comes from the caller because a fill records only its order, not its contract.
 */
const fillJson = (f: FuturesFill, symbol: string) => ({
  businessId: f.id,
  closedPrice: n(f.price),
  counterpartyId: null,
  createTime: f.createTime,
  cumQty: n(f.qty),
  customerId: f.userId,
  id: f.id,
  orderId: f.orderId,
  side: f.tradeSide,
  symbol,
  triggerType: 1,
  uFee: n(f.fee),
});

export const filledOrderJson = (f: FuturesFill) => ({
  createTime: f.createTime,
  customerId: f.userId,
  orderId: f.orderId,
  id: f.id,
  cumQty: n(f.qty),
  uFee: n(f.fee),
  closedPrice: n(f.price),
  triggerType: 1,
});

/** An order in the JSON of its kind: limit or market, plan, or take-profit/stop-loss and trigger. */
export function orderJson(o: FuturesOrder): Record<string, unknown> {
  // The status is passed on raw and its meaning depends on the kind. For a limit or market order 1
  // is partly filled, 2 done and 3 cancelled; for the other kinds 1 is cancelled and 2 triggered.
  const common = {
    id: o.id,
    customerId: o.userId,
    contractId: o.contract.id,
    symbol: o.contract.symbol,
    createTime: o.createTime,
    lastUpdateTime: o.lastUpdateTime,
    multiple: o.leverage,
    status: o.status,
    marginMode: o.marginMode,
    clientId: '',
  };
  // Trade sides 2 and 3 close a short and a long, so reduce-only is derived from the side and not
  // stored on the order.
  if (o.kind === 0)
    return {
      ...common,
      orderType: o.type,
      side: o.tradeSide,
      price: n(o.price),
      avgExecutionPrice: n(o.avgPrice),
      totalQty: n(o.qty),
      cumQty: n(o.cumQty),
      uFee: n(o.fee),
      pnl: n(o.pnl),
      pnlRate: n(closeReturnRate(o)),
      reduceOnly: o.tradeSide >= 2,
      ioc: false,
      fillOrKill: false,
      postOnly: false,
      traderStrategyId: '',
      isCopy: false,
      shareProfit: 0,
      followerCount: 0,
      takeProfitPrice: n(o.takeProfitPrice),
      stopLossPrice: n(o.stopLossPrice),
      orderFilleds: o.fills.map((f) => fillJson(f, o.contract.symbol)),
    };
  // A trust price of 0 means a market order is placed once the trigger is reached. The order id is
  // the plan's own; the order it places gets a new one.
  if (o.kind === 1)
    return {
      ...common,
      tradeSide: o.tradeSide,
      triggerPrice: n(o.triggerPrice),
      trustPrice: n(o.price),
      trustQty: n(o.qty),
      realTrustQty: n(o.qty),
      triggerPriceKind: 0,
      realTrustPrice: n(o.price),
      orderId: o.id,
    };
  // Kinds 2 and 3 remain here. Only kind 2 has two legs, so a trigger order is reckoned at a zero
  // price and its one result serves both.
  const tp = o.kind === 2 ? legFigures(o, o.fillTriggerPrice) : legFigures(o, new Decimal(0));
  const sl = o.kind === 2 ? legFigures(o, o.killTriggerPrice) : tp;
  return {
    ...common,
    // 1 marks a take-profit/stop-loss placed with both legs.
    side: o.kind === 2 && o.fillTriggerPrice.gt(0) && o.killTriggerPrice.gt(0) ? 1 : 0,
    tradeSide: o.tradeSide,
    fillTriggerPrice: n(o.kind === 3 ? o.triggerPrice : o.fillTriggerPrice),
    fillTrustPrice: o.kind === 3 ? n(o.price) : 0,
    killTriggerPrice: n(o.killTriggerPrice),
    killTrustPrice: 0,
    // 0 stands for the whole position.
    trustQty: o.wholePosition === true ? 0 : n(o.qty),
    realTrustQty: n(o.qty),
    cumQty: n(o.cumQty),
    triggerDirection: o.triggersAbove ? 1 : 0,
    triggerPriceKind: 0,
    takeProfitTriggerPriceKind: 0,
    stopLossTriggerPriceKind: 0,
    realTrustPrice: n(o.price),
    orderId: o.id,
    orderType: o.type,
    takeProfitAmount: n(tp.amount),
    stopLossAmount: n(sl.amount),
    takeProfitROI: n(tp.roi),
    stopLossROI: n(sl.roi),
    triggerPrice: n(o.triggerPrice),
  };
}

/** A position with its figures at the mark price; a closed one is pushed with size 0. */
export function positionJson(ex: FuturesExchange, p: FuturesPosition) {
  const mark = ex.markPrice(p.contract.id);
  const margin = ex.positionMargin(p);
  const upnl = ex.unrealised(p);
  const rate = ex.maintenanceRate(p);
  const keep = mark.times(p.size).times(rate);
  // Equity is what the maintenance margin is measured against. Mark 100, size 2 and rate 0.005
  // need 1; with margin 20 and an open loss of 10 the equity is 10, so the margin rate is 0.1. At
  // zero or negative equity the rate is set to 1 instead of dividing.
  const equity = margin.plus(upnl);
  // Finds the first live take-profit/stop-loss on this position's side. Trade side 3 closes a long
  // (side 0), so the two tests must agree: both true for a long, both false for a short.
  const tpsl = ex.orders.find(
    (o) =>
      o.kind === 2 &&
      o.status === 0 &&
      o.userId === p.userId &&
      o.contract.id === p.contract.id &&
      (o.tradeSide === 3) === (p.side === 0),
  );
  // The liquidation price is rounded to the tick's decimals: '0.001' gives 3, and '1', having no
  // fraction, gives 0. The gear is looked up by number of contracts, so the size is divided by the
  // face value first.
  return {
    fillTriggerPrice: tpsl ? n(tpsl.fillTriggerPrice) : 0,
    killTriggerPrice: tpsl ? n(tpsl.killTriggerPrice) : 0,
    id: p.id,
    contractId: p.contract.id,
    customerId: p.userId,
    size: n(p.size),
    ableClosedSize: n(ex.closableSize(p)),
    entryPrice: n(p.entryPrice),
    marginMode: p.marginMode,
    side: p.side,
    multiple: p.leverage,
    createTime: p.createTime,
    lastUpdateTime: p.lastUpdateTime,
    symbol: p.contract.symbol,
    value: n(mark.times(p.size)),
    mandatoryLiquidationPrice: n(
      ex.liquidation(p).toDecimalPlaces(p.contract.minChangeUnit.split('.')[1]?.length ?? 0),
    ),
    margin: n(margin),
    marginRate: equity.gt(0) ? n(keep.div(equity).toDecimalPlaces(6)) : 1,
    realisedPNL: n(p.realised),
    // The rate the card shows beside the open profit: that profit over the margin.
    realisedPNLRate: margin.gt(0) ? n(upnl.div(margin).toDecimalPlaces(6)) : 0,
    unrealizedPNL: n(upnl.toDecimalPlaces(8)),
    underlying: p.contract.underlying,
    adl: 1,
    gear: tierOf(p.size.div(p.contract.faceValue)).gear,
    keepMargin: n(keep.toDecimalPlaces(8)),
  };
}

/**
 * The zeros must come after the spread, or the position's own sizes would overwrite them.
 */
export const closedPositionJson = (ex: FuturesExchange, p: FuturesPosition) => ({
  ...positionJson(ex, p),
  size: 0,
  ableClosedSize: 0,
});

/** The cross positions' maintenance margin over the account's equity, as a position's margin rate reads. */
function crossMarginRate(ex: FuturesExchange, userId: string, equity: Decimal): Decimal {
  // Only cross positions (mode 0) count. Each is multiplied by its own mark and rate before
  // adding, since both can differ between positions.
  const keep = ex
    .positionsOf(userId)
    .filter((p) => p.marginMode === 0)
    .reduce(
      (sum, p) => sum.plus(ex.markPrice(p.contract.id).times(p.size).times(ex.maintenanceRate(p))),
      new Decimal(0),
    );
  // Leaves before the equity test, so an empty account reads 0 and not the 1 that zero equity
  // gives below.
  if (keep.isZero()) return keep;
  return equity.gt(0) ? keep.div(equity).toDecimalPlaces(6) : new Decimal(1);
}

/** The account as a whole, with the largest openable size per tradable contract, margin mode and side. */
export function assetJson(ex: FuturesExchange, userId: string) {
  const a = ex.account(userId);
  const equity = a.balance.plus(a.upnl);
  // Gives four entries per contract, two margin modes by two sides; restricted contracts are left
  // out.
  const maxima = FUTURES_CONTRACTS.filter((c) => !c.isLimit).flatMap((c) =>
    [0, 1].flatMap((mode) =>
      [0, 1].map((side) => {
        // Cross mode has one leverage for both sides, the other mode one per side, so the maximum
        // can differ between long and short.
        const leverage = ex.leverageOf(userId, c.id, side, mode);
        // Rounded down to whole contracts below, as other sizes are refused. Available 100 at
        // leverage 10 and price 30 buys 33.33 coins; with face value 0.1 that is 333 contracts, or
        // 33.3.
        const coins = a.available.times(leverage).div(ex.lastPrice(c.id));
        return {
          contractId: c.id,
          mode,
          side,
          maximum: n(coins.div(c.faceValue).floor().times(c.faceValue)),
        };
      }),
    ),
  );
  // The wallet holds what was paid in and realised; the margin balance adds the open profit to it.
  const figure = {
    totalOpenEquities: n(a.balance),
    totalHoldEquities: n(equity),
    unrealizedPNL: n(a.upnl.toDecimalPlaces(8)),
    frozen: n(a.frozen),
    available: n(a.available.toDecimalPlaces(8)),
    actuallyAvailable: n(a.available.toDecimalPlaces(8)),
  };
  // The totals and the single USDT entry both read the same figures, so they cannot disagree.
  return {
    ...figure,
    crossMarginRate: n(crossMarginRate(ex, userId, equity)),
    detail: [
      {
        coinId: 'usdt',
        coinCode: 'USDT',
        balance: n(a.balance),
        totalOpenEquities: figure.totalOpenEquities,
        totalHoldEquities: figure.totalHoldEquities,
        frozen: figure.frozen,
        available: figure.available,
        include: 0,
        drawout: figure.available,
        indexPirce: 1,
        holdConvertRate: 1,
        openConvertRate: 1,
        isEnabled: true,
      },
    ],
    maximumOpenPositions: maxima,
  };
}
