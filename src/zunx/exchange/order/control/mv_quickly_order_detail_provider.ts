import {
  MVFiatCurrencyOrderPaymentStatusChangedEvent,
  PaymentOrderChangeEvent,
} from '@/bean/event/mv_app_events';
import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { mvServerClock } from '@/com/config/mv_server_clock';
import { MVQKPayOrderDetailProtocol } from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVCountdown, secondsLeft } from '@/com/utils/mv_countdown';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { openPayComplete, resumePayment } from './mv_order_payment';
import {
  clockText,
  coinNameOf,
  detailRows,
  expiryOf,
  isBuyOrder,
  isRefunded,
  quickStateText,
  type ThreePayItemInfo,
} from './mv_quick_order_rules';

/**
 * The platform's clock is known to within a second: at the window's end it may still call the order waiting,
 * so it is asked once more this long after.
 */
const LATE_ANSWER_MS = 2000;

/**
 * One quick order: its rows, the time left to pay a buy, the resumed payment and the refund notice. The time
 * left is the platform's time to the order's expiry, read from the clock at every tick and when the page
 * comes back into view. When it runs out the pay action goes and the order is read again from the server;
 * the state shown and told to the rest of the app is always the one the server returned.
 */
export class MVQuicklyOrderDetailProvider extends MVBaseProvider {
  isBuy = true;
  isFieldStatus = false;
  order: QuicklyOrderBean | null = null;
  rows: ThreePayItemInfo[] = [];
  remainingSeconds = 0;
  /** Shows the pay action: a buy waiting for its payment whose time has not run out. */
  isCountingDown = false;
  isRefunded = false;
  /** One cashier hand-over per tap. */
  readonly payGuard = new MVActionGuard();
  private _countdown: MVCountdown | null = null;
  private _lateRead: ReturnType<typeof setTimeout> | undefined;
  private _askedAgain = false;

  get hasTimer(): boolean {
    return this._countdown !== null;
  }

  get coinName(): string {
    return this.order === null ? '' : coinNameOf(this.order);
  }

  get title(): string {
    return this.order === null ? '' : quickStateText(this.order);
  }

  get countDownValue(): string {
    return this.remainingSeconds > 0 ? clockText(this.remainingSeconds) : '';
  }

  /** Takes the order of the route as a copy; without one the page closes with a notice. */
  initData(args: Readonly<Record<string, unknown>>): void {
    this.isFieldStatus = args.isFieldStatus === true;
    const given = args.buyCoinBean;
    if (!(given instanceof QuicklyOrderBean)) {
      MVRouterCfg.onPop();
      void MVToastUtil.showMsg(toastLang().toast00000045);
      return;
    }
    this.order = QuicklyOrderBean.fromJson(given.toJson());
    void this._checkDataInfo(true);
    this.notifyListeners();
  }

  /**
   * Rows and flags from the order. A buy still waiting with time left counts down; one whose time already
   * ran out when it was opened is read again from the server once, the page showing no pay action meanwhile.
   */
  private async _checkDataInfo(fromRoute: boolean): Promise<void> {
    const o = this.order;
    if (o === null) return;
    this.isBuy = isBuyOrder(o);
    this.rows = detailRows(o);
    this.isRefunded = isRefunded(o);
    this._stop();
    const endsAt = this.isBuy && o.status === 0 ? expiryOf(o) : null;
    if (endsAt === null || endsAt <= mvServerClock.now()) {
      this.remainingSeconds = 0;
      this.isCountingDown = false;
      this.notifyListeners();
      if (endsAt === null) return;
      if (fromRoute) await this.getOrderDetail();
      else if (!this._askedAgain) {
        this._askedAgain = true;
        this._lateRead = setTimeout(() => void this.getOrderDetail(), LATE_ANSWER_MS);
      }
      return;
    }
    this.remainingSeconds = secondsLeft(endsAt);
    this.isCountingDown = true;
    this._countdown = new MVCountdown({
      endsAt,
      onTick: (ms) => {
        this.remainingSeconds = ms > 0 ? Math.ceil(ms / 1000) : 0;
        this.notifyListeners();
      },
      onEnd: () => this._windowOver(),
    });
    this._countdown.start();
    this.notifyListeners();
  }

  /** (Re)starts the payment count-down of the order as it stands. */
  startTimer(): void {
    void this._checkDataInfo(false);
  }

  /** The time to pay is over: the pay action goes, and only the server tells what became of the order. */
  private _windowOver(): void {
    this._stop();
    this.remainingSeconds = 0;
    this.isCountingDown = false;
    this.notifyListeners();
    void this.getOrderDetail();
  }

  /** Reads the order again; the state it returns is told to the lists that show the same order. */
  async getOrderDetail(): Promise<void> {
    const id = this.order?.id ?? '';
    const reply = await new MVQKPayOrderDetailProtocol(id).request();
    if (this.isDisposed || !reply.isSuccess || reply.data === null) return;
    this.order = reply.data;
    MVAppData.ins.appBus.fire(
      new MVFiatCurrencyOrderPaymentStatusChangedEvent(PaymentOrderChangeEvent.fromJson(reply.data.toJson())),
    );
    await this._checkDataInfo(false);
    this.notifyListeners();
  }

  /**
   * The pay action: the existing order goes back to its channel. Once the cashier closes the order is read
   * again; a buy the cashier called paid leads to the completion page.
   */
  onItemTap(): Promise<boolean> {
    return this.payGuard.run(async () => {
      const o = this.order;
      if (o === null) return;
      // The clock, not the last tick, says whether the window is still open: a tap that comes as the app
      // wakes must not hand the cashier an order the platform has already cancelled.
      if (!this.isCountingDown || (this._countdown?.msLeft() ?? 0) <= 0) {
        if (this.isCountingDown) this._windowOver();
        return;
      }
      const outcome = await resumePayment(o, { cashierOnly: this.isFieldStatus, orderId: o.id });
      if (outcome === undefined) {
        if (this.isFieldStatus) MVRouterCfg.onPop();
        return;
      }
      if (outcome === 'browser') return;
      await this.getOrderDetail();
      if (outcome === 'success' && this.order !== null && isBuyOrder(this.order))
        void openPayComplete(this.order);
    });
  }

  /** A sell order's fiat goes on to the fiat withdraw page, through its checks. */
  onWithdraw(): Promise<unknown> {
    return MVRouterCfg.onJumpFiatWithdrawPage({ coinCode: this.order?.legalCurrency ?? '' });
  }

  get hintTitle(): string {
    return curLanguageData().exchange.exchange00000054;
  }

  private _stop(): void {
    this._countdown?.stop();
    this._countdown = null;
  }

  protected override disposeOther(): void {
    this._stop();
    clearTimeout(this._lateRead);
  }
}
