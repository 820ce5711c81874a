/*
 * Turns deposit or withdrawal records into list rows and runs the paged list behind them. initData
 * fixes the type and builds the refresh controller, which calls back into onPageLoad with a page,
 * a size and a cancel token; the type then chooses the endpoint and the logged event. Returning
 * from a withdrawal's detail or cancelling one changes a single row, whereas a status push asks
 * the controller for a silent refresh. Opening other pages is left to the host.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { CoinRechargeBean } from '@/bean/model/assets/coin/mv_coin_recharge_bean';
import { CoinWithdrawBean } from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { appChangeData } from '@/com/config/mv_app_change_data';
import { PageState } from '@/com/enums/mv_page_state';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVCoinRechangeRecordProtocol } from '@/com/network/interface/assets/mv_coin_order_protocols';
import { MVCoinWithdrawRecordProtocol } from '@/com/network/interface/assets/mv_coin_withdraw_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { cancelWithdrawal, type MVWithdrawCancelHost } from './mv_coin_withdraw_cancel';
import { isRevocable, rechargeLook, rechargeRowStatus, withdrawLook } from './mv_coin_order_status';

export type MVCoinRecord = CoinRechargeBean | CoinWithdrawBean;
export const COIN_RECORD_PAGE_SIZE = 30;

/** What a row shows: coin, amount, time, the status with its look, and a tag with or without an action. */
export interface MVCoinRecordRow {
  coin: string;
  amount: string;
  time: string;
  status: string;
  look: MVStatusThemeType | undefined;
  /**
   * Undefined means no tag; a tag with an undefined action is text only.
   */
  tag: { text: string; action: 'cancel' | 'addInfo' | undefined } | undefined;
}

export function coinRecordRow(item: unknown, typeIndex: number): MVCoinRecordRow {
  const a = curLanguageData().account;
  if (item instanceof CoinRechargeBean) {
    // Status 103 offers to add information, while 104 carries a tag without an action.
    const s = item.status;
    return {
      coin: item.coinCode,
      amount: item.amount,
      time: item.createTime,
      status: rechargeRowStatus(s),
      look: rechargeLook(s),
      tag:
        s === 103
          ? { text: a.account00020009, action: 'addInfo' }
          : s === 104
            ? { text: a.account00020014, action: undefined }
            : undefined,
    };
  }
  if (item instanceof CoinWithdrawBean) {
    const s = item.status;
    // A typeIndex of 1 shows needPayQuantity and any other value applyQuantity, so the caller must
    // pass the list's own type. Statuses 2 and 104 get the cancel tag.
    return {
      coin: item.coinName,
      amount: typeIndex === 1 ? item.needPayQuantity : item.applyQuantity,
      time: item.createTime,
      status: appChangeData().coinWithdrawName(s),
      look: withdrawLook(s),
      tag: isRevocable(s) ? { text: a.account00000068, action: 'cancel' } : undefined,
    };
  }
  // An item of neither class gives a blank row rather than an error.
  return { coin: '', amount: '', time: '', status: '', look: undefined, tag: undefined };
}

export interface MVCoinRecordHost extends MVWithdrawCancelHost {
  openRecharge(record: CoinRechargeBean): void;
  /** Opens the withdraw detail; completes with what it returned. */
  openWithdraw(record: CoinWithdrawBean): Promise<unknown>;
  addDepositSender(depositId: string): void;
}

/** The crypto deposits (type 0) or withdrawals (any other type), 30 to a page, with cancel and add-info tags. */
export class MVCoinRecordProvider extends MVBaseProvider {
  typeIndex = 0;
  refreshController: MVRefreshController<MVCoinRecord> | undefined;
  private readonly _guard = new MVActionGuard();

  constructor(private readonly host: MVCoinRecordHost) {
    super();
  }

  get isWithdraw(): boolean {
    return this.typeIndex !== 0;
  }

  get barTitle(): string {
    const a = curLanguageData().account;
    return this.isWithdraw ? a.account00000061 : a.account00000220;
  }

  initData(args: Readonly<Record<string, unknown>>): void {
    // The type is set before the controller exists, because onPageLoad reads it to choose the
    // endpoint. A missing or non-number value, even '1' as text, opens the deposits.
    this.typeIndex = typeof args.typeIndex === 'number' ? args.typeIndex : 0;
    this.refreshController = new MVRefreshController<MVCoinRecord>(
      (page, size, token) => this.onPageLoad(page, size, token),
      COIN_RECORD_PAGE_SIZE,
    );
    this.notifyListeners();
  }

  async onPageLoad(
    page: number,
    pageSize: number,
    token: MVCancelToken,
  ): Promise<PageResultModel<MVCoinRecord>> {
    const endpoint = this.isWithdraw
      ? new MVCoinWithdrawRecordProtocol(page, pageSize)
      : new MVCoinRechangeRecordProtocol(page, pageSize);
    // Aborting the token cancels the request too; an unsuccessful result then ends as cancel and
    // not as error.
    const abort = () => endpoint.cancel();
    token.signal.addEventListener('abort', abort);
    const result = new PageResultModel<MVCoinRecord>();
    try {
      const res = await endpoint.request();
      if (res.isSuccess) result.setPageDate([...(res.data ?? [])], page, pageSize);
      else result.state = token.isCancelled ? PageState.cancel : PageState.error;
    } finally {
      // Removed even when the request throws, so a finished page no longer reacts to its token.
      token.signal.removeEventListener('abort', abort);
    }
    // Page 1 is logged on refreshes and failed results as well, later pages not at all.
    if (page === 1)
      MVAppAnalytics.view(
        this,
        this.isWithdraw ? 'crypto_withdraw_history_view' : 'crypto_deposit_history_view',
      );
    this.notifyListeners();
    return result;
  }

  /** A status push reloads the first page without the pull gesture. */
  onStatusPush(): void {
    this.refreshController?.onSilenceRefresh({ isNeedSkeleton: false });
  }

  async onItemTap(record: unknown, index: number): Promise<void> {
    if (record instanceof CoinRechargeBean) {
      MVAppAnalytics.click(this, 'crypto_deposit_history_item_click', record.id);
      this.host.openRecharge(record);
      return;
    }
    if (!(record instanceof CoinWithdrawBean)) return;
    MVAppAnalytics.click(this, 'crypto_withdraw_history_item_click', record.id);
    const back = await this.host.openWithdraw(record);
    // The list may have been reloaded while the detail was open. The returned order is used only
    // if the row at index is still the very object tapped; otherwise it is dropped.
    const ctl = this.refreshController;
    // The detail returns the order as it last knew it: that row alone is replaced.
    if (
      back instanceof CoinWithdrawBean &&
      ctl !== undefined &&
      !this.isDisposed &&
      ctl.dataList[index] === record
    )
      await ctl.onUpdateDataOfIndex(index, back);
  }

  /** One cancel at a time, however often the confirm is tapped. */
  onCancelWithDraw(record: CoinWithdrawBean): Promise<boolean> {
    return this._guard.run(async () => {
      // A cancel that did not go through leaves the record as it was.
      if (!(await cancelWithdrawal(this.host, record.id)) || this.isDisposed) return;
      // Status 7 is not revocable, so coinRecordRow gives this record no cancel tag from now on.
      // The object is changed in place without a reload, so the listeners of both the provider and
      // the controller have to be told.
      record.status = 7;
      this.notifyListeners();
      this.refreshController?.notifyListeners();
    });
  }

  onAdditionalInformation(record: CoinRechargeBean): void {
    this.host.addDepositSender(record.id);
  }

  /**
   * The controller is undefined until initData has run, so a page closed before that has nothing
   * to dispose here.
   */
  protected override disposeOther(): void {
    this.refreshController?.dispose();
  }
}
