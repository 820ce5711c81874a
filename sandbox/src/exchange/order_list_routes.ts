/*
 * Builds read views over the flash, fiat exchange and quick order stores, which keep orders of
 * different shapes. Each route first resolves the user, then asks the stores for that user's
 * orders and filters, maps or pages them; nothing is cached here. The history and the detail bring
 * the three kinds to common fields and status codes, while the page routes return the store's own
 * order objects. The two currency routes read the coin table instead. Calling ordersOf has effects
 * in the flash and quick stores: it creates a user's older orders on first use, and the quick
 * store also cancels expired ones.
 */
import { jsonBody, query } from '../main_road/http_parts';
import type { SandboxSessions } from '../security/security_routes';
import { stampWithinRange } from '../server/day_range';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { EXCHANGE_COINS } from './exchange_seed';
import type { SandboxFiatExchanges } from './fiat_exchange_orders';
import type { SandboxFlashOrders } from './flash_orders';
import type { SandboxQuickOrders } from './quick_orders';

export const ORDER_LIST_ROUTE_PATHS = {
  history: '/api/qepa/assets/webapi/OrderExchange/GetHistoryOrder',
  detail: '/api/QEPA/Assets/AssetExchange/GetOrderDeails',
  historyCurrency: '/api/qepa/assets/webapi/OrderExchange/GetCurrency',
  fiatCurrencies: '/api/qepa/assets/webapi/FiatExchange/currencylist',
  fiatOrders: '/api/qepa/assets/webapi/FiatExchange/page',
  quickOrders: '/api/qepa/payment/Orders/GetCustomerList',
  quickOrder: '/api/qepa/payment/Orders',
} as const;

/** Source-type codes of the exchange kinds. */
const QUICK_BUY = 1;
const QUICK_SELL = 2;
const FLASH = 3;
/**
 * Also the SourceType by which the currency list below picks the fiat exchange coins.
 */
const FIAT = 4;

/** Exchange order status codes: -2 payment failed, 0 awaiting the deal, 1 completed. */
const flashStatus = (s: unknown) => (s === 1 ? 1 : s === 2 ? -2 : 0);
/**
 * A fiat order is shown either as failed or as completed; no status of it maps to 0.
 */
const fiatStatus = (s: unknown) => (s === 2 ? -2 : 1);

type Json = Record<string, unknown>;

/**
 * The routes need the live stores, not copies: besides reading orders, they write the request's
 * host into the quick store.
 */
interface Stores {
  readonly flash: SandboxFlashOrders;
  readonly fiat: SandboxFiatExchanges;
  readonly quick: SandboxQuickOrders;
}

/**
 * OrderType 0 is a buy; any other value counts as a sell.
 */
const quickKind = (o: Json) => (o.OrderType === 0 ? QUICK_BUY : QUICK_SELL);

/** The history rows of every kind, newest first; times are the server's "yyyy-MM-dd HH:mm:ss" in UTC. */
function historyOf(s: Stores, userId: string): Json[] {
  // Turns the T of an ISO time into a space and keeps 19 characters, which drops the milliseconds
  // and the zone mark.
  const at = (iso: unknown) => String(iso).replace('T', ' ').slice(0, 19);
  const rows: Json[] = [
    ...s.flash.ordersOf(userId).map((o) => ({
      Id: o.Id,
      ExchangeType: FLASH,
      Fee: 0,
      Rate: o.DealPrice,
      SourceCurrency: o.SellCoin,
      SourceType: 'Crypto',
      SourceAmount: o.DealNum,
      TargetCurrency: o.BuyCoin,
      TargetType: 'Crypto',
      TargetAmount: o.TotalPrice,
      TradingTime: at(o.CreateTime),
      Status: flashStatus(o.Status),
    })),
    ...s.fiat.ordersOf(userId).map((o) => ({
      Id: o.Id,
      ExchangeType: FIAT,
      Fee: o.Fee,
      Rate: o.ActualRate,
      SourceCurrency: o.SourceCurrency,
      SourceType: 'Fiat',
      SourceAmount: o.SourceAmount,
      TargetCurrency: o.TargetCurrency,
      TargetType: 'Fiat',
      TargetAmount: o.TargetAmount,
      TradingTime: at(o.CreateTime),
      Status: fiatStatus(o.Status),
    })),
    ...s.quick.ordersOf(userId).map((o) => {
      // A buy pays fiat and receives the coin, a sell the reverse, so source and target swap. The
      // seeded paid buy reads as 42.8 EUR in and 40 USDT out.
      const buy = quickKind(o) === QUICK_BUY;
      // Status passes through unmapped, so a quick row can also carry -1 (cancelled) or 2, which
      // flash and fiat rows do not. Orders made by the quick store's create have no TotalFee and
      // show a fee of 0.
      return {
        Id: o.Id,
        ExchangeType: quickKind(o),
        Fee: o.TotalFee ?? 0,
        Rate: o.Price,
        SourceCurrency: buy ? o.LegalCurrency : o.TradeCoinName,
        SourceType: buy ? 'Fiat' : 'Crypto',
        SourceAmount: buy ? o.LegalCurrencyTotalAmount : o.TradeAmount,
        TargetCurrency: buy ? o.TradeCoinName : o.LegalCurrency,
        TargetType: buy ? 'Crypto' : 'Fiat',
        TargetAmount: buy ? o.TradeAmount : o.LegalCurrencyTotalAmount,
        TradingTime: at(o.CreateTime),
        Status: o.Status,
      };
    }),
  ];
  // Times of fixed width sort correctly as text. They are cut to whole seconds, and the stable
  // sort leaves rows of the same second in the order flash, fiat, quick.
  return rows.sort((a, b) => String(b.TradingTime).localeCompare(String(a.TradingTime)));
}

/** The detail of one order of the user, as the exchange detail gives it, or undefined. */
function detailOf(s: Stores, userId: string, keyId: string): Json | undefined {
  // Searching the user's own list, not the whole store, makes another user's order id come out as
  // not found. It also means a seeded order is found even if no list was requested before.
  const flash = s.flash.ordersOf(userId).find((o) => o.Id === keyId);
  if (flash !== undefined) {
    const base = { SourceType: FLASH, KeyId: keyId, Type: FLASH, PayAccount: 'Spot', TargetAccountType: 0 };
    return { ...base, OrderStatus: flashStatus(flash.Status), FlashOrder: flash };
  }
  const fiat = s.fiat.ordersOf(userId).find((o) => o.Id === keyId);
  if (fiat !== undefined) {
    return {
      SourceType: FIAT,
      KeyId: keyId,
      Type: FIAT,
      PayAccount: fiat.SourceAccountType === 2 ? 'Global Account' : 'Fiat Wallet',
      TargetAccountType: fiat.TargetAccountType,
      OrderStatus: fiatStatus(fiat.Status),
      FiatExchangeOrder: fiat,
    };
  }
  // Expired orders lapse inside ordersOf, so a detail read after the payment window already shows
  // the cancelled status.
  const quick = s.quick.ordersOf(userId).find((o) => o.Id === keyId);
  if (quick === undefined) return undefined;
  // Only seeded quick orders carry PaymentMethod and TargetAccountType; one made by create takes
  // the fallbacks below.
  const kind = quickKind(quick);
  return {
    SourceType: kind,
    KeyId: keyId,
    Type: kind,
    PayAccount: String(quick.PaymentMethod ?? ''),
    TargetAccountType: quick.TargetAccountType ?? 3,
    OrderStatus: quick.Status,
    QuickExchangeOrder: quick,
  };
}

/**
 * Cuts one page, counted from 1. A missing, zero or non-numeric size becomes 20 and such an index
 * becomes 1, while negative values are raised to 1. Index 3 with size 10 gives items 20 to 29, and
 * a page past the end is empty.
 */
const page = <T>(all: readonly T[], index: unknown, size: unknown): T[] => {
  const n = Math.max(1, Number(size ?? 20) || 20);
  const i = Math.max(1, Number(index ?? 1) || 1);
  return all.slice((i - 1) * n, i * n);
};

/**
 * A Set keeps first-seen order, so a code that is both a coin and a target of others appears once,
 * at its first place in the table.
 */
const unique = (codes: string[]) => [...new Set(codes)];

/** Currency codes of one asset category (1 fiat, 2 crypto) on either side of an exchange. */
const codesOf = (category: number) =>
  unique(
    EXCHANGE_COINS.flatMap((c) => [
      ...(c.AssetCategory === category ? [c.Code] : []),
      ...c.Targets.filter((t) => t.AssetCategory === category).map((t) => t.Code),
    ]),
  );

/**
 * The lists and details of the user's exchange orders over the flash, fiat exchange and quick order stores:
 * the history of a date range in one reply, the fiat exchange and quick order pages, and one order's detail.
 */
export function registerOrderListRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  stores: Stores,
): SandboxRoutes {
  // Resolves the user id, and must run before ordersOf: seeded quick orders build their cashier
  // address from the host when they are first made, so the host of this request has to be in place
  // by then. It is stored even if the login check then fails.
  const userOf = (req: Parameters<SandboxSessions['userOf']>[0]) => {
    if (req.headers.host !== undefined) stores.quick.host = req.headers.host;
    const u = sessions.userOf(req);
    return u === undefined ? undefined : String(u.info.userId);
  };
  const login = () => spotError('40011', 'Login required');
  return routes
    .add('POST', ORDER_LIST_ROUTE_PATHS.history, (req, body) => {
      const user = userOf(req);
      if (user === undefined) return login();
      const b = jsonBody(body);
      const from = String(b.StartDate ?? '');
      const to = String(b.EndDate ?? '');
      const source = b.SourceCurrency;
      const target = b.TargetCurrency;
      // The range is tested against the row's TradingTime, which is UTC text cut to seconds. A
      // currency that is null, missing or empty does not filter, and the two currency tests must
      // both hold.
      return spotSuccess(
        historyOf(stores, user).filter(
          (r) =>
            stampWithinRange(String(r.TradingTime), from, to) &&
            (source === null || source === undefined || source === '' || r.SourceCurrency === source) &&
            (target === null || target === undefined || target === '' || r.TargetCurrency === target),
        ),
      );
    })
    .add('GET', ORDER_LIST_ROUTE_PATHS.detail, (req) => {
      const user = userOf(req);
      if (user === undefined) return login();
      const order = detailOf(stores, user, query(req).get('KeyId') ?? '');
      return order === undefined ? spotError('51026', 'No such order') : spotSuccess(order);
    })
    .add('GET', ORDER_LIST_ROUTE_PATHS.historyCurrency, (req) => {
      if (userOf(req) === undefined) return login();
      const account = (code: string) => ({ CurrencyId: code, CurrencyName: code, Icon: '' });
      // Category 2 fills the crypto list and category 1 the fiat list. The table has one code per
      // currency, so it serves as both id and name.
      return spotSuccess({
        NumberAccount: codesOf(2).map(account),
        FiatCurrencyAccount: codesOf(1).map(account),
      });
    })
    .add('GET', ORDER_LIST_ROUTE_PATHS.fiatCurrencies, (req) => {
      if (userOf(req) === undefined) return login();
      // A target's limits are those of its source coin, not its own; the fee terms and IsForward
      // come from the target.
      return spotSuccess(
        EXCHANGE_COINS.filter((c) => c.SourceType === FIAT).map((c) => ({
          Currency: c.Code,
          Icon: c.Icon,
          MinLimit: c.MinValue,
          MaxLimit: c.MaxValue,
          Targets: c.Targets.map((t) => ({
            Currency: t.Code,
            Icon: t.Icon,
            MinLimit: c.MinValue,
            MaxLimit: c.MaxValue,
            FeeType: t.FeeType,
            FeeValue: t.FeeValue,
            IsForward: t.IsForward,
          })),
        })),
      );
    })
    .add('GET', ORDER_LIST_ROUTE_PATHS.fiatOrders, (req) => {
      const user = userOf(req);
      if (user === undefined) return login();
      const q = query(req);
      const source = q.get('sourceCurrency') ?? '';
      const target = q.get('targetCurrency') ?? '';
      // Query values are text, so the order's numeric status is turned into text before comparing.
      const status = q.get('status');
      const orders = stores.fiat
        .ordersOf(user)
        .filter(
          (o) =>
            (source === '' || o.SourceCurrency === source) &&
            (target === '' || o.TargetCurrency === target) &&
            (status === null || status === '' || String(o.Status) === status),
        );
      // Paging comes after filtering, so page numbers count matching orders only.
      return spotSuccess(page(orders, q.get('pageIndex'), q.get('pageSize')));
    })
    .add('POST', ORDER_LIST_ROUTE_PATHS.quickOrders, (req, body) => {
      const user = userOf(req);
      if (user === undefined) return login();
      const b = jsonBody(body);
      const status = b.Status;
      // Comparing as text lets a body send the status as 2 or "2"; a missing or null one keeps all
      // orders.
      const orders = stores.quick
        .ordersOf(user)
        .filter((o) => status === undefined || status === null || String(o.Status) === String(status));
      return spotSuccess(page(orders, b.PageIndex, b.PageSize));
    })
    .add('GET', ORDER_LIST_ROUTE_PATHS.quickOrder, (req) => {
      const user = userOf(req);
      if (user === undefined) return login();
      const id = query(req).get('id') ?? '';
      // Goes through the user's list because the store's own lookup by id does not check whose
      // order it is.
      const order = stores.quick.ordersOf(user).find((o) => o.Id === id);
      return order === undefined ? spotError('51026', 'No such order') : spotSuccess(order);
    });
}
