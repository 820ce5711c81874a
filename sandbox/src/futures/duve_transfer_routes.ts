/*
 * Serves the HTTP routes that move USDT between a user's spot and futures accounts, together with
 * the coin and balance lookups a client makes around a move. Session requests pass through
 * signedIn, which turns the session into one id per exchange before the handler runs. An accepted
 * transfer changes both balances, records itself in the spot statement and leaves a closure behind
 * that can reverse it. The state route, which needs no session, reads the result and runs those
 * closures.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { parse } from 'lossless-json';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { jsonBody, query, text, unauthorised } from '../main_road/http_parts';
import type { SandboxSessions } from '../security/security_routes';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import type { FuturesExchange } from './futures_exchange';
import { CRYPTO_RECORD } from '../assets/crypto_statement';

const WEB = '/api/qepa/assets/webapi/';

export const DUVE_PATHS = {
  coins: `${WEB}CoinAddress/GetCoins`,
  spotAssets: `${WEB}CustomerAssets/GetUserAssets`,
  futuresAvailable: `${WEB}Transfer/GetContractAvailableQuantity`,
  transfer: `${WEB}Transfer/AddTransfer`,
  /** Test control: GET both balances and the amounts as sent (?userId=); POST puts every move back. */
  state: '/__sandbox/duve/state',
} as const;

/** Account codes of the wire: 1 spot, 3 futures; the futures wallet holds USDT only. */
const SPOT = 1;
const FUTURES = 3;
const COINS: readonly { id: string; symbol: string }[] = [
  { id: 'usdt', symbol: 'USDT' },
  { id: 'btc', symbol: 'BTC' },
  { id: 'eth', symbol: 'ETH' },
];
const FUTURES_COIN = 'USDT';
/** Server codes of the two transfers: spot to futures and futures to spot. */
const SPOT_TO_FUTURES = 2;
const FUTURES_TO_SPOT = 5;

/**
 * The two balance lookups answer with unknownCoin. The transfer uses the other three, tested in
 * the order coin and type, amount, balance, so a request wrong in several ways gets the first.
 */
export const DUVE_REFUSALS = {
  unknownCoin: '40002',
  badCoin: '51166',
  badAmount: '40001',
  overBalance: '40006',
} as const;

/**
 * Any other pair, including a missing field that turns into NaN, gets an empty list and still a
 * success reply.
 */
const coinsFor = (sell: number, buy: number) =>
  (sell === SPOT && buy === FUTURES) || (sell === FUTURES && buy === SPOT)
    ? COINS.filter((c) => c.symbol === FUTURES_COIN)
    : [];

/**
 * Numbers are parsed to their own digits, so an Amount sent as 0.10 stays "0.10" instead of
 * becoming 0.1. A missing Amount or an unreadable body gives the empty text, which the Decimal
 * constructor in the transfer then rejects.
 */
const amountDigits = (body: string): string => {
  try {
    const v = parse(body || '{}', null, (d: string) => d) as Record<string, unknown>;
    return String(v.Amount ?? '');
  } catch {
    return '';
  }
};

/**
 * Transfers between a user's spot account and futures account: the coins per direction, the futures
 * quantity not held as margin, and transfers that move both exchanges' balances, never below zero, each
 * exchange pushing the user's assets afterwards.
 */
export function registerDuveTransferRoutes(
  routes: SandboxRoutes,
  {
    sessions,
    spot,
    futures,
  }: { sessions: SandboxSessions; spot: SandboxSpotExchange; futures: FuturesExchange },
): SandboxRoutes {
  const sent = new Map<string, string[]>();
  const undo: (() => void)[] = [];
  // The spot exchange keeps users by their user id, the futures exchange by their customer id.
  const signedIn =
    (reply: (ids: { spot: string; futures: string }, body: string) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const u = sessions.userOf(req);
      if (u === undefined) return unauthorised();
      return reply({ spot: String(u.info.userId), futures: String(u.info.Id) }, body);
    };
  const spotAvailable = (userId: string, coin: string) => new Decimal(spot.balance(userId, coin).available);

  return routes
    .add(
      'POST',
      DUVE_PATHS.coins,
      signedIn((_ids, body) => {
        const b = jsonBody(body);
        const list = coinsFor(Number(b.SellCoinType), Number(b.BuyCoinType));
        return spotSuccess(list.map((c) => ({ CoinID: c.id, Symbol: c.symbol, Icon: '' })));
      }),
    )
    .add(
      'POST',
      DUVE_PATHS.spotAssets,
      signedIn((ids, body) => {
        const coin = COINS.find((c) => c.id === text(jsonBody(body).AssetsID));
        if (coin === undefined) return spotError(DUVE_REFUSALS.unknownCoin, 'Unknown coin');
        return spotSuccess({ AvailableAmount: spotAvailable(ids.spot, coin.symbol).toFixed() });
      }),
    )
    .add(
      'POST',
      DUVE_PATHS.futuresAvailable,
      signedIn((ids, body) => {
        if (text(jsonBody(body).CoinId) !== 'usdt')
          return spotError(DUVE_REFUSALS.unknownCoin, 'Unknown coin');
        return spotSuccess(Number(futures.account(ids.futures).available.toFixed()));
      }),
    )
    .add(
      'POST',
      DUVE_PATHS.transfer,
      signedIn((ids, body) => {
        const b = jsonBody(body);
        const typed = amountDigits(body);
        // Noted before any check, so the state route also shows amounts that were refused.
        sent.set(ids.spot, [...(sent.get(ids.spot) ?? []), typed]);
        const type = Number(b.Type);
        if (text(b.CoinCode) !== FUTURES_COIN || (type !== SPOT_TO_FUTURES && type !== FUTURES_TO_SPOT))
          return spotError(DUVE_REFUSALS.badCoin, 'This coin cannot be transferred');
        let amount: Decimal;
        try {
          amount = new Decimal(typed);
        } catch {
          return spotError(DUVE_REFUSALS.badAmount, 'The amount is not valid');
        }
        // Decimal also accepts "NaN" and "Infinity", and a negative amount would move money the
        // other way.
        if (!amount.isFinite() || amount.lte(0))
          return spotError(DUVE_REFUSALS.badAmount, 'The amount is not valid');
        const toFutures = type === SPOT_TO_FUTURES;
        const from = toFutures
          ? spotAvailable(ids.spot, FUTURES_COIN)
          : futures.account(ids.futures).available;
        // Checked before either side changes; moving the whole available balance is allowed.
        if (from.lt(amount)) return spotError(DUVE_REFUSALS.overBalance, 'Insufficient balance');
        // The sign is seen from the futures side: 25 to futures gives -25 on spot and +25 on
        // futures, 25 back gives +25 and -25.
        const sign = toFutures ? 1 : -1;
        spot.transferMove(ids.spot, FUTURES_COIN, amount.times(-sign));
        const bill = futures.transfer(ids.futures, amount.times(sign));
        const unwrite = spot.statement.record(ids.spot, {
          type: toFutures ? CRYPTO_RECORD.transferOut : CRYPTO_RECORD.transferIn,
          coin: FUTURES_COIN,
          quantity: amount.times(-sign),
        });
        // Takes back the statement entry, the bill and both balances, with the opposite signs of
        // the move above.
        undo.push(() => {
          unwrite();
          futures.dropBill(bill);
          futures.creditQuietly(ids.futures, amount.times(-sign));
          spot.transferMove(ids.spot, FUTURES_COIN, amount.times(sign));
        });
        return spotSuccess(null);
      }),
    )
    .add('GET', DUVE_PATHS.state, (req) => {
      // No session maps the ids here, so the caller names the spot user and the futures customer
      // separately.
      const userId = query(req).get('userId') ?? '';
      const customerId = query(req).get('customerId') ?? '';
      return spotSuccess({
        sent: sent.get(userId) ?? [],
        spot: spotAvailable(userId, FUTURES_COIN).toFixed(),
        futures: futures.balanceOf(customerId).toFixed(),
      });
    })
    .add('POST', DUVE_PATHS.state, () => {
      // splice empties the list first, so a second POST undoes nothing twice; the newest move is
      // reversed first.
      for (const u of undo.splice(0).reverse()) u();
      sent.clear();
      return spotSuccess(null);
    });
}
