import type { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { spotQuoteCfg } from '@/com/config/mv_spot_quote_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';

/** The base coin of a pair: the part of its symbol before the first "/". */
export const baseCoinOf = (symbol: string) =>
  symbol.includes('/') ? symbol.slice(0, symbol.indexOf('/')) : '';

/** The spot pairs whose base coin or symbol holds the word, in any letter case; blanks match nothing. */
export function matchSpotPairs(
  word: string,
  pairs: readonly MVTradeVarietyItemBean[],
): MVTradeVarietyItemBean[] {
  const w = word.trim().toLowerCase();
  if (w === '') return [];
  return pairs.filter(
    (p) => baseCoinOf(p.symbol).toLowerCase().includes(w) || p.symbol.toLowerCase().includes(w),
  );
}

/** Where the page reads the pairs, keeps its words and opens a pair; tests put their own in place. */
export interface MVTradeSearchPorts {
  hotPairs(): readonly MVTradeVarietyItemBean[];
  spotPairs(): readonly MVTradeVarietyItemBean[];
  readWords(): string;
  storeWords(text: string): void;
  openPair(pair: MVTradeVarietyItemBean): void;
}

const storePorts = (openPair: (pair: MVTradeVarietyItemBean) => void): MVTradeSearchPorts => ({
  hotPairs: () => spotQuoteCfg().hotList,
  spotPairs: () => spotQuoteCfg().quoteList,
  readWords: () => cacheUtil().getString(MVCacheKeys.HOME_TRADE_SEARCH_WORDS),
  storeWords: (text) => void cacheUtil().saveString(MVCacheKeys.HOME_TRADE_SEARCH_WORDS, text),
  openPair,
});

/**
 * The pair search: the words searched (newest first, kept on the device joined with ","), the hot pairs
 * copied when the page opens, and the pairs that match the word submitted.
 */
export class TradeSearchProvider extends MVBaseProvider {
  readonly textController = new MVTextEditingController();
  isShowHotList = true;
  searchWords: string[] = [];
  hotList: MVTradeVarietyItemBean[] = [];
  /** The pairs of the last search; empty shows the no-result view. */
  results: MVTradeVarietyItemBean[] = [];
  /** The word the result area names. */
  searchedWord = '';
  private readonly ports: MVTradeSearchPorts;

  constructor(
    ports?: Partial<MVTradeSearchPorts>,
    openPair: (pair: MVTradeVarietyItemBean) => void = () => {},
  ) {
    super();
    this.ports = { ...storePorts(openPair), ...ports };
  }

  initState(): void {
    this.getSearchWords();
    this.getHotTradeList();
  }

  getSearchWords(): void {
    const text = this.ports.readWords();
    if (text !== '') {
      this.searchWords = text.split(',');
      this.notifyListeners();
    }
  }

  getHotTradeList(): void {
    this.hotList = [...this.ports.hotPairs()];
    this.notifyListeners();
  }

  onTextEditingSubmit(text: string): void {
    if (text === '') {
      this.onShowHotList(true);
      return;
    }
    this._search(text);
    this.setSearchWords(text);
  }

  setSearchWords(word: string): void {
    if (this.searchWords.includes(word)) return;
    this.searchWords = [word, ...this.searchWords];
    this._store();
    this.notifyListeners();
  }

  onShowHotList(show: boolean): void {
    this.isShowHotList = show;
    this.notifyListeners();
  }

  onSearchWordsTap(word: string): void {
    this.textController.text = word;
    this._search(word);
  }

  onDeleteSearchWords(index: number): void {
    this.searchWords = this.searchWords.filter((_, i) => i !== index);
    this._store();
    this.notifyListeners();
  }

  onClearAllSearchWords(): void {
    this.searchWords = [];
    this._store();
    this.notifyListeners();
  }

  onTapPair(pair: MVTradeVarietyItemBean): void {
    this.ports.openPair(pair);
  }

  private _search(word: string): void {
    this.searchedWord = word;
    this.results = matchSpotPairs(word, this.ports.spotPairs());
    this.isShowHotList = false;
    this.notifyListeners();
  }

  private _store(): void {
    this.ports.storeWords(this.searchWords.join(','));
  }

  protected override disposeOther(): void {
    this.textController.dispose();
  }
}
