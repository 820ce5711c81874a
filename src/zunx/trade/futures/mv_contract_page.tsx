import { useEffect, useRef } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { useKit } from '@/view/mv_kit_theme';
import { LIST_PULL, MVPullRefresh } from '@/view/refresh_view/mv_pull_refresh';
import { MVPullToRefreshHeader } from '@/view/refresh_view/mv_pull_to_refresh_header';
import { MVFloatKLineView } from '../kLine/mv_float_kline_view';
import { MVSpotSkeletonView } from '../spot/view/mv_spot_skeleton_view';
import type { MVContractProvider } from './ctrl/mv_contract_provider';
import { MVContractHandicapView } from './view/mv_contract_handicap_view';
import {
  MVContractMaintNotice,
  MVContractMarginBar,
  MVContractQuoteHeader,
} from './view/mv_contract_header_views';
import {
  MVContractAssetView,
  MVContractEntrustListView,
  MVContractPositionListView,
  MVContractTabBar,
} from './view/mv_contract_lists_view';
import { MVContractOrderPanelView } from './view/mv_contract_order_panel_view';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVPageBody } from '@/com/router/mv_page_body_cover';

/** Positions of the contract header and the bottom tab bar among the scroll view's children: both stay pinned. */
const PINNED_INDICES = [0, 2];

/**
 * Runs the restriction check each time the page turns fully visible after being out of sight, never twice at
 * once; fully visible means the futures tab of the shown trade tab with the app in front.
 */
function useVisibilityCheck(p: MVContractProvider, fullyVisible: boolean) {
  const last = useRef(false);
  const verifying = useRef(false);
  useEffect(() => {
    const was = last.current;
    last.current = fullyVisible;
    if (!fullyVisible || was || verifying.current) return;
    verifying.current = true;
    void p
      .verifyRestricted()
      .then((restricted) => {
        if (!restricted && !p.isDisposed) p.verifyKycLoadCompliance();
      })
      .finally(() => (verifying.current = false));
  }, [p, fullyVisible]);
}

function TabArea({ p }: { p: MVContractProvider }) {
  const { c } = useKit();
  const key = useMVProviderSelect(p, () =>
    [p.tabIndex, p.tabViewHeight, MVAppCfg.ins.contractQuoteCfg.unitMode].join(','),
  );
  const [tab, height] = key.split(',').map(Number);
  return (
    <View style={{ minHeight: height, backgroundColor: c.neutral_bg }} testID="contract-tab-area">
      {tab === 0 && <MVContractPositionListView p={p} />}
      {tab === 1 && <MVContractEntrustListView p={p} />}
      {tab === 2 && <MVContractAssetView p={p} />}
    </View>
  );
}

/** How long a jump is tried again while the page is not yet on screen. */
const JUMP_TRIES_MS = 2_000;

function ContractContent({ p }: { p: MVContractProvider }) {
  const { c, w } = useKit();
  const canScroll = useMVProviderSelect(p, () => p.canScroll);
  const unitText = useMVProviderSelect(p, () => {
    const info = p.handicapTradeProvider.quoteInfo;
    return MVAppCfg.ins.contractQuoteCfg.tradeUnitText(info?.underlying ?? '');
  });
  const scrollRef = useRef<ScrollView>(null);
  // A jump asked while the trade tab is still coming on screen is tried again each frame until the page
  // reports the offset: a view out of sight keeps its place (in the browser, a page under `display: none`
  // has no scroll box), and on a busy device the tab may take several frames to show. A newer jump ends an
  // older one's tries.
  useEffect(() => {
    let jumps = 0;
    return p.scrollCtrl.attach((y) => {
      const jump = ++jumps;
      const until = Date.now() + JUMP_TRIES_MS;
      // In the browser the page's own box says where it stands (a page out of sight may have reported 0);
      // elsewhere the offset the page last reported.
      const atPlace = () => {
        const node = (
          scrollRef.current as { getScrollableNode?: () => unknown } | null
        )?.getScrollableNode?.();
        if (typeof node === 'object' && node !== null && 'scrollTop' in node) {
          const box = node as { scrollTop: number; clientHeight: number };
          return box.clientHeight > 0 && Math.abs(box.scrollTop - y) < 1;
        }
        return p.scrollCtrl.offset === y;
      };
      const tryJump = () => {
        if (jump !== jumps || atPlace()) return;
        scrollRef.current?.scrollTo({ y, animated: false });
        if (Date.now() < until) requestAnimationFrame(tryJump);
      };
      requestAnimationFrame(tryJump);
    });
  }, [p]);
  return (
    <MVPullRefresh
      settings={LIST_PULL}
      onRefresh={() => p.onRefresh()}
      header={(info) => <MVPullToRefreshHeader pullInfo={info} />}
      onScrollObserver={(e) => {
        const offset = e.nativeEvent.contentOffset.y;
        p._onScroll(offset);
        p.onNotification({ depth: 0, offset });
      }}
      testID="contract-refresh"
    >
      {(hooks) => (
        <ScrollView
          {...hooks}
          ref={scrollRef}
          style={styles.page}
          scrollEnabled={canScroll}
          stickyHeaderIndices={PINNED_INDICES}
          testID="contract-scroll"
        >
          {/* The header stays in sight above the pair picker; what follows it is covered. */}
          <MVContractQuoteHeader p={p} />
          <MVPageBody plainTop={w(16)}>
            <View style={{ paddingTop: w(16), backgroundColor: c.bgSystem }}>
              <MVContractMaintNotice p={p} />
              <MVContractMarginBar p={p} />
              <View style={[styles.row, { marginTop: w(8), paddingHorizontal: w(20) }]}>
                <MVContractHandicapView p={p.handicapTradeProvider} unitText={unitText} />
                <MVContractOrderPanelView p={p.handicapTradeProvider} />
              </View>
              <View style={{ marginTop: w(20), paddingHorizontal: w(20) }}>
                <MVFloatKLineView p={p.floatKLineProvider} />
              </View>
            </View>
          </MVPageBody>
          <MVPageBody>
            <MVContractTabBar p={p} />
          </MVPageBody>
          <MVPageBody>
            <TabArea p={p} />
          </MVPageBody>
        </ScrollView>
      )}
    </MVPullRefresh>
  );
}

/**
 * The futures tab: the contract header, funding and margin bar, the book beside the order panel, the mini
 * chart and the positions, orders and account tabs; its skeleton until the holder's first load shows it.
 */
export function MVContractPage({ p, fullyVisible }: { p: MVContractProvider; fullyVisible: boolean }) {
  const { c } = useKit();
  const skeleton = useMVProviderSelect(p, () => p.showSkeleton);
  useEffect(() => {
    // A workspace member without the futures right is told so; the page loads all the same, as the
    // exchange tab does for its own right.
    void MVAppCfg.ins.userCfg.showWorkspaceSubUserDialog('trade_contract');
    p.initData();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void p.onAppResumed();
      else if (state === 'background' || state === 'inactive') p.onAppPaused();
    });
    return () => sub.remove();
  }, [p]);
  useVisibilityCheck(p, fullyVisible);
  // The page view counts once per page, when its content first shows a contract on the tab in sight.
  useEffect(() => {
    if (!skeleton && fullyVisible && p.hasQuote && AppState.currentState === 'active')
      MVAppAnalytics.once(p, 'futures_trading_view', 'page');
  }, [p, skeleton, fullyVisible]);
  return (
    <View style={[styles.page, { backgroundColor: c.bgSystem }]} testID="trade-page-futures">
      {skeleton ? <MVSpotSkeletonView /> : <ContractContent p={p} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
});
