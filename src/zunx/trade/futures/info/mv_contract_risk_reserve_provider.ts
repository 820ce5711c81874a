/*
 * Loads one contract's risk reserve page by page and derives the chart rows from the list rows
 * held so far. A query notes the contract, section and a sequence number, waits for the reply, and
 * applies it only if all three still hold; then it ends the refresh indicator and notifies
 * listeners. Choosing another contract or section leads back into the same query at page one.
 * initData has to run before the first query so that the wanted contract is known.
 */
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractRiskReserveBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVContractRiskReserveListProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvSleep } from '@/com/utils/mv_com_util';
import { RoundMode } from '@/com/utils/mv_base_enums';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVSmartRefreshController } from '@/view/refresh_view/mv_refresh_view';
import type { MVInfoListReply } from './mv_contract_funding_rate_provider';
import {
  bottomTitleOf,
  MVContractChoice,
  replyTotal,
  rowsInWindow,
  tipTimeOf,
} from './mv_contract_info_util';

/** What the risk reserve page asks of the server and the clock; tests put in their own. */
export const riskReserveHooks = {
  query: async (
    interval: number,
    pageIndex: number,
    pageRows: number,
    contractId: string,
  ): Promise<MVInfoListReply<MVContractRiskReserveBean>> => {
    const res = await new MVContractRiskReserveListProtocol(
      interval,
      pageIndex,
      pageRows,
      contractId,
    ).request();
    // Missing data becomes an empty array because the rows are later spread into a push, which
    // would throw on null.
    return { ok: res.isSuccess, rows: res.data ?? [], total: replyTotal(res.rawJson) };
  },
  now: (): Date => new Date(),
  sleep: (ms: number): Promise<void> => mvSleep(ms),
};

const PAGE_ROWS = 40;

/**
 * The risk reserve of one contract over a time section: chart and paged list. Only the reply to the
 * latest request for the contract and section shown is applied. A reply without an integer "total"
 * keeps its rows and ends the paging.
 */
export class MVContractRiskReserveProvider extends MVBaseProvider {
  readonly refreshCtrl = new MVSmartRefreshController();
  readonly choice = new MVContractChoice();
  reserveList: MVContractRiskReserveBean[] = [];
  chartList: MVContractRiskReserveBean[] = [];
  /**
   * True from the start so that the loading indicator shows before the first reply; it is cleared
   * when a reply is applied.
   */
  isChartLoading = true;
  /**
   * The last page applied, not the last one asked for, so a failed page is asked for again on the
   * next pull.
   */
  pageIndex = 1;
  readonly pageRows = PAGE_ROWS;
  totalCount = 0;
  chartTimeIndex = 1;
  chartVersion = 0;
  listVersion = 0;
  private _seq = 0;

  get contractId(): string {
    return this.choice.contractId;
  }

  get currentSymbol(): string {
    return this.choice.currentSymbol;
  }

  /**
   * With 40 rows held of a total of 95 there is more to load; at 95 of 95 paging stops.
   */
  get enablePullUp(): boolean {
    return this.reserveList.length < this.totalCount;
  }

  initData(contractId: string | undefined): void {
    this.choice.init(contractId);
  }

  async queryRiskReserve({ isPull = true }: { isPull?: boolean } = {}): Promise<void> {
    // A contract picked just now has no earlier pages, so even a load-more call becomes a page-one
    // load that replaces the rows.
    if (this.choice.takeFirstIfNone()) isPull = true;
    const contractId = this.contractId;
    const section = this.chartTimeIndex;
    const page = isPull ? 1 : this.pageIndex + 1;
    const seq = ++this._seq;
    // Without a contract no request is sent, but the failed reply still flows on to the code that
    // ends the refresh indicator.
    const reply =
      contractId === ''
        ? { ok: false, rows: [] }
        : await riskReserveHooks.query(section, page, this.pageRows, contractId);
    if (this.isDisposed) return;
    // The sequence number alone isn't enough: a chip tap changes the section half a second before
    // its own query raises the number.
    const current = seq === this._seq && contractId === this.contractId && section === this.chartTimeIndex;
    if (reply.ok && current) {
      this.isChartLoading = false;
      // A fresh array is assigned instead of emptying the old one, so a holder of the previous
      // list keeps its rows.
      if (isPull) this.reserveList = [];
      this.reserveList.push(...reply.rows);
      // Without a total the rows so far are all there is.
      this.totalCount = reply.total ?? this.reserveList.length;
      this._procChartData();
      this.pageIndex = page;
      this.listVersion++;
    }
    // Runs for failed and outdated replies too, otherwise the pull indicator would keep spinning.
    if (this.refreshCtrl.refreshStatus === 'refreshing') this.refreshCtrl.refreshCompleted();
    else if (this.refreshCtrl.loadStatus === 'loading') this.refreshCtrl.loadComplete();
    this.notifyListeners();
  }

  _procChartData(): void {
    this.chartList = rowsInWindow(
      this.reserveList,
      (r) => r.startTime,
      this.chartTimeIndex,
      riskReserveHooks.now(),
    );
    this.chartVersion += 2;
  }

  onTapSymbolSelector(): void {
    this.choice.openSelector(() => {
      this.pageIndex = 1;
      void this.queryRiskReserve();
    });
  }

  async onTapChartTimeIndex(section: number): Promise<void> {
    if (section === this.chartTimeIndex) return;
    this.chartTimeIndex = section;
    this.isChartLoading = true;
    this.notifyListeners();
    await riskReserveHooks.sleep(500);
    // Taps on 2 and then 1 within the wait make the first call wake to section 1 and stop; only
    // the second queries.
    if (this.isDisposed || section !== this.chartTimeIndex) return;
    await this.queryRiskReserve();
  }

  bottomTitle(x: number): string {
    // A position between points, such as 2.5, gets no label, while tipItemText truncates it to row
    // 2.
    const row = Number.isInteger(x) ? this.chartList[x] : undefined;
    return row ? bottomTitleOf(row.startTime) : '';
  }

  tipItemText(x: number): string {
    const row = this.chartList[Math.trunc(x)];
    if (!row) return '';
    const amount = MVStringUtil.numFormatter(row.amount, {
      fractionDigits: 2,
      isShowSeparator: false,
      roundMode: RoundMode.roundHalfUp,
    });
    return `${tipTimeOf(row.startTime)}\n${tradeLang().trade0087}:${amount}`;
  }

  protected override disposeOther(): void {
    this.refreshCtrl.dispose();
  }
}
