import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVOpenBankAccountSheet } from '@/zunx/account/global/mv_open_bank_account_sheet';
import {
  cardApplyFlowHostIn,
  isHolderCanOpenCard,
  runBankCardApplyFlow,
  type MVCardApplyFlowArgs,
} from '../control/mv_bank_card_apply_process_flow';

/**
 * The card application's checks in the sheet with its own pages; true only when every check passed. A
 * user who already passes them all opens no sheet.
 */
export function openBankCardApplyInSheet(args: MVCardApplyFlowArgs): Promise<boolean> {
  if (
    sumsubCfg().currentRecord.isActive &&
    userCfg().canOpenVirtualCard &&
    isHolderCanOpenCard(args.holderStatus, args.isPhysicalCard, args.showShippingButton)
  )
    return Promise.resolve(true);
  return new MVOpenBankAccountSheet((context) =>
    runBankCardApplyFlow(cardApplyFlowHostIn(context), args),
  ).run();
}
