import { lazyPage, type MVPageRender } from './mv_lazy_page';

/** The pages that follow exchange orders, each fetched when its route is first built. */
export const exchangeOrderPages: Readonly<Record<string, MVPageRender>> = {
  quicklyOrderListPage: lazyPage(
    () => import('@/zunx/exchange/order/mv_quickly_order_list_page'),
    ({ MVQuicklyOrderListPage }) => <MVQuicklyOrderListPage />,
  ),
  quicklyOrderDetailPage: lazyPage(
    () => import('@/zunx/exchange/order/mv_quickly_order_detail_page'),
    ({ MVQuicklyOrderDetailPage }, { values }) => <MVQuicklyOrderDetailPage args={values} />,
  ),
  flashExchangeOrderListPage: lazyPage(
    () => import('@/zunx/exchange/order/mv_flash_exchange_order_pages'),
    ({ MVFlashExchangeOrderListPage }) => <MVFlashExchangeOrderListPage />,
  ),
  flashExchangeDetailPage: lazyPage(
    () => import('@/zunx/exchange/order/mv_flash_exchange_order_pages'),
    ({ MVFlashExchangeDetailPage }, { values }) => <MVFlashExchangeDetailPage args={values} />,
  ),
  exchangeDetailPage: lazyPage(
    () => import('@/zunx/exchange/order/mv_exchange_detail_page'),
    ({ MVExchangeDetailPage }, { values }) => <MVExchangeDetailPage args={values} />,
  ),
  exchangeRecordPage: lazyPage(
    () => import('@/zunx/exchange/order/mv_exchange_record_page'),
    ({ MVExchangeRecordPage }) => <MVExchangeRecordPage />,
  ),
  threePayCompletePage: lazyPage(
    () => import('@/zunx/exchange/order/mv_three_pay_complete_page'),
    ({ MVThreePayCompletePage }, { values }) => <MVThreePayCompletePage args={values} />,
  ),
  fiatOrderListPage: lazyPage(
    () => import('@/zunx/exchange/order/mv_fiat_exchange_order_pages'),
    ({ MVFiatOrderListPage }) => <MVFiatOrderListPage />,
  ),
  fiatOrderDetailPage: lazyPage(
    () => import('@/zunx/exchange/order/mv_fiat_exchange_order_pages'),
    ({ MVFiatOrderDetailPage }, { values }) => <MVFiatOrderDetailPage args={values} />,
  ),
  fiatExchangeSuccessPage: lazyPage(
    () => import('@/zunx/exchange/order/mv_fiat_exchange_order_pages'),
    ({ MVFiatSuccessPage }, { values }) => <MVFiatSuccessPage args={values} />,
  ),
};
