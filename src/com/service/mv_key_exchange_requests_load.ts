import { requestPart } from '@/com/network/interface/mv_request_part';

/** The key handshake's requests, a chunk of their own on the web (see `requestPart`). */
export const keyExchangeRequests = requestPart(
  () => import('@/com/network/interface/customer/mv_user_private_key_protocols'),
);
