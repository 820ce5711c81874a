import type { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import type { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import type { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import type { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';

/** The open-order queries of the futures page: the first page of active orders, null for a failure. */
export interface MVContractEntrustQueries {
  all(): Promise<MVContractComEntrustBean[] | null>;
  limit(): Promise<MVContractLimitEntrustBean[] | null>;
  plan(): Promise<MVContractPlanEntrustBean[] | null>;
  tpsl(isTrigger: boolean): Promise<MVContractTPSLTriggerEntrustBean[] | null>;
}
