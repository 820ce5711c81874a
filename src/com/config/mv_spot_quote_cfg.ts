import type { Subscription } from 'rxjs';
import { MVSpotRealTimeQuotesEvent } from '@/bean/event/mv_app_events';
import { commonLang } from '@/bean/language/mv_lang';
import type { MVMarketRankBean } from '@/bean/model/mv_content_beans';
import {
  MVTradeCategoryBean,
  MVTradeCfgBean,
  MVTradeVarietyItemBean,
} from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVGetTradeCategoryProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import {
  MVGetMarketRankProtocol,
  MVGetTradeCfgProtocol,
  MVOptionalListProtocol,
} from '@/com/network/interface/spot/mv_spot_market_protocols';
import { connectAppHub, installSignalRSession } from '@/com/config/mv_signalr_session';
import { MVHubCatchUp } from '@/com/config/mv_hub_catch_up';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { MVQuotesProvider } from './mv_app_providers';
import { MVAppData } from './mv_app_data';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';
import { sendOrderHooks } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { userCfg } from '@/com/config/mv_user_cfg';
import { mvTryDecimal, type MVDecimal } from '@/com/utils/mv_num_util';
import { afterScrolling, scrolledLately, watchScrolls } from '@/com/utils/mv_scroll_quiet';

/** Kinds of quote change told to the quote-kind listeners. */
export enum MVQuotesType {
  refreshRank = 'refreshRank',
}

const RANK_SIZE = 10;
const THROTTLE_MS = 10_000;

/** The spot market: trade configuration and pairs, categories, rankings, favourites and live quotes. */
/** The figures read by the last ranking, by their text: a push moves a few pairs, the rest read as before. */
type FigureValues = Map<string, MVDecimal | null>;

/**
 * The first pairs by a figure, ascending (1) or descending (-1); a pair without the figure ranks last either
 * way, and pairs of equal figures keep their order. The ranking reruns on every quote push over every pair,
 * so each figure's text is read once (`known` holds the values of the last run, `seen` gets this run's) and
 * only the pairs that can still enter the first RANK_SIZE are placed.
 */
function rankBy(
  pairs: readonly MVTradeVarietyItemBean[],
  figure: (p: MVTradeVarietyItemBean) => string,
  order: 1 | -1,
  known: FigureValues,
  seen: FigureValues,
): MVTradeVarietyItemBean[] {
  const valueOf = (text: string): MVDecimal | null => {
    let d = seen.get(text);
    if (d === undefined) {
      d = known.has(text) ? known.get(text)! : mvTryDecimal(text);
      seen.set(text, d);
    }
    return d;
  };
  const compare = (a: MVDecimal | null, b: MVDecimal | null): number => {
    if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
    return order * a.comparedTo(b);
  };
  const top: { pair: MVTradeVarietyItemBean; d: MVDecimal | null }[] = [];
  for (const pair of pairs) {
    const d = valueOf(figure(pair));
    if (top.length === RANK_SIZE && compare(d, top[RANK_SIZE - 1].d) >= 0) continue;
    let at = top.length;
    while (at > 0 && compare(d, top[at - 1].d) < 0) at--;
    top.splice(at, 0, { pair, d });
    if (top.length > RANK_SIZE) top.pop();
  }
  return top.map((r) => r.pair);
}

export class MVSpotQuoteCfg extends MVBaseCfg {
  globalCanNotify = true;
  pageCanNotify = false;
  private _subscription: Subscription | undefined;
  /** Its version advances with every applied push. */
  readonly quotesProvider = new MVQuotesProvider();
  tradeCfg = new MVTradeCfgBean();
  readonly quoteList: MVTradeVarietyItemBean[] = [];
  readonly quoteMap = new Map<string, MVTradeVarietyItemBean>();
  ethQuote = new MVTradeVarietyItemBean();
  btcQuote = new MVTradeVarietyItemBean();
  rankBean: MVMarketRankBean | undefined;
  hotList: MVTradeVarietyItemBean[] = [];
  gainerList: MVTradeVarietyItemBean[] = [];
  loserList: MVTradeVarietyItemBean[] = [];
  tradeAmountList: MVTradeVarietyItemBean[] = [];
  readonly homeSymbols = ['BTC/USDT', 'ETH/USDT'];
  readonly homeTradeCfgIds = ['_DSQ3BmslE-cS-HP3POlnA', '_DSQ3BmslE-cS-HP4POlnA'];
  categoryList: MVTradeCategoryBean[] = [];
  readonly optionalMap = new Map<string, MVTradeVarietyItemBean>();
  lastTradeCfgTime = 0;
  private _tradeCfgLoad: Promise<void> | undefined;
  /** The prices reload every catch-up of the moment shares (`reloadPrices`). */
  private _pricesReload: Promise<boolean> | undefined;
  /** Reloads the pairs' prices after the spot hub's pushes may have been missed (the home's lists read them). */
  private _catchUp: MVHubCatchUp | undefined;
  private _tradeCfgAsked = 0;
  /** The figures the last ranking read, by their text. */
  private _rankFigures: FigureValues = new Map();
  /** The last push applied: the pair picker hands on the pushes it hears too, and one is applied once. */
  private _lastPush: MVSpotRealTimeQuotesEvent | undefined;
  readonly listListener = new MVValueListener<string>();
  readonly quotesTypeListener = new MVValueListener<MVQuotesType>();
  readonly pairListener = new MVValueListener<string>();
  readonly pairDetailListener = new MVValueListener<string>();

  private get _isLogin(): boolean {
    return userCfg().isLogin;
  }

  override async initApp(): Promise<void> {
    this._loadCacheData();
    this._subscriptEvent();
    this._catchUp ??= new MVHubCatchUp({
      hubBus: MVAppData.ins.appBus,
      page: 'spotMarket',
      parts: { prices: () => this.reloadPrices() },
    });
    installSignalRSession();
    // The hubs' pushes only freshen what the replies show: they connect once the first page is usable.
    this.connectSignalR();
  }

  override async delayInit(): Promise<void> {
    await Promise.all([this.queryTradeCfg(), this.queryTradeCategoryList(), this.queryOptionalQuotes()]);
    MVLog.printBrisk('MVSpotQuoteCfg-delayInit-done');
  }

  onLogoutClean(): void {
    void this.queryOptionalQuotes();
    this.connectSignalR();
  }

  dispose(): void {
    this._subscription?.unsubscribe();
    this._subscription = undefined;
    this._catchUp?.dispose();
    this._catchUp = undefined;
    this.quoteList.length = 0;
    this.quoteMap.clear();
    this.hotList = [];
    this.gainerList = [];
    this.loserList = [];
    this.tradeAmountList = [];
    this.categoryList = [];
  }

  connectSignalR(): void {
    connectAppHub((hubs) => hubs.MVSpotSignalR.ins);
  }

  _loadCacheData(): void {
    const text = cacheUtil().getString(MVCacheKeys.TRADE_CFG_DATA);
    if (text === '') return;
    let json: unknown;
    try {
      json = MVJsonParse.decode(text);
    } catch {
      return;
    }
    if (json === null) return;
    this.tradeCfg = MVTradeCfgBean.fromJson(json);
    this._handleTradeVariety();
  }

  _subscriptEvent(): void {
    // A push's ranking waits for a scroll under way: the scrolls are heard from before the first push.
    watchScrolls();
    this._subscription?.unsubscribe();
    this._subscription = MVAppData.ins.appBus.listen((event) => {
      if (event instanceof MVSpotRealTimeQuotesEvent) this.procPushQuote(event);
    });
  }

  /**
   * Loads the trade configuration, at most once in 10 s unless forced. A load asked while one is on its way
   * waits for that one (the start asks from two places at once), and of loads that overlap only the last
   * one sent is applied, so a slow earlier reply never overwrites a newer one.
   */
  async queryTradeCfg({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this._tradeCfgLoad) return this._tradeCfgLoad;
    if (!force && Date.now() - this.lastTradeCfgTime < THROTTLE_MS) return;
    const load = this._loadTradeCfg(++this._tradeCfgAsked, force);
    this._tradeCfgLoad = load;
    try {
      await load;
    } finally {
      if (this._tradeCfgLoad === load) this._tradeCfgLoad = undefined;
    }
  }

  /**
   * Every pair's price, volume and range as the server has them now, after pushes may have been missed. The
   * catch-ups of the pages and of the market lists that ask at the same moment (one reconnect) share one
   * load; answers whether it came.
   */
  reloadPrices(): Promise<boolean> {
    this._pricesReload ??= this.queryTradeCfg({ force: true })
      .then(() => this._tradeCfgOk)
      .finally(() => (this._pricesReload = undefined));
    return this._pricesReload;
  }

  /** The latest load of the trade configuration came. */
  private _tradeCfgOk = false;

  private async _loadTradeCfg(asked: number, force: boolean): Promise<void> {
    const res = await new MVGetTradeCfgProtocol().request();
    if (asked !== this._tradeCfgAsked) return;
    this._tradeCfgOk = res.isSuccess && res.data !== null && res.data !== undefined;
    if (res.isSuccess && res.data) {
      this.lastTradeCfgTime = Date.now();
      this.tradeCfg = res.data;
      cacheUtil().saveString(MVCacheKeys.TRADE_CFG_DATA, MVJsonParse.encode(res.data.toJson()));
      this._handleTradeVariety();
    }
    MVLog.printM(`MVQuotesCfg-queryTradeCfg force=${force}`);
  }

  /** Pairs are shared, not copied: a push applied to one is seen through every list and map. */
  _handleTradeVariety(): void {
    // A delisted pair must not stay findable by id with its old trading status.
    this.quoteList.length = 0;
    this.quoteMap.clear();
    const groups = this.tradeCfg.varietyGroupList;
    if (groups.length === 0) return;
    for (const group of groups)
      for (const pair of group.tradeVarietyList) if (pair.tradingConfigID !== '') this.quoteList.push(pair);
    for (const pair of this.quoteList) {
      if (pair.symbol === 'ETH/USDT') this.ethQuote = pair;
      else if (pair.symbol === 'BTC/USDT') this.btcQuote = pair;
      this.quoteMap.set(pair.tradingConfigID, pair);
    }
    this._handlerVarietyRank();
  }

  _handlerVarietyRank(): void {
    const known = this._rankFigures;
    const seen: FigureValues = new Map();
    const gainers = rankBy(this.quoteList, (p) => p.rose, -1, known, seen);
    const losers = rankBy(this.quoteList, (p) => p.rose, 1, known, seen);
    const amounts = rankBy(this.quoteList, (p) => p.last24TradeAmount, -1, known, seen);
    this._rankFigures = seen;
    if (gainers.length > 0) this.gainerList = gainers;
    if (losers.length > 0) this.loserList = losers;
    if (amounts.length > 0) this.tradeAmountList = amounts;
    this.fireListListener();
  }

  fireListListener(): void {
    this.listListener.fire('');
  }

  async queryTradeCategoryList(): Promise<void> {
    const res = await new MVGetTradeCategoryProtocol().request();
    const all = new MVTradeCategoryBean();
    all.title = commonLang().all;
    all.id = '';
    this.categoryList = [all, ...(res.isSuccess ? (res.data ?? []) : [])];
  }

  async queryQuotesRank(): Promise<void> {
    const res = await new MVGetMarketRankProtocol().request();
    if (!res.isSuccess || !res.data) return;
    const rank = res.data;
    this.rankBean = rank;
    this.hotList = rank.lists.Hots ?? [];
    this.gainerList = rank.lists.Gainers ?? [];
    this.loserList = rank.lists.Losers ?? [];
    this.tradeAmountList = rank.lists.Last24TradeAmounts ?? [];
    // The home's price strip and the rankings draw from these lists: they follow the new ones at once.
    this.fireListListener();
    if (this.hotList.length === 0) return;
    if (this.homeSymbols.length > 2) this.homeSymbols.pop();
    if (this.homeTradeCfgIds.length > 2) this.homeTradeCfgIds.pop();
    const extra = this.hotList.find((p) => !this.homeSymbols.includes(p.symbol));
    if (extra) {
      this.homeSymbols.push(extra.symbol);
      this.homeTradeCfgIds.push(extra.tradingConfigID);
    }
  }

  async queryOptionalQuotes(): Promise<void> {
    let ids: string[];
    if (this._isLogin) {
      const res = await new MVOptionalListProtocol(true).request();
      ids = res.isSuccess ? (res.data ?? []) : [];
    } else ids = cacheUtil().getString(MVCacheKeys.SPOT_OPTIONAL_DEFAULT_LIST).split(',');
    this.optionalMap.clear();
    for (const id of ids) {
      if (id.trim() === '') continue;
      const pair = this.quoteMap.get(id);
      if (pair) this.optionalMap.set(id, pair);
    }
  }

  getQuoteById(tradeCfgId: string): MVTradeVarietyItemBean | undefined {
    return this.quoteMap.get(tradeCfgId);
  }

  getQuoteBySymbol(symbol: string): MVTradeVarietyItemBean | undefined {
    return this.quoteList.find((p) => p.symbol === symbol);
  }

  isCollectedQuoteByTradeCfgId(tradeCfgId: string): boolean {
    return this.optionalMap.has(tradeCfgId);
  }

  private _storeOptional(): void {
    if (this._isLogin) return;
    cacheUtil().saveString(MVCacheKeys.SPOT_OPTIONAL_DEFAULT_LIST, [...this.optionalMap.keys()].join(','));
  }

  /** Local state only: a logged-in caller has already told the server. */
  collectOrCancelQuoteOptional(tradeCfgId: string): void {
    if (this.optionalMap.has(tradeCfgId)) this.optionalMap.delete(tradeCfgId);
    else {
      const pair = this.getQuoteById(tradeCfgId);
      if (!pair) return;
      this.optionalMap.set(tradeCfgId, pair);
    }
    this._storeOptional();
  }

  collectQuotes(tradeCfgIds: readonly string[]): void {
    if (tradeCfgIds.length === 0) return;
    for (const id of tradeCfgIds) {
      const pair = this.quoteMap.get(id);
      if (!this.optionalMap.has(id) && pair) this.optionalMap.set(id, pair);
    }
    this._storeOptional();
  }

  procPushQuote(event: MVSpotRealTimeQuotesEvent): void {
    if (event.list.length === 0 || event === this._lastPush) return;
    this._lastPush = event;
    for (const quote of event.list) {
      const id = quote.tradingConfigID;
      // The map indexes the list: a push of many pairs must not walk the list for each.
      const pair = this.quoteMap.get(id);
      if (pair) {
        pair.updatePushData(quote);
        this.quoteMap.set(id, pair);
        this.pairListener.fire(id);
        this.pairDetailListener.fire(id);
      }
      this.hotList.find((p) => p.tradingConfigID === id)?.updatePushData(quote);
    }
    this.quotesProvider.notifyListeners();
    this._rankPushed();
  }

  /** Whether a ranking waits for the page's scroll to stop. */
  private _rankHeld = false;

  /**
   * Ranks the pushed figures. While a list is scrolled (a browser's page) the ranking of every pair, three
   * sorts of thousands a push, waits for the scroll to stop: the rows' own figures are already the pushed
   * ones, and no ranking is seen while the list moves. Once it stops, one ranking takes the latest figures.
   */
  private _rankPushed(): void {
    if (this._rankHeld) return;
    if (!scrolledLately()) {
      this._handlerVarietyRank();
      this.quotesTypeListener.fire(MVQuotesType.refreshRank);
      return;
    }
    this._rankHeld = true;
    void afterScrolling().then(() => {
      this._rankHeld = false;
      this._handlerVarietyRank();
      this.quotesTypeListener.fire(MVQuotesType.refreshRank);
    });
  }

  onAddListListener(owner: unknown, callback: (value: string) => void): void {
    this.listListener.addListener(owner, callback);
  }

  onRemoveListListener(owner: unknown): void {
    this.listListener.removeListener(owner);
  }

  setNotifyState({ globalCanNotify, pageCanNotify }: { globalCanNotify?: boolean; pageCanNotify?: boolean }) {
    if (globalCanNotify !== undefined) this.globalCanNotify = globalCanNotify;
    if (pageCanNotify !== undefined) this.pageCanNotify = pageCanNotify;
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const spotQuoteCfg = mvShared(
  () => new MVSpotQuoteCfg(),
  (cfg) => {
    sendOrderHooks.quoteById = (id) => cfg.getQuoteById(id);
  },
);
