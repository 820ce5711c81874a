import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';

/** The parameters every event of a position card carries. */
export const positionAnalytics = (p: MVContractPositionBean) => ({
  position_id: p.id,
  contract_symbol: p.symbol,
  position_side: p.side === 0 ? 'long' : 'short',
});
