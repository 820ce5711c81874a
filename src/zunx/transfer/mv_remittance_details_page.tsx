/*
 * Shows one remittance order from the route's arguments and lets the user cancel it or go back to
 * make another. The order opens as a bean, a decoded map or a bare id; with an id it is fetched
 * once on mount, and the answer replaces the single `bean` state from which each render derives
 * the header, rows, hints and buttons. A cancel runs under a guard and, when its answer is lost,
 * is settled by reading the order again. On the way out the pop result is true when the order was
 * cancelled here or reads otherwise than it was listed, and undefined when nothing changed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { appActionLang, commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVRemittanceRecordsBean } from '@/bean/model/transfer/mv_transfer_beans';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVArrivalTimeTextHelper } from '@/com/config/mv_arrival_time_text_helper';
import { MVGetJpmOrganTrackerUrlProtocol } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import {
  MVTransferCancelOrderProtocol,
  MVTransferOrderDetailProtocol,
} from '@/com/network/interface/transfer/mv_transfer_protocols';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';
import { readOtherwiseThanListed, useRoutePopResult } from '@/com/router/mv_route_pop_result';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { sendOrLookUp } from '@/com/utils/mv_lost_answer';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { askLost, showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { FiatStatusHeader, openProtocolLink } from '@/zunx/account/fiat/mv_fiat_order_views';
import { MVCancellableOrderHelper, MVRemittanceStatusMapper } from './control/mv_order_status_mappers';

/**
 * Up to four decimals without padding zeros, then the currency: "12.5000" with "USD" reads "12.5
 * USD".
 */
const amountLine = (v: string, coin: string) =>
  `${MVStringUtil.numFormatter(v, { fractionDigits: 4, zeroPadding: false })} ${coin}`;
const timeOf = (t: string) => MVStringUtil.formatDateByStr(t, { format: 'yyyy-MM-dd HH:mm' });

/** The order the page opens with: the route's bean, a decoded map, or only an id to fetch. */
export function initialOrderOf(args: Record<string, unknown>): MVRemittanceRecordsBean {
  const b = args.bean;
  // The instance check must come first: a bean is an object too, and would otherwise be handed to
  // `fromJson` as if it were a decoded map.
  if (b instanceof MVRemittanceRecordsBean) return b;
  // `typeof null` is also "object", hence the separate null test.
  if (typeof b === 'object' && b !== null) return new MVRemittanceRecordsBean().fromJson(b);
  // An `orderId` that is not a string counts as blank. That yields an empty bean, for which the
  // page neither shows the loading view nor sends a request.
  const id = typeof args.orderId === 'string' ? args.orderId : '';
  return new MVRemittanceRecordsBean().fromJson(id === '' ? {} : { Id: id });
}

/** The alipay set-up hint shows while an Alipay payout waits for its recipient. */
export const showAliPayGuide = (o: MVRemittanceRecordsBean): boolean =>
  !o.cancellable &&
  o.status !== 6 &&
  o.transferMethod.toUpperCase().includes('ALIPAY') &&
  (o.status === 1 || o.status === 2);

/** One bank remittance: status, rows with the tracking reference, recipient, and cancel or repeat. */
export function MVRemittanceDetailsPage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  const l = curLanguageData();
  // The initialiser runs for the first render only, so later renders with the same or other `args`
  // do not overwrite the fetched order.
  const [bean, setBean] = useState(() => initialOrderOf(args));
  // The row of the records this page was opened from, if any: a read that shows the order otherwise has the
  // records read it again as the page goes.
  const [listed] = useState(() =>
    args.bean === undefined || args.bean === null ? undefined : initialOrderOf(args),
  );
  // Only status and cancellability are compared. A row listed as "1 true" and read back as "5
  // false" counts as changed, while a new fee or arrival text alone does not.
  const changed = readOtherwiseThanListed(listed, bean, (o) => `${o.status} ${o.cancellable}`);
  // The app bar's `onBack` passes this same value itself, so the two must be kept in step.
  useRoutePopResult(() => (changed ? true : undefined));
  // An order with an id is fetched again at once; one without shows as it came.
  const [loading, setLoading] = useState(() => initialOrderOf(args).id.trim() !== '');
  // Held in state so that every render shares one guard; a guard made anew on each render would
  // know nothing of a cancel already running.
  const [guard] = useState(() => new MVActionGuard());

  useEffect(() => {
    // The same trimmed test decides the initial `loading`. If the two differed, an order could sit
    // behind the loading view with no request under way to end it.
    const id = bean.id.trim();
    if (id === '') return;
    let live = true;
    void new MVTransferOrderDetailProtocol(id).request().then((res) => {
      if (!live) return;
      // Loading ends on a refused answer too; the page then shows the order it was opened with,
      // since `setBean` needs both success and data.
      setLoading(false);
      if (res.isSuccess && res.data !== null) setBean(res.data);
    });
    // Once the page is gone, an answer still on its way is dropped before it touches any state.
    return () => {
      live = false;
    };
    // The order is fetched again once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () =>
    guard.run(async () => {
      // Without an id there is nothing to cancel or look up, so this returns before the loading
      // dialog is shown.
      const id = bean.id.trim();
      if (id === '') return;
      // On success `done` is called twice, before the pop and again in `finally`, so it has to
      // bear a repeated call.
      const done = showLoading();
      try {
        MVAppAnalytics.log('remittance_cancel_submit');
        // A cancel whose answer is lost is settled by the order's own state, never by a second cancel.
        const outcome = await sendOrLookUp(
          () => new MVTransferCancelOrderProtocol(id).request(),
          async () => {
            const res = await new MVTransferOrderDetailProtocol(id).request();
            // An unreadable look-up is reported as failed, which is kept apart from a readable
            // order that is simply not at status 5, where `found` stays undefined.
            if (!res.isSuccess || res.data === null) return { failed: true };
            return { failed: false, found: res.data.status === 5 ? res.data : undefined };
          },
          () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
        );
        // A direct answer counts by its own success flag. A lost one counts only when the look-up
        // found the order at status 5; every other outcome leaves the page open.
        const ok = outcome.kind === 'answered' ? outcome.reply.isSuccess : outcome.kind === 'found';
        // Its answer was lost and the order is not shown cancelled yet: the cancel may still arrive.
        if (outcome.kind === 'none') void MVToastUtil.showMsg(appActionLang().lostAnswerUnknown);
        if (!ok) return;
        // The loading dialog goes first, so the pop closes this page and not the dialog above it.
        done();
        void MVToastUtil.showMsg(l.account.account000401017);
        // The result is a plain true rather than `changed`: the cancel does not update `bean`, so
        // the comparison would still see the old status.
        MVRouterCfg.onPop({ result: true });
      } finally {
        // Covers the early return above and anything thrown, so the loading dialog does not
        // outlive the attempt.
        done();
      }
    });

  const explainUetr = () => {
    // The reference row carries this tap handler whether or not its help mark is shown, so the
    // check here keeps the tap without effect when the order has no link to offer.
    if (!bean.isShowUETRLink) return;
    const e = l.exchange;
    void new PromptDialog({
      title: e.exchange_200000098,
      hint: e.exchange_200000099,
      isSwapBtn: true,
      leftBtnTxt: e.exchange_200000100,
      rightBtnTxt: commonLang().iKnow,
      // The tracker address is requested only when this button is tapped, and a failed or empty
      // answer opens nothing.
      onLeftTap: () =>
        void new MVGetJpmOrganTrackerUrlProtocol().request().then((res) => {
          if (res.isSuccess && res.data)
            void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.mv_link, { linkUrl: res.data });
        }),
    }).show();
  };

  // Rebuilt on each render, so the fetched order replaces the opening values. The order of the
  // pushes is the order of the rows.
  const rows: ItemRowBean[] = [];
  const channel = bean.channelInfoConfigName.trim();
  if (channel !== '') rows.push(new ItemRowBean(l.exchange.exchange00000019, channel));
  rows.push(
    new ItemRowBean(l.exchange.exchange00020008, amountLine(bean.paymentAmount, bean.paymentCurrency)),
  );
  rows.push(
    new ItemRowBean(l.exchange.exchange00020009, amountLine(bean.receiveAmount, bean.receiveCurrency)),
  );
  // Both fees are added into one row in the payment currency: 1.5 and 0.25 show as 1.75.
  rows.push(
    new ItemRowBean(
      l.account.account00000066,
      amountLine(NumUtil.add(bean.paymentChannelServiceFee, bean.paymentServiceFee), bean.paymentCurrency),
    ),
  );
  rows.push(new ItemRowBean(l.exchange.exchange00000057, bean.orderNo, { canCopy: true }));
  rows.push(new ItemRowBean(l.account.account00000121, timeOf(bean.creationTime)));
  // The reference row appears only once the order carries a reference.
  if (bean.uetr !== '')
    rows.push(
      new ItemRowBean(l.exchange.exchange_200000098, bean.uetr, {
        canCopy: true,
        showHelp: bean.isShowUETRLink,
        onTap: explainUetr,
      }),
    );
  // Stays empty when neither name nor account number is known, and then the whole recipient block
  // is left out.
  const recipient: ItemRowBean[] = [];
  if (bean.recipientName !== '')
    recipient.push(new ItemRowBean(l.account.account00000149, bean.recipientName));
  if (bean.recipientAccountNumber !== '')
    recipient.push(new ItemRowBean(l.exchange.exchange_200000007, bean.recipientAccountNumber));
  // Colour, title and description are all chosen from the status together with `cancellable`;
  // passing the status alone to one of them could make the header disagree with itself.
  const look = MVRemittanceStatusMapper.statusColor(bean.status, { cancellable: bean.cancellable });
  // Status 6 offers the cancel button even when `cancellable` is false. This is tested before
  // status 4 below, so an order that is both cancellable and at status 4 shows cancel and not
  // repeat.
  const canCancel = bean.cancellable || bean.status === 6;

  // While loading, only the app bar and the loading view are drawn, so neither cancel nor repeat
  // can be tapped on an order that is still being read.
  return (
    <View testID="remittance-details-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={l.exchange.exchange00020004}
        onBack={() => MVRouterCfg.onPop({ result: changed ? true : undefined })}
      />
      {loading ? (
        <View style={{ flex: 1 }} testID="remittance-details-loading">
          <MVLoadingView />
        </View>
      ) : (
        <>
          <ScrollView
            style={{ flex: 1 }}
            contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
          >
            <FiatStatusHeader
              amount={MVStringUtil.numFormatter(bean.receiveAmount, {
                fractionDigits: 4,
                zeroPadding: false,
              })}
              coin={bean.receiveCurrency}
              title={MVRemittanceStatusMapper.statusText(bean.status, { cancellable: bean.cancellable })}
              desc={MVRemittanceStatusMapper.statusDesc(bean.status, bean.cancellable, bean.errorMsg, {
                failureReason: bean.errorMsg,
                arrivalTimeText: MVArrivalTimeTextHelper.resolve(
                  bean.errorMsg,
                  bean.arrivalTimeTextCN,
                  bean.arrivalTimeTextEN,
                ),
              })}
              look={look}
            />
            {showAliPayGuide(bean) ? (
              <MVGestureDetector
                onTap={() => void openProtocolLink('alipayPaymentSetupGuide')}
                accessibilityLabel={l.account.account00040021}
                testID="remittance-alipay-guide"
              >
                <View
                  style={{
                    padding: w(12),
                    borderRadius: w(10),
                    backgroundColor: c.neutral_Container_bg,
                    marginBottom: w(12),
                  }}
                >
                  <MVTextView text={l.account.account00040020} size={12} maxLines={4} />
                  <MVTextView
                    text={`${l.account.account00040021} ›`}
                    size={12}
                    color={c.neutral_text_primary}
                    isMedium
                    margin={{ top: 6 }}
                  />
                </View>
              </MVGestureDetector>
            ) : null}
            <MVDetailView rows={rows} />
            {recipient.length > 0 ? (
              <MVDetailView title={l.exchange.exchange00000078} rows={recipient} margin={{ top: 12 }} />
            ) : null}
            {bean.status === 4 || bean.status === 1 ? (
              <MVGestureDetector
                onTap={() => void openProtocolLink('fiatWithdrawalFAQ')}
                accessibilityLabel={l.common.need_help}
                testID="remittance-help"
              >
                <View
                  style={{
                    marginTop: w(12),
                    padding: w(15),
                    borderRadius: w(8),
                    backgroundColor: c.neutral_Container_bg,
                  }}
                >
                  <MVTextView text={`${l.common.need_help} ›`} size={13} />
                </View>
              </MVGestureDetector>
            ) : null}
          </ScrollView>
          <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(12) }}>
            {canCancel ? (
              <MVThemeButton
                testID="remittance-cancel"
                text={l.account.account000401013}
                onTap={() => MVCancellableOrderHelper.showCancelOrderDialog(cancel)}
              />
            ) : bean.status === 4 ? (
              <MVThemeButton
                testID="remittance-repeat"
                text={l.account.account00040072}
                onTap={() => {
                  MVAppAnalytics.click(bean, 'remittance_repeat_click');
                  // Back to the form: the records page goes too when it lies below, never the main page.
                  const routes = navigatorObserverCfg().routes;
                  // Read before the first pop, while the last entry is still this page and the one
                  // before it is the page below. With 'TransferRecordPage' there, two pages are
                  // popped; with any other name, only this one.
                  const under = routes[routes.length - 2];
                  MVRouterCfg.onPop();
                  if (under === 'TransferRecordPage') MVRouterCfg.onPop();
                }}
              />
            ) : null}
          </View>
        </>
      )}
    </View>
  );
}
