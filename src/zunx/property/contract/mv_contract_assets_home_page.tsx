import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { scrollObserverOf, type MVPropertyPageFrame } from '../mv_property_page_frame';
import { MVContractAssetsHomeProvider } from './mv_contract_assets_home_provider';
import {
  MVContractAssetsButtons,
  MVContractAssetsOverview,
  MVContractAssetsTabBar,
  MVContractAssetsTabContent,
} from './mv_contract_assets_views';

/**
 * The futures account page of the assets tab: the account's figures, trade and transfer, and the positions
 * and assets tabs. It loads when it opens and on a pull, and redraws on the futures pushes.
 */
export function MVContractAssetsHomePage({ frame }: { frame: MVPropertyPageFrame }) {
  const { w } = useKit();
  const [p] = useState(() => new MVContractAssetsHomeProvider());
  useMVProvider(p);
  useEffect(() => {
    void p.loadData();
    return p.dispose;
  }, [p]);
  return (
    <View style={{ flex: 1, paddingTop: frame.topOffset }}>
      <MVRefreshView
        onRefresh={p.onRefresh}
        onScrollObserver={scrollObserverOf(frame)}
        testID="property-page-contract"
      >
        <MVContractAssetsOverview p={p} />
        <MVContractAssetsButtons p={p} />
        <View style={{ height: w(8) }} />
        <MVContractAssetsTabBar p={p} />
        <MVContractAssetsTabContent p={p} />
        <View style={{ height: w(40) }} />
      </MVRefreshView>
    </View>
  );
}
