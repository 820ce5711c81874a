/*
 * Loads the settled rates of the chosen contract page by page, derives the chart from the rows
 * already loaded, and passes quote updates on to the page. A query picks a contract if none is
 * chosen, asks for a page, and on a current reply updates the list, then the chart, then the
 * listeners. Two counters guard the asynchronous work, one for history requests and one for
 * changes of the chart's section. The order of calls is initCtrl first, then the queries, and
 * dispose at the end; work that resumes after disposal returns without touching the state.
 */
import type { Subscription } from 'rxjs';
import { MVContractRealTimeQuotesSREvent } from '@/bean/event/mv_futures_events';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractHistoryFundingRateBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVContractHistoryFundingRateListProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvSleep } from '@/com/utils/mv_com_util';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVSmartRefreshController } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  bottomTitleOf,
  MVContractChoice,
  percentText,
  replyTotal,
  rowsInWindow,
  tipTimeOf,
} from './mv_contract_info_util';

export interface MVInfoListReply<T> {
  ok: boolean;
  rows: T[];
  /** The reply's integer "total"; undefined when it has none. */
  total?: number;
}

/** What the funding rate page asks of the server and the clock; tests put in their own. */
export const fundingRateHooks = {
  queryHistory: async (
    pageIndex: number,
    pageRows: number,
    contractId: string,
  ): Promise<MVInfoListReply<MVContractHistoryFundingRateBean>> => {
    const res = await new MVContractHistoryFundingRateListProtocol(pageIndex, pageRows, contractId).request();
    // Missing data becomes an empty array so that the caller can spread the rows without a check.
    return { ok: res.isSuccess, rows: res.data ?? [], total: replyTotal(res.rawJson) };
  },
  queryQuotes: (): Promise<boolean> => MVAppCfg.ins.contractQuoteCfg.queryQuotes(),
  now: (): Date => new Date(),
  sleep: (ms: number): Promise<void> => mvSleep(ms),
};

const PAGE_ROWS = 40;

/**
 * The funding rate page: the settled rates of one contract (chart and paged list) and the predicted
 * rates of every contract. A reply is applied only while it is the latest request and its contract is
 * still the one shown, so a late answer never fills the lists of another contract.
 */
export class MVContractFundingRateProvider extends MVBaseProvider {
  readonly historyRefreshCtrl = new MVSmartRefreshController();
  readonly realTimeRefreshCtrl = new MVSmartRefreshController();
  readonly tabCtrl = new MVTabController(2);
  readonly choice = new MVContractChoice();
  historyList: MVContractHistoryFundingRateBean[] = [];
  chartList: MVContractHistoryFundingRateBean[] = [];
  isChartLoading = true;
  tabIsCanScroll = true;
  readonly pageRows = PAGE_ROWS;
  pageIndex = 1;
  totalCount = 0;
  listVersion = 0;
  chartVersion = -9999;
  quoteVersion = 0;
  /**
   * Selects the chart's window: 1 is today and the six days before it, any other value today and
   * the 29 days before it.
   */
  chartTimeIndex = 1;
  private quoteSubscription: Subscription | undefined;
  private _seq = 0;
  /**
   * Separate from _seq because a section change sends no request and must not invalidate a history
   * reply under way.
   */
  private _sectionSeq = 0;

  get contractId(): string {
    return this.choice.contractId;
  }

  get currentSymbol(): string {
    return this.choice.currentSymbol;
  }

  get enablePullUp(): boolean {
    // Counts all loaded rows, not just the shown ones, as the server's total does not know the
    // symbol filter: 40 rows of 41 allow another page, 41 of 41 do not.
    return this.historyList.length < this.totalCount;
  }

  /** The history rows of the contract shown, in reply order. */
  get shownHistory(): MVContractHistoryFundingRateBean[] {
    const symbol = this.currentSymbol;
    return symbol === '' ? [] : this.historyList.filter((r) => r.contractName === symbol);
  }

  initCtrl(contractId: string | undefined): void {
    this.choice.init(contractId);
    // The ??= keeps the first subscription, so a second call does not listen to the bus twice.
    this.quoteSubscription ??= MVAppData.ins.futuresBus.listen((e) => {
      if (e instanceof MVContractRealTimeQuotesSREvent) this._respRealTrend();
    });
    this.tabCtrl.addListener(this._tabChanged);
  }

  async queryHistoryFundingRateList({ isPull = true }: { isPull?: boolean } = {}): Promise<void> {
    // A contract taken just now has no pages yet, so even a load-more must start at page 1.
    if (this.choice.takeFirstIfNone()) isPull = true;
    const contractId = this.contractId;
    // The counter itself moves only when the reply is applied, so a failed load-more asks for the
    // same page again.
    const page = isPull ? 1 : this.pageIndex + 1;
    const seq = ++this._seq;
    const reply =
      contractId === ''
        ? { ok: false, rows: [] }
        : await fundingRateHooks.queryHistory(page, this.pageRows, contractId);
    if (this.isDisposed) return;
    // Both values were captured before the await. If contract 2 is chosen while the request for
    // contract 1 runs, the older reply finds a higher _seq and is not applied.
    const current = seq === this._seq && contractId === this.contractId;
    if (reply.ok && current) {
      this.isChartLoading = false;
      this.pageIndex = page;
      // A reply without a total counts as 0, which turns enablePullUp off and ends the paging.
      this.totalCount = reply.total ?? 0;
      if (isPull) this.historyList = [];
      this.historyList.push(...reply.rows);
      this._procHistoryRateChartData();
      this.listVersion++;
    }
    // Runs for failed and superseded replies too, since the indicator would otherwise keep
    // turning.
    if (this.historyRefreshCtrl.refreshStatus === 'refreshing') this.historyRefreshCtrl.refreshCompleted();
    else if (this.historyRefreshCtrl.loadStatus === 'loading') this.historyRefreshCtrl.loadComplete();
    this.notifyListeners();
  }

  _procHistoryRateChartData(): void {
    const symbol = this.currentSymbol;
    this.chartList = rowsInWindow(
      this.historyList,
      (r) => r.createTime,
      this.chartTimeIndex,
      fundingRateHooks.now(),
      (r) => symbol !== '' && r.contractName === symbol,
    );
    this.chartVersion += 2;
  }

  async queryQuotes(): Promise<void> {
    const ok = await fundingRateHooks.queryQuotes();
    if (this.isDisposed) return;
    if (ok) this.realTimeRefreshCtrl.refreshCompleted();
    else this.realTimeRefreshCtrl.refreshFailed();
    this.quoteVersion++;
    // The refresh may have filled an empty cache; the history can then be loaded for the first
    // contract.
    if (this.choice.takeFirstIfNone()) void this.queryHistoryFundingRateList();
    this.notifyListeners();
  }

  onTapSymbolSelector(): void {
    this.choice.openSelector(() => this._contractChosen());
  }

  /** After a choice of another contract: the header shows it at once, the lists when the reply comes. */
  _contractChosen(): void {
    this.pageIndex = 1;
    void this.queryHistoryFundingRateList();
    this.notifyListeners();
  }

  async onTapChartTimeIndex(section: number): Promise<void> {
    if (section === this.chartTimeIndex) return;
    this.chartTimeIndex = section;
    this.isChartLoading = true;
    const seq = ++this._sectionSeq;
    this.notifyListeners();
    await fundingRateHooks.sleep(500);
    // Only the last tap goes on: with two changes within 500 ms, the first wakes with 1 against a
    // counter of 2 and stops.
    if (this.isDisposed || seq !== this._sectionSeq) return;
    // Works on the rows already loaded, so a longer section shows no more than the pages fetched
    // so far.
    this._procHistoryRateChartData();
    this.isChartLoading = false;
    this.notifyListeners();
  }

  changeTabIsCanScroll(value: boolean): void {
    if (value === this.tabIsCanScroll) return;
    this.tabIsCanScroll = value;
    this.notifyListeners();
  }

  _respRealTrend(): void {
    if (this.choice.takeFirstIfNone()) void this.queryHistoryFundingRateList();
    // The history tab does not depend on live quotes, so it is spared a render for each quote
    // event. A contract taken on the line above is announced when its query ends.
    if (this.tabCtrl.index !== 0) this.notifyListeners();
  }

  bottomTitle(x: number): string {
    // Axis positions may fall between points: 0 gives the oldest row's label, while 0.5 or an
    // index past the end gives an empty text.
    const row = Number.isInteger(x) ? this.chartList[x] : undefined;
    return row ? bottomTitleOf(row.createTime) : '';
  }

  tipItemText(x: number): string {
    // Unlike the axis label, a fractional position is cut to the row before it, so 3.7 reads row
    // 3.
    const row = this.chartList[Math.trunc(x)];
    if (!row) return '';
    return `${tipTimeOf(row.createTime)}\n${tradeLang().trade0085}:${percentText(row.realRate, 4, false)}`;
  }

  /**
   * An arrow function held in a field, so that addListener and removeListener receive the same
   * reference and `this` stays bound.
   */
  private readonly _tabChanged = (): void => this.notifyListeners();

  protected override disposeOther(): void {
    this.tabCtrl.removeListener(this._tabChanged);
    this.tabCtrl.dispose();
    this.quoteSubscription?.unsubscribe();
    this.historyRefreshCtrl.dispose();
    this.realTimeRefreshCtrl.dispose();
  }
}
