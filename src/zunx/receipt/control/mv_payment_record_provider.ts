/*
 * Loads payment records page by page for one direction, receipt or pay, and one wallet at a time.
 * `initData` has to run first: it sets both choices and builds the refresh controller, which then
 * calls `onPageLoad` for each page. Switching wallets changes the index that `onPageLoad` reads
 * and has the controller reload. Failures and cancels come back as page states, not as exceptions,
 * as long as the host reports failure by returning undefined.
 */
import type { QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PaySupport, QrPayType } from '@/bean/model/qr/mv_qr_pay_kinds';
import { PageState } from '@/com/enums/mv_page_state';
import type { MVPaymentDataController } from '@/com/manager/request/mv_payment_data_controller';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';

export const PAYMENT_RECORD_PAGE_SIZE = 30;

/** The record query as the server takes it. */
export interface MVPaymentRecordQuery {
  PayType: number;
  TransferSupportMethod: number;
  PageIndex: number;
  PageSize: number;
}

/** What the record list needs outside itself; tests hand in their own. */
export interface MVPaymentRecordHost {
  readonly data: Pick<MVPaymentDataController, 'onGetCoinInfoData' | 'coinPrecisionMap'>;
  /** One page of records; none when the request failed. `onCancel` gets the request's own cancel. */
  records(
    query: MVPaymentRecordQuery,
    onCancel: (cancel: () => void) => void,
  ): Promise<QrCodePayRecordBean[] | undefined>;
}

/** One direction's records of one wallet, with the wallet filter. */
export class PaymentRecordListProvider extends MVBaseProvider {
  refreshController: MVRefreshController<QrCodePayRecordBean> | undefined;
  readonly supports: readonly PaySupport[] = [PaySupport.coin, PaySupport.fait];
  /**
   * A position in `supports`, not the wallet number sent to the server: position 1 is `fait`,
   * which is sent as 3.
   */
  currentSupport = 0;
  payType: QrPayType = QrPayType.def;

  constructor(readonly host: MVPaymentRecordHost) {
    super();
  }

  get support(): PaySupport {
    return this.supports[this.currentSupport] ?? PaySupport.coin;
  }

  initData(payType: QrPayType, support: PaySupport): void {
    this.payType = payType;
    const at = this.supports.indexOf(support);
    // A wallet outside `supports`, such as global, leaves the current choice as it is.
    if (at >= 0) this.currentSupport = at;
    this.refreshController = new MVRefreshController<QrCodePayRecordBean>(
      (page, size, token) => this.onPageLoad(page, size, token),
      PAYMENT_RECORD_PAGE_SIZE,
    );
    this.notifyListeners();
  }

  async onPageLoad(
    pageNum: number,
    pageSize: number,
    token?: MVCancelToken,
  ): Promise<PageResultModel<QrCodePayRecordBean>> {
    // Taken once before any wait, so that the query and the precisions belong to the same wallet
    // even if the user switches meanwhile.
    const support = this.support;
    const list = await this.host.records(
      {
        PayType: this.payType.index,
        TransferSupportMethod: support.index,
        PageIndex: pageNum,
        PageSize: pageSize,
      },
      (cancel) => token?.signal.addEventListener('abort', cancel),
    );
    // Checked before the failure test: a cancelled request may also come back without a list and
    // would otherwise show as an error.
    if (token?.isCancelled === true) return PageResultModel.ofState(PageState.cancel);
    if (list === undefined) return PageResultModel.ofState(PageState.error);
    // Awaited before the loop below, which reads the precision map this call is there to fill.
    await this.host.data.onGetCoinInfoData(true, support, { cacheNeedRefresh: false });
    const fallback = support === PaySupport.coin ? 8 : 2;
    // Writes into the host's records. USDT listed with 6 gets 6; an unlisted coin gets 8, and an
    // unlisted fiat currency 2.
    for (const r of list) r.precision = this.host.data.coinPrecisionMap.get(r.coin) ?? fallback;
    const page = new PageResultModel<QrCodePayRecordBean>();
    // The length against the page size settles the state: 30 of 30 leaves more to load, 1 of 30
    // ends the list.
    page.setPageDate(list, pageNum, pageSize);
    this.notifyListeners();
    return page;
  }

  /** Another wallet reloads from page 1, cancelling a load still running; the shown one does nothing. */
  onSupportChange(index: number): void {
    if (index === this.currentSupport || index < 0 || index >= this.supports.length) return;
    // Set before the refresh, because the reload reads the wallet as it starts.
    this.currentSupport = index;
    this.refreshController?.onSilenceRefresh({ isNeedCancel: true });
    this.notifyListeners();
  }

  /**
   * The controller is optional here because a provider may be disposed before `initData` has run.
   */
  protected override disposeOther(): void {
    this.refreshController?.dispose();
  }
}
