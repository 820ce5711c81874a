/*
 * Connects the spot trading code to dialogs, keyboard and routes by filling in three shared hook
 * objects: one for the order panel, one for sending orders and one for the page. Those modules
 * call their hooks without importing a dialog, so the installer has to run before the first call.
 * The helpers turn callback-style sheets into promises, which lets a caller await a pick or a
 * confirmation.
 */
import { Keyboard } from 'react-native';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import { sendOrderHooks } from '@/com/network/interface/spot/reqModel/mv_send_order_req_model';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import {
  askDoubleCheck,
  showEntrustSelectDialog,
  showHintDialog,
  showSureDialog,
  showTextChoiceDialog,
} from '@/view/dialog/mv_spot_dialog';
import { askLost } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { handicapTradeHooks } from './ctrl/mv_handicap_trade_provider';
import { spotPageHooks } from './ctrl/mv_spot_provider';

/** A choice sheet answering the picked index, or nothing when it closes without a pick. */
function choose(items: string[], selected: number, title: string): Promise<number | undefined> {
  // The pick arrives through the callback while the sheet is open, and the promise settles when
  // the sheet is gone. Both outcomes of the sheet lead to the same resolve, so a caller gets
  // undefined instead of a rejection and has to tell it from index 0, which is a real pick.
  return new Promise((resolve) => {
    let picked: number | undefined;
    void showTextChoiceDialog(selected, (i) => (picked = i), items, { title }).then(
      () => resolve(picked),
      () => resolve(picked),
    );
  });
}

/** The order-kind sheet answering the picked kind, or nothing when it closes without a pick. */
function chooseEntrustType(current: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    let picked: number | undefined;
    void showEntrustSelectDialog(current, (i) => (picked = i)).then(
      () => resolve(picked),
      () => resolve(picked),
    );
  });
}

/** Puts the dialog kit and the routes behind the spot holders' hooks. */
export function installSpotPageHooks(): void {
  // Holds the getter, not its result: the texts are looked up when a dialog opens, not when the
  // hooks are installed.
  const t = tradeLang;
  // Writes into the existing object, so modules that already imported it see the new hooks.
  // Replacing the object would leave them with the old one.
  Object.assign(handicapTradeHooks, {
    showEntrustSelector: chooseEntrustType,
    showPrecisionChoice: (items: string[], selected: number) => choose(items, selected, t().trade0740),
    showPlanIntro: () =>
      new Promise<boolean>((resolve) => {
        void showHintDialog({
          title: t().trade0116,
          content: t().trade0117,
          showNeverHint: true,
          onSure: (never) => resolve(never),
        });
      }),
    confirmOrder: (info: Record<string, unknown>) => askDoubleCheck({ orderInfo: info }),
    hideKeyboard: () => Keyboard.dismiss(),
    jumpFundTransfer: (coin: string) =>
      void MVRouterCfg.onJumpFundTransferPage({ coinCode: coin, analyticsSource: 'spot' }),
    askLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
    askPlaceAgain: () => askLost(appActionLang().orderPlaceAgain, appActionLang().placeAgain),
  });
  sendOrderHooks.showHintDialog = (text: string) => void showHintDialog({ content: text });
  Object.assign(spotPageHooks, {
    confirmCancelAll: (message: string) =>
      new Promise<boolean>((resolve) => {
        // Remembers a confirmation for the close handler below, which answers false when the
        // dialog went away without one.
        let confirmed = false;
        void Promise.resolve(
          showSureDialog({
            content: message,
            wording: appActionLang().cancelAllWording,
            onConfirm: () => {
              confirmed = true;
              // Answers at once, without waiting for the dialog to close. The later resolve on
              // closing has no effect, since a promise settles once.
              resolve(true);
            },
          }),
        ).then(() => resolve(confirmed));
      }),
    jumpRecordPage: (onBack: () => void) =>
      void MVRouterCfg.onJumpEntrustOrderRecordPage({ backFun: onBack }),
  });
}
