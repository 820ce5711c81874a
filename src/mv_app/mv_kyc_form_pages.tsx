import { lazyPage, type MVPageRender } from './mv_lazy_page';

/** The pages of the KYC form, each fetched when its route is first built. */
export const kycFormPages: Readonly<Record<string, MVPageRender>> = {
  vrkLlKycInfoPage: lazyPage(
    () => import('@/zunx/mine/kyc/integration/mv_integration_kyc_info_page'),
    ({ MVIntegrationKycInfoPage }, { values }) => <MVIntegrationKycInfoPage args={values} />,
  ),
  vrkLlKycInfoMergePage: lazyPage(
    () => import('@/zunx/mine/kyc/integration/mv_ll_kyc_info_merge_page'),
    ({ MVLlKycInfoMergePage }, { values }) => <MVLlKycInfoMergePage args={values} />,
  ),
  MVIntegrationKycInfoFirstStepPage: lazyPage(
    () => import('@/zunx/mine/kyc/integration/mv_integration_kyc_info_first_step_page'),
    ({ MVIntegrationKycInfoFirstStepPage }, { values }) => (
      <MVIntegrationKycInfoFirstStepPage param={values} />
    ),
  ),
};
