/*
 * Shows an outside cashier in a bridge frame and closes itself once, either on an outcome message
 * or when the user backs out. A message passes the sender check first and then goes to
 * onCashierMessage, which works through the actions built here. Both ways out share the closed
 * ref: whichever comes first sets it and pops, and the other then does nothing. Analytics go
 * through one logger kept for the page's lifetime.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { commonLang, toastLang } from '@/bean/language/mv_lang';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVBridgeFrame } from '@/com/platform/mv_bridge_frame';
import type { MVBridgeFrameHandle } from '@/com/platform/mv_bridge_frame_types';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import {
  CASHIER_CHANNELS,
  cashierAddress,
  cashierBack,
  isCashierSender,
  onCashierMessage,
  type MVCashierActions,
} from '@/com/service/mv_cashier_outcome';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVWebLoadBar } from './mv_web_load_bar';

/**
 * In milliseconds; how long the wait dialog is held by the pause action.
 */
const SUCCESS_PAUSE_MS = 300;

export interface MVThreePayArgs {
  path: string;
  orderId: string;
}

/**
 * Anything that is not a string becomes empty, so an orderId passed as the number 42 turns into ""
 * and the page then logs nothing.
 */
export function threePayArgs(values: Record<string, unknown>): MVThreePayArgs {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { path: text(values.path), orderId: text(values.orderId) };
}

/** Logs each event once per page, and only for a page that belongs to an order. */
function pageAnalytics(orderId: string) {
  // Keyed by event name alone, without the parameters: after a return logged as "fail", a return
  // with another result is dropped too.
  const seen = new Set<string>();
  return (event: string, params?: Record<string, string>) => {
    if (orderId === '' || seen.has(event)) return;
    seen.add(event);
    googleCfg().setAnalytics(event, params);
  };
}

/**
 * A new set of actions is built for each message, so what must outlast one message, the logger and
 * the closed ref, is passed in.
 */
function cashierActions(
  log: ReturnType<typeof pageAnalytics>,
  closed: { current: boolean },
): MVCashierActions {
  return {
    logReturn: (result) => log('flash_exchange_external_payment_return', { return_result: result }),
    pause: async () => {
      // Not awaited, so the timer starts at once instead of waiting for the dialog's promise.
      void DialogUtil.showWaitDialog();
      await new Promise((resolve) => setTimeout(resolve, SUCCESS_PAUSE_MS));
      // The dialog may have gone during the pause, so it is dismissed only if it is still showing.
      if (DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
    },
    toastFailed: () => void MVToastUtil.showMsg(toastLang().toast00000043),
    toastCancelled: () => void MVToastUtil.showMsg(toastLang().toast00000044),
    close: (result) => {
      if (closed.current) return;
      // Set before the pop, because the leave guard holds the page for as long as this is false
      // and would send the leave back to the back handler.
      closed.current = true;
      // An outcome hands its result to the router, while leaving by Back pops without one.
      MVRouterCfg.onPop({ result });
    },
  };
}

/** An outside payment provider's cashier; the page closes on the outcome the provider reports. */
export function MVThreePayWebViewPage({ args }: { args: MVThreePayArgs }) {
  const { c } = useKit();
  const frame = useRef<MVBridgeFrameHandle | null>(null);
  const closed = useRef(false);
  // The logger must be the same one on every render, since a new one would start with an empty set
  // and could log an event twice.
  const [log] = useState(() => pageAnalytics(args.orderId));
  // Worked out on the first render and then kept, so later changes to args do not move the frame
  // to another address.
  const [url] = useState(() => cashierAddress(args.path, MVDomainCfg.ins.c2cPartyPayUrl));
  const [progress, setProgress] = useState(0);
  useEffect(() => log('flash_exchange_external_payment_start'), [log]);
  const back = useCallback(() => {
    const f = frame.current;
    const action = cashierBack(f?.currentUrl(), url, f?.canGoBack() ?? false);
    if (action === 'reload') f?.load(url);
    else if (action === 'back') f?.goBack();
    else if (!closed.current) {
      closed.current = true;
      MVRouterCfg.onPop();
    }
  }, [url]);
  // Android's Back, the swipe and Escape run the same handling: inside the provider's steps they step back
  // in the web view, and only the page's own close leaves.
  useLeaveGuard({ holds: () => !closed.current, onHeld: back });
  return (
    <View testID="three-pay-web-view-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar onBack={back} />
      <MVWebLoadBar progress={progress} />
      <MVBridgeFrame
        ref={frame}
        testID="three-pay-web-view-frame"
        title={commonLang().webPageFrame}
        url={url}
        channels={CASHIER_CHANNELS}
        onMessage={(channel, message, pageAddress) => {
          // The frame can move on to other sites, so the sender is checked for each message
          // against the cashier's address and the platform's web address.
          if (!isCashierSender(pageAddress, url, MVDomainCfg.ins.webUrl)) {
            MVLog.printE(`cashier: outcome from another site ignored: ${channel}`);
            return;
          }
          // Not awaited, so another message can arrive while one is still in its pause; the closed
          // ref keeps the page from popping twice.
          void onCashierMessage(channel, message, cashierActions(log, closed));
        }}
        onProgress={setProgress}
      />
    </View>
  );
}
