/*
 * Shows one fiat withdrawal with its status, amounts and payee, and offers the actions that fit
 * its state. The provider loads the order from the route arguments and exposes ready-made rows,
 * texts and flags; the page picks a skeleton, a failure view or the order from them. Taps go to
 * the provider, which uses the host for dialogs, web pages and navigation, while the guide and
 * help links call the host directly.
 */
import { View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVOrderDetailSkeletonView } from '@/zunx/account/coin/rows/mv_order_detail_skeleton_view';
import {
  MVFiatWithdrawOrderDetailProvider,
  type MVFiatWithdrawDetailHost,
} from '../control/mv_fiat_withdraw_order_detail_provider';
import { orderCancelHost } from '../mv_money_order_kit';
import { usePageProvider } from './mv_fiat_form_ui';
import { FiatLoadFailed, FiatSection, OrderDetailScroll, openProtocolLink } from './mv_fiat_order_views';

export const fiatWithdrawDetailHost: MVFiatWithdrawDetailHost = {
  ...orderCancelHost,
  // Explains first and tracks second: onTrack runs from the left button, and the other button does
  // not call it.
  explainUetr(onTrack) {
    const e = curLanguageData().exchange;
    void new PromptDialog({
      title: e.exchange_200000098,
      hint: e.exchange_200000099,
      isSwapBtn: true,
      leftBtnTxt: e.exchange_200000100,
      rightBtnTxt: commonLang().iKnow,
      onLeftTap: () => void onTrack(),
    }).show();
  },
  openWeb: (link) => void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.mv_link, { linkUrl: link }),
  openProtocol: (kind) => void openProtocolLink(kind),
  // Opens the withdraw form prefilled with the old coin and amount. Nothing is sent again from
  // here; the user goes through the form and submits a new withdrawal.
  retry: (coin, amount) =>
    void MVRouterCfg.onJumpFiatWithdrawPage({ coinCode: coin, autoInputAmount: amount }),
};

function LinkBox({
  text,
  onTap,
  testID,
  color,
}: {
  text: string;
  onTap: () => unknown;
  testID: string;
  /**
   * When left out, the text view falls back to its own default colour.
   */
  color?: string;
}) {
  const { c, w } = useKit();
  // Screen readers get the plain text, without the arrow that is added to the visible label.
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID={testID}>
      <View
        style={{
          marginTop: w(16),
          padding: w(15),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <MVTextView text={`${text} ›`} size={13} color={color} />
      </View>
    </MVGestureDetector>
  );
}

/** One fiat withdrawal followed to its end, with the actions its status allows. */
export function MVFiatWithdrawDetailPage({
  args,
  host = fiatWithdrawDetailHost,
}: {
  args: Record<string, unknown>;
  /**
   * Used both by the provider and directly by the link boxes, so a replacement host has to
   * implement openProtocol as well as what the provider calls.
   */
  host?: MVFiatWithdrawDetailHost;
}) {
  const p = usePageProvider(
    () => new MVFiatWithdrawOrderDetailProvider(host),
    (pr) => pr.initData(args),
  );
  const { c, w } = useKit();
  const l = curLanguageData();
  // The order of the checks matters. Loading is tested before failure, so while loading is flagged
  // the skeleton shows even if an earlier attempt failed. A missing order with neither flag set
  // also gets the skeleton, which means the last branch can count on an order being there.
  let body;
  if (p.isLoading) body = <MVOrderDetailSkeletonView />;
  else if (p.isLoadFailed) body = <FiatLoadFailed onRetry={() => p.onReload()} />;
  else if (p.order === undefined) body = <MVOrderDetailSkeletonView />;
  else
    body = (
      <>
        <OrderDetailScroll
          side={20}
          amount={p.arrivalText}
          coin={p.coin}
          status={{ title: p.statusTitle, desc: p.statusDesc, look: p.statusLook }}
        >
          {p.showAliPayGuide ? (
            <LinkBox
              testID="fiat-wd-alipay-guide"
              text={`${l.account.account00040020} ${l.account.account00040021}`}
              color={c.danger_red}
              onTap={() => host.openProtocol('alipayPaymentSetupGuide')}
            />
          ) : null}
          <MVDetailView rows={p.amountRows} />
          <FiatSection title={l.exchange.exchange00000078}>
            <MVDetailView rows={p.payeeRows} />
          </FiatSection>
          {p.showHelpCenter ? (
            <LinkBox
              testID="fiat-wd-help"
              text={p.needHelpText}
              onTap={() => host.openProtocol('fiatWithdrawalFAQ')}
            />
          ) : null}
        </OrderDetailScroll>
        {p.cancellable || p.beanStatus === 60 ? (
          <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(15) }}>
            {p.cancellable ? (
              <MVThemeButton
                testID="fiat-wd-cancel"
                text={l.account.account000401013}
                onTap={() => p.onTapCancelOrder()}
              />
            ) : (
              <MVThemeButton
                testID="fiat-wd-retry"
                text={l.safety.safety00003018}
                onTap={() => p.onTapRetry()}
              />
            )}
          </View>
        ) : null}
      </>
    );
  // For a loaded order the body is a scroll area plus, at times, a bar with one button. The bar
  // appears if the order is cancellable or its status is 60, and cancelling takes precedence: a
  // cancellable order with status 60 shows the cancel button, not retry. In other states there is
  // no bar, and its bottom inset goes with it.
  return (
    <View testID="fiat-withdraw-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={l.account.account00020083} />
      {body}
    </View>
  );
}
