import { lazyPage, type MVPageRender } from './mv_lazy_page';

/** The pages of the transfer between the user's two entities and the hosts that tab it beside the other. */
export const fundsTransferPages: Readonly<Record<string, MVPageRender>> = {
  MVAccountFundsTransferPage: lazyPage(
    () => import('@/zunx/account/funds/mv_account_funds_transfer_page'),
    ({ MVAccountFundsTransferRoutePage }, { values }) => <MVAccountFundsTransferRoutePage args={values} />,
  ),
  MVAccountFundsTransferRecordPage: lazyPage(
    () => import('@/zunx/account/funds/mv_account_funds_transfer_record_pages'),
    ({ MVAccountFundsTransferRecordRoutePage }, { values }) => (
      <MVAccountFundsTransferRecordRoutePage args={values} />
    ),
  ),
  MVAccountFundsTransferDetailPage: lazyPage(
    () => import('@/zunx/account/funds/mv_account_funds_transfer_record_pages'),
    ({ MVAccountFundsTransferDetailPage }, { values }) => <MVAccountFundsTransferDetailPage args={values} />,
  ),
  MVFiatAndAccountFundsTransferPage: lazyPage(
    () => import('@/zunx/account/funds/mv_fiat_and_account_funds_transfer_pages'),
    ({ MVFiatAndAccountFundsTransferPage }, { values }) => (
      <MVFiatAndAccountFundsTransferPage args={values} />
    ),
  ),
  MVFiatAndAccountFundsTransferRecordPage: lazyPage(
    () => import('@/zunx/account/funds/mv_fiat_and_account_funds_transfer_pages'),
    ({ MVFiatAndAccountFundsTransferRecordPage }) => <MVFiatAndAccountFundsTransferRecordPage />,
  ),
};
