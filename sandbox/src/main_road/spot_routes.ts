/*
 * Answers the sandbox's spot trading requests by translating between the wire's field names and
 * one SandboxSpotExchange that all the handlers share. A body is parsed, the exchange is asked or
 * told, and its orders and fills leave through orderJson, orderEntry or fillJson inside
 * spotSuccess. Requests that act for a user first pass through signedIn, which finds the user and
 * turns the exchange's refusals into error replies; market reads need no user. The control path
 * works on that same exchange without a sign-in, so a moved price or a halted pair shows in the
 * configuration and rankings read next.
 */
import { hostileDescription } from '../server/hostile_html';
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { withinRange } from '../server/day_range';
import { jsonBody, page, query, text, unauthorised } from './http_parts';
import {
  fillJson,
  orderEntry,
  orderJson,
  SandboxSpotError,
  SandboxSpotExchange,
  SPOT_REFUSALS,
  sendOrderReply,
  type SandboxOrder,
} from './spot_exchange';
import {
  pairById,
  pairJson,
  seedCandles,
  SEED_CATEGORIES,
  SEED_PAIRS,
  symbolOf,
  type SeedPair,
} from './spot_seed';

const TRADING = '/api/QEPA/Transaction/Trading/';
const DEAL = '/api/QEPA/Transaction/Deal/';

/**
 * The prefixes mix "QEPA" and "qepa", so take a path from here rather than typing it again.
 */
export const SPOT_ROUTE_PATHS = {
  sendOrder: `${TRADING}SendOrder`,
  cancelOrder: `${TRADING}CancelOrder`,
  cancelPlanOrder: `${TRADING}CancelPlanOrder`,
  cancelAll: `${TRADING}CancelAllOrderByUserId`,
  cancelAllPlan: `${TRADING}CancelAllPlanOrder`,
  entrustList: `${TRADING}GetEntrustOrderList`,
  planList: `${TRADING}GetCustomerPlanOrderList`,
  currentAll: `${TRADING}GetCurrentOrderAll`,
  historyAll: `${TRADING}GetHistoryOrderAll`,
  handicap: `${TRADING}GetHandicap`,
  customerDeals: `${DEAL}GetCustomerDealList`,
  dealDetail: `${DEAL}GetDealDetailList`,
  dealList: `${DEAL}GetDealList`,
  lineData: '/api/QEPA/Market/LineData/GetLineData',
  tradeConfig: '/api/qepa/market/Market/GetTradeConfig',
  marketRank: '/api/qepa/market/Market/GetMarketRank',
  favourites: '/api/qepa/market/UserTransaction/GetUserTransactionList',
  favouriteAddOrDelete: '/api/qepa/market/UserTransaction/AddOrDelete',
  tradeCategories: '/api/qepa/foundation/app/TradeConfigCategory/GetTradeCategoryList',
  coinOverview: '/api/qepa/foundation/app/coin/GetWebSiteCoinDetail',
} as const;

/**
 * Development control of the exchange: POST {"action": "moveBook", "pair", "steps"} (the price moves by whole
 * steps and the book with it), {"action": "fill", "orderId"} (an open limit order fills whole at its price)
 * {"action": "late", "afterMs", "times"?, "reachesAfterMs"?} (the next order requests, one unless told, are
 * carried out that long after they arrived, on the sandbox's clock, having first been "reachesAfterMs" on
 * their way; "afterMs" 0 puts the exchange back on time), or {"action":
 * "place", "userId", "order"} (an order of that user as another of their devices sends it, the send-order
 * body) and {"action": "cancel", "userId", "orderId"}, its way back. {"action": "halt", "pair", "how":
 * "suspended" | "delisted"} is the platform halting a pair: a suspended pair stays in the lists with a status
 * that takes no orders, a delisted one leaves them, and orders on either are refused with 52001; without "how"
 * the pair trades again. {"action": "manyPairs", "count"} lists `count` more USDT pairs, quoted as the hub
 * steps (0 takes them away).
 */
export const SPOT_CONTROL_PATH = '/__sandbox/spot';

/**
 * Gives the id of the user a request acts for, or undefined when it acts for nobody; signedIn
 * answers the latter with unauthorised().
 */
export type SandboxUserOf = (req: IncomingMessage) => string | undefined;

/**
 * Later createdAt first. Orders created in the same millisecond fall back to their ids in
 * descending text order, so the order does not depend on how the exchange happened to return them
 * and pages cut from it stay consistent.
 */
const byNewest = (a: SandboxOrder, b: SandboxOrder) => b.createdAt - a.createdAt || b.id.localeCompare(a.id);

/** Spot trading over the seeded pairs: configuration, book, candles, deals, rankings, favourites and orders. */
export function registerSpotRoutes(
  routes: SandboxRoutes,
  userOf: SandboxUserOf,
  exchange = new SandboxSpotExchange(),
): SandboxRoutes {
  // Wraps a handler that needs a user. The user is looked up before the body is parsed, so a
  // request without one is turned away whatever it carries. A SandboxSpotError thrown while the
  // handler runs becomes a normal error reply with its code; other exceptions go on to the caller.
  // The try covers just the synchronous run of the handler: work it puts off must catch its own
  // refusals, as the send-order route does.
  const signedIn =
    (handler: (userId: string, body: Record<string, unknown>, req: IncomingMessage) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const userId = userOf(req);
      if (userId === undefined) return unauthorised();
      try {
        return handler(userId, jsonBody(body), req);
      } catch (e) {
        if (e instanceof SandboxSpotError) return spotError(e.code, e.message);
        throw e;
      }
    };
  // Requests spell the field in two ways, so both are read; a missing one becomes the empty
  // string, not "undefined".
  const pairParam = (b: Record<string, unknown>) => String(b.TradingConfigID ?? b.tradingConfigID ?? '');
  // Every pair at the price the exchange stands at now, so the configuration agrees with the hub's quotes.
  const live = (p: SeedPair) => pairJson(p, exchange.price(p.id), exchange.pairStatus(p.id));
  // A delisted pair is gone from every list; a suspended one stays, its status saying it takes no orders.
  const listed = () => SEED_PAIRS.filter((p) => !exchange.isDelisted(p.id));
  // One group for each quote coin, in the order the coins first appear among the listed pairs:
  // with nothing delisted that is USDT with Sort 1, then BTC with Sort 2. A quote whose seeded
  // pairs are all delisted loses its group, and for USDT the extra pairs go with it.
  const groups = () =>
    [...new Set(listed().map((p) => p.quote))].map((quote, i) => ({
      ID: `g-${quote}`,
      Name: quote,
      Code: quote,
      Sort: i + 1,
      Logo: '',
      TradeVarietyList: [
        ...listed()
          .filter((p) => p.quote === quote)
          .map(live),
        // The extra pairs of a market of many are all USDT pairs.
        ...(quote === 'USDT' ? exchange.manyPairs.configJson() : []),
      ],
    }));
  // The rankings are worked out anew at each call, so a delisted pair drops out at once. Rose
  // comes from the seed and does not follow the price: with all pairs listed, Gainers are SOL
  // (0.0571), BTC (0.0213) and ETH/BTC (0.0004), and Losers are XRP (-0.0305), then ETH (-0.0112).
  // Last24TradeAmount does follow the live price. `ranked` is declared below, which works because
  // rank is first called when a request or a control comes in.
  const rank = () => ({
    Hots: listed()
      .map(live)
      .filter((p) => p.IsHot),
    Gainers: ranked((p) => Number(p.Rose)).filter((p) => Number(p.Rose) > 0),
    Losers: ranked((p) => Number(p.Rose), false).filter((p) => Number(p.Rose) < 0),
    Last24TradeAmounts: ranked((p) => Number(p.Last24TradeAmount)),
    NewCurrencys: listed()
      .filter((p) => p.categories === 'c-new')
      .map(live),
  });
  // Sorts the listed pairs by a number taken from their JSON form, largest first unless `desc` is
  // false. The sort works in place, but on the fresh array made by map, so SEED_PAIRS keeps its
  // order.
  const ranked = (key: (p: Record<string, unknown>) => number, desc = true) =>
    listed()
      .map(live)
      .sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)));

  return routes
    .add('GET', SPOT_ROUTE_PATHS.tradeConfig, () =>
      spotSuccess({
        VarietyGroupList: groups(),
        HotSearchList: SEED_PAIRS.slice(0, 2).map((p) => ({ TradingConfigID: p.id, Symbol: symbolOf(p) })),
        Signalr: '/senders/spot',
        DefaultBuyerCoinID: 'coin-USDT',
        DefaultSellerCoinID: 'coin-BTC',
        DefaultTradeConfigID: SEED_PAIRS[0].id,
        DefaultCurrencyID: 'cur-USD',
        CNYExchangeRate: 7.2,
        HKDExchangeRate: 7.8,
      }),
    )
    .add('GET', SPOT_ROUTE_PATHS.tradeCategories, () => spotSuccess(SEED_CATEGORIES))
    .add('GET', SPOT_ROUTE_PATHS.marketRank, () => spotSuccess(rank()))
    .add('GET', SPOT_ROUTE_PATHS.coinOverview, (req) => {
      // The coin id is the coin's code behind "coin-", so "coin-BTC" gives "BTC" and the reply
      // puts the prefix back. The code is not looked up among the seeded pairs: a coin unknown to
      // them gets an overview too.
      const coin = (query(req).get('buyerCoinID') ?? '').replace(/^coin-/, '');
      return spotSuccess({
        CoinId: `coin-${coin}`,
        Coin: coin,
        CoinName: coin,
        Icon: '',
        ReleaseTime: '0001-01-01T00:00:00',
        ReleaseAmount: 21000000,
        FlowAmount: 19700000,
        Website: 'https://example.org',
        BlockChain: 'https://example.org/explorer',
        CoinDescription: hostileDescription(coin, `${coin} as seeded in the sandbox.`),
        // A white paper address of another scheme: the overview must not open it.
        WhitePaper: 'javascript:window.__sandboxWhitePaper = true',
      });
    })
    .add('POST', SPOT_ROUTE_PATHS.handicap, (_req, body) => {
      const b = jsonBody(body);
      // The spelling of the pair field differs by route: tradingConfigId here, TradingConfigId for
      // candles and TradingConfigID in the query of the deal list. Lookups are case-sensitive, so
      // they can't be swapped.
      const pair = pairById(String(b.tradingConfigId ?? ''));
      if (pair === undefined) return spotError(SPOT_REFUSALS.noPair, 'Unknown trading pair');
      // A positive depth is cut to a whole number, so 20.9 asks for 20 levels. A missing, zero,
      // negative or non-numeric one falls back to 50, because a comparison with NaN is false.
      const deep = Number(b.deep) > 0 ? Math.floor(Number(b.deep)) : 50;
      const { bids, asks } = exchange.book(pair.id, deep);
      // Makes the converter for one side of the book, 0 for bids and 1 for asks. The exchange's
      // decimals become plain numbers at this last step.
      const level =
        (side: number) => (l: { price: { toNumber(): number }; amount: { toNumber(): number } }) => ({
          Price: l.price.toNumber(),
          Amount: l.amount.toNumber(),
          Quantity: 0,
          Side: side,
          OrderType: 0,
        });
      return spotSuccess({
        TradingConfigID: pair.id,
        BuyerCoinID: `coin-${pair.quote}`,
        SellerCoinID: `coin-${pair.base}`,
        BuyerCoinName: pair.quote,
        SellerCoinName: pair.base,
        Symbol: symbolOf(pair),
        TradingConfigType: 1,
        // An emptied level the server has not yet dropped: the app must not show it.
        BuyHandicapList: [...bids.map(level(0)), { Price: 1, Amount: 0, Quantity: 0, Side: 0, OrderType: 0 }],
        SellHandicapList: asks.map(level(1)),
      });
    })
    .add('POST', SPOT_ROUTE_PATHS.lineData, (_req, body) => {
      const b = jsonBody(body);
      const pair = pairById(String(b.TradingConfigId ?? ''));
      // An unknown pair gets an empty list here and in the deal list, whereas the book refuses it
      // with an error.
      if (pair === undefined) return spotSuccess([]);
      // 500 candles unless a positive size is asked for, and at most 1000: a PageSize of 5000
      // gives 1000.
      const size = Math.min(Number(b.PageSize) > 0 ? Number(b.PageSize) : 500, 1000);
      // A missing or non-numeric LineType becomes 0, the one-minute candles. The time is the
      // exchange's clock, not the machine's, so that candles and deals agree on what "now" is.
      return spotSuccess(seedCandles(pair, Number(b.LineType) || 0, size, exchange.now()));
    })
    .add('GET', SPOT_ROUTE_PATHS.dealList, (req) => {
      const q = query(req);
      const pair = pairById(q.get('TradingConfigID') ?? '');
      if (pair === undefined) return spotSuccess([]);
      // This is the public list of the pair, so fills of all users count, not just those of one.
      const own = exchange.fills.filter((f) => f.order.pair.id === pair.id).map(fillJson);
      // Made-up public deals, built from the ten nearest ask levels: a tenth of the level's amount
      // each, with TriggerType alternating between 0 and 1. Timestamps are in seconds and step
      // back by 7, so the fourth row (i = 3) lies 21 seconds before now.
      const seeded = exchange.book(pair.id, 10).asks.map((l, i) => ({
        ID: `pub-${pair.id}-${i}`,
        TradingConfigID: pair.id,
        Price: l.price.toNumber(),
        Num: l.amount.div(10).toNumber(),
        TriggerType: i % 2,
        Symbol: symbolOf(pair),
        CreateTime: '',
        Timestamp: Math.floor(exchange.now() / 1000) - i * 7,
      }));
      // The sandbox's own fills come ahead of the made-up ones, the last recorded first. `own` is
      // a new array made by map, so reversing it leaves exchange.fills untouched. Paging comes
      // last, over the joined list.
      return spotSuccess(page([...own.reverse(), ...seeded], q.get('PageIndex'), q.get('PageSize')));
    })
    .add(
      'GET',
      SPOT_ROUTE_PATHS.favourites,
      signedIn((userId) => spotSuccess([...(exchange.favourites.get(userId) ?? [])])),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.favouriteAddOrDelete,
      signedIn((userId, b) => {
        const id = String(b.configId ?? '');
        if (pairById(id) === undefined) return spotError(SPOT_REFUSALS.noPair, 'Unknown trading pair');
        // Favourites are kept as a set for each user, so adding a pair twice leaves one entry. The
        // list route spreads the set into an array, since a Set would serialise to an empty object
        // in JSON.
        const set = exchange.favourites.get(userId) ?? new Set<string>();
        // The number 2 removes the pair; other values, the text "2" among them, add it.
        if (b.collectionType === 2) set.delete(id);
        else set.add(id);
        // Needed for a user's first favourite, whose set was created just above and is not in the
        // map yet.
        exchange.favourites.set(userId, set);
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.sendOrder,
      signedIn((userId, b) =>
        exchange.late.take(
          () => {
            // The order may be carried out later than the request arrived, when the "late" control
            // is set, and by then the try of signedIn has been left. The refusal is therefore
            // turned into a reply inside the callback. The second callback gives the answer for a
            // request that expired before it was taken up.
            try {
              return spotSuccess(sendOrderReply(exchange.place(userId, b)));
            } catch (e) {
              if (e instanceof SandboxSpotError) return spotError(e.code, e.message);
              throw e;
            }
          },
          () => spotError('6666', 'The order request expired before the exchange took it up'),
        ),
      ),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.cancelOrder,
      signedIn((userId, b) => spotSuccess(orderJson(exchange.cancel(userId, String(b.orderID ?? ''))))),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.cancelPlanOrder,
      signedIn((userId, b) => {
        // Anything but an array counts as no ids and gives an empty reply. The ids are cancelled
        // one after another in the order sent; the first refusal ends the run and its code answers
        // the whole request.
        const ids = Array.isArray(b.planIds) ? b.planIds.map(String) : [];
        return spotSuccess(ids.map((id) => orderJson(exchange.cancel(userId, id))));
      }),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.cancelAll,
      signedIn((userId, b) =>
        spotSuccess(exchange.cancelAll(userId, false, String(b.tradingConfigID ?? ''))),
      ),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.cancelAllPlan,
      signedIn((userId, b) => spotSuccess(exchange.cancelAll(userId, true, String(b.tradingConfigID ?? '')))),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.entrustList,
      signedIn((userId, b) =>
        spotSuccess(
          page(
            exchange.open(userId, 'limit', pairParam(b)).sort(byNewest).map(orderJson),
            b.PageIndex,
            b.PageSize,
          ),
        ),
      ),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.planList,
      signedIn((userId, b) =>
        spotSuccess(
          page(
            exchange.open(userId, 'plan', pairParam(b)).sort(byNewest).map(orderJson),
            b.PageIndex,
            b.PageSize,
          ),
        ),
      ),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.currentAll,
      signedIn((userId, b) =>
        spotSuccess(
          page(
            exchange
              .open(userId, 'all', pairParam(b))
              // The asked range, read as the platform reads it: UTC instants, or bare UTC days.
              .filter((o) => withinRange(o.createdAt, text(b.StartDate), text(b.EndDate)))
              .sort(byNewest)
              .map(orderEntry),
            b.PageIndex,
            b.PageSize,
          ),
        ),
      ),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.historyAll,
      signedIn((userId, b) => {
        // Side is optional: left out, both sides are listed. It is compared strictly, so the value
        // sent must have the type of the order's own side as well as its value.
        const orders = exchange
          .finished(userId, pairParam(b))
          .filter((o) => b.Side === undefined || o.side === b.Side)
          .sort(byNewest);
        // Paging follows filtering and sorting, so page numbers refer to the finished list, newest
        // first.
        return spotSuccess(page(orders.map(orderEntry), b.PageIndex, b.PageSize));
      }),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.customerDeals,
      signedIn((userId, b) => {
        const pairId = String(b.TradeConfigID ?? '');
        // The exchange keeps the fills of all users in one list, so the test on userId is what
        // limits the reply to the caller's deals. An empty pair id stands for all pairs, and a
        // missing TradeSide for both sides.
        const fills = exchange.fills.filter(
          (f) =>
            f.order.userId === userId &&
            (pairId === '' || f.order.pair.id === pairId) &&
            (b.TradeSide === undefined || f.order.side === b.TradeSide),
        );
        return spotSuccess(page([...fills].reverse().map(fillJson), b.PageIndex, b.PageSize));
      }),
    )
    .add(
      'POST',
      SPOT_ROUTE_PATHS.dealDetail,
      signedIn((userId, _b, req) => {
        // The order id comes from the query string even though this is a POST, which is why the
        // handler uses the request and ignores the body. An order of another user matches nothing
        // and gives an empty list.
        const orderId = query(req).get('orderId') ?? '';
        return spotSuccess(
          exchange.fills.filter((f) => f.order.userId === userId && f.order.id === orderId).map(fillJson),
        );
      }),
    )
    .add('POST', SPOT_CONTROL_PATH, (_req, body) => {
      // Users are named in the body here, as no sign-in is involved. Branches that produce an
      // order reply with it directly; the others fall through to the plain success at the end.
      // Besides the documented actions there is "heavyHistory", which seeds a history for "userId"
      // with a numeric "count" cut to a whole number between 0 and 20,000.
      const asked = jsonBody(body);
      try {
        if (asked.action === 'moveBook') {
          const pair = pairById(String(asked.pair ?? ''));
          if (pair === undefined) return spotError(SPOT_REFUSALS.noPair, 'Unknown trading pair');
          // Moves go by whole ticks, so the price stays on the pair's grid. For BTC/USDT with a
          // tick of 0.01, 5 steps from 60000 give 60000.05, and -3.7 steps are cut to -3 and give
          // 59999.97. toFixed() without an argument writes the price in full, never in exponent
          // form.
          const by = new Decimal(pair.tick).times(Math.trunc(Number(asked.steps ?? 0)));
          exchange.movePrice(pair.id, exchange.price(pair.id).plus(by).toFixed());
        } else if (asked.action === 'fill')
          return spotSuccess(orderJson(exchange.fillNow(String(asked.orderId ?? ''))));
        else if (asked.action === 'halt') {
          // Any other value, or none, becomes undefined, which lets the pair trade again.
          const how = asked.how === 'suspended' || asked.how === 'delisted' ? asked.how : undefined;
          const id = String(asked.pair ?? '');
          // The halt has to come before the two broadcasts: live() and rank() read the pair's
          // status and listing from the exchange, and would otherwise announce the old state.
          exchange.haltPair(id, how);
          // The platform tells every open page: the pair's configuration, and the rankings it left or joined.
          const pair = pairById(id)!;
          exchange.broadcast('UpdateTradeConfigCallback', [live(pair)]);
          exchange.broadcast('MarketRankCallback', [rank()]);
        } else if (asked.action === 'late')
          exchange.late.set(
            Number(asked.afterMs ?? 0),
            Number(asked.times ?? 1),
            Number(asked.reachesAfterMs ?? 0),
          );
        else if (asked.action === 'place' && typeof asked.userId === 'string')
          return spotSuccess(
            orderJson(
              exchange.place(
                asked.userId,
                (asked.order ?? {}) as Parameters<SandboxSpotExchange['place']>[1],
              ),
            ),
          );
        else if (asked.action === 'heavyHistory' && typeof asked.userId === 'string')
          exchange.seedHistory(
            asked.userId,
            Math.max(0, Math.min(20_000, Math.trunc(Number(asked.count ?? 0)))),
          );
        else if (asked.action === 'manyPairs') exchange.manyPairs.set(Number(asked.count ?? 0));
        else if (asked.action === 'cancel' && typeof asked.userId === 'string')
          return spotSuccess(orderJson(exchange.cancel(asked.userId, String(asked.orderId ?? ''))));
        else
          return spotError(
            '400',
            'expected {"action": "moveBook", "pair", "steps"}, {"action": "fill", "orderId"} or {"action": "late", "afterMs"}',
          );
      } catch (e) {
        // This route does not pass through signedIn, so it turns the exchange's refusals into
        // replies itself.
        if (e instanceof SandboxSpotError) return spotError(e.code, e.message);
        throw e;
      }
      // Reached by the actions with no order to return: moveBook, halt, late, heavyHistory and
      // manyPairs.
      return spotSuccess(true);
    });
}
