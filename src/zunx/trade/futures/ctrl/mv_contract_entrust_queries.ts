import type { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import type { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import type { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import type { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';

/** Open orders a query asks for: one page; a full page may leave more on the server. */
export const OPEN_ORDERS_PAGE_SIZE = 100;

/** The open-order queries of the futures page (the first page of active orders, null for a failure) and its bulk actions. */
export interface MVContractEntrustQueries {
  all(): Promise<MVContractComEntrustBean[] | null>;
  limit(): Promise<MVContractLimitEntrustBean[] | null>;
  plan(): Promise<MVContractPlanEntrustBean[] | null>;
  tpsl(isTrigger: boolean): Promise<MVContractTPSLTriggerEntrustBean[] | null>;
  /** Cancels every order of a cancel kind (0 limit, 1 take-profit/stop-loss, 2 plan, 3 trigger); true on success. */
  cancelAll(kind: number, symbol: string): Promise<boolean>;
  /** Closes every position at the market price; true when the server did. */
  closeAll(): Promise<boolean>;
}
