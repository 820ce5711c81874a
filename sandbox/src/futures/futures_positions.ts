import { Decimal } from 'decimal.js';
import {
  liquidationPrice,
  tierOf,
  type FuturesBill,
  type FuturesPosition,
  FuturesError,
  isLive,
  isOpening,
  FUTURES_REFUSALS,
} from './futures_terms';
import { FUNDING_RATE } from './futures_seed';
import { FuturesMarket } from './futures_market';

const ZERO = new Decimal(0);

/**
 * The positions over the market: their profit at the mark price, their margin and liquidation price, the
 * isolated margin moved in and out, the account they add up to, and the funding settled on them.
 */
export class FuturesPositions extends FuturesMarket {
  positionsOf(userId: string): FuturesPosition[] {
    return this.positions.filter((p) => p.userId === userId);
  }

  /**
   * The user's positions as the platform's position list answers them: the newest first, where the app puts a
   * position a push tells it of. Listed oldest first, every reload after a new position moved its card down
   * a place under the user's finger.
   */
  listedPositionsOf(userId: string): FuturesPosition[] {
    return this.positionsOf(userId).reverse();
  }

  protected _position(
    userId: string,
    contractId: string,
    side: number,
    marginMode: number,
  ): FuturesPosition | undefined {
    return this.positions.find(
      (p) =>
        p.userId === userId && p.contract.id === contractId && p.side === side && p.marginMode === marginMode,
    );
  }

  unrealised(p: FuturesPosition): Decimal {
    const move = this.markPrice(p.contract.id).minus(p.entryPrice).times(p.size);
    return p.side === 0 ? move : move.neg();
  }

  positionMargin(p: FuturesPosition): Decimal {
    return p.entryPrice.times(p.size).div(p.leverage).plus(p.extraMargin).toDecimalPlaces(8);
  }

  liquidation(p: FuturesPosition): Decimal {
    return liquidationPrice(
      p.entryPrice,
      p.leverage,
      p.side,
      this.maintenanceRate(p),
      p.extraMargin.div(p.size),
    );
  }

  maintenanceRate(p: FuturesPosition): Decimal {
    return new Decimal(tierOf(p.size.div(p.contract.faceValue)).keepMargin);
  }

  /**
   * What adding (`isAdd`) or removing `amount` of isolated margin would give: the most that can move (all
   * that is available when adding, the added margin when removing), the leverage and the liquidation price
   * after it.
   */
  estimateMargin(userId: string, contractId: string, side: number, amount: Decimal, isAdd: boolean) {
    const p = this._isolated(userId, contractId, side);
    const maximum = isAdd ? this.account(userId).available : Decimal.max(ZERO, p.extraMargin);
    const moved = Decimal.min(amount, maximum);
    const extra = p.extraMargin.plus(isAdd ? moved : moved.neg());
    const margin = p.entryPrice.times(p.size).div(p.leverage).plus(extra);
    return {
      maximum,
      leverage: p.entryPrice.times(p.size).div(margin).toDecimalPlaces(2),
      liquidationPrice: liquidationPrice(
        p.entryPrice,
        p.leverage,
        p.side,
        this.maintenanceRate(p),
        extra.div(p.size),
      ),
    };
  }

  /** Adds (a positive amount) or takes back (a negative one) isolated margin. */
  adjustMargin(userId: string, contractId: string, side: number, amount: Decimal): FuturesPosition {
    const p = this._isolated(userId, contractId, side);
    const { maximum } = this.estimateMargin(userId, contractId, side, amount.abs(), amount.gt(0));
    if (amount.isZero() || amount.abs().gt(maximum))
      throw new FuturesError(FUTURES_REFUSALS.overMovable, `at most ${maximum.toFixed()} can move`);
    p.extraMargin = p.extraMargin.plus(amount);
    p.lastUpdateTime = this._time();
    this._emit({ kind: 'positions', userId, positions: [p] });
    this._emit({ kind: 'assets', userId });
    return p;
  }

  private _isolated(userId: string, contractId: string, side: number): FuturesPosition {
    const p = this.positions.find(
      (x) => x.userId === userId && x.contract.id === contractId && x.side === side,
    );
    if (p === undefined) throw new FuturesError(FUTURES_REFUSALS.noPosition, 'no open position on this side');
    if (p.marginMode !== 1)
      throw new FuturesError(FUTURES_REFUSALS.notIsolated, 'only an isolated position takes margin');
    return p;
  }

  /**
   * A new leverage holds for the open positions of the contract and margin mode too, as on the platform (cross:
   * both sides; isolated: the side set): their margin and liquidation price follow. Refused when the margin it
   * takes is more than the account has free. The positions and the account's figures (the most that can be
   * opened among them) are pushed.
   */
  override setLeverage(
    userId: string,
    contractId: string,
    marginMode: number,
    leverage: number,
    side: number,
  ): void {
    const held = this.positionsOf(userId).filter(
      (p) =>
        p.contract.id === contractId &&
        p.marginMode === (marginMode === 0 ? 0 : 1) &&
        (marginMode === 0 || p.side === (side === 1 ? 1 : 0)),
    );
    if (held.length > 0 && Number.isInteger(leverage) && leverage >= 1) {
      const more = held.reduce(
        (sum, p) =>
          sum.plus(
            p.entryPrice.times(p.size).div(leverage).minus(p.entryPrice.times(p.size).div(p.leverage)),
          ),
        ZERO,
      );
      if (more.gt(this.account(userId).available))
        throw new FuturesError(
          FUTURES_REFUSALS.isolatedMargin,
          'not enough available margin for this leverage',
        );
    }
    super.setLeverage(userId, contractId, marginMode, leverage, side);
    for (const p of held) {
      p.leverage = leverage;
      p.lastUpdateTime = this._time();
    }
    if (held.length > 0) this._emit({ kind: 'positions', userId, positions: held });
    this._emit({ kind: 'assets', userId });
  }

  /** Margin held by resting opening orders. */
  orderFrozen(userId: string): Decimal {
    return this.orders
      .filter((o) => o.userId === userId && o.kind === 0 && isLive(o) && isOpening(o.tradeSide))
      .reduce((sum, o) => sum.plus(o.price.times(o.qty.minus(o.cumQty)).div(o.leverage)), ZERO)
      .toDecimalPlaces(8);
  }

  account(userId: string): { balance: Decimal; upnl: Decimal; frozen: Decimal; available: Decimal } {
    const positions = this.positionsOf(userId);
    const upnl = positions.reduce((s, p) => s.plus(this.unrealised(p)), ZERO);
    const frozen = positions.reduce((s, p) => s.plus(this.positionMargin(p)), this.orderFrozen(userId));
    const balance = this.balanceOf(userId);
    return {
      balance,
      upnl,
      frozen,
      available: Decimal.max(ZERO, balance.minus(frozen).plus(Decimal.min(upnl, 0))),
    };
  }

  /**
   * A transfer to (positive) or from (negative) the wallet, within what is not held as margin, billed as the
   * platform bills it (9 in from spot, 10 out to spot); pushed. The bill is handed back so a way back can
   * take it away again.
   */
  transfer(userId: string, amount: Decimal): FuturesBill {
    if (amount.isNegative() && this.account(userId).available.lt(amount.neg()))
      throw new FuturesError(FUTURES_REFUSALS.balance, 'the wallet holds less than that');
    this._credit(userId, amount, '', 0, { tradeType: amount.isNegative() ? 10 : 9 });
    this._emit({ kind: 'assets', userId });
    return this.bills[0];
  }

  /** The size not yet promised to resting limit closes: what another close may still take. */
  closableSize(p: FuturesPosition): Decimal {
    const tradeSide = p.side === 0 ? 3 : 2;
    const resting = this.orders
      .filter(
        (o) =>
          o.userId === p.userId &&
          o.kind === 0 &&
          isLive(o) &&
          o.contract.id === p.contract.id &&
          o.tradeSide === tradeSide &&
          o.marginMode === p.marginMode,
      )
      .reduce((sum, o) => sum.plus(o.qty.minus(o.cumQty)), ZERO);
    return Decimal.max(ZERO, p.size.minus(resting));
  }

  /** The holders of a contract's positions hear of their moved profit after every walk step. */
  protected _pushHolders(contractId: string): void {
    const holders = new Set(this.positions.filter((p) => p.contract.id === contractId).map((p) => p.userId));
    for (const userId of holders)
      this._emit({
        kind: 'positions',
        userId,
        positions: this.positions.filter((p) => p.userId === userId && p.contract.id === contractId),
      });
  }

  protected _emitAccount(userId: string): void {
    this._emit({ kind: 'positions', userId, positions: this.positionsOf(userId) });
    this._emit({ kind: 'assets', userId });
  }

  // --- funding --------------------------------------------------------------------------------------

  /** Settles funding on every open position at the mark price and writes one bill per position. */
  settleFunding(): number {
    const rate = new Decimal(FUNDING_RATE);
    const touched = new Set<string>();
    for (const p of this.positions) {
      const fee = this.markPrice(p.contract.id).times(p.size).times(rate).toDecimalPlaces(8);
      const income = p.side === 0 ? fee.neg() : fee;
      p.funding = (p.funding ?? ZERO).plus(income);
      this._credit(p.userId, income, p.contract.symbol, 3, { modePos: p.marginMode });
      touched.add(p.userId);
    }
    for (const userId of touched) this._emit({ kind: 'assets', userId });
    return this.positions.length;
  }
}
