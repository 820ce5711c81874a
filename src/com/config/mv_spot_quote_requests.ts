import { MVGetTradeCategoryProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import {
  MVGetMarketRankProtocol,
  MVGetTradeCfgProtocol,
  MVOptionalListProtocol,
} from '@/com/network/interface/spot/mv_spot_protocols';

// The spot market's requests: their replies only freshen what the stored copy already shows, so on the web
// they are a chunk of their own, fetched once the launch is over.

export const tradeCfg = () => new MVGetTradeCfgProtocol().request();
export const tradeCategories = () => new MVGetTradeCategoryProtocol().request();
export const marketRank = () => new MVGetMarketRankProtocol().request();
export const optionalIds = (isSpot: boolean) => new MVOptionalListProtocol(isSpot).request();
