import * as requests from '@/com/network/interface/customer/mv_user_private_key_protocols';
import { readyPart } from '@/com/network/interface/mv_request_part';

/** Jest runs without dynamic imports or a launch, so under test the requests are there on the first call. */
export const keyExchangeRequests = readyPart(requests);
