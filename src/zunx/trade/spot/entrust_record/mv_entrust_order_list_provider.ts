import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import {
  MVLimitEntrustOrderBean,
  MVPlanEntrustOrderBean,
  type MVAllEntrustOrderBean,
  type MVSpotDealRecordsBean,
} from '@/bean/model/spot/mv_spot_order_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { entrustOrderCtrl } from '@/com/manager/request/mv_entrust_order_controller';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { showSureDialog } from '@/view/dialog/mv_spot_prompt_dialogs';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import type { MVOpenOrder } from '../ctrl/mv_spot_provider';
import { spotAnalytics } from '../ctrl/mv_spot_analytics';
import { cancelAllKinds } from './mv_entrust_order_cancel';
import { MVEntrustOrderFilterProvider, MVEntrustOrderFilterType } from './mv_entrust_order_filter_provider';

/** A row of a record list; an entry of the mixed lists without an order is kept as an empty row. */
export type MVRecordRow = MVOpenOrder | MVSpotDealRecordsBean | null;

export const RECORD_PAGE_SIZE = 20;

/** The confirmation the list asks before cancelling all; tests answer it themselves. */
export const recordListHooks = {
  confirmCancelAll: (message: string): Promise<boolean> =>
    new Promise((resolve) => {
      let confirmed = false;
      void Promise.resolve(
        showSureDialog({
          wording: appActionLang().cancelAllWording,
          content: message,
          onConfirm: () => {
            confirmed = true;
            resolve(true);
          },
        }),
      ).then(() => resolve(confirmed));
    }),
};

const isPlan = (row: MVRecordRow): boolean => row instanceof MVPlanEntrustOrderBean;
const isLimit = (row: MVRecordRow): boolean => row instanceof MVLimitEntrustOrderBean;

/** The orders of all-orders entries, in place: an entry without one stays as an empty row. */
const payloads = (list: readonly MVAllEntrustOrderBean[]): MVRecordRow[] => list.map((e) => e.data ?? null);

/** One list of the order records page: its filter, its paged rows and, on open orders, cancel all. */
export class MVEntrustOrderListProvider extends MVBaseProvider {
  private readonly _cancelAllGuard = new MVActionGuard();
  readonly filterProvider: MVEntrustOrderFilterProvider;
  private _analyticsFilter: string;
  readonly refreshCtrl: MVRefreshController<MVRecordRow>;
  changeCount = 0;
  /** Raised by every filter change; a page asked under an older filter is dropped. */
  private _filterSerial = 0;

  constructor(readonly filterType: MVEntrustOrderFilterType) {
    super();
    this.filterProvider = new MVEntrustOrderFilterProvider(() => this._filterChanged(), filterType);
    this._analyticsFilter = this._currentAnalyticsFilter;
    this.refreshCtrl = new MVRefreshController<MVRecordRow>(
      (page, size, token) => this.onPageLoad(page, size, token),
      RECORD_PAGE_SIZE,
    );
  }

  get isCurrent(): boolean {
    return this.filterType === MVEntrustOrderFilterType.current;
  }

  get isHistory(): boolean {
    return this.filterType === MVEntrustOrderFilterType.history;
  }

  /** 0 limit and market, 1 plan; none for every kind. */
  get orderKindCode(): number | null {
    const i = this.filterProvider.orderTypeIndex;
    return i === 1 ? 0 : i === 2 ? 1 : null;
  }

  /** 0 buy, 1 sell; none for both directions. */
  get directionCode(): number | null {
    const i = this.filterProvider.sideIndex;
    return i === 1 ? 0 : i === 2 ? 1 : null;
  }

  private get _currentAnalyticsFilter(): string {
    const f = this.filterProvider;
    return [f.tradeCfgId, f.orderTypeIndex, this.directionCode, f.startTime, f.endTime]
      .map((v) => (v === null || v === undefined ? '' : String(v)))
      .join(':');
  }

  private _filterChanged(): void {
    const next = this._currentAnalyticsFilter;
    spotAnalytics.changed('spot_order_filter_select', this._analyticsFilter, next);
    this._analyticsFilter = next;
    this._filterSerial++;
    // A load of the old filter still running gives way to this one in the controller.
    this.refreshCtrl.onSilenceRefresh();
  }

  async onPageLoad(page: number, size: number, token: MVCancelToken): Promise<PageResultModel<MVRecordRow>> {
    const serial = this._filterSerial;
    const res = await this._query(page, size, token.signal);
    let result: PageResultModel<MVRecordRow>;
    if (serial !== this._filterSerial) {
      result = PageResultModel.ofState(PageState.cancel);
    } else if (res.isSuccess) {
      result = new PageResultModel<MVRecordRow>();
      result.setPageDate(this._rowsOf(res.data), page, size);
    } else {
      result = PageResultModel.ofState(token.isCancelled ? PageState.cancel : PageState.error);
    }
    this._changed();
    return result;
  }

  private _query(page: number, size: number, signal: AbortSignal): Promise<MVResponseData<unknown[]>> {
    const ctrl = entrustOrderCtrl();
    const f = this.filterProvider;
    const [start, end, id] = [f.startTime, f.endTime, f.tradeCfgId];
    if (this.filterType === MVEntrustOrderFilterType.deal)
      return ctrl.queryDealRecords(page, size, id, this.directionCode, start, end, { signal });
    if (this.isHistory)
      return ctrl.queryHistoryEntrust(page, size, id, this.orderKindCode, this.directionCode, start, end, {
        signal,
      });
    const options = { tradeCfgId: id, signal };
    if (this.orderKindCode === 0) return ctrl.queryLimitMarketEntrustOrder(page, size, options);
    if (this.orderKindCode === 1) return ctrl.queryPlanEntrustOrder(page, size, options);
    return ctrl.queryAllEntrustOrder(page, size, options);
  }

  /** The reply's rows; the mixed lists hand over each entry's order. */
  private _rowsOf(data: unknown[] | null): MVRecordRow[] {
    const list = data ?? [];
    const mixed = this.isHistory || (this.isCurrent && this.orderKindCode === null);
    return mixed ? payloads(list as MVAllEntrustOrderBean[]) : (list as MVRecordRow[]);
  }

  private _changed(): void {
    this.changeCount++;
    this.notifyListeners();
  }

  get cancelAllPrompt(): string {
    const t = tradeLang();
    const i = this.filterProvider.orderTypeIndex;
    return i === 0 ? t.trade0169 : i === 1 ? t.trade0166 : t.trade0168;
  }

  /** Cancel-all asks first; a tap while its question or its requests are pending does nothing. */
  async onTapCancelAll(): Promise<void> {
    await this._cancelAllGuard.run(async () => {
      spotAnalytics.log('spot_order_cancel_click', { key: 'all' });
      if (await recordListHooks.confirmCancelAll(this.cancelAllPrompt)) await this._cancelAllEntrustOrder();
    });
  }

  /**
   * Cancels the open orders of the chosen kinds, of the chosen pair. Only the rows of a kind whose request
   * succeeded leave the list; a failed kind's orders are still open and stay.
   */
  async _cancelAllEntrustOrder(): Promise<void> {
    const i = this.filterProvider.orderTypeIndex;
    const kinds = i === 1 ? [false] : i === 2 ? [true] : [false, true];
    const results = await cancelAllKinds(kinds, this.filterProvider.tradeCfgId);
    const cancelled = results.filter((r) => r.ok);
    if (cancelled.length === results.length) this._removeRows(() => true);
    else if (cancelled.length > 0) this._removeRows(cancelled[0].isPlan ? isPlan : isLimit);
    this._changed();
  }

  private _removeRows(match: (row: MVRecordRow) => boolean): void {
    const ctl = this.refreshCtrl;
    for (let at = ctl.dataList.findIndex(match); at !== -1; at = ctl.dataList.findIndex(match))
      ctl.onDeleteItem(() => at);
  }

  /** Drops the very row that was cancelled from its cell; an equal copy is not it. */
  onCanceled(order: MVOpenOrder): void {
    this.refreshCtrl.onDeleteItem((list) => list.indexOf(order));
    this._changed();
  }

  protected override disposeOther(): void {
    this.refreshCtrl.dispose();
    this.filterProvider.dispose();
  }
}
