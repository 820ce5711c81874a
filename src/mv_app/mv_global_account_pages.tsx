import { lazyPage, type MVPageRender } from './mv_lazy_page';

/** The pages of the global account's opening, each fetched when its route is first built. */
export const globalAccountPages: Readonly<Record<string, MVPageRender>> = {
  globalActivationPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_activation_page'),
    ({ MVGlobalActivationPage }) => <MVGlobalActivationPage />,
  ),
  globalAuthStatusPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_auth_status_page'),
    ({ MVGlobalAuthStatusPage }, { values }) => <MVGlobalAuthStatusPage args={values} />,
  ),
  globalAccountPaymentPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_account_payment_page'),
    ({ MVGlobalAccountPaymentPage }, { values }) => <MVGlobalAccountPaymentPage args={values} />,
  ),
  globalConfirmInfoPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_confirm_info_page'),
    ({ MVGlobalConfirmInfoPage }) => <MVGlobalConfirmInfoPage />,
  ),
  globalCoinActivatePage: lazyPage(
    () => import('@/zunx/account/global/mv_global_coin_activate_page'),
    ({ MVGlobalCoinActivatePage }, { values }) => (
      <MVGlobalCoinActivatePage coinName={String(values.coinName ?? '')} />
    ),
  ),
  globalAccountInfoPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_account_info_page'),
    ({ MVGlobalAccountInfoPage }) => <MVGlobalAccountInfoPage />,
  ),
  globalRechargeOrderPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_order_pages'),
    ({ MVGlobalRechargeOrderPage }) => <MVGlobalRechargeOrderPage />,
  ),
  globalWDOrderPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_order_pages'),
    ({ MVGlobalWithdrawOrderPage }) => <MVGlobalWithdrawOrderPage />,
  ),
  globalRechargeOrderDetailPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_order_pages'),
    ({ MVGlobalRechargeOrderDetailPage }, { values }) => <MVGlobalRechargeOrderDetailPage args={values} />,
  ),
  globalWDOrderDetailPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_order_pages'),
    ({ MVGlobalWDOrderDetailPage }, { values }) => <MVGlobalWDOrderDetailPage args={values} />,
  ),
  globalWithdrawPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_withdraw_page'),
    ({ MVGlobalWithdrawPage }, { values }) => <MVGlobalWithdrawPage args={values} />,
  ),
  globalRechargeNewPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_recharge_new_pages'),
    ({ MVGlobalRechargeNewPage }, { values }) => (
      <MVGlobalRechargeNewPage coinCode={String(values.coinCode ?? '')} />
    ),
  ),
  globalRechargeEditAddressPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_recharge_new_pages'),
    ({ MVGlobalRechargeEditAddressPage }, { values }) => (
      <MVGlobalRechargeEditAddressPage currency={String(values.currency ?? '')} />
    ),
  ),
  globalRWAddressManagerPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_recharge_new_pages'),
    ({ MVGlobalRWAddressManagerPage }, { values }) => (
      <MVGlobalRWAddressManagerPage currency={String(values.currency ?? '')} />
    ),
  ),
  globalWDEditAddressPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_withdraw_address_pages'),
    ({ MVGlobalWDEditAddressPage }, { values }) => <MVGlobalWDEditAddressPage args={values} />,
  ),
  globalWDAddressManagerPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_withdraw_address_pages'),
    ({ MVGlobalWDAddressManagerPage }, { values }) => <MVGlobalWDAddressManagerPage args={values} />,
  ),
  globalRechargePage: lazyPage(
    () => import('@/zunx/account/global/mv_global_recharge_page'),
    ({ MVGlobalRechargePage }, { values }) => <MVGlobalRechargePage args={values} />,
  ),
  globalCoinAccountInfoPage: lazyPage(
    () => import('@/zunx/account/global/mv_global_coin_account_info_page'),
    ({ MVGlobalCoinAccountInfoPage }, { values }) => <MVGlobalCoinAccountInfoPage args={values} />,
  ),
};
