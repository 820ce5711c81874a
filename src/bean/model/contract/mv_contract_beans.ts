/** The futures server models, in one place for their readers. */
export * from './mv_contract_info_beans';
export * from './mv_contract_account_beans';
export * from './mv_contract_record_beans';
export * from './mv_contract_limit_entrust_bean';
export * from './mv_contract_plan_entrust_bean';
export * from './mv_contract_tp_sl_trigger_entrust_bean';
export * from './mv_contract_com_entrust_bean';
