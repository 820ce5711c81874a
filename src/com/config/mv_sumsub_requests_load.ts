import { requestPart } from '@/com/network/interface/mv_request_part';

/** The verification state's requests, a chunk of their own on the web (see `requestPart`). */
export const sumsubRequests = requestPart(() => import('./mv_sumsub_requests'));
