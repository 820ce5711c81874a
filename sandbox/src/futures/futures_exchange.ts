import { Decimal } from 'decimal.js';
import { isLive } from './futures_terms';
import {
  contractById,
  FUTURES_CONTRACTS,
  FUTURES_SEED_BALANCE,
  FUTURES_SEED_POSITION,
  FUTURES_SEED_USER,
} from './futures_seed';
import { seedHistory } from './futures_records';
import { FuturesMatching } from './futures_matching';
import { SandboxManyContracts } from './futures_many_contracts';
import { SandboxLateOrders, type SandboxAfter } from '../server/late_orders';
export * from './futures_terms';

const ZERO = new Decimal(0);
const HEAVY_ID = 'fo-heavy-';

/**
 * The sandbox's futures market and accounts in one state, read by the REST routes, the hub's pushes and the
 * fills alike: the market and wallets (`FuturesMarket`), the positions and funding over them
 * (`FuturesPositions`), the orders and their matching (`FuturesMatching`), and here the seeded user's
 * position, resting orders and history that every run starts from.
 */
export class FuturesExchange extends FuturesMatching {
  /** The fault that takes order requests up late (`/__sandbox/futures` "late"). */
  readonly late: SandboxLateOrders;
  /** The extra contracts of a market of many (`/__sandbox/futures` "manyContracts"), none until told. */
  readonly manyContracts = new SandboxManyContracts();

  /** `after` runs a task later on the same clock as `now`: the late order requests wait on it. */
  constructor(now: () => number = Date.now, after?: SandboxAfter) {
    super(now);
    this.late = new SandboxLateOrders(after);
    this._seed();
  }

  /** Resting orders far enough from the start price that the walk of a test run does not reach them. */
  private _seed(): void {
    const user = FUTURES_SEED_USER;
    this._balances.set(user, new Decimal(FUTURES_SEED_BALANCE));
    const seed = FUTURES_SEED_POSITION;
    const c = contractById(seed.contractId)!;
    const time = new Date(Date.UTC(2026, 0, 1)).toISOString();
    this.settingsOf(user, c.id).leverage = seed.leverage;
    this.positions.push({
      id: 'fp-seed',
      userId: user,
      contract: c,
      side: seed.side,
      marginMode: 0,
      leverage: seed.leverage,
      size: new Decimal(seed.size),
      entryPrice: new Decimal(seed.entryPrice),
      extraMargin: ZERO,
      realised: ZERO,
      createTime: time,
      lastUpdateTime: time,
    });
    this._seedResting(user, time);
    const past = seedHistory(user, this.now());
    this.orders.unshift(...past.orders);
    this.bills.push(...past.bills);
  }

  /** Cancels what the seed user has open and places the seeded resting orders again, as at start. */
  restoreSeedOrders(): number {
    const user = FUTURES_SEED_USER;
    for (const o of this.orders.filter((x) => x.userId === user && isLive(x)))
      this.cancel(user, o.id, [o.kind]);
    this._seedResting(user, new Date(Date.UTC(2026, 0, 1)).toISOString());
    return this.orders.filter((x) => x.userId === user && isLive(x)).length;
  }

  /**
   * A heavy account: `count` finished limit orders of the user (cancelled, alternately long and short openings
   * of the contracts in turn, a minute apart and older than any other), in place of those seeded so before; 0
   * takes them away again. Nothing else of the exchange moves: no fill, bill or position comes with them.
   */
  seedHeavyHistory(userId: string, count: number): void {
    const kept = this.orders.filter((o) => !(o.userId === userId && o.id.startsWith(HEAVY_ID)));
    this.orders.splice(0, this.orders.length, ...kept);
    const oldest = Math.min(this.now(), ...this.orders.map((o) => Date.parse(o.createTime)));
    for (let n = 0; n < count; n++) {
      const c = FUTURES_CONTRACTS[n % FUTURES_CONTRACTS.length];
      const time = new Date(oldest - (n + 1) * 60_000).toISOString();
      this.orders.unshift({
        id: `${HEAVY_ID}${n + 1}`,
        kind: 0,
        userId,
        contract: c,
        tradeSide: n % 2,
        marginMode: 0,
        leverage: 10,
        forced: false,
        type: 1,
        price: this.lastPrice(c.id).div(c.minChangeUnit).floor().times(c.minChangeUnit),
        qty: new Decimal(c.faceValue).times(n + 1),
        cumQty: ZERO,
        avgPrice: ZERO,
        fee: ZERO,
        pnl: ZERO,
        status: 3,
        triggerPrice: ZERO,
        triggersAbove: false,
        fillTriggerPrice: ZERO,
        killTriggerPrice: ZERO,
        takeProfitPrice: ZERO,
        stopLossPrice: ZERO,
        createTime: time,
        lastUpdateTime: time,
        fills: [],
      });
    }
  }

  /** One resting order of each kind, far from the start price, and a take-profit/stop-loss on the position. */
  private _seedResting(user: string, time: string): void {
    const c = contractById(FUTURES_SEED_POSITION.contractId)!;
    const seed = FUTURES_SEED_POSITION;
    const placed = this.orders.length;
    const last = this.lastPrice(c.id);
    const at = (f: string) => last.times(f).div(c.minChangeUnit).floor().times(c.minChangeUnit);
    this.placeLimit(user, {
      symbol: c.symbol,
      tradeSide: 0,
      type: 1,
      price: at('0.9'),
      qty: new Decimal('0.01'),
    });
    this.placePlan(user, {
      symbol: c.symbol,
      tradeSide: 0,
      triggerPrice: at('0.88'),
      trustPrice: at('0.879'),
      qty: new Decimal('0.01'),
    });
    this.placeTpsl(user, {
      symbol: c.symbol,
      tradeSide: 3,
      fillTrigger: at('1.25'),
      fillTrust: ZERO,
      killTrigger: at('0.8'),
      qty: new Decimal(seed.size),
    });
    this.placeTpsl(user, {
      symbol: c.symbol,
      tradeSide: 1,
      fillTrigger: at('1.15'),
      fillTrust: ZERO,
      killTrigger: ZERO,
      qty: new Decimal('0.01'),
    });
    for (const o of this.orders.slice(placed)) o.createTime = o.lastUpdateTime = time;
  }
}
