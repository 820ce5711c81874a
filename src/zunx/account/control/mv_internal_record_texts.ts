import type { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { userCfg } from '@/com/config/mv_user_cfg';

/** The account kind's name of a record: "数字账户", "法币钱包", "银行账户", or "--". */
export const recordTypeName = (r: InternalRecord): string =>
  MVAppChangeData.ins.getInternalTypeName(r.typeOrder);

/** How the beneficiary was named, as the records label it. */
export const recordAccountTypeName = (r: InternalRecord): string =>
  MVAppChangeData.ins.getInternalAccountMethodNameForRecord(r.transferType);

export const recordSign = (r: InternalRecord): string => r.transferSignFor(userCfg().currentAccountHub?.type);
