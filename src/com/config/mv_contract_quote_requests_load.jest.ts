import { readyPart } from '@/com/network/interface/mv_request_part';
import * as requests from './mv_contract_quote_requests';

/** Jest runs without dynamic imports or a launch, so under test the requests are there on the first call. */
export const contractQuoteRequests = readyPart(requests);
