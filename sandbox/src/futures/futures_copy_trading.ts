import { Decimal } from 'decimal.js';
import { jsonBody, text } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import type { FuturesExchange } from './futures_exchange';
import { positionJson } from './futures_json';
import type { FuturesPosition } from './futures_terms';

/** A lead trader's strategy: whoever follows it holds a copy of each of the trader's positions. */
export interface CopyStrategy {
  readonly id: string;
  readonly name: string;
  readonly traderId: string;
  /** Follower customer id → the share of the trader's size the follower copies. */
  readonly followers: Map<string, Decimal>;
}

/** A follower's copy of one of the trader's positions, kept apart from the follower's own positions. */
interface CopiedPosition {
  readonly position: FuturesPosition;
  readonly strategy: CopyStrategy;
  readonly sourceId: string;
  /** What the follower was last told of it, so that only a change is told. */
  told: string;
}

/**
 * Test control: POST {"traderId", "followerId", "ratio"?, "name"?} makes the customer a lead trader (one
 * strategy per trader, named on first use) and the follower copy `ratio` (default 1) of each of its positions
 * from then on; DELETE is the way back: every strategy, follower and copied position goes. GET lists the
 * strategies with their followers and the copied positions as the push sends them.
 */
export const COPY_TRADING_PATH = '/__sandbox/futures/copy-trading';

/** Sent to a follower when a copied position opens, changes or closes, as the platform's futures hub sends it. */
export const FOLLOWER_PUSH = 'SelfFollowerPositionChangedAsync';

/** One copied position as the push carries it (a closed one with size 0). */
export type FollowerPositionJson = ReturnType<typeof followerPositionJson>;

function followerPositionJson(ex: FuturesExchange, c: CopiedPosition, open: boolean) {
  const p = positionJson(ex, c.position);
  return {
    createTime: p.createTime,
    traderStrategyId: c.strategy.id,
    lastUpdateTime: p.lastUpdateTime,
    traderStrategyName: c.strategy.name,
    symbol: p.symbol,
    underlying: p.underlying,
    id: p.id,
    contractId: p.contractId,
    customerId: p.customerId,
    mandatoryLiquidationPrice: p.mandatoryLiquidationPrice,
    margin: p.margin,
    marginRate: p.marginRate,
    unrealizedPNL: p.unrealizedPNL,
    adl: p.adl,
    realisedPNLRate: p.realisedPNLRate,
    size: open ? p.size : 0,
    // A copy is closed with its trader's position, never by the follower's own orders.
    ableClosedSize: open ? p.size : 0,
    entryPrice: p.entryPrice,
    multiple: p.multiple,
    marginMode: p.marginMode,
    side: p.side,
    icon: '',
  };
}

/**
 * Copy trading over the futures exchange: a follower's copy opens, changes and closes with the lead trader's
 * position, at the trader's price, leverage and margin mode, sized by the follower's share and cut to the
 * contract's face value. Each change of what a copy shows (its size, price, margin, or its profit as the mark
 * moves) is told to its follower alone; a trader's position that changes no copy (no followers, a share too
 * small for one face value, a mark that stood still) tells nobody.
 */
export class FuturesCopyTrading {
  private readonly _strategies = new Map<string, CopyStrategy>();
  private _copies: CopiedPosition[] = [];
  private _seq = 0;
  /** Where the changed copies of one follower go. */
  tell: (followerId: string, positions: FollowerPositionJson[]) => void = () => undefined;

  constructor(private readonly exchange: FuturesExchange) {
    exchange.listen((e) => {
      if (e.kind === 'positions') this._follow(e.userId, e.positions);
    });
  }

  follow(traderId: string, followerId: string, ratio: Decimal, name?: string): CopyStrategy {
    const strategy = this._strategies.get(traderId) ?? {
      id: `strategy-${traderId}`,
      name: name ?? `Strategy of ${traderId}`,
      traderId,
      followers: new Map<string, Decimal>(),
    };
    this._strategies.set(traderId, strategy);
    strategy.followers.set(followerId, ratio);
    return strategy;
  }

  clear(): void {
    this._strategies.clear();
    this._copies = [];
  }

  get listed() {
    return {
      strategies: [...this._strategies.values()].map((s) => ({
        id: s.id,
        name: s.name,
        traderId: s.traderId,
        followers: Object.fromEntries([...s.followers].map(([f, r]) => [f, r.toFixed()])),
      })),
      positions: this._copies.map((c) => followerPositionJson(this.exchange, c, true)),
    };
  }

  private _follow(traderId: string, changed: readonly FuturesPosition[]): void {
    const strategy = this._strategies.get(traderId);
    if (strategy === undefined) return;
    const open = new Set(this.exchange.positions);
    const told = new Map<string, FollowerPositionJson[]>();
    const tell = (c: CopiedPosition, isOpen: boolean) => {
      const json = followerPositionJson(this.exchange, c, isOpen);
      const text = JSON.stringify(json);
      if (text === c.told) return;
      c.told = text;
      told.set(c.position.userId, [...(told.get(c.position.userId) ?? []), json]);
    };
    for (const source of changed) {
      for (const [followerId, ratio] of strategy.followers) {
        const copy = this._copies.find((c) => c.sourceId === source.id && c.position.userId === followerId);
        const face = new Decimal(source.contract.faceValue);
        const size = open.has(source)
          ? source.size.times(ratio).div(face).floor().times(face)
          : new Decimal(0);
        if (copy === undefined) {
          if (size.isZero()) continue;
          const c: CopiedPosition = {
            strategy,
            sourceId: source.id,
            told: '',
            position: {
              id: `fcp-${++this._seq}`,
              userId: followerId,
              contract: source.contract,
              side: source.side,
              marginMode: source.marginMode,
              leverage: source.leverage,
              size,
              entryPrice: source.entryPrice,
              extraMargin: new Decimal(0),
              realised: new Decimal(0),
              createTime: source.lastUpdateTime,
              lastUpdateTime: source.lastUpdateTime,
            },
          };
          this._copies.push(c);
          tell(c, true);
          continue;
        }
        const p = copy.position;
        if (size.isZero()) {
          this._copies = this._copies.filter((c) => c !== copy);
          p.lastUpdateTime = source.lastUpdateTime;
          tell(copy, false);
          continue;
        }
        if (!size.eq(p.size) || !source.entryPrice.eq(p.entryPrice) || source.leverage !== p.leverage)
          Object.assign(p, {
            size,
            entryPrice: source.entryPrice,
            leverage: source.leverage,
            marginMode: source.marginMode,
            lastUpdateTime: source.lastUpdateTime,
          });
        tell(copy, true);
      }
    }
    for (const [followerId, positions] of told) this.tell(followerId, positions);
  }
}

export function registerCopyTradingRoutes(routes: SandboxRoutes, copy: FuturesCopyTrading): SandboxRoutes {
  return routes
    .add('GET', COPY_TRADING_PATH, () => spotSuccess(copy.listed))
    .add('DELETE', COPY_TRADING_PATH, () => {
      copy.clear();
      return spotSuccess(true);
    })
    .add('POST', COPY_TRADING_PATH, (_req, body) => {
      const b = jsonBody(body);
      const traderId = text(b.traderId);
      const followerId = text(b.followerId);
      let ratio: Decimal | undefined;
      try {
        ratio = new Decimal(b.ratio === undefined ? 1 : String(b.ratio));
      } catch {
        ratio = undefined;
      }
      if (traderId === '' || followerId === '' || followerId === traderId || !ratio?.gt(0))
        return spotError(
          '400',
          'expected {"traderId": text, "followerId": another text, "ratio"?: a number above 0, "name"?: text}',
        );
      copy.follow(traderId, followerId, ratio, typeof b.name === 'string' ? b.name : undefined);
      return spotSuccess(copy.listed);
    });
}
