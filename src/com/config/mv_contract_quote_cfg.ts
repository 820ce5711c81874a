import type { Subscription } from 'rxjs';
import type { MVContractRecentTradeEvent } from '@/bean/event/mv_futures_events';
import {
  MVContractAssetsChangedEvent,
  MVContractRealTimeQuotesSREvent,
  MVContractStatusChangedEvent,
} from '@/bean/event/mv_futures_start_events';
import { tradeLang } from '@/bean/language/mv_lang';
// The models come from their own modules: the start reads these, not the order models beside them.
import { MVContractAssetBean } from '@/bean/model/contract/mv_contract_account_beans';
import {
  MVContractCoinBean,
  MVContractInfoBean,
  MVContractQuoteBean,
  MVContractStatusBean,
  type MVContractPositionGearBean,
  type MVContractTradeLimitBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import {
  MVHistoryPositionBean,
  type MVContractRecentTradeBean,
} from '@/bean/model/contract/mv_contract_record_beans';
import type { MVContractJsonBean } from '@/bean/model/contract/mv_contract_json_bean';
import { partRequest } from '@/com/network/interface/mv_request_part';
import {
  MVContractCoinListProtocol,
  MVContractQuoteListProtocol,
  MVGetContractsProtocol,
  MVIsContractModuleLimitedProtocol,
} from '@/com/network/interface/contract/mv_contract_market_protocols';
import { MVOptionalListProtocol } from '@/com/network/interface/spot/mv_spot_market_protocols';
import { contractOrderHooks } from '@/com/network/interface/contract/mv_contract_post';
import { MVHubCatchUp } from '@/com/config/mv_hub_catch_up';
import { connectAppHub, installSignalRSession } from '@/com/config/mv_signalr_session';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { mvIsEmpty, mvRefill } from '@/com/utils/mv_com_util';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { MVAppData } from './mv_app_data';
import { MVContractAccountCfg } from './mv_contract_account_cfg';
import { contractQuoteRequests } from './mv_contract_quote_requests_load';
import { mvShared } from '@/com/utils/mv_shared';

const THROTTLE_S = 10;

/** A stored list read back with the model; empty, malformed or non-list values give none. */
function storedList<B extends MVContractJsonBean>(key: string, make: () => B): B[] | undefined {
  const text = cacheUtil().getString(key);
  if (text === '') return undefined;
  try {
    const json = MVJsonParse.decode(text);
    if (!Array.isArray(json) || json.length === 0) return undefined;
    return json.map((item) => make().fromJson(item));
  } catch {
    return undefined;
  }
}

const store = (key: string, list: readonly MVContractJsonBean[]): void => {
  cacheUtil().saveString(key, MVJsonParse.encode(list.map((b) => b.toJson())));
};

/** The futures market: contracts, quotes, margin coins, favourites, trades, limits, tiers and status. */
export class MVContractQuoteCfg extends MVContractAccountCfg {
  globalCanNotify = true;
  pageCanNotify = false;
  contractPageActive = false;
  currentContractId = '';
  moduleAllowed: boolean | undefined;
  readonly showContractListener = new MVValueListener<boolean>();
  eventSubscription: Subscription | undefined;
  /** Reloads the market and the account after pushes may have been missed. */
  catchUp: MVHubCatchUp | undefined;
  /** Told each time the futures data turns stale (pushes may have been missed) and fresh again. */
  readonly hubStaleListeners = new Set<(stale: boolean) => void>();
  /**
   * What the holders of the futures pages reload in the same catch-up, by owner (`catchUpParts` of
   * 'futuresPage'). They run once the market and the account came.
   */
  readonly catchUpReloads = new Map<object, () => Promise<boolean>>();
  contractStatus = new MVContractStatusBean();
  /** The catch-up's gap count when the status was read (`MVHubCatchUp.gaps`). */
  private _statusGaps = 0;
  private _statusAsked = 0;
  readonly quoteList: MVContractQuoteBean[] = [];
  readonly quoteMap = new Map<string, MVContractQuoteBean>();
  readonly infoList: MVContractInfoBean[] = [];
  readonly infoMap = new Map<string, MVContractInfoBean>();
  readonly coinList: MVContractCoinBean[] = [];
  readonly coinMap = new Map<string, MVContractCoinBean>();
  readonly optionalMap = new Map<string, MVContractQuoteBean>();
  lastQuotesTime = 0;
  lastInfoTime = 0;
  readonly positionGearMap = new Map<string, MVContractPositionGearBean[]>();
  readonly recentTradeList: MVContractRecentTradeBean[] = [];
  readonly lastTradeMap = new Map<string, MVContractRecentTradeBean>();
  readonly tradeLimitMap = new Map<string, MVContractTradeLimitBean>();

  getQuoteInfoById(contractId: string | null | undefined): MVContractInfoBean | undefined {
    return mvIsEmpty(contractId) ? undefined : this.infoMap.get(contractId!);
  }

  getQuoteInfoBySymbol(symbol: string | null | undefined): MVContractInfoBean | undefined {
    return mvIsEmpty(symbol) ? undefined : this.infoList.find((i) => i.name === symbol);
  }

  getQuoteById(contractId: string): MVContractQuoteBean | undefined {
    return this.quoteMap.get(contractId);
  }

  getQuoteBySymbol(symbol: string): MVContractQuoteBean | undefined {
    return this.quoteList.find((q) => q.symbol === symbol);
  }

  getCoinByCode(code: string): MVContractCoinBean | undefined {
    return this.coinMap.get(code);
  }

  getPositionGearListById(contractId: string): MVContractPositionGearBean[] | undefined {
    return this.positionGearMap.get(contractId);
  }

  lastTradeById(contractId: string): MVContractRecentTradeBean | undefined {
    return this.lastTradeMap.get(contractId);
  }

  isCollectedByContractId(contractId: string): boolean {
    return this.optionalMap.has(contractId);
  }

  isInfoMatchSymbolType(contractId: string, symbolType: number): boolean {
    return this.getQuoteInfoById(contractId)?.symbolType === symbolType;
  }

  get currentTradeLimit(): MVContractTradeLimitBean | undefined {
    return this.tradeLimitMap.get(this.currentContractId);
  }

  get showContract(): boolean {
    return this.moduleAllowed !== false;
  }

  _procInfoList(list: readonly MVContractInfoBean[], isHttp = false): void {
    mvRefill(this.infoList, list);
    this.infoMap.clear();
    for (const info of list) this.infoMap.set(info.id, info);
    if (isHttp) store(MVCacheKeys.CONTRACT_INFO_LIST, this.infoList);
  }

  /** Keeps only quotes of known contracts, so definitions must be in before their quotes. */
  _procQuoteList(list: readonly MVContractQuoteBean[], isHttp = false): void {
    const names = new Set(this.infoList.map((i) => i.name));
    mvRefill(
      this.quoteList,
      list.filter((q) => names.has(q.symbol)),
    );
    this.quoteMap.clear();
    for (const q of this.quoteList) this.quoteMap.set(q.contractId, q);
    if (isHttp) store(MVCacheKeys.CONTRACT_QUOTE_LIST, this.quoteList);
  }

  _procCoinList(list: readonly MVContractCoinBean[], isHttp = false): void {
    mvRefill(this.coinList, list);
    this.coinMap.clear();
    for (const c of list) this.coinMap.set(c.code, c);
    if (isHttp) store(MVCacheKeys.CONTRACT_COIN_LIST, this.coinList);
  }

  private static _throttled(since: number): boolean {
    return (Date.now() - since) / 1000 < THROTTLE_S;
  }

  async queryInfoList(): Promise<void> {
    if (MVContractQuoteCfg._throttled(this.lastInfoTime)) return;
    const res = await new MVGetContractsProtocol().request();
    if (!res.isSuccess) return;
    this.lastInfoTime = Date.now();
    this._procInfoList(res.data ?? [], true);
  }

  /**
   * The quotes; given the definitions' load they are asked beside it and taken once it is over, as only the
   * quotes of known contracts are kept.
   */
  async queryQuotes(
    definitions?: Promise<unknown>,
    { force = false }: { force?: boolean } = {},
  ): Promise<boolean> {
    if (!force && MVContractQuoteCfg._throttled(this.lastQuotesTime)) return false;
    const res = await new MVContractQuoteListProtocol().request();
    await definitions;
    if (!res.isSuccess) return false;
    this._procQuoteList(res.data ?? [], true);
    // Quotes kept none for want of definitions: the next load asks again rather than wait out the 10 s.
    if (this.infoList.length === 0) return false;
    this.lastQuotesTime = Date.now();
    return true;
  }

  /**
   * The quotes as the server has them now, after pushes may have been missed: the catch-ups asking at the
   * same moment (one reconnect) share one request.
   */
  reloadQuotes(): Promise<boolean> {
    // Only quotes of known contracts are kept: before any definition came (a hub connected before the
    // futures page loaded) the definitions are asked beside them.
    const definitions = this.infoList.length === 0 ? this.queryInfoList() : undefined;
    this._quotesReload ??= this.queryQuotes(definitions, { force: true }).finally(
      () => (this._quotesReload = undefined),
    );
    return this._quotesReload;
  }

  private _quotesReload: Promise<boolean> | undefined;

  /** The definitions and the quotes, asked side by side. */
  async queryMarket(): Promise<void> {
    const definitions = this.queryInfoList();
    await Promise.all([definitions, this.queryQuotes(definitions)]);
  }

  async queryCoinList(): Promise<void> {
    const res = await new MVContractCoinListProtocol().request();
    if (res.isSuccess) this._procCoinList(res.data ?? [], true);
  }

  /** The favourites; given the quotes' load they are asked beside it and matched to the quotes it brought. */
  async queryOptionalQuotes(quotes?: Promise<unknown>): Promise<void> {
    let ids: string[];
    if (this.isLogin) {
      const res = await new MVOptionalListProtocol(false).request();
      ids = res.isSuccess ? (res.data ?? []) : [];
    } else {
      ids = cacheUtil().getString(MVCacheKeys.CONTRACT_OPTIONAL_DEFAULT_LIST).split(',');
    }
    await quotes;
    this._procOptionalQuoteMap(ids);
  }

  _procOptionalQuoteMap(ids: readonly string[]): void {
    this.optionalMap.clear();
    for (const id of ids) {
      const quote = this.quoteMap.get(id);
      if (quote) this.optionalMap.set(id, quote);
    }
  }

  private _storeOptional(): void {
    if (this.isLogin) return;
    cacheUtil().saveString(
      MVCacheKeys.CONTRACT_OPTIONAL_DEFAULT_LIST,
      [...this.optionalMap.keys()].join(','),
    );
  }

  /** Local state only: a logged-in caller has already told the server. */
  collectOrCancelQuoteOptional(contractId: string): void {
    if (this.optionalMap.has(contractId)) this.optionalMap.delete(contractId);
    else {
      const quote = this.quoteMap.get(contractId);
      if (quote) this.optionalMap.set(contractId, quote);
    }
    this._storeOptional();
  }

  collectQuotes(contractIds: readonly string[]): void {
    if (contractIds.length === 0) return;
    for (const id of contractIds) {
      const quote = this.quoteMap.get(id);
      if (!this.optionalMap.has(id) && quote) this.optionalMap.set(id, quote);
    }
    this._storeOptional();
  }

  /**
   * Updates the held quote object in place, so screens holding it see the push; unknown contracts are dropped.
   * Each push is applied once, however many listeners hand it on (the pair picker does too). The map indexes
   * the list: a market of thousands of contracts pushes them one at a time, and a push must not walk the list.
   */
  procPushQuote(event: MVContractRealTimeQuotesSREvent): void {
    if (event === this._lastPush) return;
    this._lastPush = event;
    const pushed = event.quote;
    this.quoteMap.get(pushed.contractId)?.update(pushed);
  }

  private _lastPush: MVContractRealTimeQuotesSREvent | undefined;

  async queryLastTradeList(contractId: string): Promise<void> {
    const res = await partRequest(contractQuoteRequests, (r) => r.recentTrades(contractId));
    if (!res.isSuccess) return;
    const list = res.data ?? [];
    if (list.length > 0) this.lastTradeMap.set(contractId, list[0]);
    // The list is the shown contract's: the trades of one left meanwhile are not shown for the next.
    if (contractId === this.currentContractId) mvRefill(this.recentTradeList, list);
  }

  procPushLastTrade(event: MVContractRecentTradeEvent): void {
    if (event.list.length === 0 || event.contractId === '') return;
    const newestFirst = [...event.list].reverse();
    this.lastTradeMap.set(event.contractId, newestFirst[0]);
    if (event.contractId !== this.currentContractId) return;
    this.recentTradeList.unshift(...newestFirst);
    if (this.recentTradeList.length > newestFirst.length) this.recentTradeList.length -= newestFirst.length;
  }

  async queryTradeLimit(
    contractId: string,
    canUseCache = false,
  ): Promise<MVContractTradeLimitBean | undefined> {
    if (canUseCache && this.tradeLimitMap.has(contractId)) return this.tradeLimitMap.get(contractId);
    const res = await partRequest(contractQuoteRequests, (r) => r.tradeLimit(contractId));
    if (!res.isSuccess || !res.data) return undefined;
    this.tradeLimitMap.set(contractId, res.data);
    return res.data;
  }

  /** The reply's "total", or -1 for a failure; a reply without an integer total counts as 0. */
  async queryPositionGearList(contractId: string, pageIndex = 1, pageSize = 500): Promise<number> {
    if (contractId === '') return -1;
    const res = await partRequest(contractQuoteRequests, (r) =>
      r.positionGears(contractId, pageIndex, pageSize),
    );
    if (!res.isSuccess) return -1;
    const list = this.positionGearMap.get(contractId) ?? [];
    if (pageIndex === 1) list.length = 0;
    const tiers = res.data ?? [];
    if (tiers.length > 0) {
      list.push(...tiers);
      this.positionGearMap.set(contractId, list);
    }
    const total = res.rawJson.total;
    return typeof total === 'number' && Number.isInteger(total) ? total : 0;
  }

  /** The platform status; answers whether it came. */
  async queryMaintStatus(): Promise<boolean> {
    const gaps = this.catchUp?.gaps ?? 0;
    const asked = ++this._statusAsked;
    const res = await partRequest(contractQuoteRequests, (r) => r.upgradePlan());
    if (!res.isSuccess || !res.data) return false;
    // A reply overtaken by a newer reading (a push or a later request) is not the platform's status now.
    if (asked === this._statusAsked) this._takeStatus(res.data, gaps);
    return true;
  }

  private _takeStatus(status: MVContractStatusBean, gaps: number): void {
    this.contractStatus = status;
    this._statusGaps = gaps;
  }

  /**
   * The platform status an order is checked against: a refusal on a reading older than the latest gap in
   * the pushes asks the platform first, as the hub may have missed its reopening.
   */
  async canOrderNow(): Promise<boolean> {
    if (this.contractStatus.data !== 0 && (this.catchUp?.isOlderThanGap(this._statusGaps) ?? false))
      await this.queryMaintStatus();
    return this.checkMaintStatusIfCanOrder();
  }

  /** Runs an order's step now while the platform is open, else once `canOrderNow` lets it through. */
  whenCanOrder(run: () => void): void {
    if (this.contractStatus.data === 0) run();
    else void this.canOrderNow().then((open) => open && run());
  }

  checkMaintStatusIfCanOrder(): boolean {
    const lang = tradeLang();
    const texts: Record<number, string> = {
      1: lang.trade0349,
      2: lang.trade0351,
      3: lang.trade0350,
      4: lang.trade0472,
    };
    const status = this.contractStatus.data;
    if (status === 0) return true;
    const text = texts[status];
    if (text !== undefined) MVToastUtil.showMsg(text);
    return false;
  }

  async queryContractModuleLimited(): Promise<void> {
    if (!this.isLogin) return;
    const before = this.showContract;
    const res = await new MVIsContractModuleLimitedProtocol().request();
    if (!res.isSuccess || res.data === null) return;
    this.moduleAllowed = !res.data;
    if (this.showContract !== before) this.showContractListener.fire(this.showContract);
  }

  setNotifyState({ globalCanNotify, pageCanNotify }: { globalCanNotify?: boolean; pageCanNotify?: boolean }) {
    if (globalCanNotify !== undefined) this.globalCanNotify = globalCanNotify;
    if (pageCanNotify !== undefined) this.pageCanNotify = pageCanNotify;
  }

  onAddShowContractListener(owner: unknown, callback: (show: boolean) => void): void {
    this.showContractListener.addListener(owner, callback);
  }

  onRemoveShowContractListener(owner: unknown): void {
    this.showContractListener.removeListener(owner);
  }

  connectSignalR(): void {
    connectAppHub((hubs) => hubs.MVContractSignalR.ins);
  }

  /** Definitions first: the quote list keeps only quotes of known contracts. */
  _loadCacheData(): void {
    const infos = storedList(MVCacheKeys.CONTRACT_INFO_LIST, () => new MVContractInfoBean());
    if (infos) this._procInfoList(infos);
    const quotes = storedList(MVCacheKeys.CONTRACT_QUOTE_LIST, () => new MVContractQuoteBean());
    if (quotes) this._procQuoteList(quotes);
    const coins = storedList(MVCacheKeys.CONTRACT_COIN_LIST, () => new MVContractCoinBean());
    if (coins) this._procCoinList(coins);
  }

  /**
   * What the futures hub pushes is reloaded after a gap in its pushes (the hub down, the app in the
   * background, the device offline): the platform status and the quotes for everyone, and for a user the
   * positions, the margin and what the pages' holders add (`catchUpReloads`).
   */
  _watchCatchUp(): void {
    const mine = (load: () => Promise<boolean>) => () => (this.isLogin ? load() : Promise.resolve(true));
    this.catchUp ??= new MVHubCatchUp({
      hubBus: MVAppData.ins.futuresBus,
      page: 'futuresMarket',
      missedUntilConnected: true,
      onStaleChanged: (stale) => this.hubStaleListeners.forEach((listener) => listener(stale)),
      parts: {
        platformStatus: () => this.queryMaintStatus(),
        quotes: () => this.reloadQuotes(),
        positions: mine(() => this.queryMyPositionList()),
        margin: mine(() => this.queryAssets()),
      },
      // After the quotes and positions, so a holder shows the reloaded ones with its own data.
      then: async () =>
        (await Promise.all([...this.catchUpReloads.values()].map((reload) => reload()))).every(Boolean),
    });
  }

  _subscriptEvent(): void {
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = MVAppData.ins.futuresBus.listen((event) => {
      if (event instanceof MVContractRealTimeQuotesSREvent) this.procPushQuote(event);
      else if (event instanceof MVContractAssetsChangedEvent) this.applyPushedAssets(event.assets);
      else if (event instanceof MVContractStatusChangedEvent) {
        this._statusAsked++;
        this._takeStatus(event.status, this.catchUp?.gaps ?? 0);
      }
    });
  }

  override async initApp(): Promise<void> {
    this._loadCacheData();
    this._subscriptEvent();
    this._watchCatchUp();
    installSignalRSession();
    // The hubs' pushes only freshen what the replies show: they connect once the first page is usable.
    this.connectSignalR();
    this._loadContractSettings();
  }

  override async delayInit(): Promise<void> {
    await this.queryInfoList();
    await Promise.all([this.queryQuotes(), this.queryCoinList(), this.queryOptionalQuotes()]);
    MVLog.printBrisk('MVContractQuoteCfg-delayInit-done');
  }

  onLogoutClean(): void {
    const before = this.showContract;
    this.moduleAllowed = undefined;
    if (this.showContract !== before) this.showContractListener.fire(this.showContract);
    this.marginMode = 0;
    this.positionList.length = 0;
    this.planEntrustList.length = 0;
    this.assetBean = new MVContractAssetBean();
    void this.queryOptionalQuotes();
    this.connectSignalR();
  }

  dispose(): void {
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = undefined;
    this.catchUp?.dispose();
    this.catchUp = undefined;
    this.catchUpReloads.clear();
    this.showContractListener.clean();
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const contractQuoteCfg = mvShared(
  () => new MVContractQuoteCfg(),
  (cfg) => {
    MVHistoryPositionBean.unitSource = cfg;
    contractOrderHooks.source = cfg;
  },
);
