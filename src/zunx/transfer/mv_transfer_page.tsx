import { MVTabStandIn } from '@/zunx/main/mv_tab_stand_in';
import type { MVOfflineWithdrawProvider } from './mv_offline_withdraw_provider';

/** The remittance tab; the remittance feature replaces this frame. */
export function MVTransferPage(_: { offlineProvider: MVOfflineWithdrawProvider }) {
  return <MVTabStandIn title={(l) => l.account.account00040030} testID="tab-page-transfer" />;
}
