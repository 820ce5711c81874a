import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import type { MVContractEntrustOrder } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import type { MVContractFundFlowBean, MVHistoryPositionBean } from '@/bean/model/contract/mv_contract_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { PageState } from '@/com/enums/mv_page_state';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import {
  MVContractAllEntrustProtocol,
  MVContractCancelAllEntrustProtocol,
  MVContractHistoryPositionProtocol,
  MVContractLimitEntrustProtocol,
  MVContractPlanEntrustProtocol,
  MVContractStopProfitLossTriggerEntrustProtocol,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVContractFundFlowProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController, mvRowId } from '@/view/refresh_view/mv_refresh_controller';
import {
  MVContractBillRecordFilterProvider,
  MVContractBillRecordType,
  type MVContractEntrustRecordFilterBean,
} from './mv_contract_record_filter_provider';

/** A row of the order lists: a tagged entry of the all-kinds lists or an order of a typed list. */
export type MVContractRecordOrderRow = MVContractComEntrustBean | MVContractEntrustOrder;

/** An order row's key: an entry's inner order's id, or the order's own. */
const orderRowKey = (row: MVContractRecordOrderRow): string | undefined =>
  (row instanceof MVContractComEntrustBean ? row.data?.id : row.id) || undefined;

export const CURRENT_PAGE_SIZE = 20;
export const RECORD_PAGE_SIZE = 10;

/** The bill types after "all", as the server numbers them. */
export const BILL_TYPE_VALUES = [1, 2, 3, 4, 5, 7] as const;
/** The trade types after "all", as the server numbers them (the forced and automatic reductions swap places). */
export const TRADE_TYPE_VALUES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15, 16, 13, 14, 18] as const;

/** What the lists show while they wait and what cancel-all goes through; tests replace them. */
export const recordListHooks = {
  loading: (): { dismiss(): void } => {
    const dialog = new MVLoadingDialog();
    void dialog.show();
    return dialog;
  },
  cancelAll: async (kind: number): Promise<boolean> =>
    (await new MVContractCancelAllEntrustProtocol(kind).request()).isSuccess,
  toast: (text: string): void => void MVToastUtil.showMsg(text),
};

/**
 * One tab of the futures order records: its filter, its paged rows and the request each filter makes. An
 * answer to a request started before the latest filter change is dropped, so an old filter's late page can
 * never replace the new rows.
 */
export abstract class MVContractRecordListProvider<T> extends MVBaseProvider {
  readonly refreshCtrl: MVRefreshController<T>;
  readonly filterProvider: MVContractBillRecordFilterProvider;
  private _filterSerial = 0;

  constructor(recordType: MVContractBillRecordType, pageSize: number) {
    super();
    this.refreshCtrl = new MVRefreshController<T>(
      (n, size, token) => this.onPageLoad(n, size, token),
      pageSize,
      { rowKey: (row) => this.rowKey(row) },
    );
    this.filterProvider = new MVContractBillRecordFilterProvider((f) => this._filterChanged(f), recordType);
  }

  /** The request of one page under the stored filter values. */
  abstract buildRequest(pageIndex: number, pageSize: number): MVSingleProtocol<unknown[]>;

  protected abstract storeFilter(filter: MVContractEntrustRecordFilterBean): void;

  protected rowsOf(data: unknown[]): T[] {
    return data as T[];
  }

  protected afterPage(_page: number, _result: PageResultModel<T>): void {}

  /** What tells one row from another across pages. */
  protected rowKey(row: T): string | undefined {
    return mvRowId(row);
  }

  _filterChanged(filter: MVContractEntrustRecordFilterBean): void {
    this.storeFilter(filter);
    this._filterSerial++;
    // A page 1 of the old filter still on its way gives way to this one in the controller.
    this.refreshCtrl.onSilenceRefresh();
  }

  async onPageLoad(page: number, size: number, token?: MVCancelToken): Promise<PageResultModel<T>> {
    const serial = this._filterSerial;
    const endpoint = this.buildRequest(page, size);
    const abort = () => endpoint.cancel();
    token?.signal.addEventListener('abort', abort);
    let result: PageResultModel<T>;
    try {
      const res = await endpoint.request();
      if (serial !== this._filterSerial) {
        result = PageResultModel.ofState(PageState.cancel);
      } else if (res.isSuccess) {
        result = new PageResultModel<T>();
        result.setPageDate(this.rowsOf(res.data ?? []), page, size);
      } else {
        result = PageResultModel.ofState(token?.isCancelled ? PageState.cancel : PageState.error);
      }
    } finally {
      token?.signal.removeEventListener('abort', abort);
    }
    if (serial === this._filterSerial) this.afterPage(page, result);
    if (!this.isDisposed) this.notifyListeners();
    return result;
  }

  protected override disposeOther(): void {
    this.refreshCtrl.dispose();
    this.filterProvider.dispose();
  }
}

/** Open orders of every contract or one, of every kind or one; cancel-all and per-row removal. */
export class MVContractCurrentEntrustProvider extends MVContractRecordListProvider<MVContractRecordOrderRow> {
  symbol = '';
  orderType = 0;
  private _cancelling = false;

  protected override rowKey(row: MVContractRecordOrderRow): string | undefined {
    return orderRowKey(row);
  }

  constructor() {
    super(MVContractBillRecordType.current, CURRENT_PAGE_SIZE);
  }

  buildRequest(pageIndex: number, pageSize: number): MVSingleProtocol<unknown[]> {
    const filter = { symbol: this.symbol };
    switch (this.orderType) {
      case 1:
        return new MVContractLimitEntrustProtocol(false, pageIndex, pageSize, filter);
      case 2:
      case 4:
        return new MVContractStopProfitLossTriggerEntrustProtocol(this.orderType === 4, pageIndex, {
          pageSize,
          symbol: this.symbol,
        });
      case 3:
        return new MVContractPlanEntrustProtocol(false, pageIndex, pageSize, filter);
      default:
        return new MVContractAllEntrustProtocol(false, pageIndex, pageSize, filter);
    }
  }

  protected storeFilter(filter: MVContractEntrustRecordFilterBean): void {
    const symbol = this.filterProvider.symbol;
    if (symbol !== this.symbol || filter.orderTypeIndex !== this.orderType)
      MVAppAnalytics.log('futures_order_filter_select');
    this.symbol = symbol;
    this.orderType = filter.orderTypeIndex;
  }

  protected override afterPage(page: number, result: PageResultModel<MVContractRecordOrderRow>): void {
    this.filterProvider.showOrHideCancelAll(page > 1 || result.items.length > 0);
  }

  /** The cancel kinds the chosen order type covers: 0 limit, 1 TP/SL, 2 plan, 3 trigger. */
  get cancelKinds(): number[] {
    return this.orderType === 0 ? [0, 1, 2, 3] : [this.orderType - 1];
  }

  get cancelAllMessage(): string {
    const t = tradeLang();
    return [t.trade0169, t.trade0166, t.trade0167, t.trade0168, t.trade0210][this.orderType] ?? t.trade0169;
  }

  /** Cancels the chosen kinds in every contract, whatever contract the filter shows, after the question. */
  onCancelAll(): void {
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    if (!cfg.checkMaintStatusIfCanOrder()) return;
    MVAppAnalytics.click(this, 'futures_order_cancel_click', 'all', { key: 'all' });
    const wording = { ...appActionLang().cancelAllWording, title: tradeLang().trade0135 };
    // The platform may have gone into maintenance while the question was open: asked again on accept.
    const run = () => {
      if (cfg.checkMaintStatusIfCanOrder()) void this.cancelAllKinds();
    };
    cfg.checkTradeNeedReconfirm(wording, run, this.cancelAllMessage);
  }

  /**
   * Sends one cancel-all per kind at once. The rows of every kind whose cancel succeeded go; a kind that
   * failed keeps its rows, and the toast names it, since its orders are still open.
   */
  async cancelAllKinds(): Promise<void> {
    // A second accept while the first cancel-all runs sends nothing more.
    if (this._cancelling) return;
    this._cancelling = true;
    try {
      await this._cancelAllKinds();
    } finally {
      this._cancelling = false;
    }
  }

  private async _cancelAllKinds(): Promise<void> {
    const kinds = this.cancelKinds;
    const dialog = recordListHooks.loading();
    let results: boolean[];
    try {
      results = await Promise.all(kinds.map((k) => recordListHooks.cancelAll(k).catch(() => false)));
    } finally {
      dialog.dismiss();
    }
    if (this.isDisposed) return;
    const done = new Set(kinds.filter((_, i) => results[i]));
    const failed = kinds.filter((_, i) => !results[i]);
    const ctl = this.refreshCtrl;
    if (failed.length === 0) {
      ctl.dataList.length = 0;
      for (const p of ctl.pageList) p.items.length = 0;
    } else {
      for (let at = ctl.dataList.findIndex((r) => done.has(cancelKindOf(r))); at !== -1;) {
        ctl.onDeleteItem(() => at);
        at = ctl.dataList.findIndex((r) => done.has(cancelKindOf(r)));
      }
      recordListHooks.toast(failedKindsText(failed));
    }
    this.filterProvider.showOrHideCancelAll(ctl.dataList.length > 0);
    this.notifyListeners();
  }

  /** Drops the very entry whose order was cancelled from its row; an equal copy is not it. */
  onCanceled(entry: MVContractRecordOrderRow): void {
    this.refreshCtrl.onDeleteItem((list) => list.indexOf(entry));
    this.filterProvider.showOrHideCancelAll(this.refreshCtrl.dataList.length > 0);
    this.notifyListeners();
  }
}

/** The cancel kind of a row: 0 limit or market, 1 TP/SL, 2 plan, 3 trigger; -1 for none. */
export function cancelKindOf(row: MVContractRecordOrderRow): number {
  const order = row instanceof MVContractComEntrustBean ? row.data : row;
  if (order instanceof MVContractTPSLTriggerEntrustBean) return order.isTrigger ? 3 : 1;
  if (order instanceof MVContractPlanEntrustBean) return 2;
  if (order instanceof MVContractLimitEntrustBean) return 0;
  return -1;
}

/** One line per kind whose cancel-all failed: its name and "操作失败". */
export function failedKindsText(kinds: readonly number[]): string {
  const t = tradeLang();
  const names = [t.trade0128, t.trade0097, t.trade0009, t.trade0096];
  return kinds.map((k) => `${names[k]} ${t.trade0160}`).join('\n');
}

/** Finished orders, filtered by contract, kind, side and days. */
export class MVContractHistoryEntrustProvider extends MVContractRecordListProvider<MVContractRecordOrderRow> {
  symbol = '';
  orderType = 0;
  sideIndex = 0;
  startTime: string | undefined;
  endTime: string | undefined;

  protected override rowKey(row: MVContractRecordOrderRow): string | undefined {
    return orderRowKey(row);
  }

  constructor() {
    super(MVContractBillRecordType.history, RECORD_PAGE_SIZE);
  }

  /** The side numbers of the TP/SL and trigger history; every side for the other kinds. */
  get sides(): number[] {
    if (this.orderType === 2) return this.sideIndex === 0 ? [2, 3] : [this.sideIndex + 1];
    if (this.orderType === 4) return this.sideIndex === 0 ? [0, 1] : [this.sideIndex - 1];
    return [0, 1, 2, 3];
  }

  buildRequest(pageIndex: number, pageSize: number): MVSingleProtocol<unknown[]> {
    const days = { startTime: this.startTime, endTime: this.endTime };
    if (this.orderType === 2 || this.orderType === 4)
      return new MVContractStopProfitLossTriggerEntrustProtocol(this.orderType === 4, pageIndex, {
        pageSize,
        symbol: this.symbol,
        sides: this.sides,
        isHistory: true,
        ...days,
      });
    const filter = {
      symbol: this.symbol,
      sides: this.sideIndex > 0 ? [this.sideIndex - 1] : undefined,
      ...days,
    };
    if (this.orderType === 1) return new MVContractLimitEntrustProtocol(true, pageIndex, pageSize, filter);
    if (this.orderType === 3) return new MVContractPlanEntrustProtocol(true, pageIndex, pageSize, filter);
    return new MVContractAllEntrustProtocol(true, pageIndex, pageSize, filter);
  }

  protected storeFilter(filter: MVContractEntrustRecordFilterBean): void {
    const symbol = this.filterProvider.symbol;
    const changed =
      symbol !== this.symbol ||
      filter.orderTypeIndex !== this.orderType ||
      filter.sideIndex !== this.sideIndex ||
      filter.startDate !== this.startTime ||
      filter.endDate !== this.endTime;
    if (changed) MVAppAnalytics.log('futures_order_filter_select');
    this.symbol = symbol;
    this.orderType = filter.orderTypeIndex;
    this.sideIndex = filter.sideIndex;
    this.startTime = filter.startDate;
    this.endTime = filter.endDate;
  }
}

/** Closed positions, of every contract or one. */
export class MVContractHistoryPositionProvider extends MVContractRecordListProvider<MVHistoryPositionBean> {
  symbol = '';

  constructor() {
    super(MVContractBillRecordType.position, RECORD_PAGE_SIZE);
  }

  buildRequest(pageIndex: number, pageSize: number): MVSingleProtocol<unknown[]> {
    return new MVContractHistoryPositionProtocol(this.symbol, pageIndex, pageSize);
  }

  protected storeFilter(): void {
    this.symbol = this.filterProvider.symbol;
  }
}

/** The futures account's bills, by coin and by bill type or trade type. */
export class MVContractFundFlowProvider extends MVContractRecordListProvider<MVContractFundFlowBean> {
  coinId = '';
  billTypeIndex = 0;
  tradeTypeIndex = 0;
  readonly billTypeList: readonly number[] = BILL_TYPE_VALUES;
  readonly tradeTypeList: readonly number[] = TRADE_TYPE_VALUES;

  constructor() {
    super(MVContractBillRecordType.fundFlow, RECORD_PAGE_SIZE);
  }

  get billType(): number {
    return this.billTypeIndex === 0 ? 0 : (this.billTypeList[this.billTypeIndex - 1] ?? 0);
  }

  get tradeType(): number {
    return this.tradeTypeIndex === 0 ? 0 : (this.tradeTypeList[this.tradeTypeIndex - 1] ?? 0);
  }

  buildRequest(pageIndex: number, pageSize: number): MVSingleProtocol<unknown[]> {
    return new MVContractFundFlowProtocol(this.coinId, this.tradeType, this.billType, pageIndex, pageSize);
  }

  protected storeFilter(filter: MVContractEntrustRecordFilterBean): void {
    this.coinId = this.filterProvider.coinId ?? '';
    this.billTypeIndex = filter.billTypeIndex;
    this.tradeTypeIndex = filter.tradeTypeIndex;
  }
}
