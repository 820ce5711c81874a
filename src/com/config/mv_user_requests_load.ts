import { requestPart } from '@/com/network/interface/mv_request_part';

/**
 * The login state's requests, a chunk of their own on the web (see `requestPart`); the token check of the
 * launch goes through its own module and does not wait for them.
 */
export const userRequests = requestPart(() => import('@/com/network/interface/customer/mv_user_protocols'));
