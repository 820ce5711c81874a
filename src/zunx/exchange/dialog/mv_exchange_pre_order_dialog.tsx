import { isLapsedSession } from '@/com/utils/mv_lost_answer';
import { useEffect } from 'react';
import { View } from 'react-native';
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import type { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import { MVExchangePayOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVQKPayBankAccountsProtocol } from '@/com/network/interface/exchange/mv_qk_pay_type_protocol';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { reserveOutsideTab, type MVOutsideTab } from '@/com/platform/mv_outside_tab';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVCreateOrderProtocol,
  MVFlashCheckOrderProtocol,
} from '@/com/network/interface/exchange/mv_exchange_order_protocols';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { askLost, showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { MVLabelValueCard } from '@/view/components/mv_label_value_card';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import type { MVExchangeFeeInputs } from '../control/mv_exchange_amounts';
import type { MVExchangeOrderTrace } from '../control/mv_exchange_lost_order';
import { lostOrderOf, sentOrderFields, type MVOrderLookUp } from '../control/mv_exchange_lost_order_lists';
import type { MVSentMark } from '@/com/config/mv_sent_request';
import type { MVTypedFields } from '@/com/config/mv_form_memory';
import { GLOBAL_ACCOUNT_PAY, VARNOK_ACCOUNT_PAY } from '../control/mv_exchange_provider';
import {
  MVExchangePreOrderProvider,
  type MVPreOrderEnd,
  type MVPreOrderHost,
  type MVPreOrderInputs,
} from '../control/mv_exchange_pre_order_provider';
import { showExchangeFeeInfo } from './mv_free_info_dialog';

type Found = MVExchangeOrderTrace;

/** The tab keeps an order request that left as that request; the mark is settled once its outcome is known. */
export type MVMarkOrderSent = (sent: MVTypedFields) => MVSentMark | undefined;

/** The mark of the sheet's newest order request. */
interface MVSheetSent {
  mark: MVSentMark | undefined;
}

/** A made order (answered or found) frees the tab for good; a refusal gives it back what was typed. */
function settleSent(sent: MVSheetSent, end: MVPreOrderEnd<Found>): void {
  if (end.kind === 'created' || end.kind === 'found') sent.mark?.settle(true);
  else if (end.kind === 'refused' || end.kind === 'flashFailed') sent.mark?.settle(false);
}

/**
 * The app's side of the sheet. Just before an order goes, the newest orders of its kind are read; when its
 * answer is lost, the order is looked for among those of the same pair and amount that were not listed then.
 */
function appHost(
  inputs: MVPreOrderInputs,
  quote: () => Promise<MVResponseData<MVExchangeRateBean>>,
  sent: MVSheetSent,
  markSent: MVMarkOrderSent | undefined,
  feeNow: (() => Promise<MVExchangeFeeInputs | undefined>) | undefined,
): MVPreOrderHost<Found> {
  let lost: MVOrderLookUp | null = null;
  return {
    quote,
    feeNow,
    toast: (t) => void MVToastUtil.showMsg(t),
    create: async (body) => {
      lost = lostOrderOf(inputs.kind, inputs.payCode, inputs.receiveCode, body);
      await lost.beforeSending();
      const kept = lost.kept;
      if (kept !== null)
        sent.mark = markSent?.(sentOrderFields(inputs.kind, inputs.payCode, inputs.receiveCode, kept));
      return new MVCreateOrderProtocol(body).request();
    },
    lookUp: async (): Promise<MVLookUpResult<Found>> => (lost === null ? { failed: true } : lost.lookUp()),
    askLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
    checkFlash: async (id) => {
      const reply = await new MVFlashCheckOrderProtocol(id).request();
      return { isSuccess: reply.isSuccess, order: reply.data };
    },
  };
}

/** The refusal's text: a fiat exchange over a limit names the limit, the others the server's code. */
export function refusalText(kind: ExchangeType, reply: MVResponseData<MVExchangePayOrderBean>): string {
  const l = curLanguageData();
  // Refused for a login renewal: nothing was made, and the same exchange may be confirmed again shortly.
  if (isLapsedSession(reply)) return reply.failText;
  if (kind === ExchangeType.FIAT) {
    const extra = (reply.rawJson.Extra ?? {}) as Record<string, unknown>;
    const currency = typeof extra.Currency === 'string' ? extra.Currency : '';
    const value = extra.LimitValue === undefined || extra.LimitValue === null ? '' : String(extra.LimitValue);
    const type = extra.LimitType;
    if (type === 0 || type === 1) {
      return MVStringUtil.replaceMap(l.exchange.fiat_10000000028, {
        '{name}': currency,
        '{name1}': `${value}${currency}`,
      });
    }
    if (type === 2) {
      return MVStringUtil.replaceMap(l.exchange.fiat_10000000027, { '{name1}': ` ${value}${currency}` });
    }
    return l.getFiatHttpCodeMsg(reply.code);
  }
  const code = String(reply.rawJson.StatusCode ?? reply.code);
  const msg = typeof reply.rawJson.Msg === 'string' ? reply.rawJson.Msg : reply.failText;
  return l.getSpotHttpCodeMsg(code) || msg;
}

const GOOGLE_PAY = 'GOOGLEPAY';

const payLang = (): string => (languageCfg().chosenLanguageCode === 'zh-CN' ? 'cn' : 'en');

/** A quick buy paid with the wallet, whose payment page opens in the browser. */
const paysInBrowser = ({ kind, payType }: MVPreOrderInputs): boolean =>
  kind === ExchangeType.QUICK_RECEIVE && payType === GOOGLE_PAY;

/** Opens a quick order's wallet payment in the browser tab taken at the tap, returning to the payment page. */
async function payInBrowser(paymentUrl: string, tab: MVOutsideTab): Promise<void> {
  if (paymentUrl === '') return tab.drop();
  const lang = payLang();
  const back = `${MVDomainCfg.ins.webUrl}/html/payment.html`;
  const url = `${paymentUrl}&from=app&lang=${lang}&RedirectUrl=${back}&CancelUrl=${back}&Device=mobile`;
  if (await tab.go(url)) MVAppAnalytics.log('flash_exchange_external_payment_start');
}

/** What the completion page shows of a quick buy the cashier page said was paid. */
export interface MVPaidAtCashier {
  readonly TradeCoinName: string;
  readonly TradeAmount: string;
  readonly orderId: string;
}

/** A created order, and what the completion page shows when its cashier page reported a payment. */
export interface MVPreOrderResult {
  readonly order: MVExchangePayOrderBean;
  readonly paid: MVPaidAtCashier | null;
}

/**
 * A created quick buy paid on the channel's cashier page; what the completion page shows when the page
 * reported a payment. That is only the page's word: the completion page reads the order's state itself.
 */
async function payAtCashier(
  pr: MVExchangePreOrderProvider<Found>,
  order: MVExchangePayOrderBean,
): Promise<MVPaidAtCashier | null> {
  const paymentUrl = order.quickOrder?.paymentUrl ?? '';
  if (paymentUrl === '') return null;
  const paid: MVPaidAtCashier = {
    TradeCoinName: pr.inputs.receiveCode,
    TradeAmount: pr.receiveText.trim().split(/\s+/)[0] ?? '',
    orderId: order.quickOrder?.id ?? '',
  };
  const outcome = await MVRouterCfg.onJumpThreePayWebViewPage(
    {
      path: `${paymentUrl}&from=app&lang=${payLang()}`,
      ...paid,
      orderId: order.keyId,
      sourceType: pr.inputs.kind.code,
    },
    { backFun: (v) => v },
  );
  return outcome === 'success' ? paid : null;
}

/**
 * An outside cashier's channel: its add-bank page for a user without a bank account there (also when that
 * cannot be told), else its payment page. The sheet stays below; what the page reports only closes it.
 */
async function toCashier(cashier: NonNullable<MVPreOrderInputs['cashier']>): Promise<void> {
  const hide = showLoading();
  let accounts: number | null = null;
  try {
    accounts = (await new MVQKPayBankAccountsProtocol().request()).data;
  } finally {
    hide();
  }
  const path = accounts === null || accounts === -1 ? cashier.addBankPath : cashier.payPath;
  await MVRouterCfg.onJumpThreePayWebViewPage({ path });
}

/** What a confirmation's end does to the sheet: close it with an order, close it bare, or leave it open. */
async function settle(
  pr: MVExchangePreOrderProvider<Found>,
  sent: MVSheetSent,
  end: MVPreOrderEnd<Found>,
  close: (order?: MVExchangePayOrderBean, paid?: MVPaidAtCashier | null) => void,
  tab: MVOutsideTab | undefined,
): Promise<void> {
  const { kind } = pr.inputs;
  const l = curLanguageData();
  if (tab !== undefined && end.kind !== 'created') tab.drop();
  switch (end.kind) {
    case 'created': {
      const { payType } = pr.inputs;
      const fromAccount = payType === GLOBAL_ACCOUNT_PAY || payType === VARNOK_ACCOUNT_PAY;
      if (tab !== undefined) {
        // Paid in the browser: the tab keeps its inputs and opens no order.
        close();
        await payInBrowser(end.order.quickOrder?.paymentUrl ?? '', tab);
        return;
      }
      if (kind === ExchangeType.QUICK_RECEIVE && !fromAccount) {
        close(end.order, await payAtCashier(pr, end.order));
        return;
      }
      if (kind !== ExchangeType.FLASH) void MVToastUtil.showMsg(l.exchange.exchange_200000032);
      close(end.order);
      return;
    }
    case 'found': {
      void MVToastUtil.showMsg(appActionLang().lostAnswerFound);
      const order = MVExchangePayOrderBean.fromJson({ SourceType: kind.code, KeyId: end.order.id });
      close(order ?? undefined);
      return;
    }
    case 'none': {
      // Nothing was made. Ordering again sends this sheet's order once more, under the loading card; the
      // sheet then goes whatever that order's end, so ordering again is one tap that sends once.
      if (!(await askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain))) {
        close();
        return;
      }
      // Taken at once after the tap that agreed, for the same reason as at the confirm tap.
      const again = paysInBrowser(pr.inputs) ? reserveOutsideTab() : undefined;
      const hide = showLoading();
      let next: MVPreOrderEnd<Found>;
      try {
        next = await pr.sendAgain();
      } catch (e) {
        again?.drop();
        throw e;
      } finally {
        hide();
      }
      settleSent(sent, next);
      let closed = false;
      const closeOnce: typeof close = (...a) => {
        closed = true;
        close(...a);
      };
      // A second lost answer with nothing found is told, and offers no third order.
      if (next.kind === 'none') {
        again?.drop();
        void MVToastUtil.showMsg(appActionLang().lostAnswerNone);
      } else await settle(pr, sent, next, closeOnce, again);
      if (!closed) close();
      return;
    }
    case 'requoted':
      // The sheet now shows the new quote's figures; the user confirms those.
      void MVToastUtil.showMsg(appActionLang().quoteRenewed);
      return;
    case 'badAmount':
      void MVToastUtil.showMsg(end.text);
      close();
      return;
    case 'unknown':
      close();
      return;
    case 'refused': {
      const text = refusalText(kind, end.reply);
      if (text !== '') void MVToastUtil.showMsg(text);
      return;
    }
    case 'flashFailed':
      void MVToastUtil.showMsg(l.exchange.exchange_200000031);
      return;
    default:
      return;
  }
}

function PreOrderSheet({ pr, sent }: { pr: MVExchangePreOrderProvider<Found>; sent: MVSheetSent }) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const e = curLanguageData().exchange;
  const key = useMVProviderSelect(pr, () =>
    JSON.stringify([pr.rateText, pr.free, pr.count, pr.payText, pr.receiveText]),
  );
  const [rateText, free, count, payText, receiveText] = JSON.parse(key) as [
    string,
    string,
    number,
    string,
    string,
  ];
  // The holder is disposed by the opener once the sheet has closed, whichever way it went.
  useEffect(() => void pr.clearAndGetExchangeRate(), [pr]);
  const { inputs } = pr;
  const names = [e.exchange_200000006, e.exchange_200000007, e.exchange_200000026];
  const values = [inputs.payAccountName, inputs.receiveAccountName, `${rateText} ${count}s`];
  if (free !== '') {
    names.push(e.exchange_200000027);
    values.push(free);
  }
  const onConfirm = async () => {
    if (inputs.cashier !== undefined) {
      // The cashier's page takes the amounts as they are: one that is no sum never goes there.
      const refusal = pr.amountRefusal;
      if (refusal !== null) {
        void MVToastUtil.showMsg(refusal);
        close();
        return;
      }
      await toCashier(inputs.cashier);
      return;
    }
    // Taken now, within the tap: a browser blocks a tab that a page opens once the reply has come.
    const tab = paysInBrowser(inputs) ? reserveOutsideTab() : undefined;
    const hide = showLoading();
    let end: MVPreOrderEnd<Found>;
    try {
      end = await pr.confirm();
    } catch (e) {
      tab?.drop();
      throw e;
    } finally {
      hide();
    }
    settleSent(sent, end);
    await settle(
      pr,
      sent,
      end,
      (order, paid = null) =>
        close(order === undefined ? undefined : ({ order, paid } satisfies MVPreOrderResult)),
      tab,
    );
  };
  return (
    <MVBottomSheetBuilder title={e.exchange_200000028} isSafeAreaBottom>
      <View style={{ paddingHorizontal: w(20), paddingBottom: w(10) }} testID="exchange-pre-order">
        <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: w(16) }}>
          <View style={{ flex: 1 }}>
            <MVTextView
              text={`${e.exchange_200000023} ${inputs.payCode}`}
              size={12}
              color={c.neutral_text_secondary}
            />
            <MVTextView text={payText} size={20} isBold margin={{ top: 6 }} testID="exchange-pre-order-pay" />
          </View>
          <MVSvgImageView
            path="assets/mv/images/icon/ic_right_arrow.svg"
            width={16}
            height={16}
            color={c.neutral_text_secondary}
          />
          <View style={{ flex: 1, alignItems: 'flex-end' }}>
            <MVTextView
              text={`${e.exchange_200000024} ${inputs.receiveCode}`}
              size={12}
              color={c.neutral_text_secondary}
            />
            <MVTextView
              text={receiveText}
              size={20}
              isBold
              margin={{ top: 6 }}
              testID="exchange-pre-order-receive"
            />
          </View>
        </View>
        <MVLabelValueCard
          names={names}
          values={values}
          testID="exchange-pre-order-rows"
          labelAccessoryOf={(i) =>
            i === 3 ? (
              <MVSvgImageView
                path="assets/mv/images/icon/ic_help_center.svg"
                width={14}
                height={14}
                color={c.neutral_text_secondary}
                onTap={showExchangeFeeInfo}
                accessibilityLabel={e.exchange_200000077}
                testID="exchange-pre-order-fee-help"
              />
            ) : null
          }
        />
        <MVUI2ThemeButton
          text={e.exchange_200000030}
          btnHeight={44}
          margin={{ top: 24 }}
          onTap={onConfirm}
          testID="exchange-pre-order-confirm"
        />
      </View>
    </MVBottomSheetBuilder>
  );
}

/**
 * Opens the pre-order sheet with its own live quote; completes with the order it created (or found after
 * a lost answer), or nothing when the user left it.
 */
export async function showExchangePreOrder(
  inputs: MVPreOrderInputs,
  quote: () => Promise<MVResponseData<MVExchangeRateBean>>,
  markSent?: MVMarkOrderSent,
  feeNow?: () => Promise<MVExchangeFeeInputs | undefined>,
): Promise<MVPreOrderResult | null> {
  const sent: MVSheetSent = { mark: undefined };
  const sheet = new MVExchangePreOrderProvider<Found>(inputs, appHost(inputs, quote, sent, markSent, feeNow));
  const result = await showModalSheet({
    builder: () => <PreOrderSheet pr={sheet} sent={sent} />,
    isScrollControlled: true,
  });
  sheet.dispose();
  return isPreOrderResult(result) ? result : null;
}

function isPreOrderResult(v: unknown): v is MVPreOrderResult {
  return (
    typeof v === 'object' && v !== null && (v as MVPreOrderResult).order instanceof MVExchangePayOrderBean
  );
}
