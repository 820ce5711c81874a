import { contractSuccess, spotSuccess } from './replies';
import { unauthorised } from '../main_road/http_parts';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes, Handler } from './server';

/**
 * What the app asks for at start, after log-in and on its tabs beyond the areas the sandbox seeds: the
 * futures lists, global-account currencies and bank cards. Each gets an empty but
 * well-formed answer; a feature that seeds one of these registers its own route later, which replaces it.
 */
export const START_ANSWER_PATHS = {
  contracts: '/api/baseinfo/GetContracts',
  contractQuotes: '/api/market/RealTimeHandicapFull',
  contractCoins: '/api/baseinfo/GetCoins',
  futuresFavourites: '/api/account/GetMyFavorites',
  futuresAsset: '/api/account/GetAsset',
  globalCurrencies: '/api/QEPA/Assets/GlobalAccount/GetGlobalVACurrencys',
  cards: '/api/qepa/foundation/app/BankCard/GetCurrentUserCardPageList',
} as const;

export function registerStartAnswerRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  const signedIn =
    (reply: () => unknown): Handler =>
    (req) =>
      sessions.userOf(req) === undefined ? unauthorised() : reply();
  const p = START_ANSWER_PATHS;
  return routes
    .addStandIn('POST', p.contracts, () => contractSuccess([]))
    .addStandIn('POST', p.contractQuotes, () => contractSuccess([]))
    .addStandIn('POST', p.contractCoins, () => contractSuccess([]))
    .addStandIn(
      'POST',
      p.futuresFavourites,
      signedIn(() => contractSuccess([])),
    )
    .addStandIn(
      'POST',
      p.futuresAsset,
      signedIn(() => contractSuccess({ available: '0', totalHoldEquities: '0', maximumOpenPositions: [] })),
    )
    .addStandIn(
      'POST',
      p.globalCurrencies,
      signedIn(() => spotSuccess([])),
    )
    .addStandIn(
      'POST',
      p.cards,
      signedIn(() => spotSuccess([])),
    );
}
