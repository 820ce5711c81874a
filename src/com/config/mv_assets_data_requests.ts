/*
 * Sends the requests for balances, cards, fiat coins, rates and global settings, and writes what
 * comes back into the target object the caller passes in. A loader with a target awaits one
 * protocol and keeps the earlier balances or rates when the reply failed or holds no data. Once
 * the target is set, lists, amounts and rates also go to the cache store, while the global state
 * and fee replies stay in memory. The module keeps no state of its own, so calls that overlap meet
 * only in the target and the shared stores.
 */
import {
  FinancialUserAssetBean,
  type FiatAssetsBean,
  type FiatIconBean,
  type GlobalAssetsBean,
  type GlobalAssetsStatusBean,
  type GlobalCurrencyBean,
  type GlobalStateAsyncBean,
  type GlobalUserFeeBean,
  type MVCoinAssets,
  type MVFinancialAssetV2Bean,
  type MVUserAssetsBean,
  type ZunCardInfoBean,
} from '@/bean/model/assets/mv_assets_beans';
import {
  MVBankCardListProtocol,
  MVFiatAssetsProtocol,
  MVFiatCoinListProtocol,
  MVFinancialAssetsProtocol,
  MVGetGlobalConfigProtocol,
  MVGetGlobalStatusProtocol,
  MVGlobalAssetsProtocol,
  MVGlobalAssetsStatusProtocol,
  MVGlobalSupportProtocol,
  MVUserTotalAssetsProtocol,
} from '@/com/network/interface/assets/mv_assets_protocols';
import { MVContractAssetProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import {
  MVDefaultCurrencyProtocol,
  MVGetExchangeRateListProtocol,
  MVGetPairRateListProtocol,
} from '@/com/network/interface/foudation/mv_config_protocols';
import type {
  CurrencyRateBean,
  DefaultCurrencyBean,
  PairRateBean,
} from '@/bean/model/mv_currency_rate_beans';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { mvNumText } from '@/com/utils/mv_num_util';
import { contractQuoteCfg } from './mv_contract_quote_cfg';
import { languageCfg } from './mv_language_cfg';
import { AssetUpdateEvent } from './mv_assets_valuation';
import type { MVValueListener } from '@/com/utils/mv_value_listener';

// The asset cache's requests and the handling of their replies: no first screen waits for a reply, so on
// the web they are a chunk of their own, fetched with the first load after the launch.

/** What the replies write into the asset cache. */
export interface MVAssetsReplyTarget {
  /**
   * The coin request in flight, or undefined when none is. Its identity matters: a finished call
   * compares it with its own request before clearing it.
   */
  coinAssetsRequest: MVUserTotalAssetsProtocol | undefined;
  userAssetsBean: MVUserAssetsBean;
  _coinAssets: MVCoinAssets[];
  btcPrecision: number;
  financialAssetBean: MVFinancialAssetV2Bean | undefined;
  financialTotalAssets: string;
  _financialAssets: FinancialUserAssetBean[];
  _faitAssets: FiatAssetsBean[];
  _faitCoinList: FiatIconBean[];
  _globalAssets: GlobalAssetsBean[];
  globalStatusList: GlobalAssetsStatusBean[];
  _globalSupportList: GlobalCurrencyBean[];
  _zunCardList: ZunCardInfoBean[];
  contractHoldEquities: string;
  /**
   * Filled entry by entry and not cleared by the loaders here, unlike `currencyRateList`, which
   * each good reply replaces whole.
   */
  readonly currencyRateMap: Map<string, CurrencyRateBean>;
  currencyRateList: CurrencyRateBean[];
  /**
   * The outer key is the currency code in upper case, the inner key the one the reply uses for the
   * pair.
   */
  readonly pairRateMap: Map<string, Map<string, PairRateBean>>;
  globalStateBean: GlobalStateAsyncBean | undefined;
  globalFeeBean: GlobalUserFeeBean | undefined;
  readonly dataUpdateListener: MVValueListener<AssetUpdateEvent>;
}

const K = MVCacheKeys;
const USD = 'USD';

/**
 * Each save writes the whole list as one JSON string, so it replaces what the key held before
 * rather than adding to it.
 */
const storeList = (key: string, list: readonly { toJson(): unknown }[]) =>
  cacheUtil().saveString(key, MVJsonParse.encode(list.map((b) => b.toJson())));

/**
 * Success alone is not enough, since a successful reply may still carry null. An empty list does
 * pass, so it replaces the earlier list and is stored as empty.
 */
const dataCame = <T>(res: { isSuccess: boolean; data: T | null }): res is { isSuccess: true; data: T } =>
  res.isSuccess && res.data !== null;

export async function defaultCurrencyList(): Promise<DefaultCurrencyBean[]> {
  return (await new MVDefaultCurrencyProtocol().request()).data ?? [];
}

/** A newer call cancels the one in flight, and a reply that comes for a replaced request is dropped. */
export async function getCoinAssets(cfg: MVAssetsReplyTarget): Promise<void> {
  cfg.coinAssetsRequest?.cancel();
  const request = new MVUserTotalAssetsProtocol();
  cfg.coinAssetsRequest = request;
  const res = await request.request();
  // Only the newest call may clear the slot. If call A was replaced by call B, A ends with B's
  // request in the slot and must leave it there, or a third call could no longer cancel B. This
  // runs before the reply is judged, so a failed load leaves no finished request behind.
  if (cfg.coinAssetsRequest === request) cfg.coinAssetsRequest = undefined;
  if (!dataCame(res)) return;
  cfg.userAssetsBean = res.data;
  cfg._coinAssets = res.data.assets;
  // A BTC entry with precision 8 gives 8. With no BTC entry, or one without a precision, the
  // result is 2. A precision of 0 stays 0, because `??` replaces only null and undefined.
  cfg.btcPrecision = cfg._coinAssets.find((c) => c.symbol === 'BTC')?.precision ?? 2;
  const store = cacheUtil();
  store.saveString(K.ASSETS_COIN_BEAN, MVJsonParse.encode(res.data.toJson()));
  storeList(K.ASSETS_COIN_LIST, cfg._coinAssets);
  store.saveInt(K.ASSETS_COIN_PRECISION, cfg.btcPrecision);
}

export async function getFinancialAssets(cfg: MVAssetsReplyTarget): Promise<void> {
  const res = await new MVFinancialAssetsProtocol().request();
  if (!dataCame(res)) return;
  cfg.financialAssetBean = res.data;
  cfg.financialTotalAssets = res.data.totalAssets ?? '0';
  // The list is built here rather than taken from the reply: a total of '12.5' becomes a single
  // USDT entry of '12.5', and a missing total becomes one of '0'. Only this list is stored; the
  // bean stays in memory.
  cfg._financialAssets = [FinancialUserAssetBean.of('USDT', cfg.financialTotalAssets)];
  storeList(K.ASSETS_FINANCIAL_LIST, cfg._financialAssets);
}

export async function getFailAssets(cfg: MVAssetsReplyTarget): Promise<void> {
  const res = await new MVFiatAssetsProtocol().request();
  if (!dataCame(res)) return;
  cfg._faitAssets = res.data;
  storeList(K.ASSETS_FAIL_LIST, res.data);
}

export async function getGlobalAssetsList(cfg: MVAssetsReplyTarget): Promise<void> {
  const res = await new MVGlobalAssetsProtocol(1, 100).request();
  if (!dataCame(res)) return;
  cfg._globalAssets = res.data;
  storeList(K.ASSETS_GLOBAL_LIST, res.data);
}

export async function getGlobalStatusAssetsList(cfg: MVAssetsReplyTarget): Promise<void> {
  const res = await new MVGlobalAssetsStatusProtocol().request();
  if (!dataCame(res)) return;
  cfg.globalStatusList = res.data;
  storeList(K.ASSETS_GLOBAL_STATUS_LIST, res.data);
}

export async function getCardList(cfg: MVAssetsReplyTarget, isNeedNotify: boolean): Promise<void> {
  const res = await new MVBankCardListProtocol().request();
  if (!dataCame(res)) return;
  cfg._zunCardList = res.data;
  storeList(K.ASSETS_CARD_LIST, res.data);
  // Fired last, so a listener that reads the cards finds the new list. A failed reply returns
  // earlier and fires nothing, even when a notice was asked for.
  if (isNeedNotify) cfg.dataUpdateListener.fire(AssetUpdateEvent.type());
}

export async function getContractList(cfg: MVAssetsReplyTarget): Promise<void> {
  const res = await new MVContractAssetProtocol().request();
  if (!dataCame(res)) return;
  // The equity is kept as text, '0' when the number gives none. The whole bean goes to the shared
  // contract quote config, and only this text is stored.
  cfg.contractHoldEquities = mvNumText(res.data.totalHoldEquities) ?? '0';
  contractQuoteCfg().assetBean = res.data;
  cacheUtil().saveString(K.ASSETS_CONTRACT_NUM, cfg.contractHoldEquities);
}

/** All fiat coins for no `coin`, else the one coin's entry replaced in the list. */
export async function getFiatCoinList(cfg: MVAssetsReplyTarget, coin: string): Promise<void> {
  const language = languageCfg() as unknown as { requestLanguageCode?: string };
  const res = await new MVFiatCoinListProtocol(
    1000,
    0,
    true,
    coin,
    language.requestLanguageCode ?? '',
  ).request();
  // An empty reply counts as no news: the known coins stay, and the first entry read below is sure
  // to exist.
  if (!dataCame(res) || res.data.length === 0) return;
  if (coin === '') cfg._faitCoinList = res.data;
  else {
    const item = res.data[0];
    // The entry is matched by the coin the reply names, not by the argument. With EUR and GBP in
    // the list, a reply for GBP replaces index 1; a reply for JPY finds -1 and adds nothing. The
    // array is changed in place, so whoever holds it sees the new entry.
    const at = cfg._faitCoinList.findIndex((c) => c.coin === item.coin);
    if (at >= 0) cfg._faitCoinList[at] = item;
  }
  storeList(K.ASSETS_FAIL_COIN_LIST, cfg._faitCoinList);
}

export async function getGlobalCurrencyCoin(cfg: MVAssetsReplyTarget): Promise<void> {
  const res = await new MVGlobalSupportProtocol().request();
  if (!dataCame(res)) return;
  cfg._globalSupportList = res.data;
  storeList(K.ASSETS_GLOBAL_SUPPORT_LIST, res.data);
}

export async function getCurrencyRateList(cfg: MVAssetsReplyTarget): Promise<void> {
  const res = await new MVGetExchangeRateListProtocol().request();
  if (!dataCame(res)) return;
  // Rates are merged by code: one missing from this reply keeps its earlier rate in the map, a
  // code that comes twice ends with the later one, and an entry without a code is skipped.
  for (const rate of res.data) if (rate.code !== '') cfg.currencyRateMap.set(rate.code, rate);
  cfg.currencyRateList = res.data;
  storeList(K.CURRENCY_RATE_LIST, res.data);
}

/** The USD prices keep a store entry of their own; one other currency's prices are kept beside them. */
export async function getPairRateList(cfg: MVAssetsReplyTarget, currencyCode: string): Promise<void> {
  // 'eur' becomes 'EUR' and an empty code becomes 'USD'. `||` is needed here, since `??` would let
  // the empty string through.
  const code = currencyCode.toUpperCase() || USD;
  const res = await new MVGetPairRateListProtocol(code).request();
  if (!dataCame(res) || res.data.size === 0) return;
  cfg.pairRateMap.set(code, res.data);
  // JSON has no form for a Map, so its entries are first turned into a plain object with the same
  // keys.
  const json = MVJsonParse.encode(Object.fromEntries([...res.data].map(([k, v]) => [k, v.toJson()])));
  const store = cacheUtil();
  if (code === USD) store.saveString(K.PAIR_RATE_LIST_USD, json);
  else {
    // The code is saved with the prices because all currencies but USD share this one entry. After
    // EUR and then GBP the store holds GBP alone, while the map in memory still has both.
    store.saveString(K.PAIR_RATE_LIST_CURRENCY, code);
    store.saveString(K.PAIR_RATE_LIST, json);
  }
}

export async function getGlobalStatusInfo(cfg: MVAssetsReplyTarget): Promise<void> {
  const res = await new MVGetGlobalStatusProtocol().request();
  // A failed reply keeps the state read before, and nothing is written to the store.
  if (dataCame(res)) cfg.globalStateBean = res.data;
}

export async function getGlobalConfigInfo(cfg: MVAssetsReplyTarget): Promise<void> {
  const res = await new MVGetGlobalConfigProtocol().request();
  if (dataCame(res)) cfg.globalFeeBean = res.data;
}
