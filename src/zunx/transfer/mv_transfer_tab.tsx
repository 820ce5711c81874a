import { useEffect, useState } from 'react';
import type { MVOfflineWithdrawEntry } from './mv_offline_withdraw_entry';
import { MVOfflineWithdrawProvider } from './mv_offline_withdraw_provider';
import { MVTransferPage } from './mv_transfer_page';

/**
 * The transfer tab of the main page. The cash withdraw's state holder comes with the tab's code, over the
 * entry the main page already holds for the home tab; the tab is kept once built, and so is its holder.
 */
export function MVTransferTab({ entry }: { entry: MVOfflineWithdrawEntry }) {
  const [offline] = useState(() => new MVOfflineWithdrawProvider({ entry }));
  useEffect(() => () => offline.dispose(), [offline]);
  return <MVTransferPage offlineProvider={offline} />;
}
