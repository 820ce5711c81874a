/*
 * Draws the routes that follow a KYC submission, by pairing five shared loaders with the
 * components their modules export. Routes that come as a page and as a sheet use the same loader,
 * so both forms name one module path. The form is told either by a flag on one component or by the
 * choice between two components.
 */
import { lazyPage, type MVPageRender } from './mv_lazy_page';

/**
 * A function and not a bare import(), which would start the fetch as soon as this module loads.
 */
const liveness = () => import('@/zunx/mine/kyc/mv_ll_kyc_liveness_detection_page');
/**
 * One component serves both routes; isMerged alone tells them apart.
 */
const review = () => import('@/zunx/mine/kyc/mv_ll_kyc_review_page');
/**
 * One component here too, but its flag is called merged and is left out for the plain page.
 */
const supplement = () => import('@/zunx/mine/kyc/integration/mv_integration_kyc_supplement_cert_info_page');
const selectUser = () => import('@/zunx/mine/kyc/mv_sumsub_select_user_page');
/**
 * This module exports a separate component for each form, so neither takes a flag.
 */
const supplementDone = () =>
  import('@/zunx/mine/kyc/integration/mv_integration_kyc_supplement_cert_success_page');

/**
 * The pages after a KYC submission: the face check, the review and the further certificates with their
 * confirmation, each as a page and as a sheet.
 */
export const kycStatusPages: Readonly<Record<string, MVPageRender>> = {
  vrkLlKycLivenessDetectionPage: lazyPage(liveness, ({ MVLlKycLivenessDetectionPage }, { values }) => (
    <MVLlKycLivenessDetectionPage args={values} />
  )),
  vrkLlKycLivenessDetectionMergePage: lazyPage(
    liveness,
    ({ MVLlKycLivenessDetectionMergePage }, { values }) => (
      <MVLlKycLivenessDetectionMergePage args={values} />
    ),
  ),
  vrkLlKycRevewPage: lazyPage(review, ({ MVLlKycReviewPage }, { values }) => (
    <MVLlKycReviewPage args={values} isMerged={false} />
  )),
  vrkLlKycRevewMergePage: lazyPage(review, ({ MVLlKycReviewPage }, { values }) => (
    <MVLlKycReviewPage args={values} isMerged />
  )),
  mvKycSupplementCertInfoPage: lazyPage(
    supplement,
    ({ MVIntegrationKycSupplementCertInfoPage }, { values }) => (
      <MVIntegrationKycSupplementCertInfoPage args={values} />
    ),
  ),
  mvKycSupplementCertInfoMergePage: lazyPage(
    supplement,
    ({ MVIntegrationKycSupplementCertInfoPage }, { values }) => (
      <MVIntegrationKycSupplementCertInfoPage args={values} merged />
    ),
  ),
  mvKycSupplementCertSubmitSuccessPage: lazyPage(
    supplementDone,
    ({ MVIntegrationKycSupplementCertSubmitSuccessPage }) => (
      <MVIntegrationKycSupplementCertSubmitSuccessPage />
    ),
  ),
  mvKycSupplementCertSubmitSuccessMergePage: lazyPage(
    supplementDone,
    ({ MVIntegrationKycSupplementCertSubmitSuccessMergePage }) => (
      <MVIntegrationKycSupplementCertSubmitSuccessMergePage />
    ),
  ),
  MVSumsubSelectUserPage: lazyPage(selectUser, ({ MVSumsubSelectUserPage }) => (
    <MVSumsubSelectUserPage isMerged={false} />
  )),
  MVSumsubSelectUserMergePage: lazyPage(selectUser, ({ MVSumsubSelectUserPage }) => (
    <MVSumsubSelectUserPage isMerged />
  )),
};
