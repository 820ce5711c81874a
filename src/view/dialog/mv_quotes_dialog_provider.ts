import type { Subscription } from 'rxjs';
import { MVSpotRealTimeQuotesEvent } from '@/bean/event/mv_app_events';
import { MVContractRealTimeQuotesSREvent } from '@/bean/event/mv_futures_events';
import { commonLang, toastLang, tradeLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVOptionalAddOrRemoveProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { appBus, futuresBus } from '@/com/utils/mv_app_buses';
import { MVBaseProvider, nextFrame } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { scrolledLately } from '@/com/utils/mv_scroll_quiet';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import {
  mvDecimal,
  mvSign,
  mvTryDecimal,
  NumUtil,
  type MVDecimal,
  type MVNumLike,
} from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { showLoading } from './mv_navigation_ui';

/** A spot pair or a futures contract quote: what the selector lists and hands back. */
export type MVQuotePick = MVTradeVarietyItemBean | MVContractQuoteBean;

export enum MVQuoteDialogType {
  spot = 'spot',
  contract = 'contract',
  optional = 'optional',
}

/** Where the sort header keeps the sort state: four numbers joined by ",". */
export const QUOTES_SORT_KEY = 'quotesDialogSortIndexList';
/** Default favourites offered to an empty favourites page at most. */
const DEFAULT_OFFER = 6;
/** How often pushed prices are drawn on the rows while a list scrolls. */
export const PUSH_DRAW_SCROLLING_MS = 150;
const SYMBOL_TYPE_CRYPTO = 0;
const SYMBOL_TYPE_TRADFI = 5;

/** What the selector asks of the screen, the server and the KYC gate; tests put in their own. */
export const quotesDialogHooks = {
  showLoading: (): (() => void) => showLoading(),
  toast: (text: string): void => void MVToastUtil.showMsg(text),
  send: async (isSpot: boolean, isAdd: boolean, id: string): Promise<boolean> =>
    (await new MVOptionalAddOrRemoveProtocol(isSpot, isAdd, id).request()).isSuccess,
  hideKeyboard: (): void => mvHideKeyboard(),
  /** The KYC gate's region prompt for a pair or contract the user's region may not trade. */
  regionPrompt: (text: string): void =>
    void sumsubCfg()
      .verifyKycNoBody({ isForbid: true, action: text })
      .catch(() => undefined),
};

/** The stored sort state; anything but four parts gives no sort, a part that is no integer gives 0. */
export function readSortIndexList(): number[] {
  const parts = cacheUtil().getString(QUOTES_SORT_KEY).split(',');
  if (parts.length !== 4) return [0, 0, 0, 0];
  return parts.map((p) => (/^\s*-?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : 0));
}

/** The state after a tap on column `i`: only that column sorts, cycling none, descending, ascending. */
export function nextSortState(list: readonly number[], i: number): number[] {
  return [0, 1, 2, 3].map((col) => (col !== i ? 0 : (list[col] ?? 0) === 2 ? 0 : (list[col] ?? 0) + 1));
}

export function storeSortIndexList(list: readonly number[]): void {
  cacheUtil().saveString(QUOTES_SORT_KEY, list.join(','));
}

export const isSpotPick = (q: MVQuotePick): q is MVTradeVarietyItemBean =>
  q instanceof MVTradeVarietyItemBean;
export const quoteId = (q: MVQuotePick): string => (isSpotPick(q) ? q.tradingConfigID : q.contractId);

/** The sort key of a quote for sort column 0 name, 1 turnover, 2 latest price, 3 change. */
function sortKey(q: MVQuotePick, column: number): string | MVDecimal {
  if (column === 0) return q.symbol;
  const figures: MVNumLike[] = isSpotPick(q)
    ? [q.last24TradeAmount, q.newest, q.rose]
    : [q.turnover24H, q.marketPrice, q.changeRate24H];
  // Figures sort by their exact value: their texts in character order would put "10" before "9".
  return mvTryDecimal(figures[column - 1]) ?? mvDecimal(0);
}

function compareKeys(x: string | MVDecimal, y: string | MVDecimal): number {
  if (typeof x !== 'string' && typeof y !== 'string') return x.comparedTo(y);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Sorted by the first column whose entry is above 0; all zeros keep the cache order. */
export function sortQuotes<T extends MVQuotePick>(list: T[], sortIndexList: readonly number[]): T[] {
  const column = sortIndexList.findIndex((v) => v > 0);
  if (column < 0) return list;
  const down = sortIndexList[column] === 1;
  return list.sort((a, b) => {
    const order = compareKeys(sortKey(a, column), sortKey(b, column));
    return down ? -order : order;
  });
}

/** Quotes whose symbol, in upper case, holds the trimmed search text in upper case. */
export function searchQuotes<T extends MVQuotePick>(list: T[], search: string): T[] {
  const text = search.trim().toUpperCase();
  if (text === '') return list;
  return list.filter((q) => q.symbol.toUpperCase().includes(text));
}

/** The state of the pair selector sheet: tabs, lists, search, sort and favourites. */
export class MVQuotesDialogProvider extends MVBaseProvider {
  mainTabIndex = 1;
  optionalTabIndex = 0;
  contractCategoryIndex = 0;
  sortIndexList: number[] = [0, 0, 0, 0];
  refreshVersion = -1;
  sortVersion = -1;
  /** Changes with every new listing (a search, a sort, a category): the lists show it from its top. */
  listingVersion = 0;
  spotQuotes: MVTradeVarietyItemBean[] = [];
  contractQuotes: MVContractQuoteBean[] = [];
  defaultSpotQuotes: MVTradeVarietyItemBean[] = [];
  defaultSpotIds: string[] = [];
  defaultContractQuotes: MVContractQuoteBean[] = [];
  defaultContractIds: string[] = [];
  /** Tab counts taken when the sheet opens; they stay while it is open. */
  mainTabBarNames: string[] = [];
  optionalTabBarNames: string[] = [];
  /** Each bar and its swipeable pages move together on these; made with the tabs by `initTabCtrl`. */
  mainTabCtrl = new MVTabController(0);
  optionalTabCtrl = new MVTabController(0);
  private _searchText = '';
  private searchEventName: string | undefined;
  private searchEventText: string | undefined;
  private spotQuoteSub: Subscription | undefined;
  private contractQuoteSub: Subscription | undefined;
  /** Cancels the redraw the pushes of this frame asked for. */
  private cancelPushDraw: (() => void) | undefined;

  get searchText(): string {
    return this._searchText.trim();
  }

  get rawSearchText(): string {
    return this._searchText;
  }

  get contractCategoryTabBarNames(): string[] {
    const t = tradeLang();
    return [commonLang().all, t.cryptoCurrency, t.tradFi];
  }

  get showContract(): boolean {
    return this.mainTabBarNames.length > 2;
  }

  initTabCtrl(index: number): void {
    const t = tradeLang();
    const show = contractQuoteCfg().showContract;
    this.mainTabBarNames = show ? [t.optional, t.spot, t.contract] : [t.optional, t.spot];
    this.optionalTabBarNames = show ? [t.spot, t.contract] : [t.spot];
    this.mainTabIndex = Math.min(Math.max(index, 0), this.mainTabBarNames.length - 1);
    this.sortIndexList = readSortIndexList();
    this.mainTabCtrl = tabCtrlFollowing(
      this.mainTabCtrl,
      this.mainTabBarNames.length,
      this.mainTabIndex,
      (i) => this.onMainTabChanged(i),
    );
    this.optionalTabCtrl = tabCtrlFollowing(
      this.optionalTabCtrl,
      this.optionalTabBarNames.length,
      this.optionalTabIndex,
      (i) => this.onOptionalTabChanged(i),
    );
  }

  /** A tap on a main tab: its page slides in, and the controller's move selects it. */
  onTapMainTab(index: number): void {
    quotesDialogHooks.hideKeyboard();
    this.mainTabCtrl.animateTo(index);
  }

  onTapOptionalTab(index: number): void {
    quotesDialogHooks.hideKeyboard();
    this.optionalTabCtrl.animateTo(index);
  }

  loadData(): void {
    if (this.isDisposed) return;
    this._subscriptEvent();
    this._procSpotQuotes();
    this._procContractQuotes();
    this._procDefaultQuotes();
    this.refreshVersion++;
    this.notifyListeners();
  }

  private _subscriptEvent(): void {
    this.spotQuoteSub ??= appBus.listen((e) => {
      if (!(e instanceof MVSpotRealTimeQuotesEvent)) return;
      spotQuoteCfg().procPushQuote(e);
      this._pushed();
    });
    this.contractQuoteSub ??= futuresBus.listen((e) => {
      if (!(e instanceof MVContractRealTimeQuotesSREvent)) return;
      contractQuoteCfg().procPushQuote(e);
      this._pushed();
    });
  }

  /**
   * Told when pushed prices moved, once a frame for every push of the frame (a busy market pushes faster
   * than the screen repaints). Each row follows its own pair's texts on it; the lists, their order and the
   * sheet around them stay as they are, so a push draws only the rows whose pair moved.
   */
  readonly figures = new MVBaseProvider();

  private _pushed(): void {
    if (this.cancelPushDraw !== undefined) return;
    const draw = () => {
      this.cancelPushDraw = undefined;
      this.figures.notifyListeners();
    };
    if (!scrolledLately()) {
      this.cancelPushDraw = nextFrame(draw);
      return;
    }
    // While a list scrolls, its rows' prices are drawn every PUSH_DRAW_SCROLLING_MS, between frames: drawn in
    // the frame they took its time (the rows' texts worked out and drawn again, 10 to 15 ms on a slow phone)
    // at every frame that a burst's parts came in.
    const timer = setTimeout(draw, PUSH_DRAW_SCROLLING_MS);
    this.cancelPushDraw = () => clearTimeout(timer);
  }

  /** The spot pairs of the first category (all pairs when there is none), searched and sorted. */
  _procSpotQuotes(): void {
    const cfg = spotQuoteCfg();
    let list = [...cfg.quoteList];
    const category = cfg.categoryList[0]?.id ?? '';
    if (category !== '') list = list.filter((p) => p.categoryIds.includes(category));
    this.spotQuotes = sortQuotes(searchQuotes(list, this._searchText), this.sortIndexList);
  }

  /** The contracts with a definition, of the chosen category, searched and sorted. */
  _procContractQuotes(): void {
    const cfg = contractQuoteCfg();
    const names = new Set(cfg.infoList.map((i) => i.name));
    let list = cfg.quoteList.filter((q) => names.has(q.symbol));
    if (this.contractCategoryIndex === 1)
      list = list.filter((q) => cfg.isInfoMatchSymbolType(q.contractId, SYMBOL_TYPE_CRYPTO));
    else if (this.contractCategoryIndex === 2)
      list = list.filter((q) => cfg.isInfoMatchSymbolType(q.contractId, SYMBOL_TYPE_TRADFI));
    this.contractQuotes = sortQuotes(searchQuotes(list, this._searchText), this.sortIndexList);
  }

  /** The favourites of a kind in the order they were added, searched and sorted. */
  getOptionalQuotes(type: MVQuoteDialogType): MVQuotePick[] {
    const list: MVQuotePick[] =
      type === MVQuoteDialogType.spot
        ? [...spotQuoteCfg().optionalMap.values()]
        : [...contractQuoteCfg().optionalMap.values()];
    return sortQuotes(searchQuotes(list, this._searchText), this.sortIndexList);
  }

  /** An empty favourites list of a kind is offered the kind's first six markets, all ticked. */
  private _procDefaultQuotes(): void {
    if (spotQuoteCfg().optionalMap.size === 0) {
      this.defaultSpotQuotes = spotQuoteCfg().quoteList.slice(0, DEFAULT_OFFER);
      this.defaultSpotIds = this.defaultSpotQuotes.map((q) => q.tradingConfigID);
    }
    if (contractQuoteCfg().optionalMap.size === 0) {
      this.defaultContractQuotes = contractQuoteCfg().quoteList.slice(0, DEFAULT_OFFER);
      this.defaultContractIds = this.defaultContractQuotes.map((q) => q.contractId);
    }
  }

  onSortChanged(list: readonly number[]): void {
    quotesDialogHooks.hideKeyboard();
    this.sortIndexList = [...list];
    this._procSpotQuotes();
    this._procContractQuotes();
    this.sortVersion++;
    this.listingVersion++;
    this.notifyListeners();
  }

  onSearchChanged(text: string): void {
    const spotSide = this.mainTabIndex === 1 || (this.mainTabIndex === 0 && this.optionalTabIndex === 0);
    this.searchEventName = spotSide ? 'spot_search_input' : 'futures_search_input';
    this.searchEventText = text.trim();
    this._searchText = text;
    this._procSpotQuotes();
    this._procContractQuotes();
    this.listingVersion++;
    this.notifyListeners();
  }

  /** Logs the search once it is done, when the recorded text is still the one in the field. */
  logCompletedSearch(): void {
    const name = this.searchEventName;
    const text = this.searchEventText;
    this.searchEventName = undefined;
    this.searchEventText = undefined;
    if (name && text && text === this.searchText) MVAppAnalytics.log(name);
  }

  onMainTabChanged(index: number): void {
    if (index === this.mainTabIndex) return;
    const spotSide = index === 1 || (index === 0 && this.optionalTabIndex === 0);
    MVAppAnalytics.log(spotSide ? 'spot_market_tab_select' : 'futures_market_tab_select');
    this.mainTabIndex = index;
    this.notifyListeners();
  }

  onOptionalTabChanged(index: number): void {
    quotesDialogHooks.hideKeyboard();
    if (index === this.optionalTabIndex) return;
    MVAppAnalytics.log(index !== 0 ? 'futures_market_tab_select' : 'spot_market_tab_select');
    this.optionalTabIndex = index;
    this.notifyListeners();
  }

  onTapContractCategoryTabBar(index: number): void {
    quotesDialogHooks.hideKeyboard();
    if (index === this.contractCategoryIndex) return;
    MVAppAnalytics.log('futures_market_tab_select');
    this.contractCategoryIndex = index;
    this._procContractQuotes();
    this.listingVersion++;
    this.notifyListeners();
  }

  isCollected(quote: MVQuotePick): boolean {
    return isSpotPick(quote)
      ? spotQuoteCfg().isCollectedQuoteByTradeCfgId(quote.tradingConfigID)
      : contractQuoteCfg().isCollectedByContractId(quote.contractId);
  }

  /**
   * The row star: signed in, the server is asked first and a failure changes nothing; signed out,
   * only the favourites kept on this device change.
   */
  async onTapCollect(quote: MVQuotePick): Promise<void> {
    const spot = isSpotPick(quote);
    const id = quoteId(quote);
    const was = this.isCollected(quote);
    const kind = spot ? 'spot' : 'futures';
    MVAppAnalytics.click(this, `${kind}_favorite_${was ? 'remove' : 'add'}_click`, id, {
      [spot ? 'trading_pair' : 'contract_symbol']: quote.symbol,
    });
    if (userCfg().isLogin) {
      const dismiss = quotesDialogHooks.showLoading();
      let ok = false;
      try {
        ok = await quotesDialogHooks.send(spot, !was, id);
      } finally {
        dismiss();
      }
      if (!ok) return;
    }
    quotesDialogHooks.toast(was ? tradeLang().trade0208 : tradeLang().trade0207);
    if (spot) spotQuoteCfg().collectOrCancelQuoteOptional(id);
    else contractQuoteCfg().collectOrCancelQuoteOptional(id);
    this.refreshVersion++;
    this.notifyListeners();
  }

  private _defaultIds(spot: boolean): string[] {
    return spot ? this.defaultSpotIds : this.defaultContractIds;
  }

  isSelectDefaultQuote(quote: MVQuotePick): boolean {
    const id = quoteId(quote);
    return id !== '' && this._defaultIds(isSpotPick(quote)).includes(id);
  }

  onTapDefaultOptionalQuote(quote: MVQuotePick): void {
    const spot = isSpotPick(quote);
    const id = quoteId(quote);
    const ids = this._defaultIds(spot);
    const next = ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];
    if (spot) this.defaultSpotIds = next;
    else this.defaultContractIds = next;
    this.notifyListeners();
  }

  /** Adds the ticked default markets of a kind; signed in, only those the server took. */
  async onTapAddOptional(type: MVQuoteDialogType): Promise<void> {
    const spot = type === MVQuoteDialogType.spot;
    const ids = [...this._defaultIds(spot)];
    if (ids.length === 0) return;
    const collect = (list: readonly string[]) =>
      spot ? spotQuoteCfg().collectQuotes(list) : contractQuoteCfg().collectQuotes(list);
    if (userCfg().isLogin) {
      const dismiss = quotesDialogHooks.showLoading();
      let results: boolean[];
      try {
        results = await Promise.all(ids.map((id) => quotesDialogHooks.send(spot, true, id)));
      } finally {
        dismiss();
      }
      const taken = ids.filter((_, i) => results[i]);
      if (taken.length === 0) return;
      collect(taken);
    } else collect(ids);
    quotesDialogHooks.toast(tradeLang().trade0207);
    if (spot) [this.defaultSpotQuotes, this.defaultSpotIds] = [[], []];
    else [this.defaultContractQuotes, this.defaultContractIds] = [[], []];
    this.refreshVersion++;
    this.notifyListeners();
  }

  /** Whether the user's region may not trade this market. */
  isRestricted(quote: MVQuotePick): boolean {
    if (isSpotPick(quote)) return quote.isRestrictedShow;
    return contractQuoteCfg().getQuoteInfoById(quote.contractId)?.isLimit ?? false;
  }

  /**
   * The row's texts: price, change, change colour, turnover, name, quote coin, id and logo address. They are
   * worked out again only when a figure they come from moved: a row scrolled back into view, or asked again
   * for a push that moved other pairs, is handed the same texts (the same array, which a row compares).
   */
  quoteShowInfos(quote: MVQuotePick): string[] {
    const theme = themeCfg();
    let from: string;
    if (isSpotPick(quote)) {
      from = [
        quote.newest,
        quote.buyerCoinPrecision,
        quote.rose,
        quote.last24TradeAmount,
        quote.symbol,
        quote.sellerCoinLogo,
        quote.tradingConfigID,
      ].join('|');
    } else {
      const info = contractQuoteCfg().getQuoteInfoById(quote.contractId);
      from = [
        quote.marketPrice,
        quote.changeRate24H,
        quote.turnover24H,
        quote.symbol,
        quote.contractId,
        info?.tickSize[0] ?? info?.minChangeUnit ?? '',
        info?.icon ?? '',
      ].join('|');
    }
    from = `${from}|${theme.upColor}|${theme.downColor}|${MVStringUtil.isEn()}`;
    const held = this.shownTexts.get(quote);
    if (held?.from === from) return held.texts;
    const made = this._showInfos(quote);
    // A figure written another way ("61500.50" for "61500.5") shows the same texts: the row keeps its own.
    const texts = held && made.every((t, i) => t === held.texts[i]) ? held.texts : made;
    this.shownTexts.set(quote, { from, texts });
    return texts;
  }

  /** The texts of each pair's row, with the figures they were worked out from. */
  private readonly shownTexts = new WeakMap<MVQuotePick, { from: string; texts: string[] }>();

  private _showInfos(quote: MVQuotePick): string[] {
    const theme = themeCfg();
    let price: string;
    let rose: MVNumLike;
    let turnover: MVNumLike;
    let name: string;
    let quoteCoin = '';
    let logo: string;
    if (isSpotPick(quote)) {
      const step = quote.buyerCoinPrecision === 0 ? 0.01 : quote.buyerCoinPrecision;
      price =
        quote.newest === ''
          ? '--'
          : MVStringUtil.numFormatter(quote.newest, { precision: step, zeroPadding: false });
      rose = quote.rose;
      turnover = quote.last24TradeAmount;
      const slash = quote.symbol.indexOf('/');
      name = slash < 0 ? quote.symbol : quote.symbol.slice(0, slash);
      quoteCoin = quote.symbol.slice(quote.symbol.lastIndexOf('/') + 1);
      logo = quote.sellerCoinLogo;
    } else {
      const info = contractQuoteCfg().getQuoteInfoById(quote.contractId);
      const step = info ? (info.tickSize[0] ?? info.minChangeUnit) : '0.01';
      price = MVStringUtil.numFormatter(quote.marketPrice, { precision: step, zeroPadding: false });
      rose = quote.changeRate24H;
      turnover = quote.turnover24H;
      name = quote.symbol;
      logo = info?.icon ?? '';
    }
    const sign = mvSign(rose);
    const change =
      mvTryDecimal(rose) === null
        ? '--'
        : `${sign > 0 ? '+' : ''}${MVStringUtil.numFormatter(NumUtil.multiply(rose, 100), { fractionDigits: 2 })}%`;
    const color = sign > 0 ? theme.upColor : sign < 0 ? theme.downColor : 'neutral_text_secondary';
    const turnoverText =
      mvTryDecimal(turnover) === null
        ? '--'
        : MVStringUtil.numFormatter(turnover, { fractionDigits: 2, isUseKMUnit: true });
    return [price, change, color, turnoverText, name, quoteCoin, quoteId(quote), logo];
  }

  /** Changes whenever the quote's row must repaint. */
  quoteUniqueKey(quote: unknown): string {
    if (quote instanceof MVTradeVarietyItemBean) return quote.uniqueKey;
    if (quote instanceof MVContractQuoteBean)
      return [quote.contractId, quote.symbol, quote.marketPrice, quote.changeRate24H, quote.turnover24H].join(
        '-',
      );
    return '';
  }

  protected override disposeOther(): void {
    this.mainTabCtrl.dispose();
    this.optionalTabCtrl.dispose();
    this.cancelPushDraw?.();
    this.cancelPushDraw = undefined;
    this.figures.dispose();
    this.spotQuoteSub?.unsubscribe();
    this.contractQuoteSub?.unsubscribe();
    this.spotQuoteSub = undefined;
    this.contractQuoteSub = undefined;
  }
}

/** A controller in place of `old`, telling `onIndex` of every index it moves to, by tap or swipe. */
function tabCtrlFollowing(
  old: MVTabController,
  length: number,
  index: number,
  onIndex: (index: number) => void,
): MVTabController {
  old.dispose();
  const ctrl = new MVTabController(length, index);
  ctrl.addListener(() => onIndex(ctrl.index));
  return ctrl;
}

/**
 * The region prompt of a restricted market, with its symbol in the text: the KYC prompt for a user not
 * yet verified, else the text. Nothing is chosen and the sheet stays open.
 */
export function promptRestricted(quote: MVQuotePick): void {
  const t = toastLang();
  quotesDialogHooks.regionPrompt(
    langReplace(isSpotPick(quote) ? t.dialog002009 : t.dialog002010, quote.symbol),
  );
}
