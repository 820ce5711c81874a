import { lazyPage, type MVPageRender } from './mv_lazy_page';

/** The card catalogue's lists, order, settings and completion pages, each fetched when its route is first built. */
export const cardApplyPages: Readonly<Record<string, MVPageRender>> = {
  MVAllCardListPage: lazyPage(
    () => import('@/zunx/card/apply/mv_all_card_list_page'),
    ({ MVAllCardListPage }) => <MVAllCardListPage />,
  ),
  MVAllCardListSearchPage: lazyPage(
    () => import('@/zunx/card/apply/mv_all_card_list_search_page'),
    ({ MVAllCardListSearchPage }) => <MVAllCardListSearchPage />,
  ),
  coBrandedCardListPage: lazyPage(
    () => import('@/zunx/card/apply/mv_co_branded_card_list_page'),
    ({ MVCoBrandedCardListPage }) => <MVCoBrandedCardListPage />,
  ),
  bankCardApplyOrderPage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_apply_order_page'),
    ({ MVBankCardApplyOrderPage }, { values }) => <MVBankCardApplyOrderPage args={values} />,
  ),
  bankCardOverviewPage: lazyPage(
    () => import('@/zunx/card/mv_bank_card_overview_page'),
    ({ MVBankCardOverviewPage }, { values }) => <MVBankCardOverviewPage args={values} />,
  ),
  bankCardCompletePage: lazyPage(
    () => import('@/zunx/card/apply/mv_bank_card_complete_page'),
    ({ MVBankCardCompletePage }, { values }) => <MVBankCardCompletePage args={values} />,
  ),
};
