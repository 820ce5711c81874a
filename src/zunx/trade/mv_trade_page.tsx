import { useEffect, useState, type ReactElement } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVContractPage } from './futures/mv_contract_page';
import { installContractPageHooks } from './futures/mv_contract_page_hooks';
import { MVExchangeStandInPage } from './mv_exchange_stand_in_page';
import { MVTradeHost, MVTradeTab } from './mv_trade_host';
import { MVSpotPage } from './spot/mv_spot_page';
import { installSpotPageHooks } from './spot/mv_spot_page_hooks';

/** The tab titles under the safe area; the selected one in the primary colour. */
function TradeTabBar({ host }: { host: MVTradeHost }) {
  const { c, w } = useKit();
  return (
    <View
      style={[
        styles.row,
        { paddingTop: MVAppData.ins.topInset + w(10), paddingHorizontal: w(20), paddingBottom: w(10) },
      ]}
      accessibilityRole="tablist"
      testID="trade-tab-bar"
    >
      {host.tabNames.map((name, i) => (
        <MVGestureDetector
          key={i}
          onTap={() => host.onTabTap(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === host.currentIndex }}
          accessibilityLabel={name}
          testID={`trade-tab-${['exchange', 'spot', 'futures'][i]}`}
          style={{ marginRight: w(20) }}
        >
          <MVTextView
            text={name}
            size={16}
            isMedium
            color={i === host.currentIndex ? c.neutral_text_primary : c.neutral_text_secondary}
          />
        </MVGestureDetector>
      ))}
    </View>
  );
}

/**
 * The trade tab: flash exchange, spot and, while the module is offered, futures under one tab row. Pages
 * stay built once shown, so each keeps its state; only the shown one repaints on pushes.
 */
export function MVTradePage() {
  const [host] = useState(() => {
    installSpotPageHooks();
    installContractPageHooks();
    return new MVTradeHost();
  });
  useMVProvider(host);
  const { c } = useKit();
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    host.start();
    const sub = AppState.addEventListener('change', (state) => host.setAppActive(state === 'active'));
    return () => {
      sub.remove();
      host.dispose();
    };
  }, [host]);
  const index = host.currentIndex;
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const page = (tab: MVTradeTab, content: () => ReactElement) =>
    built.has(tab) || tab === index ? (
      <View key={tab} style={tab === index ? styles.page : styles.hidden}>
        {content()}
      </View>
    ) : null;
  return (
    <View style={[styles.page, { backgroundColor: c.neutral_bg }]} testID="tab-page-spot">
      <TradeTabBar host={host} />
      {page(MVTradeTab.exchange, () => (
        <MVExchangeStandInPage />
      ))}
      {page(MVTradeTab.spot, () => (
        <MVSpotPage p={host.spotProvider} />
      ))}
      {host.showContract &&
        page(MVTradeTab.futures, () => (
          <MVContractPage p={host.contractProvider} fullyVisible={host.futuresFullyVisible} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
