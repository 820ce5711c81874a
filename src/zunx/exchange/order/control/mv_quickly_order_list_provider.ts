import { MVFiatCurrencyOrderPaymentStatusChangedEvent } from '@/bean/event/mv_app_events';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVAppData } from '@/com/config/mv_app_data';
import { cnTimeCig } from '@/com/config/mv_time_cfg';
import { PageState } from '@/com/enums/mv_page_state';
import { MVQKPayOrderListProtocol } from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { clockText, secondsLeft } from './mv_quick_order_rules';

export const ORDER_PAGE_SIZE = 20;
const TICK_MS = 1000;

/** The state filter: "all" sends no status. */
const statusOptions = (): MVSingleBean[] => {
  const l = curLanguageData();
  return [
    new MVSingleBean(l.common.all, '-99'),
    new MVSingleBean(l.exchange.exchange00010001, '0'),
    new MVSingleBean(l.exchange.exchange00010002, '1'),
    new MVSingleBean(l.exchange.exchange00010003, '-1'),
    new MVSingleBean(l.exchange.exchange00010004, '3'),
    new MVSingleBean(l.exchange.exchange00010005, '-2'),
  ];
};

/**
 * The quick order list: pages of 20, a state filter and one timer for the payment count-downs of every
 * order waiting for payment. When a count-down runs out the list is read again quietly: only the server
 * tells whether the order lapsed or its payment came in at the last second.
 */
export class MVQuicklyOrderListProvider extends MVBaseProvider {
  readonly statusList = statusOptions();
  statusIndex = 0;
  /** Raised whenever a loaded order changed state in place. */
  listVersion = 1;
  /** Whole seconds left per order id; only orders counting down are in it. */
  readonly countDowns = new Map<string, number>();
  readonly refreshController: MVRefreshController<QuicklyOrderBean>;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _sub: { unsubscribe(): void };

  constructor(private readonly now: () => Promise<Date> = () => cnTimeCig().getBeiJingTimer()) {
    super();
    this.refreshController = new MVRefreshController(
      (page, size, token) => this.onPageLoad(page, size, token),
      ORDER_PAGE_SIZE,
    );
    this._sub = MVAppData.ins.appBus.listen((e) => {
      if (!(e instanceof MVFiatCurrencyOrderPaymentStatusChangedEvent)) return;
      MVLog.printM(`payment status push ${e.change.toString()}`);
      this.respOrderList(e);
    });
  }

  get hasTimer(): boolean {
    return this._timer !== null;
  }

  async onPageLoad(
    page: number,
    size: number,
    token?: MVCancelToken,
  ): Promise<PageResultModel<QuicklyOrderBean>> {
    const status = this.statusIndex === 0 ? null : Number(this.statusList[this.statusIndex]?.value);
    const reply = await new MVQKPayOrderListProtocol(page, size, status).request();
    // A reload with newer filters replaced this request: its reply is not shown.
    if (token?.isCancelled === true) return PageResultModel.ofState(PageState.cancel);
    const result = new PageResultModel<QuicklyOrderBean>();
    if (reply.isSuccess && reply.data !== null) {
      result.setPageDate(reply.data, page, size);
      const loaded = page === 1 ? reply.data : [...this.refreshController.dataList, ...reply.data];
      await this._checkItemStatus(loaded);
    } else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /** Rebuilds the count-downs from the orders now loaded. */
  private async _checkItemStatus(orders: readonly QuicklyOrderBean[]): Promise<void> {
    const now = await this.now();
    this.countDowns.clear();
    for (const o of orders) {
      if (o.status !== 0) continue;
      const left = secondsLeft(o.expiryTime, now);
      if (left !== null) this.countDowns.set(o.id, left);
    }
    if (this.countDowns.size > 0) this.startTimer();
  }

  startTimer(): void {
    this._stopTimer();
    this._timer = setInterval(() => this._tick(), TICK_MS);
  }

  private _tick(): void {
    let lapsed = false;
    for (const [id, v] of [...this.countDowns]) {
      if (v <= 1) {
        lapsed = true;
        this.countDowns.delete(id);
      } else this.countDowns.set(id, v - 1);
    }
    this.notifyListeners();
    if (this.countDowns.size === 0) this._stopTimer();
    // The time to pay is over: the rows stay as they are while the server's word is read.
    if (lapsed) this.refreshController.onSilenceRefresh({ isNeedSkeleton: false });
  }

  /** The time left of an order, empty while it has no count-down. */
  constructTime(id: string): string {
    const s = this.countDowns.get(id);
    return s === undefined || s <= 0 ? '' : clockText(s);
  }

  get selectName(): string {
    return this.statusIndex === 0
      ? curLanguageData().exchange.exchange00000051
      : (this.statusList[this.statusIndex]?.name ?? '');
  }

  /** A changed filter reloads from page 1 with the pull header; the filter already chosen changes nothing. */
  onChangeStatus(index: number): void {
    if (index === this.statusIndex || index < 0 || index >= this.statusList.length) return;
    this.statusIndex = index;
    // Straight to the list's reload: a pull header still closing from the last load would drop the request.
    this.refreshController.onSilenceRefresh({ isNeedCancel: true });
    this.notifyListeners();
  }

  /** A pushed state for a loaded order: the first with that order number takes it. */
  respOrderList(e: MVFiatCurrencyOrderPaymentStatusChangedEvent): void {
    const order = this.refreshController.dataList.find((o) => o.orderNo === e.change.orderNo);
    if (order === undefined) return;
    order.setStatus(e.change.status);
    if (order.status !== 0) this.countDowns.delete(order.id);
    this.listVersion++;
    this.notifyListeners();
  }

  cancelTimer(): void {
    this._stopTimer();
    this.countDowns.clear();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  protected override disposeOther(): void {
    this._sub.unsubscribe();
    this.cancelTimer();
    this.refreshController.dispose();
  }
}
