import { Decimal } from 'decimal.js';
import { unauthorised } from '../main_road/http_parts';
import { spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { SandboxBankListing } from './bank_listing';
import { SandboxFiatLook } from './fiat_look_routes';

export const BALANCE_ROUTE_PATHS = {
  fiatAssets: '/api/qepa/assets/webapi/FiatCurrencyAssets/GetOwnerList',
  fiatCoins: '/api/qepa/foundation/app/FiatCurrency/GetCoinList',
  globalAssets: '/api/qepa/foundation/app/GlobalAccountAssets/GetGlobalAccountAssetsList',
  globalSupport: '/api/qepa/foundation/app/Currency/GetCurrencyPage',
  globalStatus: '/api/QEPA/Assets/GlobalAccount/GetGlobalVACurrencys',
  globalState: '/api/QEPA/Assets/GlobalAccountCostRecord/GetUserStateAsync',
  globalFeePlan: '/api/QEPA/Assets/GlobalAccountCostsetting/GetByUserAsync',
} as const;

/** The fiat wallet's currencies and balances, as decimal text the statements were seeded from. */
const FIAT = [
  { id: 'fiat-EUR', coin: 'EUR', amount: '2500.5', frozen: '100', sort: 2 },
  { id: 'fiat-USD', coin: 'USD', amount: '800', frozen: '0', sort: 1 },
] as const;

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
): SandboxRoutes {
  const signedIn =
    (reply: (userId: string) => unknown) => (req: Parameters<SandboxSessions['userOf']>[0]) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : reply(String(user.info.userId));
    };
  return routes
    .add('POST', BALANCE_ROUTE_PATHS.fiatCoins, (req) =>
      spotSuccess({
        TotalCount: FIAT.length,
        Items: FIAT.map((f) => ({
          Id: f.id,
          Coin: f.coin,
          Icon: look.iconOf(f.coin, req),
          Precision: 2,
          SortNum: f.sort,
          ...look.limitsOf(f.coin),
        })),
      }),
    )
    .add(
      'POST',
      BALANCE_ROUTE_PATHS.fiatAssets,
      signedIn((userId) =>
        spotSuccess({
          TotalCount: FIAT.length,
          Items: FIAT.map((f) => ({
            Id: `${f.id}-${userId}`,
            UserID: userId,
            CurrencyID: f.id,
            Coin: f.coin,
            Amount: f.amount,
            FreezeAmt: f.frozen,
            UseAmt: new Decimal(f.amount).minus(f.frozen).toFixed(),
            Precision: 2,
            IsActive: true,
          })),
        }),
      ),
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
