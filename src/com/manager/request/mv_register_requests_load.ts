import { requestPart } from '@/com/network/interface/mv_request_part';

/** The registration's requests, a chunk of their own on the web (see `requestPart`). */
export const registerRequests = requestPart(() => import('./mv_register_requests'));
