import type { Subscription } from 'rxjs';
import {
  MVAssetsChangeUpdateEvent,
  MVFiatCurrencyOrderPaymentStatusChangedEvent,
  MVLoginEvent,
  MVUpdateUserInfoEvent,
} from '@/bean/event/mv_app_events';
import { commonLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import {
  FiatAssetsBean,
  FiatIconBean,
  FinancialUserAssetBean,
  GlobalAssetsBean,
  GlobalAssetsStatusBean,
  GlobalCurrencyBean,
  MVCoinAssets,
  MVUserAssetsBean,
  ZunCardInfoBean,
  type GlobalStateAsyncBean,
  type GlobalUserFeeBean,
  type MVFinancialAssetV2Bean,
} from '@/bean/model/assets/mv_assets_beans';
import {
  CurrencyRateBean,
  PairRateBean,
  type DefaultCurrencyBean,
} from '@/bean/model/mv_currency_rate_beans';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import type { MVUserTotalAssetsProtocol } from '@/com/network/interface/assets/mv_assets_protocols';
import { partRequest } from '@/com/network/interface/mv_request_part';
import { MVContractAssetProtocol } from '@/com/network/interface/contract/mv_contract_market_protocols';
import {
  MVGetExchangeRateListProtocol,
  MVGetPairRateListProtocol,
} from '@/com/network/interface/foudation/mv_config_protocols';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { mvNumText, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { MVAppData } from './mv_app_data';
import {
  AssetUpdateEvent,
  CARD_FILTERS,
  totalStandingOf,
  type MVTotalStanding,
  valueAssets,
  type ReferCoinValue,
  type ReferFaitValue,
  type ReferGlobalValue,
} from './mv_assets_valuation';
import { assetsRequests } from './mv_assets_requests_load';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { defaultAssetsHooks, type MVAssetsHooks } from './mv_assets_hooks';
import { TOTAL_PARTS, type MVAssetPart, type MVLoadOutcome } from './mv_assets_parts';
import { readStoredAssets, storeList } from './mv_assets_stored';

const K = MVCacheKeys;
const USD = 'USD';

// The hooks, the balance loads' outcomes and the stored copy live beside this file; their names are kept
// here too, where the store's users have always found them.
export { defaultAssetsHooks, type MVAccountStatus, type MVAssetsHooks } from './mv_assets_hooks';
export { assetPartOfKind, TOTAL_PARTS, type MVAssetPart, type MVLoadOutcome } from './mv_assets_parts';
export { USER_ASSET_KEYS } from './mv_assets_stored';

const dataCame = <T>(res: { isSuccess: boolean; data: T | null }): res is { isSuccess: true; data: T } =>
  res.isSuccess && res.data !== null;

/** Everything the user owns, valued in the display currency, with a stored copy for the next start. */
export class MVAssetsDataCfg extends MVBaseCfg {
  static hooks: MVAssetsHooks = defaultAssetsHooks;

  readonly showHelpList = [
    MVPropertyEnum.fiat,
    MVPropertyEnum.global,
    MVPropertyEnum.coinAccount,
    MVPropertyEnum.financial,
  ];
  readonly showRechargeList = [MVPropertyEnum.fiat, MVPropertyEnum.global];
  readonly showDepositList = [MVPropertyEnum.coinAccount];
  readonly showWithdrawCashList = [MVPropertyEnum.fiat, MVPropertyEnum.global];
  readonly showWithdrawCoinList = [MVPropertyEnum.coinAccount];
  readonly showTransferList = [MVPropertyEnum.fiat, MVPropertyEnum.global];
  busSubscription: Subscription | undefined;
  readonly dataUpdateListener = new MVValueListener<AssetUpdateEvent>();
  readonly showAssetsListener = new MVValueListener<boolean>();
  isShowAssets = true;
  isFetchingAllAssets = false;
  isFirstLoading = true;
  allReferValue = '0';
  currencyCode = USD;
  currencySign = '';
  coinAssetsRequest: MVUserTotalAssetsProtocol | undefined;
  private _coinAssetsLoad: Promise<void> | undefined;
  userAssetsBean = new MVUserAssetsBean();
  private _coinAssets: MVCoinAssets[] = [];
  private _coinReferMap = new Map<string, ReferCoinValue>();
  btcPrecision = 2;
  coinReferValue = '0';
  private _financialAssets: FinancialUserAssetBean[] = [];
  financialAssetBean: MVFinancialAssetV2Bean | undefined;
  financialReferValue = '0';
  financialTotalAssets = '0';
  private _faitAssets: FiatAssetsBean[] = [];
  private _faitCoinList: FiatIconBean[] = [];
  faitReferMap = new Map<string, ReferFaitValue>();
  faitReferValue = '0';
  private _globalSupportList: GlobalCurrencyBean[] = [];
  private _globalAssets: GlobalAssetsBean[] = [];
  globalStatusList: GlobalAssetsStatusBean[] = [];
  private _globalReferMap = new Map<string, ReferGlobalValue>();
  globalReferValue = '0';
  globalStateBean: GlobalStateAsyncBean | undefined;
  globalFeeBean: GlobalUserFeeBean | undefined;
  private _zunCardList: ZunCardInfoBean[] = [];
  cardReferValue = '0';
  contractHoldEquities = '0';
  contractReferValue = '0';
  readonly pairRateMap = new Map<string, Map<string, PairRateBean>>();
  currencyRateList: CurrencyRateBean[] = [];
  readonly currencyRateMap = new Map<string, CurrencyRateBean>();
  /** Each load's newest outcome; a part not here has not ended a read since the login (or the start). */
  private readonly _outcomes = new Map<MVAssetPart, MVLoadOutcome>();
  /** The parts whose figures are held from a read, this one's or an earlier one (the stored copy too). */
  private readonly _held = new Set<MVAssetPart>();
  /** Raised by each coin read, so a read a newer one cancelled leaves no outcome behind. */
  private _coinTicket = 0;

  private get _isLogin(): boolean {
    return userCfg().isLogin;
  }

  // ---- phases ---------------------------------------------------------------------------------------

  override async initApp(): Promise<void> {
    this.busSubscription?.unsubscribe();
    this.busSubscription = MVAppData.ins.appBus.listen((event) => this._onEvent(event));
    this.currencyCode = userCfg().currentCode;
    if (this._isLogin) this.getCacheData();
  }

  private _onEvent(event: object): void {
    if (event instanceof MVLoginEvent) {
      this._currencyLoad = undefined;
      this.currencyCode = userCfg().currentCode;
      void this.httpAllGetAssets();
    } else if (event instanceof MVUpdateUserInfoEvent) this._followUserCurrency();
    else if (event instanceof MVFiatCurrencyOrderPaymentStatusChangedEvent) void this.httpAllGetAssets();
    else if (event instanceof MVAssetsChangeUpdateEvent) {
      if (event.all) void this.httpAllGetAssets();
      else if (event.fiat) void this.httpRefreshFaitAssets();
      else if (event.card) void this.httpRefreshBankCardAssets();
    }
  }

  onLogoutClean(): void {
    // The stored eye switch goes with the login; the next user starts with amounts shown.
    if (!this.isShowAssets) {
      this.isShowAssets = true;
      this.showAssetsListener.fire(true);
    }
    this.isFetchingAllAssets = false;
    this.isFirstLoading = true;
    this._currencyLoad = undefined;
    this.currencyCode = USD;
    this.currencySign = '';
    this.userAssetsBean = new MVUserAssetsBean();
    this.btcPrecision = 2;
    this.financialAssetBean = undefined;
    this.globalStateBean = undefined;
    this.globalFeeBean = undefined;
    this.allReferValue = '0';
    this.coinReferValue = '0';
    this.financialReferValue = '0';
    this.financialTotalAssets = '0';
    this.faitReferValue = '0';
    this.globalReferValue = '0';
    this.cardReferValue = '0';
    this.contractHoldEquities = '0';
    this.contractReferValue = '0';
    this._coinAssets = [];
    this._financialAssets = [];
    this._faitAssets = [];
    this._faitCoinList = [];
    this._globalAssets = [];
    this.globalStatusList = [];
    this._zunCardList = [];
    this.currencyRateList = [];
    this._coinReferMap = new Map();
    this.faitReferMap = new Map();
    this._globalReferMap = new Map();
    this.pairRateMap.clear();
    this.currencyRateMap.clear();
    this._outcomes.clear();
    this._held.clear();
    // The shared logout list leaves this one out; a user's balances must not outlive the login.
    cacheUtil().clearValue(K.ASSETS_GLOBAL_STATUS_LIST);
    this.dataUpdateListener.fire(new AssetUpdateEvent());
  }

  dispose(): void {
    this.busSubscription?.unsubscribe();
    this.busSubscription = undefined;
  }

  // ---- single loads ---------------------------------------------------------------------------------

  /**
   * Loads the coin balances. A newer call cancels the request of the one before it, and the older call then
   * ends only with the newest, so whoever reads the balances after awaiting a call reads what came. With
   * `readAfter` the reply is read only once it has resolved (see `readingReplyAfter`).
   */
  async httpGetCoinAssets({ readAfter }: { readAfter?: Promise<void> } = {}): Promise<void> {
    if (!this._isLogin) return;
    let load: Promise<void> | undefined = this._loadCoinAssets(readAfter);
    this._coinAssetsLoad = load;
    await load;
    while (this._coinAssetsLoad !== load) {
      load = this._coinAssetsLoad;
      // The newest call's own caller hears of its failure; this one ends as a failed load would.
      await load?.catch(() => undefined);
    }
  }

  private async _loadCoinAssets(readAfter: Promise<void> | undefined): Promise<void> {
    const ticket = ++this._coinTicket;
    // The request starts in the order of the calls, so the newest one still cancels the one before it.
    const res = await partRequest(assetsRequests, async ({ MVUserTotalAssetsProtocol }) => {
      this.coinAssetsRequest?.cancel();
      const request = new MVUserTotalAssetsProtocol();
      if (readAfter !== undefined) request.readingReplyAfter(readAfter);
      this.coinAssetsRequest = request;
      try {
        return await request.request();
      } finally {
        if (this.coinAssetsRequest === request) this.coinAssetsRequest = undefined;
      }
    });
    // A read a newer one cancelled tells nothing of the balance: the newer read's outcome stands.
    if (dataCame(res) || ticket === this._coinTicket) this._ended('coin', dataCame(res));
    if (!dataCame(res)) return;
    this.userAssetsBean = res.data;
    this._coinAssets = res.data.assets;
    this.btcPrecision = this._coinAssets.find((c) => c.symbol === 'BTC')?.precision ?? 2;
    const store = cacheUtil();
    store.saveString(K.ASSETS_COIN_BEAN, MVJsonParse.encode(res.data.toJson()));
    storeList(K.ASSETS_COIN_LIST, this._coinAssets);
    store.saveInt(K.ASSETS_COIN_PRECISION, this.btcPrecision);
  }

  async _httpGetFinancialAssets(): Promise<void> {
    const res = await partRequest(assetsRequests, (r) => new r.MVFinancialAssetsProtocol().request());
    if (!this._ended('financial', dataCame(res)) || !dataCame(res)) return;
    this.financialAssetBean = res.data;
    this.financialTotalAssets = res.data.totalAssets ?? '0';
    this._financialAssets = [FinancialUserAssetBean.of('USDT', this.financialTotalAssets)];
    storeList(K.ASSETS_FINANCIAL_LIST, this._financialAssets);
  }

  async _httpGetFailAssets(): Promise<void> {
    const res = await partRequest(assetsRequests, (r) => new r.MVFiatAssetsProtocol().request());
    if (!this._ended('fiat', dataCame(res)) || !dataCame(res)) return;
    this._faitAssets = res.data;
    storeList(K.ASSETS_FAIL_LIST, res.data);
  }

  async _httpGetGlobalAssetsList(): Promise<void> {
    const res = await partRequest(assetsRequests, (r) => new r.MVGlobalAssetsProtocol(1, 100).request());
    if (!this._ended('global', dataCame(res)) || !dataCame(res)) return;
    this._globalAssets = res.data;
    storeList(K.ASSETS_GLOBAL_LIST, res.data);
  }

  async _httpGetGlobalStatusAssetsList(): Promise<void> {
    const res = await partRequest(assetsRequests, (r) => new r.MVGlobalAssetsStatusProtocol().request());
    if (!this._ended('globalStatus', dataCame(res)) || !dataCame(res)) return;
    this.globalStatusList = res.data;
    storeList(K.ASSETS_GLOBAL_STATUS_LIST, res.data);
  }

  async _httpCardList({ isNeedNotify = true }: { isNeedNotify?: boolean } = {}): Promise<void> {
    if (!this._isLogin) return;
    const res = await partRequest(assetsRequests, (r) => new r.MVBankCardListProtocol().request());
    if (!this._ended('card', dataCame(res)) || !dataCame(res)) return;
    this._zunCardList = res.data;
    storeList(K.ASSETS_CARD_LIST, res.data);
    if (isNeedNotify) this.dataUpdateListener.fire(AssetUpdateEvent.type());
  }

  async _httpGetContractList(): Promise<void> {
    const res = await new MVContractAssetProtocol().request();
    if (!this._ended('contract', dataCame(res)) || !dataCame(res)) return;
    this.contractHoldEquities = mvNumText(res.data.totalHoldEquities) ?? '0';
    contractQuoteCfg().assetBean = res.data;
    cacheUtil().saveString(K.ASSETS_CONTRACT_NUM, this.contractHoldEquities);
  }

  async _httpGetFiatCoinList({ coin = '' }: { coin?: string } = {}): Promise<void> {
    const language = languageCfg() as unknown as { requestLanguageCode?: string };
    const res = await partRequest(assetsRequests, (r) =>
      new r.MVFiatCoinListProtocol(1000, 0, true, coin, language.requestLanguageCode ?? '').request(),
    );
    if (!dataCame(res) || res.data.length === 0) return;
    if (coin === '') this._faitCoinList = res.data;
    else {
      const item = res.data[0];
      const at = this._faitCoinList.findIndex((c) => c.coin === item.coin);
      if (at >= 0) this._faitCoinList[at] = item;
    }
    storeList(K.ASSETS_FAIL_COIN_LIST, this._faitCoinList);
  }

  async _httpGetGlobalGetCurrencyCoin(): Promise<void> {
    const res = await partRequest(assetsRequests, (r) => new r.MVGlobalSupportProtocol().request());
    if (!dataCame(res)) return;
    this._globalSupportList = res.data;
    storeList(K.ASSETS_GLOBAL_SUPPORT_LIST, res.data);
  }

  async _httpCurrencyRateList(): Promise<void> {
    const res = await new MVGetExchangeRateListProtocol().request();
    if (!dataCame(res)) return;
    for (const rate of res.data) if (rate.code !== '') this.currencyRateMap.set(rate.code, rate);
    this.currencyRateList = res.data;
    storeList(K.CURRENCY_RATE_LIST, res.data);
  }

  async httpGetPairRateList({ currencyCode = USD }: { currencyCode?: string } = {}): Promise<void> {
    const code = currencyCode.toUpperCase() || USD;
    const res = await new MVGetPairRateListProtocol(code).request();
    if (!dataCame(res) || res.data.size === 0) return;
    this.pairRateMap.set(code, res.data);
    const json = MVJsonParse.encode(Object.fromEntries([...res.data].map(([k, v]) => [k, v.toJson()])));
    const store = cacheUtil();
    if (code === USD) store.saveString(K.PAIR_RATE_LIST_USD, json);
    else {
      store.saveString(K.PAIR_RATE_LIST_CURRENCY, code);
      store.saveString(K.PAIR_RATE_LIST, json);
    }
  }

  async httpGetGlobalStatusInfo(): Promise<void> {
    // Quiet, as the request itself is.
    const res = await partRequest(assetsRequests, (r) => new r.MVGetGlobalStatusProtocol().request(), {
      showErrorHint: false,
    });
    if (dataCame(res)) this.globalStateBean = res.data;
  }

  /** Reads the fee plan again; false when it could not be read (the plan held stays). */
  async httpGetGlobalConfigInfo(): Promise<boolean> {
    const res = await partRequest(assetsRequests, (r) => new r.MVGetGlobalConfigProtocol().request());
    if (!dataCame(res)) return false;
    this.globalFeeBean = res.data;
    return true;
  }

  /** Keeps how a read of `part` ended; answers whether its data came. */
  private _ended(part: MVAssetPart, came: boolean): boolean {
    this._outcomes.set(part, came ? 'loaded' : 'failed');
    if (came) this._held.add(part);
    return came;
  }

  /** How the newest read of `part` ended. */
  loadOutcome(part: MVAssetPart): MVLoadOutcome {
    return this._outcomes.get(part) ?? 'notYet';
  }

  /**
   * Whether the figures of `part` are the platform's of now: its newest read came. Failed, or none ended
   * yet, the figures held (from an earlier read, or the stored copy of the last start) are no current
   * balance, and a balance line shows them as unknown. An answer that holds no such asset is a read that
   * came: its balance is 0.
   */
  isKnown(part: MVAssetPart): boolean {
    return this.loadOutcome(part) === 'loaded';
  }

  /** Whether `part` holds figures of an earlier read (or the stored copy) while its newest read did not come. */
  isEarlier(part: MVAssetPart): boolean {
    return !this.isKnown(part) && this._held.has(part);
  }

  /** Whether `part` has figures to show at all: read now, or held from an earlier read. */
  hasFigures(part: MVAssetPart): boolean {
    return this.isKnown(part) || this._held.has(part);
  }

  /** How the total stands: all its parts read now, some only from an earlier read, or some not read at all. */
  get totalStanding(): MVTotalStanding {
    return totalStandingOf(TOTAL_PARTS.map((p) => ({ known: this.isKnown(p), earlier: this.isEarlier(p) })));
  }

  // ---- combined loads -------------------------------------------------------------------------------

  private _rates(): Promise<void>[] {
    return [
      this.httpGetPairRateList({ currencyCode: USD }),
      this.httpGetPairRateList({ currencyCode: this.currencyCode }),
      this._httpCurrencyRateList(),
    ];
  }

  /** One full load at a time; the guard is cleared however the load ends, so later loads still run. */
  /** A call while a load runs waits for that load, so its caller reads the values it brings. */
  httpAllGetAssets({ from = '' }: { from?: string } = {}): Promise<void> {
    if (this._allAssetsLoad !== null) return this._allAssetsLoad;
    const load = this._loadAllAssets(from).finally(() => {
      this._allAssetsLoad = null;
    });
    this._allAssetsLoad = load;
    return load;
  }

  private _allAssetsLoad: Promise<void> | null = null;

  private async _loadAllAssets(from: string): Promise<void> {
    this.isFetchingAllAssets = true;
    try {
      if (this._isLogin)
        await Promise.allSettled([
          this.httpGetCoinAssets(),
          this._httpGetFinancialAssets(),
          this._httpGetFailAssets(),
          this._httpGetGlobalAssetsList(),
          this._httpGetGlobalStatusAssetsList(),
          this._httpCardList(),
          this._httpGetContractList(),
          this._httpGetFiatCoinList(),
          this._httpGetGlobalGetCurrencyCoin(),
          ...this._rates(),
        ]);
      this.getCacheData();
    } finally {
      this.isFetchingAllAssets = false;
    }
    this._calculateAssentsValue({ from });
  }

  private async _loadThenValue(loads: Promise<void>[], from: string): Promise<void> {
    await Promise.allSettled(loads);
    this._calculateAssentsValue({ from });
  }

  httpRefreshCoinAssets(): Promise<void> {
    return this._loadThenValue([this.httpGetCoinAssets(), ...this._rates()], 'propertyPage');
  }

  httpRefreshFinancialAssets(): Promise<void> {
    const loads = this._isLogin ? [this._httpGetFinancialAssets(), this._httpCurrencyRateList()] : [];
    return this._loadThenValue(loads, 'propertyPage');
  }

  httpRefreshFaitAssets({ from = '' }: { from?: string } = {}): Promise<void> {
    return this._loadThenValue(
      [this._httpGetFailAssets(), this._httpGetFiatCoinList(), this._httpCurrencyRateList()],
      from,
    );
  }

  httpRefreshGlobalAssets({ from = '' }: { from?: string } = {}): Promise<void> {
    const loads = this._isLogin
      ? [
          this._httpGetGlobalAssetsList(),
          this._httpGetGlobalGetCurrencyCoin(),
          this.httpGetGlobalStatusInfo(),
          this._httpGetGlobalStatusAssetsList(),
          this._httpCurrencyRateList(),
        ]
      : [];
    return this._loadThenValue(loads, from);
  }

  httpRefreshBankCardAssets({ from = '' }: { from?: string } = {}): Promise<void> {
    return this._loadThenValue(
      [this.httpGetCoinAssets(), this._httpCardList(), this._httpCurrencyRateList()],
      from,
    );
  }

  /**
   * Shows the assets in `code`: its rates are loaded first and the figures then change once, in the new
   * currency, so no figure is valued with rates of another. A call for the currency already on its way joins
   * that load; the newest call decides the currency.
   */
  updateLoadRateData(code: string): Promise<void> {
    if (code === '') return Promise.resolve();
    if (this._currencyLoad?.code === code) return this._currencyLoad.done;
    const load = { code, done: Promise.resolve() };
    load.done = this._loadCurrency(load);
    this._currencyLoad = load;
    return load.done;
  }

  private _currencyLoad: { code: string; done: Promise<void> } | undefined;

  private async _loadCurrency(load: { code: string }): Promise<void> {
    await Promise.allSettled([
      this.httpGetPairRateList({ currencyCode: USD }),
      this.httpGetPairRateList({ currencyCode: load.code }),
      this._httpCurrencyRateList(),
    ]);
    // A newer choice, a login or a logout since has the say.
    if (this._currencyLoad !== load) return;
    this._currencyLoad = undefined;
    this.currencyCode = load.code;
    this._calculateAssentsValue();
  }

  /** The user record carries the display currency: every read of it that brings another one is followed. */
  private _followUserCurrency(): void {
    const code = userCfg().currentCode;
    if (code === (this._currencyLoad?.code ?? this.currencyCode)) return;
    // Before a login's token is in, nothing is valued yet: the login's own load values in this currency.
    if (!this._isLogin) {
      this._currencyLoad = undefined;
      this.currencyCode = code;
      return;
    }
    void this.updateLoadRateData(code);
  }

  /**
   * Codes 0 coins, 1 fiat, 2 global, 3 cards (silent), 4 one fiat currency, 5 global statuses. With
   * `readAfter` the coins' reply is read only once it has resolved: of these loads only the coins' drops a
   * reply a newer load superseded, so only its reply may wait without landing over a newer one.
   */
  async httpJustRefreshAssets(
    types: unknown,
    { coin = '', readAfter }: { coin?: string; readAfter?: Promise<void> } = {},
  ): Promise<void> {
    const loads: Record<number, () => Promise<void>> = {
      0: () => this.httpGetCoinAssets({ readAfter }),
      1: () => this._httpGetFailAssets(),
      2: () => this._httpGetGlobalAssetsList(),
      3: () => this._httpCardList({ isNeedNotify: false }),
      4: () => this._httpGetFiatCoinList({ coin }),
      5: () => this._httpGetGlobalStatusAssetsList(),
    };
    let codes: number[];
    if (typeof types === 'number' || typeof types === 'string') {
      const t = String(types);
      if (!/^[0-5]$/.test(t)) return;
      codes = [Number(t)];
    } else if (Array.isArray(types)) {
      codes = [0, 1, 2, 3, 4, 5].filter((c) => types.includes(c));
      if (codes.length === 0) return;
    } else return;
    await this._loadThenValue(
      codes.map((c) => loads[c]()),
      '',
    );
  }

  // ---- store restore --------------------------------------------------------------------------------

  /**
   * Restores the balances and rates of the last start (`readStoredAssets`): a copy that cannot be read is
   * dropped alone and the rest still count, and nothing here touches the user's choices.
   */
  getCacheData(): void {
    const { isShowAssets, stored } = readStoredAssets();
    this.isShowAssets = isShowAssets;
    if (stored === undefined) return;
    this.userAssetsBean = stored.userAssetsBean;
    // A stored copy is an earlier read of its part: shown as such until a read of now comes.
    const restored = <T>(part: MVAssetPart, copy: T | undefined): T | undefined => {
      if (copy !== undefined) this._held.add(part);
      return copy;
    };
    restored('coin', stored.userAssetsBean);
    this._coinAssets = stored.coinAssets ?? this._coinAssets;
    if (this._coinAssets.length === 0) this._coinAssets = this.userAssetsBean.assets;
    this.btcPrecision = stored.btcPrecision;
    this._financialAssets = restored('financial', stored.financialAssets) ?? this._financialAssets;
    this._faitAssets = restored('fiat', stored.faitAssets) ?? this._faitAssets;
    this._faitCoinList = stored.faitCoinList ?? this._faitCoinList;
    this._globalAssets = restored('global', stored.globalAssets) ?? this._globalAssets;
    this._globalSupportList = stored.globalSupportList ?? this._globalSupportList;
    this.contractHoldEquities =
      restored('contract', stored.contractHoldEquities) ?? this.contractHoldEquities;
    this._zunCardList = restored('card', stored.zunCardList) ?? this._zunCardList;
    for (const [code, rates] of stored.pairRates) this.pairRateMap.set(code, rates);
    if (stored.currencyRates) {
      for (const rate of stored.currencyRates) this.currencyRateMap.set(rate.code, rate);
      this.currencyRateList = stored.currencyRates;
    }
    this._calculateAssentsValue({ from: 'cache' });
  }

  // ---- valuation ------------------------------------------------------------------------------------

  _calculateAssentsValue({ from = '' }: { from?: string } = {}): void {
    const v = valueAssets({
      currencyCode: this.currencyCode,
      currencyRateMap: this.currencyRateMap,
      pairRateMap: this.pairRateMap,
      coins: this._coinAssets,
      globalAssets: this._globalAssets,
      globalSupport: this._globalSupportList,
      fiatAssets: this._faitAssets,
      fiatCoins: this._faitCoinList,
      cards: this._zunCardList,
      financial: this.financialAssetBean,
      storedEarn: this._financialAssets[0]?.balance,
      contractHoldEquities: this.contractHoldEquities,
    });
    this.currencySign = v.currencySign;
    this._coinReferMap = v.coinReferMap;
    this.coinReferValue = v.coinReferValue;
    this._globalReferMap = v.globalReferMap;
    this.globalReferValue = v.globalReferValue;
    this.faitReferMap = v.faitReferMap;
    this.faitReferValue = v.faitReferValue;
    this.cardReferValue = v.cardReferValue;
    if (v.financialTotalAssets !== undefined) this.financialTotalAssets = v.financialTotalAssets;
    this.financialReferValue = v.financialReferValue;
    this.contractReferValue = v.contractReferValue;
    this.allReferValue = v.allReferValue;
    this.isFirstLoading = false;
    this.dataUpdateListener.fire(new AssetUpdateEvent(from));
  }

  // ---- amounts shown, listeners ----------------------------------------------------------------------

  setShowAssets(flag: boolean): void {
    this.isShowAssets = flag;
    this.showAssetsListener.fire(flag);
    cacheUtil().saveBool(K.ASSETS_WALLET_IS_SHOW, flag);
  }

  onPushRefreshBankCardEvent({ resetCardBill = false, resetCardIndex = false } = {}): void {
    this.dataUpdateListener.fire(AssetUpdateEvent.type({ resetCardBill, resetCardIndex }));
  }

  onDataUpdateAddListener(owner: unknown, callback: (event: AssetUpdateEvent) => void): void {
    this.dataUpdateListener.addListener(owner, callback);
  }

  onDataUpdateRemoveListener(owner: unknown): void {
    this.dataUpdateListener.removeListener(owner);
  }

  onShowAssetsAddListener(owner: unknown, callback: (show: boolean) => void): void {
    this.showAssetsListener.addListener(owner, callback);
  }

  onShowAssetsRemoveListener(owner: unknown): void {
    this.showAssetsListener.removeListener(owner);
  }

  // ---- look-ups and copies --------------------------------------------------------------------------

  getCoinAssets(symbol: string): MVCoinAssets | null {
    return this._coinAssets.find((c) => c.symbol === symbol) ?? null;
  }

  getFiatAssetItem(coin: string): FiatAssetsBean | null {
    return this._faitAssets.find((f) => f.coin === coin) ?? null;
  }

  getFiatIconItem(coin: string): FiatIconBean | null {
    return this._faitCoinList.find((f) => f.coin === coin) ?? null;
  }

  getGlobalCurrencyItem(code: string): GlobalCurrencyBean | null {
    return this._globalSupportList.find((g) => g.code === code) ?? null;
  }

  getGlobalItem(currencyId: string): GlobalAssetsBean | null {
    return this._globalAssets.find((g) => g.currencyID === currencyId) ?? null;
  }

  getGlobalItemStatus(code: string): GlobalAssetsStatusBean | null {
    return this.globalStatusList.find((g) => g.code === code) ?? null;
  }

  getReferCoinItem(symbol: string): ReferCoinValue | null {
    return this._coinReferMap.get(symbol) ?? null;
  }

  getReferFiatItem(coin: string): ReferFaitValue | null {
    return this.faitReferMap.get(coin) ?? null;
  }

  getReferGlobalItem(currencyId: string): ReferGlobalValue | null {
    return this._globalReferMap.get(currencyId) ?? null;
  }

  getRateBeanByCode(code: string): CurrencyRateBean | null {
    return this.currencyRateMap.get(code) ?? null;
  }

  get coinAssets(): MVCoinAssets[] {
    return [...this._coinAssets];
  }

  get faitAssets(): FiatAssetsBean[] {
    return [...this._faitAssets];
  }

  get globalAssets(): GlobalAssetsBean[] {
    return [...this._globalAssets];
  }

  get faitCoinList(): FiatIconBean[] {
    return [...this._faitCoinList];
  }

  get globalSupportList(): GlobalCurrencyBean[] {
    return [...this._globalSupportList];
  }

  get zunCardList(): ZunCardInfoBean[] {
    return [...this._zunCardList];
  }

  get financialAssets(): FinancialUserAssetBean[] {
    return [...this._financialAssets];
  }

  get coinReferMap(): Map<string, ReferCoinValue> {
    return new Map(this._coinReferMap);
  }

  get globalReferMap(): Map<string, ReferGlobalValue> {
    return new Map(this._globalReferMap);
  }

  /** The live price map of the display currency, or a new empty one. */
  get currencyPairRateMap(): Map<string, PairRateBean> {
    return this.pairRateMap.get(this.currencyCode) ?? new Map();
  }

  get homeCardList(): ZunCardInfoBean[] {
    return this._zunCardList.filter((c) => c.isHomeShow);
  }

  get cardFilters(): number[] {
    return [...CARD_FILTERS];
  }

  get isAllGlobalBankCurrencyDelisted(): boolean {
    return this._globalSupportList.filter((g) => g.isApplyGlobalAccount).every((g) => g.isDisable);
  }

  get shouldShowOpenBankAccountStatusPage(): boolean {
    return this.globalStateBean?.paymentStatus === 1;
  }

  get shouldShowOpenBankAccountPage(): boolean {
    return this.shouldShowOpenBankAccountStatusPage && this.isAllGlobalBankCurrencyDelisted;
  }

  hasGlobalReferBalance(value: ReferGlobalValue): boolean {
    return [value.amount, value.useAmt, value.freezeAmt].some((a) => mvTryDecimal(a)?.gt(0) === true);
  }

  shouldShowGlobalReferInList(value: ReferGlobalValue): boolean {
    const support = this.getGlobalCurrencyItem(value.currencyId);
    if (support?.isApplyGlobalAccount && !support.isDisable) return true;
    return this.hasGlobalReferBalance(value);
  }

  // ---- account actions and gates --------------------------------------------------------------------

  isShowRecharge(kind: MVPropertyEnum): boolean {
    return this.showRechargeList.includes(kind);
  }

  isShowDeposit(kind: MVPropertyEnum): boolean {
    return this.showDepositList.includes(kind);
  }

  isShowWithdrawCash(kind: MVPropertyEnum): boolean {
    return this.showWithdrawCashList.includes(kind);
  }

  isShowWithdrawCoin(kind: MVPropertyEnum): boolean {
    return this.showWithdrawCoinList.includes(kind);
  }

  isShowTransfer(kind: MVPropertyEnum): boolean {
    return this.showTransferList.includes(kind);
  }

  get isShowHelp(): boolean {
    return this.showHelpList.includes(MVPropertyEnum.financial);
  }

  private static _usable(kind: 'coin' | 'global' | 'fiat'): boolean {
    const s = MVAssetsDataCfg.hooks.accountStatus(kind);
    return s.enabled && !s.blacklisted;
  }

  isShowTransferInternal(kind: MVPropertyEnum): boolean {
    if (kind === MVPropertyEnum.global) return MVAssetsDataCfg._usable('global');
    if (kind === MVPropertyEnum.fiat) return MVAssetsDataCfg._usable('fiat');
    if (kind === MVPropertyEnum.coinAccount) return MVAssetsDataCfg._usable('coin');
    return false;
  }

  isShowTransferInternalForDetail(kind: MVPropertyEnum): boolean {
    const known = [MVPropertyEnum.coinAccount, MVPropertyEnum.global, MVPropertyEnum.fiat].includes(kind);
    return known && MVAssetsDataCfg._usable('coin');
  }

  private _gate(message: string, buttonText: string, isNeedAction: boolean): true {
    const hooks = MVAssetsDataCfg.hooks;
    hooks.prompt(
      message,
      isNeedAction ? { text: buttonText, onTap: () => hooks.openFiatAssets(1) } : undefined,
    );
    return true;
  }

  isExpiredGlobalAccount({ isNeedAction = false } = {}): boolean {
    if (this.globalStateBean?.state !== 90) return false;
    return this._gate(toastLang().toast00000026, commonLang().goToRenew, isNeedAction);
  }

  isNeedOpenGlobalAccount({ isNeedAction = false } = {}): boolean {
    if (this.globalStateBean?.state === 200) return false;
    return this._gate(toastLang().toast00000028, commonLang().goActivate, isNeedAction);
  }

  onDoClearCVV(): void {
    MVAssetsDataCfg.hooks.clearCvv();
  }

  // ---- display currency -----------------------------------------------------------------------------

  private _noRate(code: string): boolean {
    if (this.getRateBeanByCode(code)) return false;
    MVToastUtil.showMsg(`${toastLang().toast00000013}  ${code}`);
    return true;
  }

  private _accept(bean: DefaultCurrencyBean): void {
    const user = userCfg();
    const copy = user.createUserBean();
    if (copy) {
      copy.defaultVarietyID = bean.currencyID;
      copy.defaultVarietyCode = bean.currencyCode;
      user.updateUser(copy);
    }
  }

  async onChangeDefaultCurrency({ onCallBack }: { onCallBack?: (code: string) => void } = {}): Promise<void> {
    const hooks = MVAssetsDataCfg.hooks;
    if (hooks.doLogin()) return;
    const list = await hooks.defaultCurrencyList();
    if (list.length === 0) return;
    const codes = list.map((c) => c.currencyCode).filter((c) => c !== '');
    const code = await hooks.chooseCurrency(curLanguageData().mine.mine00000004, codes, this.currencyCode);
    if (code === undefined || code === this.currencyCode) return;
    const index = list.findIndex((c) => c.currencyCode === code);
    if (index < 0 || this._noRate(code)) return;
    const bean = await hooks.setDefaultCurrency(index, list);
    if (!bean) return;
    this._accept(bean);
    onCallBack?.(bean.currencyCode);
    hooks.logAnalytics('currency_unit_change');
    await this.updateLoadRateData(bean.currencyCode);
  }

  /** The settings page's change: its callback runs once the server has accepted the currency. */
  async onUp(code: string, list: readonly DefaultCurrencyBean[], onCallBack?: (code: string) => void) {
    if (code === this.currencyCode) return;
    const index = list.findIndex((c) => c.currencyCode === code);
    if (index < 0 || this._noRate(code)) return;
    const bean = await MVAssetsDataCfg.hooks.setDefaultCurrency(index, list);
    if (!bean) return;
    this._accept(bean);
    onCallBack?.(bean.currencyCode);
    void this.updateLoadRateData(bean.currencyCode);
    MVAssetsDataCfg.hooks.logAnalytics('currency_unit_change');
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const assetsDataCfg = mvShared(() => new MVAssetsDataCfg());
