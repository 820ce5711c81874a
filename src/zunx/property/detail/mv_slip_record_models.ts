import {
  FiatRecordBean,
  GlobalAssetsRecordBean,
  PropertyRecordBean,
} from '@/bean/model/assets/mv_statement_record_beans';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';

/** The record detail page shows these three models; importing this module lets the route open them. */
for (const model of [PropertyRecordBean, FiatRecordBean, GlobalAssetsRecordBean])
  MVRouterCfg.slipRecordModels.add(model);
