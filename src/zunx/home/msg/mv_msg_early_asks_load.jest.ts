import * as asks from './mv_msg_early_asks';

/** Jest runs without dynamic imports, so under test the early asks are there at once. */
export const loadMsgEarlyAsks = (): Promise<typeof asks> => Promise.resolve(asks);
