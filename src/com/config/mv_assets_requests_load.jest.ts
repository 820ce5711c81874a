import { readyPart } from '@/com/network/interface/mv_request_part';
import * as requests from '@/com/network/interface/assets/mv_assets_protocols';

/** Jest runs without dynamic imports or a launch, so under test the requests are there on the first call. */
export const assetsRequests = readyPart(requests);
