import { requestPart } from '@/com/network/interface/mv_request_part';

/** The futures market's and account's requests, a chunk of their own on the web (see `requestPart`). */
export const contractQuoteRequests = requestPart(() => import('./mv_contract_quote_requests'));
