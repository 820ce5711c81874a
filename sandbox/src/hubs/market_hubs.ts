import type { CancelTask, SandboxClock } from '../server/sandbox_clock';
import { HubEndpoint, type HubClient } from './hub_endpoint';
import { SPOT_SEED_PAIRS } from './hub_seed';
import { FuturesExchange } from '../futures/futures_exchange';
import {
  assetJson as futuresAssetJson,
  closedPositionJson,
  filledOrderJson,
  orderJson as futuresOrderJson,
  positionJson,
  quoteJson,
  statusJson,
  tradeJson,
} from '../futures/futures_json';
import { FUTURES_CONTRACTS } from '../futures/futures_seed';
import { assetJson, isPlan, orderJson, SandboxSpotExchange } from '../main_road/spot_exchange';
import { mergeLevels, PriceWalk, type WalkLevel, type WalkTrade } from './price_walk';
import { liveCandleJson, liveSpotBar, SPOT_LINE_SECONDS, SPOT_PERIODS } from '../spot/kline_routes';
import { FUTURES_PERIODS, liveFuturesCandle } from '../futures/futures_candles';

export { mergeLevels };

const num = (text: string): number => Number(text);
const SPOT_LINE_TYPES = Object.keys(SPOT_LINE_SECONDS).map(Number);

/**
 * The spot hub: pair groups, the merge step per client, and the pushes of one walk step. The prices, the
 * book and the fills are the exchange's: a step walks its pairs, and whatever an order or a step changes is
 * pushed to its user ("OrderStatusCallback", "SendPlanOrderResult", "AssetsChangedCallback").
 */
export class SpotHub {
  private readonly _steps = new WeakMap<HubClient, Map<string, string>>();
  readonly endpoint: HubEndpoint;
  private readonly _stopListening: () => void;

  constructor(
    pingMs: number,
    readonly exchange = new SandboxSpotExchange(),
    /** The hub's name of a user the exchange knows by its account id. */
    hubUserOf: (userId: string) => string = (userId) => userId,
  ) {
    this.endpoint = new HubEndpoint(
      'spot',
      true,
      {
        JoinGroup: (client, [id]) => {
          client.groups.add(String(id));
        },
        QuitGroup: (client, [id]) => {
          client.groups.delete(String(id));
        },
        SetDisplayPrecision: (client, [id, step]) => {
          const steps = this._steps.get(client) ?? new Map<string, string>();
          steps.set(String(id), String(step));
          this._steps.set(client, steps);
        },
      },
      pingMs,
    );
    for (const walk of exchange.walks.values()) walk.keepBars(SPOT_PERIODS);
    this._stopListening = exchange.listen((e) => {
      const to = { userId: hubUserOf(e.userId) };
      // A deposit or withdrawal made or moved on is a fund record: the records' owner is told of both.
      if (e.kind === 'withdraw') {
        this.endpoint.push('WithdrawOrderStatusChanged', [e.order], to);
        this.endpoint.push('FundRecordAggregatePushEvent', [{ kind: 'withdraw', record: e.order }], to);
        return;
      }
      if (e.kind === 'recharge') {
        this.endpoint.push('RechargeOrderStatusChanged', [e.order], to);
        this.endpoint.push('FundRecordAggregatePushEvent', [{ kind: 'deposit', record: e.order }], to);
        return;
      }
      if (e.kind === 'flash') {
        this.endpoint.push('FlashCashOrderStatusChanged', [e.order], to);
        return;
      }
      if (e.kind === 'payment') {
        this.endpoint.push('PaymentOrderChangedCallback', [e.change], to);
        return;
      }
      if (e.kind === 'assets') {
        this.endpoint.push(
          'AssetsChangedCallback',
          [e.coins.map((c) => assetJson(exchange, e.userId, c))],
          to,
        );
        return;
      }
      const plans = e.orders.filter(isPlan).map(orderJson);
      const others = e.orders.filter((o) => !isPlan(o)).map(orderJson);
      if (others.length > 0) this.endpoint.push('OrderStatusCallback', [others], to);
      if (plans.length > 0) this.endpoint.push('SendPlanOrderResult', [plans], to);
    });
  }

  get walks(): Map<string, PriceWalk> {
    return this.exchange.walks;
  }

  tick(): void {
    const quotes: Record<string, unknown>[] = [];
    for (const pair of SPOT_SEED_PAIRS) {
      const id = pair.tradingConfigId;
      const walk = this.walks.get(id)!;
      const trades = this.exchange.step(id);
      const [base, quote] = pair.symbol.split('/');
      quotes.push({
        TradingConfigID: id,
        Newest: num(walk.price),
        Open: num(walk.open.toFixed()),
        Close: num(walk.price),
        Highest: num(walk.high.toFixed()),
        Low: num(walk.low.toFixed()),
        Rose: num(walk.rose),
        Last24TradeQuantity: num(walk.volume.toFixed()),
        Turnover: num(walk.turnover.toFixed()),
        Last24TradeAmount: num(walk.turnover.toFixed()),
        Timestamp: walk.time,
        SellVarietyCode: base,
        BuyVarietyCode: quote,
      });
      this._pushGroup(id, pair.symbol, walk, trades);
    }
    quotes.push(...this.exchange.manyPairs.step(this.exchange.now()));
    this.endpoint.push('RealTrendCallback', [quotes]);
  }

  private _pushGroup(id: string, symbol: string, walk: PriceWalk, trades: WalkTrade[]): void {
    const book = this.exchange.book(id, 20);
    const text = (list: { price: { toFixed(): string }; amount: { toFixed(): string } }[]): WalkLevel[] =>
      list.map((l) => ({ price: l.price.toFixed(), amount: l.amount.toFixed() }));
    for (const client of this.endpoint.clients) {
      if (!client.groups.has(id)) continue;
      const step = this._steps.get(client)?.get(id);
      const levels = (list: WalkLevel[], isBid: boolean, side: number) =>
        mergeLevels(list, step, isBid).map((l) => ({
          Price: num(l.price),
          Amount: num(l.amount),
          Side: side,
        }));
      this.endpoint.pushTo(client, 'OrderBookCallback', [
        { Symbol: symbol, Bids: levels(text(book.bids), true, 0), Asks: levels(text(book.asks), false, 1) },
      ]);
    }
    const tradeMaps = trades.map((t, i) => ({
      Id: `${id}-${walk.steps}-${i}`,
      Price: num(t.price),
      Num: num(t.amount),
      TriggerType: t.side,
      Timestamp: t.time,
      TtradingConfigID: id,
      Symbol: symbol,
    }));
    this.endpoint.push('TradesCallback', [tradeMaps], { group: id });
    // The current bar of every line type (the time-share line is drawn from the minute bars).
    const bars = SPOT_LINE_TYPES.map((lineType) =>
      liveCandleJson(id, lineType, liveSpotBar(walk, lineType, walk.time)!),
    );
    this.endpoint.push('KLinesDataCallback', [bars], { group: id });
  }

  close(): void {
    this._stopListening();
    this.endpoint.close();
  }
}

/** The shortest time between two account pushes a mark move makes for one user. */
export const ACCOUNT_PUSH_GAP_MS = 2000;

/**
 * The futures hub: contract groups, K-line intervals and tick sizes per client, and the pushes of one step.
 * Prices, book and fills are the futures exchange's; what an order, a fill or a test command changes is
 * pushed to the owning user's connections only ("Self...Async"), the market to everyone.
 */
export class FuturesHub {
  /** What each user's account pushes last said and when (exchange clock), for the pushes a mark move makes. */
  private readonly _accountPushed = new Map<string, { at: number; figures: string }>();
  /** The trailing push waiting for the end of a user's gap, by user. */
  private readonly _trailing = new Map<string, CancelTask>();
  private readonly _ticks = new WeakMap<HubClient, Map<string, string>>();
  private readonly _klines = new WeakMap<HubClient, Map<string, number>>();
  readonly endpoint: HubEndpoint;
  private readonly _stopListening: () => void;

  constructor(
    pingMs: number,
    readonly exchange = new FuturesExchange(),
    /** The sandbox clock's timer, for the trailing push at a gap's end; without it the next step sends it. */
    private readonly after?: SandboxClock['after'],
  ) {
    for (const walk of exchange.walks.values()) walk.keepBars(FUTURES_PERIODS);
    const remember = <V>(store: WeakMap<HubClient, Map<string, V>>, client: HubClient, id: unknown, v: V) => {
      const map = store.get(client) ?? new Map<string, V>();
      map.set(String(id), v);
      store.set(client, map);
    };
    this.endpoint = new HubEndpoint(
      'futures',
      false,
      {
        AddToGroup: (client, [id]) => {
          client.groups.add(String(id));
        },
        RemoveFromGroup: (client, [id]) => {
          client.groups.delete(String(id));
        },
        SetKLineType: (client, [id, , interval]) => remember(this._klines, client, id, Number(interval)),
        SetTickSize: (client, [id, step]) => remember(this._ticks, client, id, String(step)),
      },
      pingMs,
    );
    this._stopListening = exchange.listen((e) => {
      if (e.kind === 'status') {
        this.endpoint.push('PlatformStatusChangedAsync', [statusJson(exchange)]);
        return;
      }
      const to = { userId: e.userId };
      if (e.kind === 'assets') {
        // The platform tells each change of the wallet at once; the account figures follow in their gap.
        this.endpoint.push('SelfAssetsChangedAsync', [futuresAssetJson(exchange, e.userId)], to);
        this._pushAccount(e.userId);
      } else if (e.kind === 'fills')
        this.endpoint.push('SelfOrderFilledAsync', e.fills.map(filledOrderJson), to);
      else if (e.kind === 'positions') {
        const open = new Set(exchange.positions);
        const list = e.positions.map((p) =>
          open.has(p) ? positionJson(exchange, p) : closedPositionJson(exchange, p),
        );
        if (list.length > 0) this.endpoint.push('SelfPositionChangedAsync', list, to);
      } else {
        const of = (kinds: number[]) => e.orders.filter((o) => kinds.includes(o.kind)).map(futuresOrderJson);
        const pushes: [string, Record<string, unknown>[]][] = [
          ['SelfOrderStatusChangedAsync', of([0])],
          ['SelfPlanOrderStatusChangedAsync', of([1])],
          ['SelfFillOrKillOrderStatusChangedAsync', of([2, 3])],
        ];
        for (const [method, orders] of pushes)
          if (orders.length > 0) this.endpoint.push(method, [orders], to);
      }
    });
  }

  get walks(): Map<string, PriceWalk> {
    return this.exchange.walks;
  }

  tick(): void {
    for (const contract of FUTURES_CONTRACTS) {
      const trades = this.exchange.step(contract.id);
      this.endpoint.push('ShowRealTimeHandicapAsync', [quoteJson(this.exchange, contract)]);
      if (contract.isLimit) continue;
      const books = new Map<string, { bids: number[][]; asks: number[][] }>();
      // The book moved with the step: its watchers are told, the contract's own levels with it.
      if ([...this.endpoint.clients].some((c) => c.groups.has(contract.id))) {
        const own = this.exchange.mergedBook(contract.id, contract.minChangeUnit);
        books.set(contract.minChangeUnit, own);
        this.endpoint.push('HandleOrderBooksChangedAsync', [contract.id, own.bids, own.asks], {
          group: contract.id,
        });
      }
      for (const client of this.endpoint.clients) {
        if (!client.groups.has(contract.id)) continue;
        const step = this._ticks.get(client)?.get(contract.id) ?? contract.minChangeUnit;
        if (!books.has(step)) books.set(step, this.exchange.mergedBook(contract.id, step));
        this.endpoint.pushTo(client, 'ShowOrderBooksAsync', [
          { contractId: contract.id, ...books.get(step)! },
        ]);
        const interval = this._klines.get(client)?.get(contract.id);
        if (interval !== undefined)
          this.endpoint.pushTo(client, 'ShowCandlesAsync', [
            contract.id,
            [liveFuturesCandle(this.exchange, contract.id, interval)],
          ]);
      }
      this.endpoint.push('ShowRecentTradesAsync', [contract.id, trades.map(tradeJson)], {
        group: contract.id,
      });
    }
    // The extra contracts of a market of many: one quote a push, as the seeded contracts' are.
    for (const quote of this.exchange.manyContracts.step(this.exchange.now()))
      this.endpoint.push('ShowRealTimeHandicapAsync', [quote]);
    this._pushMovedAccounts();
  }

  /**
   * The account figures of every user holding a position, pushed as the mark moves their unrealised profit,
   * at most once per `ACCOUNT_PUSH_GAP_MS` of the exchange's clock and only when a figure changed, as the
   * platform throttles them. A move inside the gap is not lost: the gap's end sends the figures as they are
   * then, so the summary ends on what the position card shows even when the mark stops moving.
   */
  private _pushMovedAccounts(): void {
    const now = this.exchange.now();
    for (const userId of new Set(this.exchange.positions.map((p) => p.userId))) {
      const last = this._accountPushed.get(userId);
      if (last !== undefined && now - last.at < ACCOUNT_PUSH_GAP_MS) {
        this._trailAccount(userId, last.at + ACCOUNT_PUSH_GAP_MS - now);
        continue;
      }
      this._pushAccount(userId, last?.figures);
    }
  }

  /** One trailing push per user at the gap's end, of the figures then, unless they are those last pushed. */
  private _trailAccount(userId: string, inMs: number): void {
    if (this.after === undefined || this._trailing.has(userId)) return;
    this._trailing.set(
      userId,
      this.after(inMs, () => {
        this._trailing.delete(userId);
        this._pushAccount(userId, this._accountPushed.get(userId)?.figures);
      }),
    );
  }

  /** Pushes a user's account figures, unless they are `unlessFigures` (those last pushed). */
  private _pushAccount(userId: string, unlessFigures?: string): void {
    const account = futuresAssetJson(this.exchange, userId);
    const figures = JSON.stringify(account);
    if (figures === unlessFigures) return;
    this._accountPushed.set(userId, { at: this.exchange.now(), figures });
    this.endpoint.push('SelfIntegratedAssetsChangedAsync', [account], { userId });
  }

  close(): void {
    for (const cancel of this._trailing.values()) cancel();
    this._trailing.clear();
    this._stopListening();
    this.endpoint.close();
  }
}
