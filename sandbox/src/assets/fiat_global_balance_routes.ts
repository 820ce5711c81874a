/*
 * Serves balances for fiat currencies and global bank accounts, plus the currency lists needed to
 * read them. Fiat balances come from the state obtained for the sessions, while global balances
 * and the fee plan are constants that differ between users only in their ids. Handlers wrapped in
 * signedIn answer a request without a session with the unauthorised reply; the two currency lists
 * are registered bare and answer without one. The listing, look and limits objects are read on
 * each request, so a caller whose other routes change them must pass those same instances here,
 * because the defaults are fresh objects.
 */
import { Decimal } from 'decimal.js';
import { jsonBody, text, unauthorised } from '../main_road/http_parts';
import { spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { SandboxBankListing } from './bank_listing';
import { SandboxFiatLook } from './fiat_look_routes';
import { FIAT_CURRENCIES, fiatCurrencyAtLevel, fiatStateOf } from './fiat_state';
import { SandboxUserLimits } from '../users/user_limits';

export const BALANCE_ROUTE_PATHS = {
  fiatAssets: '/api/qepa/assets/webapi/FiatCurrencyAssets/GetOwnerList',
  fiatCoins: '/api/qepa/foundation/app/FiatCurrency/GetCoinList',
  globalAssets: '/api/qepa/foundation/app/GlobalAccountAssets/GetGlobalAccountAssetsList',
  globalSupport: '/api/qepa/foundation/app/Currency/GetCurrencyPage',
  globalStatus: '/api/QEPA/Assets/GlobalAccount/GetGlobalVACurrencys',
  globalState: '/api/QEPA/Assets/GlobalAccountCostRecord/GetUserStateAsync',
  globalFeePlan: '/api/QEPA/Assets/GlobalAccountCostsetting/GetByUserAsync',
} as const;

/**
 * Amounts are decimal strings, and the frozen part lies inside the total: GBP 12000 with 1200
 * frozen leaves 10800 usable. The codes also feed the support list, so a row added here shows up
 * in both replies, while its channel state has to be added to GLOBAL_STATUS separately.
 */
const GLOBAL = [
  { id: 'global-GBP', code: 'GBP', amount: '12000', frozen: '1200' },
  { id: 'global-EUR', code: 'EUR', amount: '3000', frozen: '0' },
  { id: 'global-USD', code: 'USD', amount: '0', frozen: '0' },
  { id: 'global-AED', code: 'AED', amount: '0', frozen: '0' },
  { id: 'global-HKD', code: 'HKD', amount: '0', frozen: '0' },
] as const;

/**
 * Each bank currency's channel state: GBP active, EUR in review, USD ready to be activated, AED refused
 * and HKD waiting for more information.
 */
export const GLOBAL_STATUS = [
  { Code: 'GBP', VAStatus: 1, StatusCode: '51361', ErrorMsg: '' },
  { Code: 'EUR', VAStatus: 3, StatusCode: '51360', ErrorMsg: '' },
  { Code: 'USD', VAStatus: 3, StatusCode: '51366', ErrorMsg: '' },
  { Code: 'AED', VAStatus: 3, StatusCode: '51362', ErrorMsg: '(证件不清晰)' },
  { Code: 'HKD', VAStatus: 3, StatusCode: '51363', ErrorMsg: '' },
] as const;

/** The opening-fee plan: paid at once, certification plus first fee. */
export const GLOBAL_FEE_PLAN = {
  FeeType: 0,
  NewCoinName: 'USDT',
  CertificationFee: '20',
  FirstFee: '9.9',
  FirstServiceMonths: 3,
  AfterMonthFee: '9.9',
} as const;

/** alice's bank account is open; every other user still has the opening fee to pay. */
const OPENED_USERS: ReadonlySet<string> = new Set(['u-1001']);

/** Fiat and global-account balances of every signed-in user, with the currency lists that value them. */
export function registerFiatGlobalBalanceRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  listing = new SandboxBankListing(),
  look: SandboxFiatLook = new SandboxFiatLook(),
  limits = new SandboxUserLimits(),
): SandboxRoutes {
  // Wraps a reply builder into a route handler. The builder runs only once a session is found and
  // receives the user id as a string, the form that OPENED_USERS and the fiat state are keyed by.
  const signedIn =
    (reply: (userId: string) => unknown) => (req: Parameters<SandboxSessions['userOf']>[0]) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : reply(String(user.info.userId));
    };
  // Fetched once at registration; the balances themselves are read from it on each request, so
  // orders that move money in between show up.
  const fiat = fiatStateOf(sessions);
  return routes
    .add('POST', BALANCE_ROUTE_PATHS.fiatCoins, (req, body) => {
      // An empty Coin asks for the whole list, and a code that matches nothing gives an empty list
      // with a count of 0, not an error.
      const asked = text(jsonBody(body).Coin);
      // A signed-in reader meets the ranges of their KYC level; anyone else the announced ones.
      const reader = sessions.userOf(req);
      // The level is applied after the filter and yields the currency whose ranges and limit flags
      // are used below; the seed entries serve only for matching.
      const offered = FIAT_CURRENCIES.filter((f) => asked === '' || f.coin === asked).map((f) =>
        fiatCurrencyAtLevel(f, limits, reader && String(reader.info.userId)),
      );
      return spotSuccess({
        TotalCount: offered.length,
        Items: offered.map((f) => {
          // This name hides the outer user limits inside the callback: here it holds the three
          // region flags of one currency. They are spread into the item first, and the recharge
          // and withdraw flags are then overwritten with an OR, so either the currency itself or
          // the region control can limit a button. Moving the spread below those two lines would
          // lose the currency's own flag.
          const limits = look.limitsOf(f.coin);
          return {
            Id: f.id,
            Coin: f.coin,
            Icon: look.iconOf(f.coin, req),
            Precision: f.precision,
            SortNum: f.sort,
            IsActive: true,
            MinInAmount: Number(f.minIn),
            MaxInAmount: Number(f.maxIn),
            MinOutAmount: Number(f.minOut),
            MaxOutAmount: Number(f.maxOut),
            PayType: f.payType,
            OutPayType: f.outPayType,
            ...f.bank,
            ...limits,
            IsLimitShowRecharge: f.limitRecharge || limits.IsLimitShowRecharge,
            IsLimitShowWithdraw: f.limitWithdraw || limits.IsLimitShowWithdraw,
            WithdrawDescriptions: [
              {
                CoinId: f.id,
                Type: 2,
                LanguageCode: 'en',
                Description: `<p>${f.coin} payouts arrive in 1 to 3 working days.</p>`,
              },
            ],
          };
        }),
      });
    })
    .add(
      'POST',
      BALANCE_ROUTE_PATHS.fiatAssets,
      signedIn((userId) => {
        // Entries are pairs of coin and balance, with amount and frozen as Decimal values.
        const balances = fiat.balancesOf(userId);
        // The usable part is derived on each read, not stored: an amount of 500 with 120 frozen
        // gives UseAmt 380. toFixed without an argument keeps the digits and avoids exponent
        // notation.
        return spotSuccess({
          TotalCount: balances.length,
          Items: balances.map(([coin, b]) => ({
            Id: `fiat-${coin}-${userId}`,
            UserID: userId,
            CurrencyID: `fiat-${coin}`,
            Coin: coin,
            Amount: b.amount.toFixed(),
            FreezeAmt: b.frozen.toFixed(),
            UseAmt: b.amount.minus(b.frozen).toFixed(),
            Precision: 2,
            IsActive: true,
          })),
        });
      }),
    )
    .add(
      'POST',
      BALANCE_ROUTE_PATHS.globalStatus,
      signedIn(() => spotSuccess(listing.statuses(GLOBAL_STATUS))),
    )
    .add(
      'POST',
      BALANCE_ROUTE_PATHS.globalState,
      signedIn((userId) =>
        spotSuccess(
          OPENED_USERS.has(userId)
            ? { State: 200, PaymentStatus: 2, ApplicationID: `app-${userId}` }
            : { State: 30, PaymentStatus: 1, ApplicationID: `app-${userId}` },
        ),
      ),
    )
    .add(
      'POST',
      BALANCE_ROUTE_PATHS.globalFeePlan,
      signedIn(() => spotSuccess(GLOBAL_FEE_PLAN)),
    )
    .add('POST', BALANCE_ROUTE_PATHS.globalSupport, () =>
      spotSuccess(
        listing.support(GLOBAL.map((g) => ({ Code: g.code, IsApplyGlobalAccount: true, IsDisable: false }))),
      ),
    )
    .add(
      'POST',
      BALANCE_ROUTE_PATHS.globalAssets,
      signedIn((userId) =>
        spotSuccess({
          Data: GLOBAL.map((g) => ({
            Id: `${g.id}-${userId}`,
            UserID: userId,
            CurrencyID: g.code,
            Amount: g.amount,
            FreezeAmt: g.frozen,
            UseAmt: new Decimal(g.amount).minus(g.frozen).toFixed(),
          })),
        }),
      ),
    );
}
