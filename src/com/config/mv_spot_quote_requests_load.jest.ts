import * as requests from './mv_spot_quote_requests';

/** Jest runs without dynamic imports or a launch, so under test the requests are there on the first call. */
export const loadSpotQuoteRequests = async (_options?: { showErrorHint?: boolean }) => requests;
