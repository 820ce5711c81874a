/*
 * Connects the top-up provider to the running app: balances from the asset cache, dialogs, routes
 * and the card requests. The provider sees only the host object, which is why the clock and the
 * current route also pass through it and a test can replace them. An order goes out through
 * `send`, `transactions` reads the records in which an unanswered one is looked for, and
 * `finished` refreshes the caches before it leaves the page.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import {
  MVBankCardFlowListProtocol,
  MVBankCardRechargeProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { PaySupport } from '@/com/router/mv_jump_enums';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { mvDecimal, mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVSafetyPayVerifySecondDialog } from '@/view/dialog/safety/mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from '@/view/dialog/safety/mv_safety_pay_verify_state';
import { askLost, showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { showCardRechargeCoinSelectDialog } from '../recharge/widgets/mv_card_recharge_coin_select_dialog';
import {
  CARD_RECHARGE_BUSINESS_TYPE,
  rechargeBody,
  type MVBankCardRechargeHost,
  type MVRechargeBalance,
} from './mv_bank_card_recharge_provider';

export const RECHARGE_ROUTE = 'bankCardRechargePage';
/** The transactions a lost top-up is looked for in: the newest page. */
const LOOK_UP_PAGE_SIZE = 20;

/**
 * Text that does not parse as a number counts as zero.
 */
const availableText = (v: string): string => (mvTryDecimal(v) ?? mvDecimal('0')).toFixed();

/** A pay coin's balance as the asset cache holds it: spot coins by symbol, fiat by currency. */
export function balanceOf(kind: PaySupport, coin: string): MVRechargeBalance {
  // A coin missing from the cache also yields amount 0, so `known` says separately whether that
  // asset class has been loaded; a reader should not take 0 for an empty balance without it.
  const assets = assetsDataCfg();
  if (kind === PaySupport.coin) {
    const a = assets.coinAssets.find((c) => c.symbol === coin);
    return {
      amount: availableText(a?.availableAmount ?? '0'),
      known: assets.isKnown('coin'),
      icon: a?.logo ?? '',
      name: a?.assetsName ?? '',
    };
  }
  const f = assets.faitAssets.find((b) => b.coin === coin);
  return {
    amount: availableText(f?.useAmt ?? '0'),
    known: assets.isKnown('fiat'),
    icon: assets.getFiatIconItem(coin)?.icon ?? '',
    name: '',
  };
}

/** The app's dialogs, caches, pages and requests behind the top-up page. */
export const bankCardRechargeHost: MVBankCardRechargeHost = {
  loading: showLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  hasPin: () => userCfg().isHasPin,
  isRouteCurrent: () => navigatorObserverCfg().currentRouteName === RECHARGE_ROUTE,
  refreshBalances: () => assetsDataCfg().httpJustRefreshAssets([0, 1]),
  balanceOf,
  chooseCoin: showCardRechargeCoinSelectDialog,
  // `show()` may return nothing, and then `closed` is already resolved, so a caller awaiting it
  // does not hang.
  verify(onResult) {
    const dialog = new MVSafetyPayVerifySecondDialog(
      CARD_RECHARGE_BUSINESS_TYPE,
      MVPayTypeEnum.pwdAndBio,
      onResult,
    );
    const closed = dialog.show() ?? Promise.resolve();
    return { close: () => dialog.dismiss(), closed };
  },
  // The body is passed as a function so that it is built inside the request: when the PIN cannot
  // be enciphered, the result is a failed answer rather than an exception here.
  send: (order, v) =>
    new MVBankCardRechargeProtocol(
      () => rechargeBody(order, v),
      v.signHeaderModel?.signHeaders ?? {},
    ).request(),
  // Undefined means the records could not be read, which differs from an empty list: only a
  // successful read can show that the top-up is not there.
  async transactions(order) {
    const res = await new MVBankCardFlowListProtocol({
      PageSize: LOOK_UP_PAGE_SIZE,
      PageIndex: 1,
      CardNo: order.cardNo,
      BankCardFundAccountId: order.cardId,
    })
      .lookingUp(['Id', 'Type', 'Amout'])
      .request();
    return res.isSuccess ? (res.data ?? []) : undefined;
  },
  offerSubmitAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
  // The order matters: assets are refreshed first, then the card event asks for the transactions
  // to be reset, and only then is the page popped with `true`. The record's detail page opens
  // after the pop, so the pop removes the top-up page and not the detail.
  async finished(found) {
    const assets = assetsDataCfg();
    await assets.httpJustRefreshAssets([0, 1, 3]);
    assets.onPushRefreshBankCardEvent({ resetCardBill: true });
    MVRouterCfg.onPop({ result: true });
    if (found === undefined) return;
    void MVToastUtil.showMsg(appActionLang().lostAnswerFound);
    void MVRouterCfg.onJumpBankCardRecordDetailPage(found);
  },
  // A kind other than coin or fiat opens nothing.
  openDeposit(kind, coin) {
    if (kind === PaySupport.coin) void MVRouterCfg.onJumpCoinRechargePage({ coinCode: coin });
    else if (kind === PaySupport.fait) void MVRouterCfg.onJumpFiatRechargePage({ coinCode: coin });
  },
  now: () => Date.now(),
};
