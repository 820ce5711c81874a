import { lazyPage, type MVPageRender } from '@/mv_app/mv_lazy_page';

/** The pages of the global account's opening, each fetched when its route is first built. */
export const globalAccountPages: Readonly<Record<string, MVPageRender>> = {
  globalActivationPage: lazyPage(
    () => import('./mv_global_activation_page'),
    ({ MVGlobalActivationPage }) => <MVGlobalActivationPage />,
  ),
  globalAuthStatusPage: lazyPage(
    () => import('./mv_global_auth_status_page'),
    ({ MVGlobalAuthStatusPage }, { values }) => <MVGlobalAuthStatusPage args={values} />,
  ),
  globalAccountPaymentPage: lazyPage(
    () => import('./mv_global_account_payment_page'),
    ({ MVGlobalAccountPaymentPage }, { values }) => <MVGlobalAccountPaymentPage args={values} />,
  ),
};
