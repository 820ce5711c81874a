import type { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { MVCoinRechargeWithdrawListProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVBaseCacheController } from './request/mv_base_data_controller';

const RECENT_MAX = 10;
const LIST_FRESH_MS = 300_000;

function readCodes(key: string): string[] {
  try {
    const list: unknown = MVJsonParse.decode(cacheUtil().getString(key, '[]'));
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  } catch {
    return [];
  }
}

/** The depositable coin list and the user's recent currency choices, shared by the money sheets. */
export class CoinDataController extends MVBaseCacheController {
  rechargeCoinList: RechargeWithdrawCoinBean[] = [];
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
    const res = await new MVCoinRechargeWithdrawListProtocol().request();
    if (!res.isSuccess || !res.data || res.data.length === 0) return;
    this.rechargeCoinList = [...res.data].sort((a, b) => a.sortNum - b.sortNum);
    this._fetchedAt = this.now();
    const withdrawable = this.rechargeCoinList.filter((c) => c.isEnableWithdraw).map((c) => c.coin);
    cacheUtil().saveString(MVCacheKeys.COIN_RW_LIST, withdrawable.join(','));
  }

  /** Reads the stored recent choices again, so a new login sees what is stored now. */
  override async refreshData(): Promise<void> {
    this._recentCoins = readCodes(this._key(true));
    this._recentFiats = readCodes(this._key(false));
  }

  override resetData(): void {
    this.rechargeCoinList = [];
    this._fetchedAt = 0;
    this._recentCoins = [];
    this._recentFiats = [];
  }
}
