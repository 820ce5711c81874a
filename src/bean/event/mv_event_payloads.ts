/** Payload shapes of bus events: the models of the features that fire them. */
export type {
  MVRealTimeQuotesBean,
  MVSpotAssetsChangedBean,
  MVSpotRecentTradeBean,
} from '@/bean/model/spot/mv_spot_push_beans';
export type { MVSpotKlineDataBean } from '@/bean/model/spot/mv_spot_kline_data_bean';
export type { MVContractHandicapBean, MVSpotRealTimeOddsBean } from '@/bean/model/spot/mv_handicap_bean';
export type {
  MVContractAssetBean,
  MVContractComEntrustBean,
  MVContractFilledOrderBean,
  MVContractKlineDataBean,
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
  MVContractPositionBean,
  MVContractQuoteBean,
  MVContractRecentTradeBean,
  MVContractStatusBean,
  MVContractTPSLTriggerEntrustBean,
  MVFollowPositionChangedBean,
} from '@/bean/model/contract/mv_contract_beans';
export type { MVBaseModel } from '@/bean/model/mv_http_base_model';
export type { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';

export type { MVRemittanceRecordsBean } from '@/bean/model/transfer/mv_transfer_beans';

export type { MVCacheUpdateEventType, MVPageEnum } from '@/com/enums/mv_core_enums';
