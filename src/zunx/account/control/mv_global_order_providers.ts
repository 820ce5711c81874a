/*
 * Loads bank deposits and withdrawals for their list and detail pages and turns them into labelled
 * rows. The list picks its request and status names by the order kind. A detail page starts from
 * the order it was opened with, replaces it by a fresh reply when one arrives, builds the rows,
 * and then asks for the bank or beneficiary details that depend on that order. Loading ends after
 * this second request, so the page appears in one step. A withdrawal can also be cancelled with
 * the numbers stored while building.
 */
import type { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { GlobalCurrencyBean } from '@/bean/model/assets/global/mv_global_beans';
import { maskedNumber } from '@/bean/model/assets/global/mv_global_money_beans';
import {
  GlobalRechargeOrderBean,
  GlobalWithdrawOrderBean,
} from '@/bean/model/assets/global/mv_global_order_beans';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVBankDepositAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import {
  MVGlobalCancelWithdrawOrderProtocol,
  MVGlobalRechargeInfoProtocol,
  MVGlobalRechargeOrderDetailProtocol,
  MVGlobalRechargeOrderProtocol,
  MVGlobalWithdrawAddressByIdProtocol,
  MVGlobalWithdrawOrderDetailProtocol,
  MVGlobalWithdrawOrderProtocol,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { readOtherwiseThanListed } from '@/com/router/mv_route_pop_result';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVCancellableOrderHelper } from '@/zunx/transfer/control/mv_order_status_mappers';
import { cancelOrderOnce, type MVOrderCancelHost } from './mv_money_order_cancel';
import { ALL_STATUSES, MVMoneyOrderListProvider, statusOption } from './mv_money_order_list';

/** An amount of a detail row: two decimals at most, cut, and the currency. */
export const orderMoney = (v: string, currency: string): string => `${cutAmount(v)} ${currency}`;

/** Two decimals at most, cut, unpadded; a double's ".0" is not shown. */
export const cutAmount = (v: string): string =>
  MVStringUtil.numSimpleFor(mvDecimal(v).toFixed(), { fractionDigits: 2, isShowSeparator: false });

type OrderKind = 'deposit' | 'withdraw';

/**
 * The order here is the order of the filter options. A withdrawal has the further status 4, which
 * a deposit list does not offer.
 */
const STATUSES: Readonly<Record<OrderKind, readonly number[]>> = {
  deposit: [0, 1, 2, 3],
  withdraw: [0, 1, 2, 3, 4],
};

/**
 * Both kinds use the same small numbers but look them up separately, so a status number means
 * nothing without its kind.
 */
export const orderStatusName = (kind: OrderKind, status: number): string =>
  kind === 'deposit'
    ? MVAppChangeData.ins.globalOrderRWStatusName(status)
    : MVAppChangeData.ins.globalOrderWDStatusName(status);

export const orderStatusLook = (kind: OrderKind, status: number): MVStatusThemeType =>
  kind === 'deposit'
    ? MVAppChangeData.ins.globalOrderRWStatusColor(status)
    : MVAppChangeData.ins.globalOrderWDStatusColor(status);

/** One list of global orders; its statuses are named when the page starts. */
export class MVGlobalOrderListProvider<
  T extends GlobalRechargeOrderBean | GlobalWithdrawOrderBean,
> extends MVMoneyOrderListProvider<T> {
  /**
   * Empty until initData has run; until then iconOf answers with an empty text for every currency.
   */
  supportList: GlobalCurrencyBean[] = [];

  constructor(readonly kind: OrderKind) {
    super();
  }

  /**
   * The option for all statuses comes first, followed by those of this kind in their listed order.
   */
  protected override statusOptions(): MVSingleBean[] {
    return [
      statusOption(curLanguageData().account.account00010059, ALL_STATUSES),
      ...STATUSES[this.kind].map((s) => statusOption(orderStatusName(this.kind, s), s)),
    ];
  }

  /**
   * Names are taken in the language current at this call, so they change with the language only
   * when it runs again.
   */
  initData(): void {
    this.statusList = this.statusOptions();
    this.supportList = assetsDataCfg().globalSupportList;
    this.notifyListeners();
  }

  /**
   * The code must match exactly; a currency that is not in the list gives an empty text, not an
   * error.
   */
  iconOf(currency: string): string {
    return this.supportList.find((c) => c.code === currency)?.image ?? '';
  }

  /** The global lists count pages. */
  protected async requestPage(page: number, size: number, status: number) {
    // Both requests take the same page, size and status, and only the row type of the reply
    // differs.
    const res = await (this.kind === 'deposit'
      ? new MVGlobalRechargeOrderProtocol(page, size, status).request()
      : new MVGlobalWithdrawOrderProtocol(page, size, status).request());
    // The cast is not checked at run time: the kind given to the constructor has to fit the type
    // parameter. A null list is passed on as it is.
    return { isSuccess: res.isSuccess, data: res.data as T[] | null };
  }
}

/**
 * Page arguments may hold text, a number or nothing: 42 becomes "42", null becomes an empty text,
 * and 0 becomes "0", which counts as a given id.
 */
const textArg = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v as number);

/** What the detail pages show of the status: its name, description and look. */
export interface MVOrderStatusView {
  name: string;
  description: string;
  look: MVStatusThemeType;
}

/** A deposit order with its amounts, the sender it came from and the account it was paid into. */
export class MVGlobalRWOrderDetailProvider extends MVBaseProvider {
  isLoading = true;
  bankRows: ItemRowBean[] = [];
  orderRows: ItemRowBean[] = [];
  senderRows: ItemRowBean[] = [];
  currency = '';
  /**
   * Stays empty when the fee takes up the whole amount, since only a positive rest is written
   * here.
   */
  receivedAmount = '';
  status: MVOrderStatusView = { name: '', description: '', look: MVStatusThemeType.NEUTRAL };
  orderNo = '';
  /** Why the order could not be shown, in the user's words; none while it loads or once it shows. */
  loadError: string | undefined;

  /**
   * With neither an id nor an order number nothing is requested and the order passed in is shown
   * as it stands. A failed request falls back to that order too, so the error appears only when
   * there is no order at all.
   */
  async initData(args: Record<string, unknown>): Promise<void> {
    let bean = GlobalRechargeOrderBean.of(args.orderBean);
    const id = textArg(args.orderId);
    const no = textArg(args.orderNo);
    // Remains empty when no request was made; _failed then uses its general text.
    let failure = '';
    if (id !== '' || no !== '') {
      const res = await new MVGlobalRechargeOrderDetailProtocol(no, id).request();
      // The page may have closed during the request; nothing is logged or written after that.
      if (this.isDisposed) return;
      // A successful reply without data counts as a failure, both for the event and for what is
      // shown.
      const ok = res.isSuccess && res.data !== null;
      MVAppAnalytics.result(this, 'bank_transaction_detail_load_result', {
        params: { result_status: ok ? 'success' : 'fail', transaction_type: 'deposit' },
      });
      // A reply without an order keeps the one the page was opened with, rather than a blank one.
      if (ok) bean = res.data;
      else failure = res.message;
    }
    if (bean === null) {
      this._failed(failure);
      return;
    }
    // Removes the error of an earlier attempt when the page loads again.
    this.loadError = undefined;
    // Has to come before the bank details are requested, because it sets the currency and order
    // number which that request and its event use.
    this._build(bean);
    // Awaited while the page still shows as loading, so order and bank account appear together. An
    // unsuccessful reply does not stop the order from showing.
    await this.getGlobalRechargeInfo();
    this.isLoading = false;
    this.notifyListeners();
  }

  private _build(bean: GlobalRechargeOrderBean | null): void {
    const l = curLanguageData();
    const a = l.account;
    const status = bean?.status ?? 0;
    this.status = {
      name: MVAppChangeData.ins.globalOrderRWStatusName(status),
      description: MVAppChangeData.ins.globalOrderRWStatusDes(status),
      look: MVAppChangeData.ins.globalOrderRWStatusColor(status),
    };
    // Fresh arrays keep a second build from adding its rows to those of the first.
    this.orderRows = [];
    this.senderRows = [];
    if (bean === null) return;
    this.currency = bean.currency;
    this.orderNo = bean.orderNo;
    const amount = bean.amount;
    const fee = bean.costServiceFee;
    // What arrives is the amount less the fee, for example 100 less 2.5 gives 97.5. A fee above
    // the amount would give a negative figure, so that becomes 0 and its row is left out.
    const rest = mvDecimal(NumUtil.subtract(amount, fee));
    const received = rest.isNegative() ? '0' : rest.toFixed();
    // The same array as the field, so each push below lands on the page's rows.
    const rows = this.orderRows;
    if (mvDecimal(amount).gt(0))
      rows.push(new ItemRowBean(a.account00000100, orderMoney(amount, this.currency)));
    if (mvDecimal(fee).gt(0)) rows.push(new ItemRowBean(a.account00040015, orderMoney(fee, this.currency)));
    if (mvDecimal(received).gt(0)) {
      this.receivedAmount = cutAmount(received);
      rows.push(new ItemRowBean(l.exchange.fiat_1000000006, orderMoney(received, this.currency)));
    }
    if (bean.orderNo !== '') rows.push(new ItemRowBean(a.account00060048, bean.orderNo, { canCopy: true }));
    // A deposit without a creation time gets no time row, whereas the withdrawal page always adds
    // one.
    if (bean.createTime !== '')
      rows.push(
        new ItemRowBean(
          a.account00000121,
          MVStringUtil.formatDateByStr(bean.createTime, { format: 'yyyy-MM-dd HH:mm' }),
        ),
      );
    if (bean.accountHolderName !== '')
      this.senderRows.push(new ItemRowBean(a.account00060035, bean.accountHolderName, { canCopy: true }));
    if (bean.senderIban !== '')
      this.senderRows.push(new ItemRowBean('IBAN', bean.senderIban, { canCopy: true }));
  }

  /** No order to show: the page says why rather than drawing an empty one. */
  private _failed(message: string): void {
    // Blanks alone count as no message, and the general network text takes their place.
    this.loadError = message.trim() !== '' ? message : commonLang().networkError;
    this.isLoading = false;
    this.notifyListeners();
  }

  async getGlobalRechargeInfo(): Promise<void> {
    const res = await new MVGlobalRechargeInfoProtocol(this.currency).request();
    if (this.isDisposed) return;
    // An unsuccessful reply leaves the rows as they were; on a first load that means none.
    if (res.isSuccess && res.data !== null)
      this.bankRows = res.data.rows.map(([t, v]) => new ItemRowBean(t, v, { canCopy: true }));
    // Reached after a failed reply as well, so the call does not depend on the bank rows being
    // there.
    MVBankDepositAnalyticsHelper.ins.logInstructionsViewIfNeeded(this.orderNo);
  }
}

/** What the withdrawal detail opens and asks: no more than its cancel needs. */
export type MVGlobalWDDetailHost = MVOrderCancelHost;

/** A withdrawal order with its amounts and beneficiary, cancelled after one confirmation while it may be. */
export class MVGlobalDWOrderDetailProvider extends MVBaseProvider {
  isLoading = true;
  currency = '';
  headerAmount = '';
  beneficiaryRows: ItemRowBean[] = [];
  amountRows: ItemRowBean[] = [];
  status: MVOrderStatusView = { name: '', description: '', look: MVStatusThemeType.DEFAULT };
  /**
   * Taken from the order at each build; while it is true it also decides which title and colour
   * the status gets.
   */
  cancellable = false;
  message = '';
  orderNo = '';
  orderId = '';
  /** Why the order could not be shown, in the user's words; none while it loads or once it shows. */
  loadError: string | undefined;
  /**
   * The order as read here stands otherwise than its row in the list the page was opened from (another
   * status, or now cancellable or not): the list reads it again when the page closes.
   */
  changedSinceListed = false;
  /**
   * Wraps the cancel that follows the confirmation, not the opening of the confirmation itself.
   */
  private readonly _cancelGuard = new MVActionGuard();

  constructor(private readonly host: MVGlobalWDDetailHost) {
    super();
  }

  async initData(args: Record<string, unknown>): Promise<void> {
    let bean = GlobalWithdrawOrderBean.of(args.bean);
    // Keeps the row as the list showed it, since bean may be replaced by the fresh reply below.
    const listed = bean;
    let no = textArg(args.orderNo);
    let id = textArg(args.orderId);
    // An explicit argument wins; the row passed in only fills what is missing. A page opened with
    // a bare row can therefore still read the order anew.
    if (no === '') no = bean?.orderNo ?? '';
    if (id === '') id = bean?.id ?? '';
    let failure = '';
    if (no !== '' || id !== '') {
      const res = await new MVGlobalWithdrawOrderDetailProtocol(no, id).request();
      if (this.isDisposed) return;
      const ok = res.isSuccess && res.data !== null;
      MVAppAnalytics.result(this, 'bank_transaction_detail_load_result', {
        params: { result_status: ok ? 'success' : 'fail', transaction_type: 'withdraw' },
      });
      if (ok) bean = res.data;
      else failure = res.message;
    }
    // The compared text joins both facts, so "1 true" against "1 false" counts as a change even
    // though the status number is the same. After a failed read both sides are the same row and
    // their texts are equal.
    this.changedSinceListed = readOtherwiseThanListed(listed, bean, (o) => `${o.status} ${o.cancellable}`);
    // No order to show: the page says why rather than drawing an empty one.
    this.loadError = bean === null ? failure.trim() || commonLang().networkError : undefined;
    if (bean !== null) {
      this._build(bean);
      // Awaited before loading ends, so the beneficiary does not pop in later. An order without a
      // beneficiary id sends no request.
      if (bean.bankBeneficiaryId !== '') await this.onRefreshWithdrawAddress(bean.bankBeneficiaryId);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private _build(bean: GlobalWithdrawOrderBean): void {
    const l = curLanguageData();
    const a = l.account;
    this.currency = bean.currency;
    this.orderNo = bean.orderNo;
    this.orderId = bean.id;
    // Set before the status view, which reads it to choose between the two forms.
    this.cancellable = bean.cancellable;
    this.message = bean.errorMsg;
    const s = bean.status;
    // While the order can be cancelled, its own status name is replaced by a common title in the
    // warning look, with the order's message worked into the description.
    this.status = this.cancellable
      ? {
          name: MVCancellableOrderHelper.statusTitle(),
          description: MVCancellableOrderHelper.statusDescription(this.message),
          look: MVStatusThemeType.WARNING,
        }
      : {
          name: MVAppChangeData.ins.globalOrderWDStatusName(s),
          description: MVAppChangeData.ins.globalOrderWDStatusDes(s),
          look: MVAppChangeData.ins.globalOrderWDStatusColor(s),
        };
    const c = this.currency;
    // Collected apart and assigned at the end, so the page's field switches from the old rows to
    // the full new set at once.
    const rows: ItemRowBean[] = [];
    if (!mvDecimal(bean.deductionAssetsAmount).isZero())
      rows.push(new ItemRowBean(l.exchange.exchange00000074, orderMoney(bean.deductionAssetsAmount, c)));
    // The header shows what arrives also when nothing was charged.
    this.headerAmount = cutAmount(bean.amount);
    // The received amount has a row only beside a fee. A deduction of 100, a fee of 2 and an
    // amount of 98 give three rows; with a fee of 0 only the deduction is listed and the header
    // carries the amount.
    if (!mvDecimal(bean.costServiceFee).isZero()) {
      rows.push(new ItemRowBean(l.exchange.fiat_1000000006, orderMoney(bean.amount, c)));
      rows.push(new ItemRowBean(a.account00000066, orderMoney(bean.costServiceFee, c)));
    }
    if (bean.orderNo !== '') rows.push(new ItemRowBean(a.account00060048, bean.orderNo, { canCopy: true }));
    rows.push(new ItemRowBean(a.account00000121, MVStringUtil.formatDateByStr(bean.createTime)));
    this.amountRows = rows;
  }

  /**
   * Fills the rows without telling the listeners; initData does that once this has finished. On a
   * failed reply the earlier rows stay.
   */
  async onRefreshWithdrawAddress(beneficiaryId: string): Promise<void> {
    const res = await new MVGlobalWithdrawAddressByIdProtocol(beneficiaryId).request();
    if (this.isDisposed || !res.isSuccess || res.data === null) return;
    const p = res.data;
    const rows: ItemRowBean[] = [];
    const l = curLanguageData();
    if (p.accountHolderName !== '')
      rows.push(new ItemRowBean(l.account.account00000127, p.accountHolderName));
    // The account number takes precedence, and the IBAN stands in only when there is none.
    const number = p.accountNumber !== '' ? p.accountNumber : p.iban;
    // The row holds the full number as its value and the masked form for display.
    if (number !== '')
      rows.push(
        new ItemRowBean(l.exchange.exchange00000076, number, {
          displayValue: maskedNumber(number),
          canCopy: true,
        }),
      );
    this.beneficiaryRows = rows;
  }

  onTapCancelOrder(): void {
    // The guard starts only once the user confirms, so dismissing the question leaves nothing
    // running.
    this.host.confirmCancel(() => this._cancelGuard.run(() => this._confirmCancelOrder()));
  }

  private async _confirmCancelOrder(): Promise<void> {
    // One of the two identifiers is enough; with both blank there is no order to name and nothing
    // is sent.
    if (this.orderNo.trim() === '' && this.orderId.trim() === '') return;
    // Cancelling and reading the order again are passed as functions, so the helper decides if and
    // when each request goes out.
    const ok = await cancelOrderOnce(
      this.host,
      () => new MVGlobalCancelWithdrawOrderProtocol(this.orderNo, this.orderId).request(),
      () => new MVGlobalWithdrawOrderDetailProtocol(this.orderNo, this.orderId).request(),
      4,
    );
    // Without a confirmed cancel the page stays open and shows no success text.
    if (!ok || this.isDisposed) return;
    this.host.toast(curLanguageData().account.account000401017);
    // Not awaited: the page closes without waiting for the new balances.
    void assetsDataCfg().httpJustRefreshAssets('2');
    this.host.close(true);
  }
}
