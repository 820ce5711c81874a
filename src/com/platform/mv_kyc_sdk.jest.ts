import { setKycCheckService } from './mv_kyc_sdk_standin';

// Unit tests reach no verification service; a test that wants the reports sets its own.
setKycCheckService(() => Promise.resolve(), true);

export { createKycSdk } from './mv_kyc_sdk_standin';
