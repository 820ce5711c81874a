import { requestPart } from '@/com/network/interface/mv_request_part';

/** The verification records' requests, a chunk of their own on the web (see `requestPart`). */
export const kycRequests = requestPart(() => import('@/com/network/interface/customer/mv_kyc_protocols'));
