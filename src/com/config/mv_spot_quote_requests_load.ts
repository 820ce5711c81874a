import { requestPart } from '@/com/network/interface/mv_request_part';

/** The spot market's requests, a chunk of their own on the web (see `requestPart`). */
export const spotQuoteRequests = requestPart(() => import('./mv_spot_quote_requests'));
