import type { MVContractEntrustQueries } from './mv_contract_entrust_queries';
import type { MVContractDepthSource } from './mv_contract_handicap_trade_provider';

/** The futures order queries of the page; none answer until the order endpoints are in. */
export const contractEntrustQueries: MVContractEntrustQueries = {
  all: () => Promise.resolve(null),
  limit: () => Promise.resolve(null),
  plan: () => Promise.resolve(null),
  tpsl: () => Promise.resolve(null),
};

export const contractDepthSource: MVContractDepthSource = () => Promise.resolve(null);
