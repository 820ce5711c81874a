import { lazyPage, type MVPageRender } from './mv_lazy_page';

/** The earn pages, each fetched when its route is first built. */
export const financialPages: Readonly<Record<string, MVPageRender>> = {
  financialSubscriptionPage: lazyPage(
    () => import('@/zunx/financial/mv_financial_subscription_page'),
    ({ MVFinancialSubscriptionPage, projectFromArg }, { values }) => (
      <MVFinancialSubscriptionPage project={projectFromArg(values.project)} />
    ),
  ),
  financialDetailPage: lazyPage(
    () => import('@/zunx/financial/mv_financial_detail_page'),
    ({ MVFinancialDetailPage, holdingFromArg }, { values }) => (
      <MVFinancialDetailPage record={holdingFromArg(values.record)} />
    ),
  ),
  financialRecordPage: lazyPage(
    () => import('@/zunx/financial/record/mv_financial_record_page'),
    ({ MVFinancialRecordPage }, { values }) => (
      <MVFinancialRecordPage
        args={{
          tabIndex: typeof values.tabIndex === 'number' ? values.tabIndex : undefined,
          isFromRecent: values.isFromRecent === true,
        }}
      />
    ),
  ),
  financialProjectPage: lazyPage(
    () => import('@/zunx/financial/project/mv_financial_project_page'),
    ({ MVFinancialProjectPage }) => <MVFinancialProjectPage />,
  ),
};
