import { Decimal } from 'decimal.js';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { SEED_PAIRS } from '../main_road/spot_seed';
import { jsonBody } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { registerFlashOrderRoutes, SandboxFlashOrders } from './flash_orders';
import { fiatExchangeFees, SandboxFiatExchanges } from './fiat_exchange_orders';
import { registerOrderListRoutes } from './order_list_routes';
import { registerPayTypeRoutes } from './pay_type_routes';
import { registerQuickOrderRoutes, SandboxQuickOrders } from './quick_orders';
import { FIAT_RATES, QUICK_EXCHANGE_COINS, REFUSED_PAIR } from './exchange_seed';

export const EXCHANGE_ROUTE_PATHS = {
  coins: '/api/QEPA/Assets/AssetExchange/GetExchangeCurrencys',
  rate: '/api/QEPA/Assets/AssetExchange/GetExchangeRate',
  quickCoins: '/api/qepa/foundation/app/QuickExchange/GetQuickExchangeCoinList',
  /**
   * Test control: POST {"source", "target", "feeType", "feeValue"} changes a fiat exchange pair's fee, as the
   * platform may while a sheet holds the old one; DELETE (or the flash control's DELETE) puts every fee back.
   */
  fee: '/__sandbox/exchange/fee',
} as const;

const sideOf = (v: unknown): { category: number; currency: string } => {
  const m = typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  return { category: Number(m.AssetCategory ?? 0), currency: String(m.Currency ?? '') };
};

/** Quoted crypto pairs follow the spot market's walked price; the first spot pair is BTC/USDT. */
function spotRate(exchange: SandboxSpotExchange, from: string, to: string): Decimal | null {
  for (const p of SEED_PAIRS) {
    if (p.base === from && p.quote === to) return exchange.price(p.id);
    if (p.base === to && p.quote === from) return new Decimal(1).div(exchange.price(p.id));
  }
  return null;
}

/**
 * The exchangeable currencies of the four kinds and their quotes. A quote moves a little with every call on
 * top of the spot walk, so the app's refresh always shows a new one.
 */
export function registerExchangeRoutes(
  routes: SandboxRoutes,
  exchange: SandboxSpotExchange,
  sessions: SandboxSessions,
): SandboxRoutes {
  let calls = 0;
  /** The quote of a pair now: the spot walk (or the fiat table) moved a little with each call. */
  const quoteOf = (from: string, to: string): Decimal | null => {
    const base =
      FIAT_RATES[`${from}/${to}`] !== undefined
        ? new Decimal(FIAT_RATES[`${from}/${to}`])
        : spotRate(exchange, from, to);
    if (base === null) return null;
    calls += 1;
    return base.times(new Decimal(1).plus(new Decimal(calls % 7).times('0.0001'))).toSignificantDigits(12);
  };
  const flash = new SandboxFlashOrders(exchange, exchange.now);
  const fiat = new SandboxFiatExchanges(sessions, exchange.now);
  const quick = new SandboxQuickOrders(exchange, sessions, exchange.now);
  registerFlashOrderRoutes(routes, flash, sessions, quoteOf, fiat, quick);
  registerQuickOrderRoutes(routes, sessions, quick);
  registerPayTypeRoutes(routes);
  registerOrderListRoutes(routes, sessions, { flash, fiat, quick });
  return routes
    .replace('GET', EXCHANGE_ROUTE_PATHS.coins, () => spotSuccess(fiatExchangeFees.coins()))
    .add('POST', EXCHANGE_ROUTE_PATHS.fee, (_req, body) => {
      const b = jsonBody(body);
      fiatExchangeFees.set(String(b.source ?? ''), String(b.target ?? ''), {
        FeeType: Number(b.feeType),
        FeeValue: Number(b.feeValue),
      });
      return spotSuccess(true);
    })
    .add('DELETE', EXCHANGE_ROUTE_PATHS.fee, () => {
      fiatExchangeFees.clear();
      return spotSuccess(true);
    })
    .add('GET', EXCHANGE_ROUTE_PATHS.quickCoins, () => spotSuccess(QUICK_EXCHANGE_COINS))
    .add('POST', EXCHANGE_ROUTE_PATHS.rate, (_req, body) => {
      const b = jsonBody(body);
      const source = sideOf(b.SourceCurrency);
      const target = sideOf(b.TargetCurrency);
      const pair = `${source.currency}/${target.currency}`;
      if (pair === REFUSED_PAIR) return spotError('51115', 'No trading pair');
      const rate = quoteOf(source.currency, target.currency);
      if (rate === null) return spotError('51026', 'No data');
      return spotSuccess({
        Rate: Number(rate.toFixed()),
        SourceCurrency: source.currency,
        TargetCurrency: target.currency,
        FromPrecision: source.category === 1 ? 2 : 8,
        ToPrecision: target.category === 1 ? 2 : 8,
      });
    });
}
