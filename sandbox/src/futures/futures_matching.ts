import { Decimal } from 'decimal.js';
import type { WalkTrade } from '../hubs/price_walk';
import {
  type FuturesFill,
  type FuturesKind,
  type FuturesOrder,
  type FuturesPosition,
  FuturesError,
  isBuy,
  isLive,
  isOpening,
  positionSideOf,
  FUTURES_FAULTS,
  FUTURES_REFUSALS,
} from './futures_terms';
import { contractById, FUTURES_CONTRACTS, PRICE_BAND, type FuturesContract } from './futures_seed';
import { billTradeTypeOf } from './futures_records';
import { FuturesPositions } from './futures_positions';

const ZERO = new Decimal(0);
/** Plan, take-profit/stop-loss and trigger orders: the codes the platform gives a cancelled and a fired one. */
const CANCELLED = 1;
const TRIGGERED = 2;
/** The order type the platform gives the closing order of a forced liquidation. */
const LIQUIDATION_TYPE = 2;

/**
 * The orders over the positions and their matching: limit orders rest until the walk crosses their price
 * (or `fillNow`), market orders fill at the book's best level (one tick from the walked price), plan and
 * trigger orders wait for their trigger price and take-profit/stop-loss orders for either leg; a fill opens,
 * extends or reduces the position at the average entry price, and a mark past the liquidation price closes it.
 */
export class FuturesMatching extends FuturesPositions {
  // --- the walk -------------------------------------------------------------------------------------

  /** One walk step of a tradable contract, then every resting order the new price reaches. */
  step(contractId: string): WalkTrade[] {
    const c = contractById(contractId);
    if (c === undefined || c.isLimit) return [];
    const trades = this.walkOf(contractId).step();
    const kept = [...trades, ...(this._trades.get(contractId) ?? [])].slice(0, 50);
    this._trades.set(contractId, kept);
    this._matchResting(contractId);
    this._pushHolders(contractId);
    return trades;
  }

  /** Puts the mark (and last) price at `price`, as a walk would, and runs what it reaches. */
  moveMark(contractId: string, price: string): void {
    this.walkOf(contractId).moveTo(price);
    this._matchResting(contractId);
    for (const userId of new Set(this.positions.map((p) => p.userId))) this._emitAccount(userId);
  }

  /** Fills resting limit orders the price crossed and triggers the waiting orders it reached. */
  private _matchResting(contractId: string): void {
    const price = this.lastPrice(contractId);
    const mark = this.markPrice(contractId);
    for (const o of [...this.orders]) {
      if (o.contract.id !== contractId || !isLive(o)) continue;
      if (o.kind === 0) {
        if (o.type === 1 && (isBuy(o.tradeSide) ? price.lte(o.price) : price.gte(o.price)))
          this._fill(o, o.price);
      } else if (o.kind === 2) {
        const long = o.tradeSide === 3;
        const tp =
          o.fillTriggerPrice.gt(0) && (long ? mark.gte(o.fillTriggerPrice) : mark.lte(o.fillTriggerPrice));
        const sl =
          o.killTriggerPrice.gt(0) && (long ? mark.lte(o.killTriggerPrice) : mark.gte(o.killTriggerPrice));
        if (tp || sl) this._trigger(o, tp ? 'fill' : 'kill');
      } else if (o.triggersAbove ? mark.gte(o.triggerPrice) : mark.lte(o.triggerPrice)) {
        this._trigger(o, undefined);
      }
    }
    this._liquidate(contractId, mark);
  }

  /** A position whose liquidation price the mark reached is closed whole at the mark, whatever the platform state. */
  private _liquidate(contractId: string, mark: Decimal): void {
    for (const p of this.positions.filter((x) => x.contract.id === contractId)) {
      const liq = this.liquidation(p);
      if (p.side === 0 ? mark.gt(liq) : mark.lt(liq)) continue;
      const o = this._blankOrder(
        p.userId,
        0,
        p.contract,
        p.side === 0 ? 3 : 2,
        p.size,
        p.marginMode,
        p.leverage,
      );
      // The platform's order type of a forced liquidation; it fills at the mark as a market order does.
      o.type = LIQUIDATION_TYPE;
      o.forced = true;
      this.orders.push(o);
      this._fill(o, mark);
    }
  }

  // --- orders ---------------------------------------------------------------------------------------

  /** Set by the fault control: the next opening limit order gets a band answer whatever its price. */
  forceBandOnce = false;

  /**
   * The platform's band answer for a limit order, given as a successful reply's data: 40018 for a buy
   * above the band, 40019 for a sell below it; undefined when the order may be placed.
   */
  bandAnswer(symbol: string, tradeSide: number, type: number, price: Decimal): number | undefined {
    if (type === 5) return undefined;
    const c = FUTURES_CONTRACTS.find((x) => x.symbol === symbol);
    if (c === undefined) return undefined;
    const buy = isBuy(tradeSide);
    if (this.forceBandOnce && isOpening(tradeSide)) {
      this.forceBandOnce = false;
      return buy ? 40018 : 40019;
    }
    if (!price.gt(0)) return undefined;
    const index = this.indexPrice(c.id);
    if (buy && price.gt(index.times(new Decimal(1).plus(PRICE_BAND.highestBuyPrice)))) return 40018;
    if (!buy && price.lt(index.times(new Decimal(1).minus(PRICE_BAND.lowestSellPrice)))) return 40019;
    return undefined;
  }

  /** Places a limit (type 1) or market (type 5) order; a market order or a crossing limit fills at once. */
  placeLimit(
    userId: string,
    input: {
      symbol: string;
      tradeSide: number;
      type: number;
      price: Decimal;
      qty: Decimal;
      tp?: Decimal;
      sl?: Decimal;
    },
  ): FuturesOrder {
    const o = this._newOrder(userId, 0, input.symbol, input.tradeSide, input.qty);
    o.type = input.type === 5 ? 5 : 1;
    o.price = o.type === 5 ? ZERO : input.price;
    o.takeProfitPrice = input.tp ?? ZERO;
    o.stopLossPrice = input.sl ?? ZERO;
    if (o.type === 1 && !o.price.gt(0))
      throw new FuturesError(FUTURES_REFUSALS.badRequest, 'a limit order needs a price');
    this._checkBand(o.contract, o.tradeSide, o.price);
    this._checkFunds(o, o.type === 5 ? this.bestPrice(o.contract.id, o.tradeSide) : o.price);
    this.orders.push(o);
    const best = this.bestPrice(o.contract.id, o.tradeSide);
    const crosses = o.type === 5 || (isBuy(o.tradeSide) ? o.price.gte(best) : o.price.lte(best));
    // A crossing limit order takes the book's best price, as a market order does.
    if (crosses) this._fill(o, best);
    else {
      this._emitOrders(userId, [o]);
      // A resting opening order holds margin: the account's available balance fell with it.
      if (isOpening(o.tradeSide)) this._emit({ kind: 'assets', userId });
    }
    return o;
  }

  /** A plan order: places a limit (or, with no order price, a market) order when its trigger is reached. */
  placePlan(
    userId: string,
    input: { symbol: string; tradeSide: number; triggerPrice: Decimal; trustPrice: Decimal; qty: Decimal },
  ): FuturesOrder {
    const o = this._newOrder(userId, 1, input.symbol, input.tradeSide, input.qty);
    this._setTrigger(o, input.triggerPrice);
    o.price = input.trustPrice;
    o.type = input.trustPrice.gt(0) ? 1 : 5;
    this.orders.push(o);
    this._emitOrders(userId, [o]);
    return o;
  }

  /**
   * An opening trigger order (trade side 0 or 1, triggered at `fillTrigger`) or a closing take-profit/stop-
   * loss order whose legs close the position when the mark price reaches either.
   */
  placeTpsl(
    userId: string,
    input: {
      symbol: string;
      tradeSide: number;
      fillTrigger: Decimal;
      fillTrust: Decimal;
      killTrigger: Decimal;
      qty: Decimal;
      wholePosition?: boolean;
    },
  ): FuturesOrder {
    const trigger = isOpening(input.tradeSide);
    const o = this._newOrder(userId, trigger ? 3 : 2, input.symbol, input.tradeSide, input.qty);
    if (trigger) {
      this._setTrigger(o, input.fillTrigger);
      o.price = input.fillTrust;
      o.type = input.fillTrust.gt(0) ? 1 : 5;
    } else {
      if (!input.fillTrigger.gt(0) && !input.killTrigger.gt(0))
        throw new FuturesError(FUTURES_REFUSALS.badRequest, 'a take-profit/stop-loss order needs a leg');
      o.fillTriggerPrice = input.fillTrigger;
      o.killTriggerPrice = input.killTrigger;
      o.type = 5;
      if (input.wholePosition === true) o.wholePosition = true;
      // Its expected profit at either leg is reckoned from the entry of the position it closes.
      o.openPrice = this._position(
        userId,
        o.contract.id,
        positionSideOf(o.tradeSide),
        o.marginMode,
      )?.entryPrice;
    }
    this.orders.push(o);
    this._emitOrders(userId, [o]);
    return o;
  }

  /**
   * A take-profit/stop-loss that follows the whole position (`wholePosition`): it holds the position's
   * size when placed, closes whatever the position then holds when it fires, and there is one per position
   * side, so a new one replaces the old.
   */
  placePositionTpsl(
    userId: string,
    input: { symbol: string; side: number; fillTrigger: Decimal; killTrigger: Decimal },
  ): FuturesOrder {
    const c = FUTURES_CONTRACTS.find((x) => x.symbol === input.symbol);
    const p = this.positions.find(
      (x) => x.userId === userId && x.contract.id === c?.id && x.side === input.side,
    );
    if (p === undefined) throw new FuturesError(FUTURES_REFUSALS.noPosition, 'no open position on this side');
    const tradeSide = input.side === 0 ? 3 : 2;
    const replaced = this.orders.filter(
      (o) =>
        o.userId === userId &&
        o.kind === 2 &&
        o.wholePosition === true &&
        isLive(o) &&
        o.contract.id === p.contract.id &&
        o.tradeSide === tradeSide,
    );
    for (const o of replaced) {
      o.status = CANCELLED;
      o.lastUpdateTime = this._time();
    }
    if (replaced.length > 0) this._emitOrders(userId, replaced);
    const o = this.placeTpsl(userId, {
      symbol: input.symbol,
      tradeSide,
      fillTrigger: input.fillTrigger,
      fillTrust: ZERO,
      killTrigger: input.killTrigger,
      qty: p.size,
      wholePosition: true,
    });
    return o;
  }

  cancel(userId: string, orderId: string, kinds: readonly FuturesKind[]): FuturesOrder {
    const o = this.orders.find((x) => x.id === orderId && x.userId === userId && kinds.includes(x.kind));
    if (o === undefined || !isLive(o))
      throw new FuturesError(FUTURES_REFUSALS.noOrder, 'no open order with this id');
    this._takeCancelFault();
    o.status = o.kind === 0 ? 3 : CANCELLED;
    o.lastUpdateTime = this._time();
    this._emitOrders(userId, [o]);
    if (o.kind === 0) this._emit({ kind: 'assets', userId });
    return o;
  }

  cancelAll(userId: string, kind: FuturesKind, symbol: string): number {
    if (this.failingCancelAll === kind)
      throw new FuturesError(FUTURES_FAULTS.cancelAll, 'cancelling all of this kind failed');
    const open = this.orders.filter(
      (o) =>
        o.userId === userId &&
        o.kind === kind &&
        isLive(o) &&
        (symbol === '' || o.contract.symbol === symbol),
    );
    for (const o of open) {
      o.status = o.kind === 0 ? 3 : CANCELLED;
      o.lastUpdateTime = this._time();
    }
    if (open.length > 0) {
      this._emitOrders(userId, open);
      this._emit({ kind: 'assets', userId });
    }
    return open.length;
  }

  /**
   * Fills a resting limit order at its price, whole or only `qty` of what is left (a partial fill), or
   * triggers a waiting order of another kind, now.
   */
  fillNow(orderId: string, qty?: Decimal): FuturesOrder {
    const o = this.orders.find((x) => x.id === orderId);
    if (o === undefined || !isLive(o))
      throw new FuturesError(FUTURES_REFUSALS.noOrder, 'no open order with this id');
    if (qty !== undefined && !qty.gt(0))
      throw new FuturesError(FUTURES_REFUSALS.badRequest, 'the quantity must be above 0');
    if (o.kind === 0) this._fill(o, o.type === 5 ? this.bestPrice(o.contract.id, o.tradeSide) : o.price, qty);
    else this._trigger(o, o.kind === 2 ? (o.fillTriggerPrice.gt(0) ? 'fill' : 'kill') : undefined);
    return o;
  }

  /** Closes a whole position at market; its pending closing orders are cancelled first. */
  closePosition(userId: string, positionId: string): FuturesOrder {
    const p = this.positions.find((x) => x.id === positionId && x.userId === userId);
    if (p === undefined) throw new FuturesError(FUTURES_REFUSALS.noPosition, 'no open position with this id');
    this._cancelClosingOrders(p);
    return this.placeLimit(userId, {
      symbol: p.contract.symbol,
      tradeSide: p.side === 0 ? 3 : 2,
      type: 5,
      price: ZERO,
      qty: p.size,
    });
  }

  /** Every open position of the user closed at market, as the close-all asks with no position named. */
  closeAllPositions(userId: string): void {
    for (const p of this.positions.filter((x) => x.userId === userId)) this.closePosition(userId, p.id);
  }

  // --- fault switches -------------------------------------------------------------------------------

  /** Set by the fault control: every cancel-all of this kind fails until it is cleared. */
  failingCancelAll: FuturesKind | undefined = undefined;
  /** Set by the fault control: the next closing limit or market order is refused, once. */
  failNextClose = false;

  /** Set by the fault control: the next cancel of a single order is refused, once. */
  failNextCancel = false;

  /** Takes the one-off cancel fault: throws the refusal when it was set. */
  private _takeCancelFault(): void {
    if (!this.failNextCancel) return;
    this.failNextCancel = false;
    throw new FuturesError(FUTURES_FAULTS.cancel, 'the order cannot be cancelled right now');
  }

  /** Takes the one-off close fault: true when this closing order is to fail. */
  takeCloseFault(): boolean {
    const fail = this.failNextClose;
    this.failNextClose = false;
    return fail;
  }

  // --- inside ---------------------------------------------------------------------------------------

  private _newOrder(
    userId: string,
    kind: FuturesKind,
    symbol: string,
    tradeSide: number,
    qty: Decimal,
  ): FuturesOrder {
    if (this.status !== 0)
      throw new FuturesError(FUTURES_REFUSALS.closed, 'the platform takes no orders now');
    if (this.limitedUsers.has(userId))
      throw new FuturesError(FUTURES_REFUSALS.limited, 'futures are not offered to this user');
    const c = FUTURES_CONTRACTS.find((x) => x.symbol === symbol);
    if (c === undefined) throw new FuturesError(FUTURES_REFUSALS.noContract, `no contract ${symbol}`);
    this._tradable(c.id);
    if (this.reduceOnly.has(c.id) && isOpening(tradeSide))
      throw new FuturesError(FUTURES_REFUSALS.contractUnavailable, `${c.symbol} takes closing orders only`);
    if (![0, 1, 2, 3].includes(tradeSide))
      throw new FuturesError(FUTURES_REFUSALS.badRequest, 'unknown trade side');
    if (!qty.gt(0)) throw new FuturesError(FUTURES_REFUSALS.badRequest, 'the quantity must be above 0');
    if (!qty.div(c.faceValue).isInteger())
      throw new FuturesError(FUTURES_REFUSALS.lotSize, `the quantity goes in steps of ${c.faceValue}`);
    const side = positionSideOf(tradeSide);
    const { marginMode } = this.settingsOf(userId, c.id);
    if (!isOpening(tradeSide) && kind === 0) {
      const held = this._position(userId, c.id, side, marginMode)?.size ?? ZERO;
      if (qty.gt(held)) throw new FuturesError(FUTURES_REFUSALS.overClosable, 'more than the position holds');
    }
    return this._blankOrder(
      userId,
      kind,
      c,
      tradeSide,
      qty,
      marginMode,
      this.leverageOf(userId, c.id, side, marginMode),
    );
  }

  private _blankOrder(
    userId: string,
    kind: FuturesKind,
    c: FuturesContract,
    tradeSide: number,
    qty: Decimal,
    marginMode: number,
    leverage: number,
  ): FuturesOrder {
    const time = this._time();
    return {
      id: this._id('fo'),
      kind,
      userId,
      contract: c,
      tradeSide,
      marginMode,
      leverage,
      forced: false,
      type: 1,
      price: ZERO,
      qty,
      cumQty: ZERO,
      avgPrice: ZERO,
      fee: ZERO,
      pnl: ZERO,
      status: 0,
      triggerPrice: ZERO,
      triggersAbove: false,
      fillTriggerPrice: ZERO,
      killTriggerPrice: ZERO,
      takeProfitPrice: ZERO,
      stopLossPrice: ZERO,
      createTime: time,
      lastUpdateTime: time,
      fills: [],
    };
  }

  private _setTrigger(o: FuturesOrder, trigger: Decimal): void {
    if (!trigger.gt(0)) throw new FuturesError(FUTURES_REFUSALS.badRequest, 'a trigger price is needed');
    o.triggerPrice = trigger;
    o.triggersAbove = trigger.gt(this.markPrice(o.contract.id));
  }

  /** A limit price outside the band around the index price is refused, as the platform does. */
  private _checkBand(c: FuturesContract, tradeSide: number, price: Decimal): void {
    if (!price.gt(0)) return;
    const index = this.indexPrice(c.id);
    if (isBuy(tradeSide) && price.gt(index.times(new Decimal(1).plus(PRICE_BAND.highestBuyPrice))))
      throw new FuturesError(FUTURES_REFUSALS.aboveHighest, 'the buy price is above the highest allowed');
    if (!isBuy(tradeSide) && price.lt(index.times(new Decimal(1).minus(PRICE_BAND.lowestSellPrice))))
      throw new FuturesError(FUTURES_REFUSALS.belowLowest, 'the sell price is below the lowest allowed');
  }

  private _checkFunds(o: FuturesOrder, price: Decimal): void {
    if (!isOpening(o.tradeSide)) return;
    const need = price
      .times(o.qty)
      .div(o.leverage)
      .plus(price.times(o.qty).times(this.feeRatesOf(o.userId).taker));
    if (need.gt(this.account(o.userId).available))
      throw new FuturesError(FUTURES_REFUSALS.balance, 'not enough available margin');
  }

  /** Fills what is left of a limit or market order, or at most `upTo` of it, at `price` into the position. */
  private _fill(o: FuturesOrder, price: Decimal, upTo?: Decimal): void {
    const side = positionSideOf(o.tradeSide);
    let qty = o.qty.minus(o.cumQty);
    if (upTo !== undefined) qty = Decimal.min(qty, upTo);
    let p = this._position(o.userId, o.contract.id, side, o.marginMode);
    if (!isOpening(o.tradeSide)) qty = Decimal.min(qty, p?.size ?? ZERO);
    if (!qty.gt(0)) {
      o.status = 3;
      this._emitOrders(o.userId, [o]);
      return;
    }
    const time = this._time();
    const fee = price.times(qty).times(this.feeRatesOf(o.userId).taker).toDecimalPlaces(8);
    const billOf = { tradeType: billTradeTypeOf(o.tradeSide, o.forced), qty, modePos: o.marginMode };
    if (isOpening(o.tradeSide)) {
      if (p === undefined) {
        p = {
          id: this._id('fp'),
          userId: o.userId,
          contract: o.contract,
          side,
          marginMode: o.marginMode,
          leverage: o.leverage,
          size: ZERO,
          entryPrice: ZERO,
          extraMargin: ZERO,
          realised: ZERO,
          createTime: time,
          lastUpdateTime: time,
        };
        this.positions.push(p);
      }
      const size = p.size.plus(qty);
      p.entryPrice = p.entryPrice.times(p.size).plus(price.times(qty)).div(size).toDecimalPlaces(8);
      p.size = size;
    } else if (p !== undefined) {
      const move = price.minus(p.entryPrice).times(qty);
      const pnl = (side === 0 ? move : move.neg()).toDecimalPlaces(8);
      o.pnl = o.pnl.plus(pnl);
      p.realised = p.realised.plus(pnl);
      // A partial close frees its share of any added margin.
      p.extraMargin = p.extraMargin.times(p.size.minus(qty)).div(p.size).toDecimalPlaces(8);
      p.size = p.size.minus(qty);
      // The position history reads the entry price and the funding settled so far from the closing order.
      o.openPrice = p.entryPrice;
      o.funding = (o.funding ?? ZERO).plus(p.funding ?? ZERO);
      p.funding = ZERO;
      this._credit(o.userId, pnl, o.contract.symbol, 2, billOf);
    }
    this._credit(o.userId, fee.neg(), o.contract.symbol, 1, billOf);
    o.avgPrice = o.avgPrice.times(o.cumQty).plus(price.times(qty)).div(o.cumQty.plus(qty)).toDecimalPlaces(8);
    o.cumQty = o.cumQty.plus(qty);
    o.fee = o.fee.plus(fee);
    // A closing order whose position is used up cannot fill further.
    const closedOut = !isOpening(o.tradeSide) && (p === undefined || p.size.isZero());
    o.status = o.cumQty.gte(o.qty) || closedOut ? 2 : 1;
    o.lastUpdateTime = time;
    const fill: FuturesFill = {
      id: this._id('ff'),
      orderId: o.id,
      userId: o.userId,
      price,
      qty,
      fee,
      tradeSide: o.tradeSide,
      createTime: time,
    };
    o.fills.push(fill);
    if (p !== undefined) p.lastUpdateTime = time;
    const changed = p === undefined ? [] : [p];
    if (p !== undefined && p.size.isZero()) {
      this.positions.splice(this.positions.indexOf(p), 1);
      this._cancelClosingOrders(p);
    }
    this._emitOrders(o.userId, [o]);
    this._emit({ kind: 'fills', userId: o.userId, fills: [fill] });
    this._emit({ kind: 'positions', userId: o.userId, positions: changed });
    this._emit({ kind: 'assets', userId: o.userId });
    if ((o.takeProfitPrice.gt(0) || o.stopLossPrice.gt(0)) && isOpening(o.tradeSide))
      this._attachTpsl(o, qty);
  }

  /** The take-profit and stop-loss prices given with an opening order become one closing order once it fills. */
  private _attachTpsl(o: FuturesOrder, qty: Decimal): void {
    const tpsl = this._newOrder(o.userId, 2, o.contract.symbol, o.tradeSide === 0 ? 3 : 2, qty);
    tpsl.fillTriggerPrice = o.takeProfitPrice;
    tpsl.killTriggerPrice = o.stopLossPrice;
    tpsl.type = 5;
    tpsl.openPrice = this._position(
      o.userId,
      o.contract.id,
      positionSideOf(o.tradeSide),
      o.marginMode,
    )?.entryPrice;
    this.orders.push(tpsl);
    this._emitOrders(o.userId, [tpsl]);
  }

  private _trigger(o: FuturesOrder, leg: 'fill' | 'kill' | undefined): void {
    o.status = TRIGGERED;
    o.lastUpdateTime = this._time();
    this._emitOrders(o.userId, [o]);
    const price = leg === undefined ? o.price : ZERO;
    try {
      this.placeLimit(o.userId, {
        symbol: o.contract.symbol,
        tradeSide: o.tradeSide,
        type: o.type === 5 || leg !== undefined ? 5 : 1,
        price,
        qty: leg === undefined ? o.qty : this._legQuantity(o),
      });
    } catch (e) {
      // A triggered order the account can no longer carry is refused, as the platform does; the trigger stays spent.
      if (!(e instanceof FuturesError)) throw e;
    }
  }

  /** What a fired take-profit/stop-loss closes: its own quantity, or the whole position, never more than held. */
  private _legQuantity(o: FuturesOrder): Decimal {
    const held =
      this._position(o.userId, o.contract.id, positionSideOf(o.tradeSide), o.marginMode)?.size ?? ZERO;
    return o.wholePosition === true ? held : Decimal.min(o.qty, held);
  }

  /** Cancels the live limit closes and take-profit/stop-loss orders that would close `p`. */
  private _cancelClosingOrders(p: FuturesPosition): void {
    const tradeSide = p.side === 0 ? 3 : 2;
    const closing = this.orders.filter(
      (o) =>
        o.userId === p.userId &&
        (o.kind === 0 || o.kind === 2) &&
        isLive(o) &&
        o.contract.id === p.contract.id &&
        o.tradeSide === tradeSide &&
        o.marginMode === p.marginMode,
    );
    if (closing.length === 0) return;
    for (const o of closing) {
      o.status = o.kind === 0 ? 3 : CANCELLED;
      o.lastUpdateTime = this._time();
    }
    this._emitOrders(p.userId, closing);
  }
}
