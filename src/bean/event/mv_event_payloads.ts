/**
 * Payload shapes of bus events whose models are owned by the feature that decodes them
 * (hub pushes, order and asset models). Each alias narrows to the real model once it exists;
 * until then the bus carries the decoded object as it is.
 */
export type MVBeanPayload = object;

export type MVRealTimeQuotesBean = MVBeanPayload;
export type MVSpotRecentTradeBean = MVBeanPayload;
export type MVSpotKlineDataBean = MVBeanPayload;
export type MVSpotRealTimeOddsBean = MVBeanPayload;
export type MVLimitEntrustOrderBean = MVBeanPayload;
export type MVSpotAssetsChangedBean = MVBeanPayload;
export type MVPlanEntrustOrderBean = MVBeanPayload;
export type MVBaseModel = MVBeanPayload;
export type MVRemittanceRecordsBean = MVBeanPayload;
export type MVFiatPayoutAccountBean = MVBeanPayload;
export type MVContractQuoteBean = MVBeanPayload;
export type MVContractKlineDataBean = MVBeanPayload;
export type MVContractRecentTradeBean = MVBeanPayload;
export type MVContractHandicapBean = MVBeanPayload;
export type MVContractFilledOrderBean = MVBeanPayload;
export type MVContractLimitEntrustBean = MVBeanPayload;
export type MVContractPositionBean = MVBeanPayload;
export type MVContractStatusBean = MVBeanPayload;
export type MVContractAssetBean = MVBeanPayload;
export type MVContractPlanEntrustBean = MVBeanPayload;
export type MVContractTPSLTriggerEntrustBean = MVBeanPayload;
export type MVContractComEntrustBean = MVBeanPayload;

export type { MVCacheUpdateEventType, MVPageEnum } from '@/com/enums/mv_core_enums';
