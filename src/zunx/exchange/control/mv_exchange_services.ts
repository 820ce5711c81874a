/*
 * Connects the exchange tab to the app's caches, network protocols, login state and router through
 * one object of functions. Each function fetches the shared configuration when it is called, so
 * building the object loads nothing and later calls see the current state. Balances and the global
 * account are refreshed first and then read from the assets configuration, which holds the result.
 * The page's own functions are passed through unchanged.
 */
import { ApiCacheStateEnum } from '@/com/enums/mv_core_enums';
import { appCacheDataCfg } from '@/com/config/mv_app_cache_data_cfg';
import { assetsDataCfg, type MVAssetPart } from '@/com/config/mv_assets_data_cfg';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVExchangeRateProtocol } from '@/com/network/interface/exchange/mv_exchange_rate_protocol';
import { MVQKCurrencyByPayTypeProtocol } from '@/com/network/interface/exchange/mv_qk_pay_type_protocol';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { lookUpSentOrder } from './mv_exchange_lost_order_lists';
import type { MVBalanceMap, MVBalanceSource, MVExchangeServices } from './mv_exchange_provider';

/** A global-account currency can take part once its account state says it is open. */
const GLOBAL_CURRENCY_OPEN = '51361';

/**
 * The number handed to the refresh call; the table below names the same source for the check
 * whether its balances are known, so the two must stay in step.
 */
const BALANCE_KIND: Record<MVBalanceSource, number> = { spot: 0, fiat: 1, global: 2 };
const BALANCE_PART: Record<MVBalanceSource, MVAssetPart> = { spot: 'coin', fiat: 'fiat', global: 'global' };

/**
 * Reads what the configuration holds now, without loading. The sources use different key and
 * amount fields, and should a key occur twice the later entry wins.
 */
function balanceMap(source: MVBalanceSource): MVBalanceMap {
  const cfg = assetsDataCfg();
  if (source === 'spot') return new Map(cfg.coinAssets.map((a) => [a.symbol, a.availableAmount]));
  if (source === 'fiat') return new Map(cfg.faitAssets.map((a) => [a.coin, a.useAmt]));
  return new Map(cfg.globalAssets.map((a) => [a.currencyID, a.useAmt]));
}

/** The app's own services for the exchange tab, apart from the two the page supplies. */
export function mvExchangeServices(
  page: Pick<MVExchangeServices, 'isShown' | 'toast' | 'regionLimited'>,
): MVExchangeServices {
  return {
    ...page,
    // The list is copied, so a caller may sort or filter it without changing the cached array,
    // though the entries are shared. It is returned whatever the state; `loaded` is true for
    // SUCCESS alone.
    coinList: async (force) => {
      const [state, list] = await appCacheDataCfg().getExchangeCurrencyList(force);
      return { loaded: state === ApiCacheStateEnum.SUCCESS, list: [...list] };
    },
    storedCoinList: () => appCacheDataCfg().exchangeCurrencyListNow(),
    quote: (r) =>
      new MVExchangeRateProtocol(
        { assetCategory: r.payCoinType.code, currency: r.pair.code },
        { assetCategory: r.receiveCoinType.code, currency: r.pair.target.code },
      ).request(),
    payTypes: (currency) => new MVQKCurrencyByPayTypeProtocol(currency).request(),
    balances: async (source) => {
      // A failed load still ends the wait, with no balance: what the cache holds is from before.
      await assetsDataCfg()
        .httpJustRefreshAssets(BALANCE_KIND[source])
        .catch(() => undefined);
      // Undefined says the balances are not known, which differs from an empty map, where they are
      // known but list nothing.
      return assetsDataCfg().isKnown(BALANCE_PART[source]) ? balanceMap(source) : undefined;
    },
    globalAccount: async () => {
      const cfg = assetsDataCfg();
      // Both loads run side by side, and a failure of either is swallowed, so the answer is built
      // from what the configuration holds then; without a state bean `canPay` is false.
      await Promise.all([cfg.httpGetGlobalStatusInfo(), cfg.httpJustRefreshAssets(5)]).catch(() => undefined);
      return {
        canPay: cfg.globalStateBean?.isStatusOpen ?? false,
        usableCurrencies: cfg.globalStatusList
          .filter((s) => s.statusCode === GLOBAL_CURRENCY_OPEN)
          .map((s) => s.code),
      };
    },
    isLoggedIn: () => userCfg().isLogin,
    formMemory: (address) => new MVFormMemory(address),
    lookUpSent: lookUpSentOrder,
    // The navigation's result is discarded, so the caller does not wait for the page to open.
    openOrder: (kindCode, orderId) => void MVRouterCfg.onJumpExchangeDetailPage(kindCode, orderId),
  };
}
