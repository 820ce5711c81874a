import { MVFiatCurrencyOrderPaymentStatusChangedEvent } from '@/bean/event/mv_app_events';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVAppData } from '@/com/config/mv_app_data';
import { mvServerClock } from '@/com/config/mv_server_clock';
import { PageState } from '@/com/enums/mv_page_state';
import { MVQKPayOrderListProtocol } from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVCountdown, secondsLeft } from '@/com/utils/mv_countdown';
import { MVLog } from '@/com/utils/mv_log';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { clockText, expiryOf } from './mv_quick_order_rules';

export const ORDER_PAGE_SIZE = 20;
/**
 * The platform's clock is known to within a second: right after a window's end it may still call the order
 * waiting, so the list is read once more this long after.
 */
const LATE_ANSWER_MS = 2000;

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
 * The quick order list: pages of 20, a state filter and one count-down for the payment windows of every
 * order waiting for payment, each read from the platform's time at every tick and when the page comes back
 * into view. When a window runs out the list is read again quietly: only the server tells whether the order
 * lapsed or its payment came in at the last second.
 */
export class MVQuicklyOrderListProvider extends MVBaseProvider {
  readonly statusList = statusOptions();
  statusIndex = 0;
  /** Raised whenever a loaded order changed state in place. */
  listVersion = 1;
  /** Whole seconds left per order id; only orders counting down are in it. */
  readonly countDowns = new Map<string, number>();
  readonly refreshController: MVRefreshController<QuicklyOrderBean>;
  /** The end of each counting order's window, in the platform's epoch ms. */
  private readonly _ends = new Map<string, number>();
  private _countdown: MVCountdown | null = null;
  /** Orders whose window's end has been asked about once more already. */
  private readonly _askedAgain = new Set<string>();
  private _lateRead: ReturnType<typeof setTimeout> | undefined;
  private readonly _sub: { unsubscribe(): void };

  constructor() {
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
    return this._countdown !== null;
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
      this._checkItemStatus(loaded);
    } else result.state = PageState.error;
    this.notifyListeners();
    return result;
  }

  /** Rebuilds the count-downs from the orders now loaded. */
  private _checkItemStatus(orders: readonly QuicklyOrderBean[]): void {
    this._stopTimer();
    this.countDowns.clear();
    this._ends.clear();
    const now = mvServerClock.now();
    let askAgain = false;
    for (const o of orders) {
      const at = o.status === 0 ? expiryOf(o) : null;
      if (at !== null && at <= now && !this._askedAgain.has(o.id)) {
        this._askedAgain.add(o.id);
        askAgain = true;
      }
      if (at === null || at <= now) continue;
      this._ends.set(o.id, at);
      this.countDowns.set(o.id, secondsLeft(at, now));
    }
    if (this._ends.size > 0) this.startTimer();
    if (askAgain && this._lateRead === undefined)
      this._lateRead = setTimeout(() => {
        this._lateRead = undefined;
        this.refreshController.onSilenceRefresh({ isNeedSkeleton: false });
      }, LATE_ANSWER_MS);
  }

  /** One count-down to the last window's end; each tick reads every window from the clock. */
  startTimer(): void {
    this._stopTimer();
    if (this._ends.size === 0) return;
    this._countdown = new MVCountdown({
      endsAt: Math.max(...this._ends.values()),
      onTick: () => this._tick(),
      onEnd: () => this._tick(),
    });
    this._countdown.start();
  }

  private _tick(): void {
    let lapsed = false;
    const now = mvServerClock.now();
    for (const [id, at] of [...this._ends]) {
      const left = secondsLeft(at, now);
      if (left > 0) {
        this.countDowns.set(id, left);
        continue;
      }
      lapsed = true;
      this._ends.delete(id);
      this.countDowns.delete(id);
    }
    if (this._ends.size === 0) this._stopTimer();
    this.notifyListeners();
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
    if (order.status !== 0) {
      this.countDowns.delete(order.id);
      this._ends.delete(order.id);
    }
    this.listVersion++;
    this.notifyListeners();
  }

  cancelTimer(): void {
    this._stopTimer();
    this.countDowns.clear();
    this._ends.clear();
  }

  private _stopTimer(): void {
    this._countdown?.stop();
    this._countdown = null;
  }

  protected override disposeOther(): void {
    this._sub.unsubscribe();
    this.cancelTimer();
    clearTimeout(this._lateRead);
    this.refreshController.dispose();
  }
}
