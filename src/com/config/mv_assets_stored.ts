import type { MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import {
  FiatAssetsBean,
  FiatIconBean,
  FinancialUserAssetBean,
  GlobalAssetsBean,
  GlobalCurrencyBean,
  MVCoinAssets,
  MVUserAssetsBean,
  ZunCardInfoBean,
} from '@/bean/model/assets/mv_assets_beans';
import { CurrencyRateBean, PairRateBean } from '@/bean/model/mv_currency_rate_beans';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVJsonParse, isJsonMap } from '@/com/utils/mv_json_parse';
import { mvNumText } from '@/com/utils/mv_num_util';

const K = MVCacheKeys;
const USD = 'USD';

/** Balances the user owns; they go to the encrypted store and are removed at logout. */
export const USER_ASSET_KEYS: readonly string[] = [
  K.ASSETS_COIN_BEAN,
  K.ASSETS_COIN_LIST,
  K.ASSETS_COIN_PRECISION,
  K.ASSETS_FINANCIAL_LIST,
  K.ASSETS_FAIL_LIST,
  K.ASSETS_GLOBAL_LIST,
  K.ASSETS_GLOBAL_STATUS_LIST,
  K.ASSETS_CONTRACT_NUM,
  K.ASSETS_CARD_LIST,
];

export const storeList = (key: string, list: readonly { toJson(): unknown }[]) =>
  cacheUtil().saveString(key, MVJsonParse.encode(list.map((b) => b.toJson())));

/** A list of maps, each read with the model; anything else is no list of ours. */
const listOf =
  <B>(make: (item: unknown) => B) =>
  (json: unknown): B[] | undefined =>
    Array.isArray(json) && json.every(isJsonMap) ? json.map(make) : undefined;

/** A stored list read with the model; a copy that is no list of maps is dropped (`readJson`). */
function storedList<B extends MVRawJsonBean>(key: string, make: () => B): B[] | undefined {
  return cacheUtil().readJson(
    key,
    listOf((item) => make().fromJson(item)),
  );
}

/**
 * A stored price map, symbol to price. A copy that is no map of maps is dropped (`readJson`), an empty one
 * too: no load stores an empty map, and one would value every coin at nothing.
 */
function storedRates(key: string): Map<string, PairRateBean> | undefined {
  return cacheUtil().readJson(key, (json) => {
    if (!isJsonMap(json)) return undefined;
    const prices = Object.values(json);
    if (prices.length === 0 || !prices.every(isJsonMap)) return undefined;
    return new Map(Object.entries(json).map(([k, v]) => [String(k), PairRateBean.fromJson(v)]));
  });
}

/**
 * The balances and rates of the last start as the store holds them. Each copy is read on its own: one that
 * cannot be read is left out alone (undefined) and the rest still count.
 */
export interface MVStoredAssets {
  userAssetsBean: MVUserAssetsBean;
  coinAssets: MVCoinAssets[] | undefined;
  btcPrecision: number;
  financialAssets: FinancialUserAssetBean[] | undefined;
  faitAssets: FiatAssetsBean[] | undefined;
  faitCoinList: FiatIconBean[] | undefined;
  globalAssets: GlobalAssetsBean[] | undefined;
  globalSupportList: GlobalCurrencyBean[] | undefined;
  contractHoldEquities: string | undefined;
  zunCardList: ZunCardInfoBean[] | undefined;
  /** Display currency to its price map: the USD one and the one other currency stored. */
  pairRates: Map<string, Map<string, PairRateBean>>;
  currencyRates: CurrencyRateBean[] | undefined;
}

/**
 * Reads the stored copy of the last start, nothing in it being the user's choices but the eye switch.
 * Without the spot balances nothing counts as stored: the first load brings everything.
 */
export function readStoredAssets(): { isShowAssets: boolean; stored: MVStoredAssets | undefined } {
  const store = cacheUtil();
  const isShowAssets = store.getBool(K.ASSETS_WALLET_IS_SHOW, { defValue: true });
  const bean = store.readJson(K.ASSETS_COIN_BEAN, (json) =>
    isJsonMap(json) && Object.keys(json).length > 0 ? new MVUserAssetsBean().fromJson(json) : undefined,
  );
  if (bean === undefined) return { isShowAssets, stored: undefined };
  const pairRates = new Map<string, Map<string, PairRateBean>>();
  const usd = storedRates(K.PAIR_RATE_LIST_USD);
  if (usd) pairRates.set(USD, usd);
  const otherCode = store.read(K.PAIR_RATE_LIST_CURRENCY, (t) => (/^[A-Z]{3}$/.test(t) ? t : undefined));
  const other = otherCode === undefined ? undefined : storedRates(K.PAIR_RATE_LIST);
  if (otherCode !== undefined && other) pairRates.set(otherCode, other);
  return {
    isShowAssets,
    stored: {
      userAssetsBean: bean,
      coinAssets: storedList(K.ASSETS_COIN_LIST, () => new MVCoinAssets()),
      btcPrecision: store.getInt(K.ASSETS_COIN_PRECISION, { defValue: 2 }),
      financialAssets: storedList(K.ASSETS_FINANCIAL_LIST, () => new FinancialUserAssetBean()),
      faitAssets: storedList(K.ASSETS_FAIL_LIST, () => new FiatAssetsBean()),
      faitCoinList: storedList(K.ASSETS_FAIL_COIN_LIST, () => new FiatIconBean()),
      globalAssets: storedList(K.ASSETS_GLOBAL_LIST, () => new GlobalAssetsBean()),
      globalSupportList: storedList(K.ASSETS_GLOBAL_SUPPORT_LIST, () => new GlobalCurrencyBean()),
      contractHoldEquities: store.read(K.ASSETS_CONTRACT_NUM, (t) => mvNumText(t) ?? undefined),
      zunCardList: storedList(K.ASSETS_CARD_LIST, () => new ZunCardInfoBean()),
      pairRates,
      currencyRates: store.readJson(
        K.CURRENCY_RATE_LIST,
        listOf((item) => CurrencyRateBean.fromJson(item)),
      ),
    },
  };
}
