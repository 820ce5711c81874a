/*
 * Connects the opening-fee payment and its promo code to the app's PIN dialog, toasts, user data
 * and spot wallet. Both hosts look values up at each call, so they follow the current user and
 * balance.
 */
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVPinInputDialog } from '@/view/dialog/mv_pin_input_dialog';
import { askLost, showLoading } from './mv_fiat_withdraw_host';
import type { MVGlobalPaymentHost } from './mv_global_auth_payment_provider';
import type { MVPromoHost } from './mv_global_promo_state';

const spot = (coin: string) => assetsDataCfg().getCoinAssets(coin);

/** The app's own PIN dialog, loading layer, prompts and spot wallet behind the opening-fee payment. */
export const globalPaymentHost: MVGlobalPaymentHost = {
  isNeedSetUserPin: () => userCfg().isNeedSetUserPin(),
  pinPad(onResult) {
    const pad = new MVPinInputDialog(onResult, { staysOpen: true });
    // If show returns nothing, closed is an already resolved promise, so a caller waiting for it
    // does not hang.
    const closed = pad.show() ?? Promise.resolve();
    return { close: () => pad.dismiss(), closed };
  },
  loading: showLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  askLost,
  refreshWallet: () => assetsDataCfg().httpJustRefreshAssets('0'),
  walletAmount: (coin) => {
    // A coin missing from the wallet becomes undefined here, while the promo host reports its
    // balance as "0".
    const a = spot(coin);
    return a === null ? undefined : { amount: a.amount, precision: a.precision };
  },
};

export const globalPromoHost: MVPromoHost = {
  loading: showLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  account: () => userCfg().userInfo?.account ?? null,
  balance: (coin) => spot(coin)?.amount ?? '0',
};
