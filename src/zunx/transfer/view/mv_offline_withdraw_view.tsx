import { View } from 'react-native';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVEmptyView } from '@/view/mv_grid_view';
import type { MVOfflineWithdrawProvider } from '../mv_offline_withdraw_provider';

/** The cash-withdraw tab's body; it stays an empty state until cash pick-up has a form of its own. */
export function MVOfflineWithdrawView({ provider }: { provider: MVOfflineWithdrawProvider }) {
  useMVProvider(provider);
  return (
    <View style={{ flex: 1 }} testID="transfer-offline-withdraw">
      <MVEmptyView testID="transfer-offline-withdraw-empty" />
    </View>
  );
}
