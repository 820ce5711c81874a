/*
 * Closes a quick buy paid through an outside cashier: it shows the coin and amount from the route
 * arguments and asks the server for the order's state. The green mark and the title appear at once
 * and do not depend on that request. The state line joins them if a usable reply arrives. Both
 * buttons leave through leaveFor, which removes this page before it opens the next.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVQKPayOrderDetailProtocol } from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { quickStateText } from './control/mv_quick_order_rules';

/**
 * Anything but a string becomes "--", a number included: 5 gives "--" and "5" gives "5". An empty
 * string is kept.
 */
const textArg = (v: unknown) => (typeof v === 'string' ? v : '--');

/**
 * The end of an outside payment of a quick buy: the order was created, what it brings, and the ways on. The
 * cashier's word alone is no payment: the order's state shown here is the one the server returns.
 */
export function MVThreePayCompletePage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const l = curLanguageData();
  // The initializer runs for the first render, so coin and amount stay as they were at opening
  // even if args change later.
  const [coin] = useState(() => textArg(args.TradeCoinName));
  const [amount] = useState(() => textArg(args.TradeAmount));
  // Unlike the two texts above, this is read at each render, so a new id starts a new request. An
  // empty id means there is nothing to ask for.
  const orderId = typeof args.orderId === 'string' ? args.orderId : '';
  // Empty means no state is known, and the line is then left out.
  const [state, setState] = useState('');
  useEffect(() => {
    if (orderId === '') return;
    // Belongs to this run of the effect: the cleanup clears it, and a reply for a closed page or
    // an earlier id is then ignored.
    let live = true;
    void new MVQKPayOrderDetailProtocol(orderId).request().then((reply) => {
      // A refused reply, or one without data, changes nothing, so the page shows no state and no
      // error of its own.
      if (live && reply.isSuccess && reply.data !== null) setState(quickStateText(reply.data));
    });
    return () => {
      live = false;
    };
  }, [orderId]);
  // The order of the two steps matters: popping after the open would close the page just opened.
  // Popping first also means that going back from there does not lead here.
  const leaveFor = (open: () => unknown) => {
    MVRouterCfg.onPop();
    void open();
  };
  return (
    <View testID="three-pay-complete-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={l.exchange.exchange00000023} />
      <View style={{ alignItems: 'center', paddingTop: w(40), rowGap: w(12), paddingHorizontal: w(15) }}>
        <View
          style={{
            width: w(100),
            height: w(100),
            borderRadius: w(50),
            backgroundColor: c.success_green,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MVSvgImageView path="assets/mv/images/icon/ic_right.svg" width={56} height={56} color="#FFFFFF" />
        </View>
        <MVTextView text={l.exchange.exchange00000023} size={20} isBold />
        <MVTextView
          text={`${l.exchange.exchange00000024} ${amount} ${coin}`}
          size={14}
          testID="three-pay-complete-line"
        />
        {state === '' ? null : (
          <MVTextView
            text={state}
            size={13}
            color={c.neutral_text_secondary}
            testID="three-pay-complete-state"
          />
        )}
        <View style={{ width: w(180), rowGap: w(12), marginTop: w(20) }}>
          <MVUI2ThemeButton
            text={l.exchange.exchange00000025}
            btnHeight={44}
            onTap={() => leaveFor(() => MVRouterCfg.onJumpQuicklyOrderListPage())}
            testID="three-pay-complete-orders"
          />
          <MVUI2ThemeButton
            text={l.account.account03020024}
            btnHeight={44}
            onTap={() => leaveFor(() => MVRouterCfg.onJumpFiatWithdrawPage({ coinCode: coin }))}
            testID="three-pay-complete-withdraw"
          />
        </View>
      </View>
    </View>
  );
}
