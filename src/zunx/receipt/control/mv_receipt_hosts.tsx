/*
 * Connects the receipt providers to the real app by filling in their host interfaces with the
 * router, dialogs, services and network protocols. Providers call these hosts for everything
 * outside their own state, which lets tests replace them with plain objects. Sheets, pages and
 * dialogs are turned into promises or callbacks, and failed requests into `undefined` or a flag,
 * so the providers handle neither widgets nor response objects. After a payment, the payment page
 * is popped and the balances refreshed before the next page opens.
 */
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { PaySupport, QrPayType } from '@/bean/model/qr/mv_qr_pay_kinds';
import { MVAppData } from '@/com/config/mv_app_data';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { paymentDataCtrl } from '@/com/manager/request/mv_payment_data_controller';
import { MVCheckTravelRulesBenefitProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { loadQrProtocols } from '@/com/network/interface/mv_protocol_load';
import { AccountType, SelectAccountPageMode, WithdrawRecipientType } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { paySer } from '@/com/service/mv_pay_service';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog, MVLoadingTxtModel } from '@/view/dialog/mv_loading_dialog';
import { showModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { showCoinLoading } from '@/zunx/account/coin/mv_coin_page_ui';
import { askLost } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { MVResultStateController } from '@/zunx/common/mv_result_state_controller';
import { SupportCoinSelectDialog } from '../view/mv_support_coin_select_dialog';
import type { MVPaymentRecordHost } from './mv_payment_record_provider';
import type { MVReceiptCodeHost } from './mv_receipt_code_provider';
import type { MVReceiptSaveQrHost } from './mv_receipt_save_qr_provider';
import type { MVReceiptScanResultHost } from './mv_receipt_scan_result_provider';
import type { MVReceiptSetCurrentHost } from './mv_receipt_set_current_provider';
import { QrPaySummaryView } from '../view/mv_qr_pay_summary_view';

/** The currency sheet; the pair chosen, or nothing when it was closed. */
export async function chooseQrCoin(
  coin: string | undefined,
  support: PaySupport,
  { isShowAmount, title }: { isShowAmount: boolean; title?: string },
): Promise<[PaySupport, InternalCoinBean] | undefined> {
  const picked = await showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <SupportCoinSelectDialog coin={coin} support={support} isShowAmount={isShowAmount} title={title} />
    ),
  });
  // The sheet's result is untyped, so its shape is tested before the cast. Only the length is
  // checked, which means the sheet has to hand back wallet first and currency second.
  return Array.isArray(picked) && picked.length === 2
    ? (picked as [PaySupport, InternalCoinBean])
    : undefined;
}

const fetchCode: MVReceiptCodeHost['fetchCode'] = (o) => paySer().getPaymentQrValue(o);

/** The receive-code page's outside; the page adds the save sheet, which lives beside it. */
const canMakeCode = () => paySer().canMakeReceiveCode;

export const receiptCodeHost: Omit<MVReceiptCodeHost, 'openSaveSheet'> = {
  canMakeCode,
  fetchCode,
  openSetCurrent: (onResult) =>
    void MVRouterCfg.onJumpReceiptSetCurrentPage((r) => {
      // The result goes to the provider first and is then returned unchanged, so the router's
      // callback yields the same value it was given.
      onResult(r);
      return r;
    }),
  openRecords: () => void MVRouterCfg.onJumpPaymentRecordPage(),
  openInternalTransfer: () => void MVRouterCfg.onJumpInternalTransferPage(MVPropertyEnum.coinAccount),
};

export const receiptSetCurrentHost: MVReceiptSetCurrentHost = {
  canMakeCode,
  // A getter, so the controller is looked up at each use and not once when this module loads.
  get data() {
    return paymentDataCtrl();
  },
  loading: showCoinLoading,
  fetchCode,
  chooseCoin: (coin, support) =>
    chooseQrCoin(coin, support, { isShowAmount: false, title: curLanguageData().exchange.payment00020005 }),
  close: (result) => MVRouterCfg.onPop({ result }),
};

export const receiptSaveHost: MVReceiptSaveQrHost = { fetchCode };

/** The user's paid records of a wallet, first page; the look-up of a payment whose answer was lost. */
async function paidRecords(support: PaySupport): Promise<QrCodePayRecordBean[] | undefined> {
  const { MVPaymentScanOrderProtocol } = await loadQrProtocols();
  // Only the newest page asked for, 30 records at most, is searched; a payment that is not on it
  // counts as not found.
  const res = await new MVPaymentScanOrderProtocol({
    PayType: QrPayType.pay.index,
    TransferSupportMethod: support.index,
    PageIndex: 1,
    PageSize: 30,
  })
    .lookingUp(['Id', 'PayType', 'PayeeAccount', 'Coin', 'Amount'])
    .request();
  // `undefined` means the look-up itself failed, while an empty list means it worked and found no
  // payment. Callers deciding whether to offer sending again need that difference, so the two must
  // not be merged.
  return res.isSuccess && res.data !== null ? res.data : undefined;
}

const fileCounterparty = (benefitAccountID: string): Promise<string | undefined> =>
  new Promise((resolve) => {
    void MVRouterCfg.onJumpRecipientInfoPage(
      AccountType.nonPersonalAccount,
      BusinessType.internalTransfer,
      SelectAccountPageMode.internalTransfer,
      WithdrawRecipientType.thirdPartyExchange,
      {
        benefitAccountID,
        // The promise settles only through this callback. A string is taken as the counterparty's
        // id, and any other value becomes `undefined`, which the payment flow treats as the form
        // having been left.
        backFun: (v) => {
          resolve(typeof v === 'string' ? v : undefined);
          return v;
        },
      },
    );
  });

const afterPayment = (support: PaySupport) => {
  // The dialog is gone already; this pops the payment page.
  MVRouterCfg.onPop();
  // `isForce` asks for the balances anew, since the payment has just changed them. Nothing waits
  // for the reply, so the next page opens without delay.
  void paymentDataCtrl().onGetAccountAmountData(support, { isForce: true });
  MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(true));
};

export const receiptScanResultHost: MVReceiptScanResultHost = {
  formMemory: (address) => new MVFormMemory(address),
  get data() {
    return paymentDataCtrl();
  },
  loading(text) {
    const dialog = new MVLoadingDialog(text === undefined ? undefined : new MVLoadingTxtModel(text));
    void dialog.show();
    // The caller owns the dialog and must call this function on every way out, failures included,
    // or the loading dialog stays up.
    return () => dialog.dismiss();
  },
  refreshKyc: () => sumsubCfg().onRefreshKYCState({ isGetCache: true }),
  checkKyc: (checkType) => sumsubCfg().checkKycState({ checkType }),
  // Nobody awaits this dialog, so the empty `catch` keeps a rejection from surfacing as an
  // unhandled one.
  showRestricted: (message) =>
    void sumsubCfg()
      .verifyKycNoBody({ isKycVerify: false, isForbid: true, action: message })
      .catch(() => undefined),
  chooseCoin: (coin, s) => chooseQrCoin(coin, s, { isShowAmount: true }),
  checkTravelRule: (account) => new MVCheckTravelRulesBenefitProtocol('', account, 0).request(),
  fileCounterparty,
  verify(summary, onResult) {
    const dialog = new MVSafetyPayVerifySecondDialog(-1, MVPayTypeEnum.pwdAndBio, onResult, {
      topHintView: <QrPaySummaryView summary={summary} />,
    });
    // `show` may return nothing; `closed` is then an already resolved promise, so a caller
    // awaiting it goes on instead of failing.
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  confirm: (order) => paySer().confirmQRCodeOrder(order),
  paidRecords,
  offerSendAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  toast: (text) => void MVToastUtil.showMsg(text),
  paid(amount, coin, support) {
    // This has to come before the jump below: it pops the top page, which would be the result page
    // if the order were reversed. The subtitle is then filled from the arguments, so "12.50" and
    // "USDT" replace `{amount}` and `{currency}`.
    afterPayment(support);
    const e = curLanguageData().exchange;
    const controller = MVResultStateController.buildSuccess(true, e.payment00000024, e.payment00000032, {
      subTitle: MVStringUtil.replaceMap(e.payment00000033, { '{amount}': amount, '{currency}': coin }),
      confirmBtn: commonLang().complete,
    });
    void MVRouterCfg.onJumpResultStatePage(controller);
  },
  found(record, support) {
    // As in `paid`, the payment page goes first and the record's page opens after it, so going
    // back does not lead to a payment already made.
    afterPayment(support);
    void MVRouterCfg.onJumpPaymentRecordDetailPage(QrPayType.pay, { recordInfo: record });
  },
};

export const paymentRecordHost: MVPaymentRecordHost = {
  get data() {
    return paymentDataCtrl();
  },
  async records(query, onCancel) {
    const { MVPaymentScanOrderProtocol } = await loadQrProtocols();
    const proto = new MVPaymentScanOrderProtocol(query);
    // The cancel function is handed over before the request starts, so the provider can stop it
    // while it is in flight. While the protocols are still loading there is nothing to cancel yet.
    onCancel(() => proto.cancel());
    const res = await proto.request();
    return res.isSuccess && res.data !== null ? res.data : undefined;
  },
};

/** One record by id, for the detail page opened with an order id. */
export async function paymentRecordById(
  id: string,
): Promise<{ ok: boolean; record: QrCodePayRecordBean | null }> {
  const { MVScanPaymentDetailProtocol } = await loadQrProtocols();
  const res = await new MVScanPaymentDetailProtocol(id).request();
  // `ok` separates a failed request from one that succeeded without a record; `record` is null in
  // both cases.
  return { ok: res.isSuccess, record: res.isSuccess ? res.data : null };
}

/** A record handed over by a route: the bean itself, or its JSON from a link. */
export const recordOf = (v: unknown): QrCodePayRecordBean | undefined =>
  v instanceof QrCodePayRecordBean
    ? v
    : typeof v === 'object' && v !== null
      ? QrCodePayRecordBean.fromJson(v)
      : undefined;
