import type { Subscription } from 'rxjs';
import { MVLoginEvent, mvCacheUpdateEvent } from '@/bean/event/mv_app_events';
import { ApiCacheStateEnum, MVCacheUpdateEventType } from '@/com/enums/mv_core_enums';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import type { MVExchangeCoinBean } from '@/com/network/interface/exchange/mv_exchange_coin_list_protocol';
import {
  loadExchangeCoinListProtocols,
  loadTransferCacheProtocols,
} from '@/com/network/interface/mv_protocol_load';
import type {
  MVTransferItem,
  MVUserChannelFeeRateBean,
} from '@/com/network/interface/transfer/mv_transfer_cache_protocols';
import { DateUtil, mvDateFormats } from '@/com/utils/mv_date_util';
import { launchOver } from '@/com/utils/mv_launch_over';
import { MVLog } from '@/com/utils/mv_log';
import { MVAppData } from './mv_app_data';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';
import { userCfg } from '@/com/config/mv_user_cfg';

const nowText = (): string => DateUtil.formatDate(new Date(), mvDateFormats.full);

/** The three list requests. */
export interface MVAppCacheApi {
  exchangeCurrencies(): Promise<MVResponseData<MVExchangeCoinBean[]>>;
  transferCurrencies(): Promise<MVResponseData<MVTransferItem[]>>;
  channelFeeRates(): Promise<MVResponseData<MVUserChannelFeeRateBean[]>>;
}

// The endpoints' code comes with the first request of each list.
const defaultApi: MVAppCacheApi = {
  exchangeCurrencies: async () => {
    const { MVExchangeCoinListProtocol } = await loadExchangeCoinListProtocols();
    return new MVExchangeCoinListProtocol().request();
  },
  transferCurrencies: async () => {
    const { MVTransferCoinItemProtocol } = await loadTransferCacheProtocols();
    return new MVTransferCoinItemProtocol().request();
  },
  channelFeeRates: async () => {
    const { MVTransferGetUserChannelFeeRatesProtocol } = await loadTransferCacheProtocols();
    return new MVTransferGetUserChannelFeeRatesProtocol().request();
  },
};

/** A load state and the answer of a getter: the state and the very list the cache keeps. */
export type MVCachedList<T> = [ApiCacheStateEnum, T[]];

/** One cached list: refilled in place, so holders of the list see later loads. */
class CachedList<T> {
  state: ApiCacheStateEnum = ApiCacheStateEnum.UNINIT;
  readonly list: T[] = [];

  /** Loads into the list; any failure, a missing payload included, leaves the items and sets FAIL. */
  async load(request: () => Promise<MVResponseData<T[]>>, failText: string): Promise<void> {
    this.state = ApiCacheStateEnum.LOADING;
    try {
      const res = await request();
      if (!res.isSuccess || !res.data) throw new Error(failText);
      this.list.splice(0, this.list.length, ...res.data);
      this.state = ApiCacheStateEnum.SUCCESS;
    } catch {
      this.state = ApiCacheStateEnum.FAIL;
    }
  }

  reset(): void {
    this.list.length = 0;
    this.state = ApiCacheStateEnum.UNINIT;
  }
}

/** Three rarely changing server lists that several money screens share, each with its load state. */
export class MVAppCacheDataCfg extends MVBaseCfg {
  private _subscription: Subscription | undefined;
  private readonly _exchange = new CachedList<MVExchangeCoinBean>();
  private readonly _transfer = new CachedList<MVTransferItem>();
  private readonly _feeRate = new CachedList<MVUserChannelFeeRateBean>();
  api: MVAppCacheApi = defaultApi;

  override async initApp(): Promise<void> {
    this._subscription = MVAppData.ins.appBus.listen((event) => {
      if (event instanceof MVLoginEvent) this._refreshAll();
    });
  }

  /**
   * Only money pages after the main page read the lists, so they are asked for once the launch is over; a list
   * a page has asked for meanwhile is not asked again (its update would make that page load its figures anew).
   */
  override async delayInit(): Promise<void> {
    void launchOver().then(() => {
      const unasked = (list: CachedList<unknown>) => list.state === ApiCacheStateEnum.UNINIT;
      return Promise.all([
        unasked(this._exchange) && this.httpGetExchangeCurrencyList(),
        unasked(this._transfer) && this.httpGetTransferCurrencyList(),
        unasked(this._feeRate) && this.httpGetTransferChannelFeeRateList(),
      ]);
    });
  }

  onLogoutClean(): void {
    this._refreshAll();
  }

  dispose(): void {
    this._subscription?.unsubscribe();
    this._subscription = undefined;
  }

  private _refreshAll(): void {
    void this.refreshExchangeCurrencyList();
    void this.refreshTransferCurrencyList();
    void this.refreshTransferChannelFeeRateList();
  }

  async httpGetExchangeCurrencyList({ isNeedFire = true } = {}): Promise<void> {
    await this._exchange.load(() => this.api.exchangeCurrencies(), '获取闪兑币种列表失败');
    if (isNeedFire) mvCacheUpdateEvent.cacheUpdate(MVCacheUpdateEventType.exchangeCurrencyList);
  }

  async httpGetTransferCurrencyList({ isNeedFire = true } = {}): Promise<void> {
    const start = Date.now();
    MVLog.printM(`msg==time getCoinList api start: ${nowText()}`);
    await this._transfer.load(async () => {
      const res = await this.api.transferCurrencies();
      const end = `${nowText()},耗时: ${Date.now() - start}ms`;
      MVLog.printM(`msg==time getCoinList api end: ${end}`);
      return res;
    }, '获取汇款币种列表失败');
    if (isNeedFire) mvCacheUpdateEvent.cacheUpdate(MVCacheUpdateEventType.transferCurrencyList);
  }

  async httpGetTransferChannelFeeRateList({ isNeedFire = true } = {}): Promise<void> {
    if (userCfg().isLogin) {
      await this._feeRate.load(() => this.api.channelFeeRates(), '获取汇款渠道手续费率列表失败');
    } else {
      // Nobody to ask for: a loaded, empty list.
      this._feeRate.list.length = 0;
      this._feeRate.state = ApiCacheStateEnum.SUCCESS;
    }
    if (isNeedFire) mvCacheUpdateEvent.cacheUpdate(MVCacheUpdateEventType.transferChannelFeeRateList);
  }

  async refreshExchangeCurrencyList(): Promise<void> {
    this._exchange.reset();
    void this.httpGetExchangeCurrencyList();
  }

  async refreshTransferCurrencyList(): Promise<void> {
    this._transfer.reset();
    void this.httpGetTransferCurrencyList();
  }

  async refreshTransferChannelFeeRateList(): Promise<void> {
    this._feeRate.reset();
    void this.httpGetTransferChannelFeeRateList();
  }

  async getExchangeCurrencyList(force = false): Promise<MVCachedList<MVExchangeCoinBean>> {
    if (force || this._exchange.state === ApiCacheStateEnum.UNINIT)
      await this.httpGetExchangeCurrencyList({ isNeedFire: false });
    return [this._exchange.state, this._exchange.list];
  }

  /** The exchange coin list as last answered, without asking; none before its first answer. */
  exchangeCurrencyListNow(): readonly MVExchangeCoinBean[] | undefined {
    return this._exchange.state === ApiCacheStateEnum.SUCCESS ? [...this._exchange.list] : undefined;
  }

  /** The remittance coin list as last answered, without asking; none before its first answer. */
  transferCurrencyListNow(): readonly MVTransferItem[] | undefined {
    return this._transfer.state === ApiCacheStateEnum.SUCCESS ? [...this._transfer.list] : undefined;
  }

  async getTransferCurrencyList(force = false): Promise<MVCachedList<MVTransferItem>> {
    if (force || this._transfer.state === ApiCacheStateEnum.UNINIT)
      await this.httpGetTransferCurrencyList({ isNeedFire: false });
    return [this._transfer.state, this._transfer.list];
  }

  async getTransferChannelFeeRateList(force = false): Promise<MVCachedList<MVUserChannelFeeRateBean>> {
    if (force || this._feeRate.state === ApiCacheStateEnum.UNINIT)
      await this.httpGetTransferChannelFeeRateList({ isNeedFire: false });
    return [this._feeRate.state, this._feeRate.list];
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const appCacheDataCfg = mvShared(() => new MVAppCacheDataCfg());
