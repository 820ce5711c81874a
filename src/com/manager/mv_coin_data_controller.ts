import { toastLang } from '@/bean/language/mv_lang';
import {
  loadCoinAddressProtocols,
  loadCoinRechargeProtocols,
  loadFiatOrderProtocols,
  loadFiatPayoutProtocols,
  loadFlashExchangeListProtocols,
  loadGlobalMoneyProtocols,
  loadInternalTransferProtocols,
} from '@/com/network/interface/mv_protocol_load';
import type {
  GlobalPaymentAddressBean,
  GlobalPaymentMethodBean,
  RechargeWhitelistedAccountBean,
} from '@/bean/model/assets/global/mv_global_money_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import type { QuickExchangeCoinBean } from '@/bean/model/exchange/mv_flash_exchange_coin_bean';
import type { CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import type { RechargeConfigBean } from '@/bean/model/assets/coin/mv_recharge_config_bean';
import type { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import type { InternalAddressBean, InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import type { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { familyRequest } from '@/com/network/interface/mv_request_part';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVBaseCacheController } from './request/mv_base_data_controller';

const RECENT_MAX = 10;
const LIST_FRESH_MS = 300_000;

/** A stored list of coin codes; a copy that is no list is dropped by the store's rule. */
function readCodes(key: string): string[] {
  const list = cacheUtil().readJson(key, (json) => (Array.isArray(json) ? json : undefined));
  return (list ?? []).filter((e): e is string => typeof e === 'string');
}

/** The coin chosen last: the latest time above 0, the first such coin on a tie; "" when none. */
function latestOf(map: ReadonlyMap<string, number>): string {
  let coin = '';
  let at = 0;
  for (const [c, t] of map) if (t > at) [coin, at] = [c, t];
  return coin;
}

/** A stored map of coin code to time; a copy that is no map is dropped by the store's rule. */
function readTimes(key: string): Map<string, number> {
  const map = cacheUtil().readJson(key, (json) => (isJsonMap(json) ? json : undefined));
  return new Map(
    Object.entries(map ?? {}).filter(
      (e): e is [string, number] => typeof e[1] === 'number' && Number.isInteger(e[1]),
    ),
  );
}

/**
 * The coin lists, address book and recent choices that the money pages share. The address book is the
 * user's own: it goes at logout, so the next user never sees it while their own loads.
 */
export class CoinDataController extends MVBaseCacheController {
  rechargeCoinList: RechargeWithdrawCoinBean[] = [];
  private _coinWdAdList: CoinAddressBean[] = [];
  private _fiatWdAdList: FiatWithdrawAddressBean[] = [];
  private _rwRecentMap = new Map<string, number>();
  private _wdRecentMap = new Map<string, number>();
  rwRecentCoin = '';
  wdRecentCoin = '';
  private _rwGlobalPay = new Map<string, GlobalPaymentMethodBean[]>();
  private _wdGlobalPay = new Map<string, GlobalPaymentMethodBean[]>();
  /** Whitelisted senders by currency: a failed reload never leaves another currency's accounts in view. */
  private _globalRWAd = new Map<string, RechargeWhitelistedAccountBean[]>();
  private _globalRWCurrency = '';
  private _globalWdAdList: GlobalPaymentAddressBean[] = [];
  private _recentWdAddressId = '';
  private _internalAdList: InternalAddressBean[] = [];
  private _internalCoins = new Map<MVPropertyEnum, InternalCoinBean[]>();
  private _flashCoinList: QuickExchangeCoinBean[] = [];
  /** Shows a loading dialog and answers its dismissal; the dialog kit installs the real one. */
  showLoading: () => () => void = () => () => undefined;
  private _fetchedAt = 0;
  private _recentCoins: string[] | undefined;
  private _recentFiats: string[] | undefined;
  now: () => number = () => Date.now();

  private _key(isCoin: boolean): string {
    return isCoin ? MVCacheKeys.COIN_WD_RECENT_SELECT_LIST : MVCacheKeys.FIAT_WD_RECENT_SELECT_LIST;
  }

  recentCodes(isCoin: boolean): string[] {
    if (isCoin) return [...(this._recentCoins ??= readCodes(this._key(true)))];
    return [...(this._recentFiats ??= readCodes(this._key(false)))];
  }

  /** Puts the code first, once, keeping the ten newest. */
  updateCacheRecentCoins(code: string, isCoin: boolean): void {
    if (code.trim() === '') return;
    const list = [code, ...this.recentCodes(isCoin).filter((c) => c !== code)].slice(0, RECENT_MAX);
    this._store(isCoin, list);
  }

  cleanCacheRecentCoins(isCoin: boolean): void {
    this._store(isCoin, []);
  }

  private _store(isCoin: boolean, list: string[]): void {
    if (isCoin) this._recentCoins = list;
    else this._recentFiats = list;
    cacheUtil().saveString(this._key(isCoin), MVJsonParse.encode(list));
  }

  /** Names of the coins that may be withdrawn, as of the last successful list. */
  get withdrawCoinNames(): string[] {
    return cacheUtil()
      .getString(MVCacheKeys.COIN_RW_LIST)
      .split(',')
      .filter((c) => c !== '');
  }

  /** Fetches when forced or when the last fetch is older than five minutes; a failure keeps the list. */
  async httpGetRWCoinList({ isForce = false }: { isForce?: boolean } = {}): Promise<void> {
    if (!isForce && this.rechargeCoinList.length > 0 && this.now() - this._fetchedAt <= LIST_FRESH_MS) return;
    await this.httpReadRWCoinList();
  }

  /**
   * Reads the list from the platform now and keeps it unless empty: the reply's list, sorted, or none when
   * the reply could not be read (its failure told by the request).
   */
  async httpReadRWCoinList(): Promise<RechargeWithdrawCoinBean[] | null> {
    // The request comes with the deposit pages' code.
    const res = await familyRequest(loadCoinRechargeProtocols, (p) =>
      new p.MVCoinRechargeWithdrawListProtocol().request(),
    );
    if (!res.isSuccess || !res.data) return null;
    const read = [...res.data].sort((a, b) => a.sortNum - b.sortNum);
    if (read.length === 0) return read;
    this.rechargeCoinList = read;
    this._fetchedAt = this.now();
    const withdrawable = read.filter((c) => c.isEnableWithdraw).map((c) => c.coin);
    cacheUtil().saveString(MVCacheKeys.COIN_RW_LIST, withdrawable.join(','));
    return read;
  }

  /** A copy of the saved withdrawal addresses, in the server's order. */
  get coinWdAdList(): CoinAddressBean[] {
    return [...this._coinWdAdList];
  }

  /** Reloads the address book; a failed reply keeps the last one. */
  get fiatWdAdList(): FiatWithdrawAddressBean[] {
    return [...this._fiatWdAdList];
  }

  /** The payout accounts of a currency and channel (each only when given); a failure keeps the last list. */
  async onRefreshFiatWithdrawAddress({
    currency = '',
    paymentType = '',
  }: { currency?: string; paymentType?: string } = {}): Promise<void> {
    const { MVFiatWithdrawAddressProtocol } = await loadFiatOrderProtocols();
    const res = await new MVFiatWithdrawAddressProtocol(currency, paymentType).request();
    if (res.isSuccess && res.data !== null) this._fiatWdAdList = res.data;
  }

  /** Reads the saved withdrawal addresses again; false when the read failed and the list kept is older. */
  async onRefreshCoinWithdrawAddress(): Promise<boolean> {
    const { MVCoinWithdrawAddressProtocol } = await loadCoinAddressProtocols();
    const res = await new MVCoinWithdrawAddressProtocol().request();
    if (res.isSuccess) this._coinWdAdList = res.data ?? [];
    return res.isSuccess;
  }

  /** Deletes one saved address under the loading dialog; true when the server removed it. */
  async onCoinRWAddressDel(id: string): Promise<boolean> {
    const dismiss = this.showLoading();
    let ok = false;
    try {
      const { MVCoinRWAddressDelProtocol } = await loadCoinAddressProtocols();
      ok = (await new MVCoinRWAddressDelProtocol(id).request()).isSuccess;
    } finally {
      dismiss();
    }
    if (!ok) return false;
    void MVToastUtil.showMsg(toastLang().toast00000023);
    this._coinWdAdList = this._coinWdAdList.filter((e) => e.id !== id);
    return true;
  }

  /** Deletes one payout account under the loading dialog; true when the server removed it. */
  async onFiatAddressDel(id: string): Promise<boolean> {
    const dismiss = this.showLoading();
    let ok = false;
    try {
      const { MVFiatAddressDelProtocol } = await loadFiatPayoutProtocols();
      ok = (await new MVFiatAddressDelProtocol(id).request()).isSuccess;
    } finally {
      dismiss();
    }
    if (!ok) return false;
    void MVToastUtil.showMsg(toastLang().toast00000023);
    this._fiatWdAdList = this._fiatWdAdList.filter((e) => e.id !== id);
    return true;
  }

  /** The internal-transfer contacts, in the server's order. */
  get internalAdList(): InternalAddressBean[] {
    return [...this._internalAdList];
  }

  /** Reloads the contacts; a failed reply keeps the last list. */
  async onRefreshInternalAddress(): Promise<void> {
    const { MVInternalAddressListProtocol } = await loadInternalTransferProtocols();
    const res = await new MVInternalAddressListProtocol().request();
    if (res.isSuccess && res.data !== null) this._internalAdList = res.data;
  }

  /** Deletes one contact under the loading dialog; true when the server removed it. */
  async onInternalAddressDel(id: string): Promise<boolean> {
    const dismiss = this.showLoading();
    let ok = false;
    try {
      const { MVInternalAddressDelProtocol } = await loadInternalTransferProtocols();
      ok = (await new MVInternalAddressDelProtocol(id).request()).isSuccess;
    } finally {
      dismiss();
    }
    if (!ok) return false;
    void MVToastUtil.showMsg(toastLang().toast00000023);
    this._internalAdList = this._internalAdList.filter((e) => e.id !== id);
    return true;
  }

  /** The currencies an account kind may send to another user; a failure keeps the last list. */
  async onRefreshInternalCoinList(kind: MVPropertyEnum): Promise<void> {
    const { MVInternalCoinListProtocol } = await loadInternalTransferProtocols();
    const res = await new MVInternalCoinListProtocol(kind).request();
    if (res.isSuccess && res.data !== null && res.data.length > 0) this._internalCoins.set(kind, res.data);
  }

  getInternalCoins(kind: MVPropertyEnum): InternalCoinBean[] {
    return [...(this._internalCoins.get(kind) ?? [])];
  }

  /** The quick buy and sell coins as last loaded; empty before the first load. */
  get flashCoinList(): QuickExchangeCoinBean[] {
    return [...this._flashCoinList];
  }

  /** Reloads the quick buy and sell coins; a failed or empty reply keeps the last list. */
  async onRefreshFlashCoinList(): Promise<void> {
    const { MVFlashExchangeListProtocol } = await loadFlashExchangeListProtocols();
    const res = await new MVFlashExchangeListProtocol().request();
    if (res.isSuccess && res.data !== null && res.data.length > 0) this._flashCoinList = res.data;
  }

  /** The deposit address of a coin on one chain (its network's `coinID`); none on failure. */
  async onGetRWConfigData(coinId: string): Promise<RechargeConfigBean | undefined> {
    const { MVCoinRechargeConfigProtocol } = await loadCoinRechargeProtocols();
    const res = await new MVCoinRechargeConfigProtocol(coinId).request();
    return res.isSuccess ? (res.data ?? undefined) : undefined;
  }

  setRWRecentCoin(coin: string, timeMs: number): void {
    this._rwRecentMap.set(coin, timeMs);
    this.rwRecentCoin = coin;
    cacheUtil().saveString(
      MVCacheKeys.COIN_RW_RECENT_LIST,
      MVJsonParse.encode(Object.fromEntries(this._rwRecentMap)),
    );
  }

  setWDRecentCoin(coin: string, timeMs: number): void {
    this._wdRecentMap.set(coin, timeMs);
    this.wdRecentCoin = coin;
    cacheUtil().saveString(
      MVCacheKeys.COIN_WD_RECENT_LIST,
      MVJsonParse.encode(Object.fromEntries(this._wdRecentMap)),
    );
  }

  /**
   * The global account's payment methods of one kind (0 top-up, 1 withdrawal), kept by currency for the
   * currencies the account supports; a failure keeps the last table. Before the supported currencies are
   * known none are kept: the pages offer only supported currencies, so a method of another is never shown.
   */
  async onRefreshGlobalPayTypeData(transactionType: 0 | 1): Promise<void> {
    const { MVGetGlobalPayTypeProtocol } = await loadGlobalMoneyProtocols();
    const res = await new MVGetGlobalPayTypeProtocol(transactionType).request();
    if (!res.isSuccess || res.data === null) return;
    const table = new Map<string, GlobalPaymentMethodBean[]>();
    for (const c of assetsDataCfg().globalSupportList)
      table.set(
        c.code,
        res.data.filter((m) => m.currency === c.code),
      );
    if (transactionType === 0) this._rwGlobalPay = table;
    else this._wdGlobalPay = table;
  }

  getRWGlobalPayList(currency: string): GlobalPaymentMethodBean[] {
    return [...(this._rwGlobalPay.get(currency) ?? [])];
  }

  getWDGlobalPayList(currency: string): GlobalPaymentMethodBean[] {
    return [...(this._wdGlobalPay.get(currency) ?? [])];
  }

  /** The whitelisted senders of a currency; a failed reload keeps only that currency's last list. */
  async onRefreshGlobalRechargeAddress(currency: string): Promise<void> {
    this._globalRWCurrency = currency;
    const { MVGlobalRechargeAddressProtocol } = await loadGlobalMoneyProtocols();
    const res = await new MVGlobalRechargeAddressProtocol(currency).request();
    if (res.isSuccess && res.data !== null)
      this._globalRWAd.set(
        currency,
        currency === '' ? res.data : res.data.filter((a) => a.currency === currency),
      );
  }

  /** The senders of the currency asked for last. */
  get globalRWAdList(): RechargeWhitelistedAccountBean[] {
    return [...(this._globalRWAd.get(this._globalRWCurrency) ?? [])];
  }

  /** The payees of a currency and method; a failure empties the list. */
  async onRefreshGlobalWithdrawAddress(currency: string, paymentType: string): Promise<void> {
    const { MVGlobalWithdrawAddressProtocol } = await loadGlobalMoneyProtocols();
    const res = await new MVGlobalWithdrawAddressProtocol(currency, paymentType).request();
    const list = res.isSuccess && res.data !== null ? res.data : [];
    this._globalWdAdList = currency === '' ? list : list.filter((a) => a.currency === currency);
  }

  get globalWdAdList(): GlobalPaymentAddressBean[] {
    return [...this._globalWdAdList];
  }

  /** The payee of the last successful withdrawal, read from the store. */
  getRecentWdAddressId(): string {
    this._recentWdAddressId = cacheUtil().getString(MVCacheKeys.GLOBAL_WD_ADDRESS_ID, '');
    return this._recentWdAddressId;
  }

  setRecentWdAddressId(id: string): void {
    this._recentWdAddressId = id;
    cacheUtil().saveString(MVCacheKeys.GLOBAL_WD_ADDRESS_ID, id);
  }

  /** Reads the stored recent choices again, so a new login sees what is stored now. */
  override async refreshData(): Promise<void> {
    this._recentCoins = readCodes(this._key(true));
    this._recentFiats = readCodes(this._key(false));
    this._rwRecentMap = readTimes(MVCacheKeys.COIN_RW_RECENT_LIST);
    this._wdRecentMap = readTimes(MVCacheKeys.COIN_WD_RECENT_LIST);
    this.rwRecentCoin = latestOf(this._rwRecentMap);
    this.wdRecentCoin = latestOf(this._wdRecentMap);
  }

  override resetData(): void {
    this.rechargeCoinList = [];
    this._fetchedAt = 0;
    this._recentCoins = [];
    this._recentFiats = [];
    this._coinWdAdList = [];
    this._fiatWdAdList = [];
    this._rwGlobalPay = new Map();
    this._wdGlobalPay = new Map();
    this._globalRWAd = new Map();
    this._globalRWCurrency = '';
    this._globalWdAdList = [];
    this._recentWdAddressId = '';
    // The contacts are the user's own: the next user must not see them while their own load.
    this._internalAdList = [];
    this._internalCoins = new Map();
    this._rwRecentMap = new Map();
    this._wdRecentMap = new Map();
    this.rwRecentCoin = '';
    this.wdRecentCoin = '';
  }
}
