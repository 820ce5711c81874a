import { MVGetCoinKYCStateProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import {
  MVGetApplyCertInfoV4Protocol,
  MVKycSingleByWebSiteProtocol,
  MVUserKycInfoProtocol,
} from '@/com/network/interface/customer/mv_kyc_protocols';

// The verification state's requests: no first screen waits for their replies, so on the web they are a
// chunk of their own, fetched once the launch is over.

export const coinKycState = () => new MVGetCoinKYCStateProtocol().request();
export const siteSettings = (webSiteId: string) => new MVKycSingleByWebSiteProtocol(webSiteId).request();
export const kycRecords = () => new MVUserKycInfoProtocol().request();
export const applications = (isEnterprise: boolean) =>
  new MVGetApplyCertInfoV4Protocol(null, null, isEnterprise).request();
