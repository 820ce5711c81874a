export { createKycSdk } from './mv_kyc_sdk_standin';
