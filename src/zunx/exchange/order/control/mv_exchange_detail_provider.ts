import type { MVExchangeOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVExchangeOrderDetailProtocol } from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { openPayComplete, resumePayment } from './mv_order_payment';

export const PAY_POLL_MS = 2000;

/** The route's two values: a missing id is empty and a missing kind 0. */
export function exchangeDetailArgs(values: Readonly<Record<string, unknown>>): {
  orderId: string;
  exchangeType: number;
} {
  const kind = values.exchangeType;
  return {
    orderId: typeof values.orderId === 'string' ? values.orderId : '',
    exchangeType: typeof kind === 'number' && Number.isInteger(kind) ? kind : 0,
  };
}

/**
 * One exchange order of any kind. A quick order waiting for its payment is read again every 2 s until it is
 * not; loads may overlap (pull-down, poll, the return from the cashier) and only the newest one's reply is
 * shown.
 */
export class MVExchangeDetailProvider extends MVBaseProvider {
  isLoaded = false;
  isError = false;
  order: MVExchangeOrderBean | null = null;
  headline = '';
  statusName = '';
  statusDes = '';
  statusLook = MVStatusThemeType.DEFAULT;
  readonly payGuard = new MVActionGuard();
  private _seq = 0;
  /** Set once: a page polls at most once, even if its order waits for payment again later. */
  private _pollStarted = false;
  private _poll: ReturnType<typeof setTimeout> | null = null;
  private _viewLogged = false;

  constructor(
    readonly orderId: string,
    readonly exchangeType: number,
  ) {
    super();
  }

  get isPollRunning(): boolean {
    return this._poll !== null;
  }

  async getOrderDetail(): Promise<void> {
    const seq = ++this._seq;
    const reply = await new MVExchangeOrderDetailProtocol(this.orderId, this.exchangeType).request();
    // A reply overtaken by a newer load answers for a state already replaced.
    if (this.isDisposed || seq !== this._seq) return;
    const order = reply.isSuccess ? reply.data : null;
    if (order === null) {
      this.isLoaded = true;
      this.isError = true;
      this.notifyListeners();
      return;
    }
    this.order = order;
    this.headline = order.receiveAmountString;
    this.statusName = order.statusName;
    this.statusDes = order.statusDes;
    this.statusLook = order.statusThemeType;
    if (!this._viewLogged) {
      this._viewLogged = true;
      MVAppAnalytics.log('flash_exchange_order_detail_view');
    }
    this._onForPayPending();
    this.isError = false;
    this.isLoaded = true;
    this.notifyListeners();
  }

  get isWaitingForPayment(): boolean {
    return this.order?.isWaitingForPayment ?? false;
  }

  get canWithdraw(): boolean {
    return this.order?.isFinishForQuickWithdraw ?? false;
  }

  private _onForPayPending(): void {
    if (this._pollStarted || !this.isWaitingForPayment) return;
    this._pollStarted = true;
    this._schedule();
  }

  /** Each run starts 2 s after the previous one has finished. */
  private _schedule(): void {
    this._poll = setTimeout(() => {
      void this.getOrderDetail().then(() => {
        if (this.isDisposed) return;
        if (this.order !== null && this.isWaitingForPayment) this._schedule();
        else this._poll = null;
      });
    }, PAY_POLL_MS);
  }

  /** The existing quick order back to its channel; after the cashier closes the order is read again. */
  onItemTap(): Promise<boolean> {
    return this.payGuard.run(async () => {
      const order = this.order;
      const quick = order?.quickExchangeOrder ?? null;
      if (order === null || quick === null || quick.status !== 0) return;
      const outcome = await resumePayment(quick, { orderId: order.keyId, sourceType: order.sourceType });
      if (outcome === undefined) return;
      await this.getOrderDetail();
      if (outcome === 'success' && order.exchangeType === ExchangeType.QUICK_RECEIVE)
        void openPayComplete(quick);
    });
  }

  /**
   * The fiat a finished order paid out goes on to the withdraw page of its account, through that page's
   * jump checks: a quick sell by the order's target account, a fiat exchange by its fiat order's.
   */
  onQuickWithdraw(): Promise<unknown> {
    const order = this.order;
    if (order === null) return Promise.resolve(null);
    const kind = order.exchangeType;
    const quick = order.quickExchangeOrder;
    if (kind === ExchangeType.QUICK_PAY && quick !== null) {
      const coinCode = quick.legalCurrency;
      return order.targetAccountType === 2
        ? MVRouterCfg.onJumpGlobalWithdrawPage({ coinCode })
        : MVRouterCfg.onJumpFiatWithdrawPage({ coinCode });
    }
    const fiat = order.fiatExchangeOrder;
    if (kind === ExchangeType.FIAT && fiat !== null) {
      const coinCode = fiat.targetCurrency ?? '';
      if (fiat.targetAccountType === '2') return MVRouterCfg.onJumpGlobalWithdrawPage({ coinCode });
      if (fiat.targetAccountType === '3') return MVRouterCfg.onJumpFiatWithdrawPage({ coinCode });
    }
    return Promise.resolve(null);
  }

  protected override disposeOther(): void {
    if (this._poll !== null) clearTimeout(this._poll);
    this._poll = null;
  }
}
