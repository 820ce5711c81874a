/*
 * Turns one withdrawal order into the texts and rows of its detail view and keeps them current. An
 * order enters either ready-made through initData or from the detail request, and both ways end in
 * _onBuildUpData, which rebuilds every shown field from the order and then arms the next timer.
 * The timer leads back to the same request, so request, build and timer form a loop that a final
 * status or disposal ends. Cancelling is a separate path: the host confirms, the request goes out,
 * and a success closes the view.
 */
import { MVAssetsChangeUpdateEvent, MVFiatWithdrawOrderChangeEvent } from '@/bean/event/mv_app_events';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { fiatDetailStatus, fiatPayTypeName, orderPayoutMethodName } from './mv_fiat_order_status';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import {
  MVFiatCancelOrderProtocol,
  MVFiatWithdrawDetailProtocol,
  MVGetJpmOrganTrackerUrlProtocol,
} from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { cancelOrderOnce, type MVOrderCancelHost } from './mv_money_order_cancel';

/** A withdrawal stops changing at completed, failed or cancelled. */
const FINAL = new Set([50, 60, 90]);
export const WITHDRAW_POLL_MS = 5000;

/** What the withdrawal detail opens beside its cancel. */
export interface MVFiatWithdrawDetailHost extends MVOrderCancelHost {
  /** The transaction-reference explanation; its left button asks for the tracking page. */
  explainUetr(onTrack: () => unknown): void;
  openWeb(link: string): void;
  openProtocol(kind: 'alipayPaymentSetupGuide' | 'fiatWithdrawalFAQ'): void;
  retry(coin: string, amount: string): void;
}

/**
 * Both the minimum and the maximum number of decimals are 2, whatever the coin of the order.
 */
const money = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 2, suppleLen: 2 });

/**
 * Follows one withdrawal to its end: a reload every 5 seconds until a final status, one timer at a time;
 * the status event tells the list of every change; cancelling asks once.
 */
export class MVFiatWithdrawOrderDetailProvider extends MVBaseProvider {
  isLoading = false;
  isLoadFailed = false;
  order: FitaByOutTradeNoBean | undefined;
  /**
   * The detail request sends both recordNo and recordId; whichever the opening arguments lack
   * stays an empty string.
   */
  recordNo = '';
  recordId = '';
  coin = '';
  arrivalText = '';
  statusTitle = '';
  statusDesc = '';
  statusLook = MVStatusThemeType.DEFAULT;
  amountRows: ItemRowBean[] = [];
  payeeRows: ItemRowBean[] = [];
  /**
   * The status of the first order built, never overwritten afterwards; -1 means none has been
   * built yet. Later builds are compared with it to decide whether the change event is fired.
   */
  private _firstStatus = -1;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _cancelGuard = new MVActionGuard();

  constructor(private readonly host: MVFiatWithdrawDetailHost) {
    super();
  }

  /**
   * Gives -1 while there is no order, a value that none of the status lists here contain, so
   * getters based on it answer false before loading.
   */
  get beanStatus(): number {
    return this.order?.status ?? -1;
  }

  get cancellable(): boolean {
    return this.order?.cancellable ?? false;
  }

  /**
   * Wider than the final statuses: 70 and 80 also show the help entry while the order is still
   * being reloaded.
   */
  get showHelpCenter(): boolean {
    return [50, 60, 70, 80, 90].includes(this.beanStatus);
  }

  /**
   * A cancellable order never shows the guide. Otherwise the channel name must be alipay in any
   * letter case, with no earlier success by that payment method, and the status 70 or 80; status
   * 50 gives false even for a first-time payee.
   */
  get showAliPayGuide(): boolean {
    const o = this.order;
    if (o === undefined || o.cancellable) return false;
    return (
      o.channelNameEN.toLowerCase() === 'alipay' &&
      !o.hasSuccessByPaymentMethod &&
      [70, 80].includes(o.status)
    );
  }

  /**
   * A usable bean is shown at once without a request, and its first reload comes from the timer,
   * so a bean with a final status is never requested. Without one, the record number or id is used
   * and the loading state is shown.
   */
  initData(args: Record<string, unknown>): void {
    const bean = FitaByOutTradeNoBean.of(args.bean);
    if (bean !== null) {
      this.order = bean;
      this.recordNo = bean.recordNo;
      this._onBuildUpData();
      return;
    }
    this.recordNo = typeof args.recordNo === 'string' ? args.recordNo : '';
    this.recordId = typeof args.recordId === 'string' ? args.recordId : '';
    void this.onReload();
  }

  /** The first load, and the retry of the failure view. */
  async onReload(): Promise<void> {
    // This flag also tells _onRefreshOrderInfo that the view is waiting; a failed answer replaces
    // the view with the failure state only while it is set.
    this.isLoading = true;
    this.isLoadFailed = false;
    this.notifyListeners();
    await this._onRefreshOrderInfo({ trackLoad: true });
  }

  private async _onRefreshOrderInfo({ trackLoad = true }: { trackLoad?: boolean } = {}): Promise<void> {
    const res = await new MVFiatWithdrawDetailProtocol(this.recordNo, this.recordId).request();
    // The view may be gone by the time the answer arrives; stopping here keeps a disposed provider
    // from notifying listeners or arming a timer.
    if (this.isDisposed) return;
    const ok = res.isSuccess && res.data !== null;
    if (trackLoad)
      MVAppAnalytics.result(this, 'fiat_transaction_detail_load_result', {
        params: { result_status: ok ? 'success' : 'fail', transaction_type: 'withdraw' },
      });
    if (this.isLoading) {
      this.isLoading = false;
      // A first load that fails shows the failure view with its retry, never a placeholder for good.
      if (!ok) {
        this.isLoadFailed = true;
        this.notifyListeners();
        return;
      }
    }
    if (ok) {
      this.order = res.data!;
      this._onBuildUpData();
    }
  }

  private _onBuildUpData(): void {
    const o = this.order;
    if (o === undefined) return this.notifyListeners();
    // The first build only records the status. If it was 70 and a reload brings 50, the event
    // carries 50; a reload that still says 70 fires nothing.
    if (this._firstStatus === -1) this._firstStatus = o.status;
    else if (o.status !== this._firstStatus)
      MVAppData.ins.appBus.fire(new MVFiatWithdrawOrderChangeEvent(o.recordNo, o.status, o.statusName));
    const l = curLanguageData();
    const a = l.account;
    const e = l.exchange;
    this.coin = o.coin;
    const s = fiatDetailStatus(o);
    this.statusTitle = s.title;
    this.statusDesc = s.description;
    this.statusLook = s.look;
    // Kept as a field because the same text is reused in the arrival row below, so the headline
    // and the row cannot differ.
    this.arrivalText = money(o.obtainAmount);
    const rows: ItemRowBean[] = [
      new ItemRowBean(e.exchange00000074, `${money(o.totalAmount)} ${o.coin}`),
      new ItemRowBean(a.account00000205, orderPayoutMethodName(o) || fiatPayTypeName(o.payType)),
      new ItemRowBean(a.account00040015, `${money(o.serviceFee)} ${o.coin}`),
      new ItemRowBean(a.account00000095, `${this.arrivalText} ${o.coin}`),
      new ItemRowBean(e.exchange00000057, o.recordNo, { canCopy: true }),
    ];
    if (o.status !== 0)
      rows.push(new ItemRowBean(e.exchange00000075, MVStringUtil.formatDateByStr(o.creationTime)));
    // The reference row appears only once the order has a reference, and it is the only row with a
    // tap action.
    if (o.uetr !== '')
      rows.push(
        new ItemRowBean(e.exchange_200000098, o.uetr, {
          canCopy: true,
          showHelp: true,
          onTap: () => this.onUTRTap(),
        }),
      );
    this.amountRows = rows;
    const payee: ItemRowBean[] = [];
    // Empty values are dropped here, so the calls below can pass every candidate field without
    // checking it first.
    const add = (title: string, value: string, canCopy = false) => {
      if (value !== '') payee.push(new ItemRowBean(title, value, { canCopy }));
    };
    add(a.account00000142, o.bankCode);
    if (o.payType === '1') {
      const form = o.beneficiaryForm;
      add(a.account00000143, o.beneficiaryCountry);
      add(a.account00000144, o.beneficiaryName);
      add(e.exchange00000076, o.beneficiaryBankAccount);
      if (form !== null) {
        add(a.account00000146, form.receiverBankSWIFTCode);
        add(a.account00000147, form.receiverBankAddressLine1);
        add(a.account00000148, form.receiverBankAddressLine2);
      }
      add(a.account00000149, o.beneficiaryName);
    } else {
      add(a.account00000150, o.receiverInfo?.receiverNationality ?? '');
      add(e.exchange00000077, o.beneficiaryName);
      // The full account number can be copied; the card number that stands in when it is empty
      // cannot.
      if (o.beneficiaryBankAccount !== '') add(e.exchange_200000007, o.beneficiaryBankAccount, true);
      else add(e.exchange_200000007, o.bankCardNo);
    }
    this.payeeRows = payee;
    this._schedule();
    this.notifyListeners();
  }

  private _schedule(): void {
    // Clearing first means a build that happens while a timer is pending, such as after a manual
    // reload, replaces that timer instead of starting a second loop.
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    if (this.isDisposed || FINAL.has(this.beanStatus)) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this._onRefreshOrderInfo({ trackLoad: false });
    }, WITHDRAW_POLL_MS);
  }

  onUTRTap(): void {
    this.host.explainUetr(async () => {
      const res = await new MVGetJpmOrganTrackerUrlProtocol().request();
      // A failed request or an empty link opens nothing.
      if (res.isSuccess && res.data) this.host.openWeb(res.data);
    });
  }

  onTapRetry(): void {
    const o = this.order;
    // Passes on the order's total amount, not the amount that arrives after the fee.
    if (o !== undefined) this.host.retry(o.coin, o.totalAmount);
  }

  onTapCancelOrder(): void {
    // Nothing is sent until the host calls back with the confirmation, and the cancel then runs
    // inside the guard.
    this.host.confirmCancel(() => this._cancelGuard.run(() => this._confirmCancelOrder()));
  }

  private async _confirmCancelOrder(): Promise<void> {
    // The cancel request needs the order's own id, not its record number; a missing or blank id
    // ends the attempt before any request. The second request reads the same order by that id, and
    // 90 is among the final statuses above.
    const id = this.order?.id.trim() ?? '';
    if (id === '') return;
    const ok = await cancelOrderOnce(
      this.host,
      () => new MVFiatCancelOrderProtocol(id).request(),
      () => new MVFiatWithdrawDetailProtocol('', id).request(),
      90,
    );
    if (!ok || this.isDisposed) return;
    this.host.toast(curLanguageData().account.account000401017);
    MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(false, false, true));
    this.host.close(true);
  }

  get needHelpText(): string {
    return commonLang().need_help;
  }

  protected override disposeOther(): void {
    // Stops the pending reload; a request already under way is dropped by the disposed check after
    // its answer.
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
