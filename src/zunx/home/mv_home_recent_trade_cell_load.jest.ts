import * as cell from './mv_home_recent_trade_cell';

/** Jest runs without dynamic imports, so under test the row is there on the first call. */
export const loadRecentTradeCell = async (): Promise<typeof cell> => cell;
