import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, AppState, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRenderHoldContext, useMVProviderSelect, useRenderHoldWithin } from '@/com/utils/mv_base_provider';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVContractPage } from './futures/mv_contract_page';
import { installContractPageHooks } from './futures/mv_contract_page_hooks';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { regionLimited } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { MvExchangeProvider } from '@/zunx/exchange/control/mv_exchange_provider';
import { mvExchangeServices } from '@/zunx/exchange/control/mv_exchange_services';
import { MVExchangePage } from '@/zunx/exchange/mv_exchange_page';
import { MVTradeHost, MVTradeTab } from './mv_trade_host';
import { MVSpotPage } from './spot/mv_spot_page';
import { installSpotPageHooks } from './spot/mv_spot_page_hooks';

/** How long the tab row takes to fold away or come back. */
const COLLAPSE_MS = 200;
/** The tab row and the gap under it in the full header, design units. */
const TAB_ROW_H = 24;
const TAB_GAP_H = 20;

/** 1 while the header is full, 0 once collapsed, moving over `COLLAPSE_MS`. */
function useHeaderFull(host: MVTradeHost): Animated.Value {
  const collapsed = useMVProviderSelect(host, () => host.headerCollapsed);
  const [full] = useState(() => new Animated.Value(collapsed ? 0 : 1));
  useEffect(() => {
    const move = Animated.timing(full, {
      toValue: collapsed ? 0 : 1,
      duration: COLLAPSE_MS,
      useNativeDriver: false,
      isInteraction: false,
    });
    move.start();
    return () => move.stop();
  }, [full, collapsed]);
  return full;
}

/** The soft brand glow behind the header; it fades out as the shown page scrolls. */
function HeaderBackdrop({ host }: { host: MVTradeHost }) {
  const { c, w } = useKit();
  const opacity = useMVProviderSelect(host, () => 1 - host.headerOpacity);
  // Down to the pages' top, where it has faded out.
  const height = MVAppData.ins.topInset + w(10 + TAB_ROW_H + TAB_GAP_H);
  return (
    <View pointerEvents="none" style={[styles.backdrop, { height, opacity }]} testID="trade-header-backdrop">
      <Svg width="100%" height={height}>
        <Defs>
          <LinearGradient id="tradeHeaderGlow" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={c.brand_blue} stopOpacity={0.14} />
            <Stop offset="1" stopColor={c.brand_blue} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={height} fill="url(#tradeHeaderGlow)" />
      </Svg>
    </View>
  );
}

/** The flash exchange's record link at the end of the tab row, on its tab only. */
function ExchangeRecord({ host }: { host: MVTradeHost }) {
  const { c } = useKit();
  const onExchange = useMVProviderSelect(host, () => host.currentIndex === MVTradeTab.exchange);
  if (!onExchange) return null;
  const text = curLanguageData().exchange.exchange_200000042;
  return (
    <MVGestureDetector
      onTap={() => host.onTapExchangeRecord()}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="trade-exchange-record"
    >
      <MVTextView text={text} size={13} color={c.neutral_text_secondary} />
    </MVGestureDetector>
  );
}

/**
 * The tab titles under the safe area, the selected one in the primary colour; the row folds away while the
 * shown page is scrolled down and takes no taps then.
 */
function TradeTabBar({ host, names, index }: { host: MVTradeHost; names: string[]; index: number }) {
  const { c, w } = useKit();
  const full = useHeaderFull(host);
  const collapsed = useMVProviderSelect(host, () => host.headerCollapsed);
  const rowHeight = w(TAB_ROW_H);
  return (
    <>
      <Animated.View
        pointerEvents={collapsed ? 'none' : 'auto'}
        style={[
          styles.row,
          {
            height: full.interpolate({ inputRange: [0, 1], outputRange: [0, rowHeight] }),
            opacity: full,
            overflow: 'hidden',
            paddingHorizontal: w(20),
          },
        ]}
        accessibilityElementsHidden={collapsed}
        testID="trade-tab-bar"
      >
        <View role="tablist" style={styles.row}>
          {names.map((name, i) => (
            <MVGestureDetector
              key={i}
              onTap={() => host.onTabTap(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              accessibilityLabel={name}
              testID={`trade-tab-${['exchange', 'spot', 'futures'][i]}`}
              style={{ marginRight: w(20) }}
            >
              <MVTextView
                text={name}
                size={16}
                isMedium
                color={i === index ? c.neutral_text_primary : c.neutral_text_secondary}
              />
            </MVGestureDetector>
          ))}
        </View>
        <View style={styles.grow} />
        <ExchangeRecord host={host} />
      </Animated.View>
      <Animated.View
        style={{ height: full.interpolate({ inputRange: [0, 1], outputRange: [0, w(TAB_GAP_H)] }) }}
      />
    </>
  );
}

/**
 * One of the trade tab's pages, kept built while another is shown: out of sight its views skip the renders
 * their holders ask for and catch up in the frame that shows it again.
 */
function TradeSubPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const hold = useRenderHoldWithin(!shown);
  return (
    <View style={shown ? styles.page : styles.hidden}>
      <MVRenderHoldContext.Provider value={hold}>{children}</MVRenderHoldContext.Provider>
    </View>
  );
}

/**
 * The trade tab: flash exchange, spot and, while the module is offered, futures under one tab row. Pages
 * stay built once shown, so each keeps its state; only the shown one repaints on pushes. Scrolling a page
 * repaints the header alone.
 */
export function MVTradePage() {
  const [host] = useState(() => {
    installSpotPageHooks();
    installContractPageHooks();
    return new MVTradeHost();
  });
  const key = useMVProviderSelect(host, () =>
    JSON.stringify([host.currentIndex, host.showContract, host.futuresFullyVisible, host.tabNames]),
  );
  const [index, showContract, futuresFullyVisible, names] = JSON.parse(key) as [
    number,
    boolean,
    boolean,
    string[],
  ];
  const [exchange] = useState(() => {
    const services = mvExchangeServices({
      isShown: () => host.isTradeShown && host.currentIndex === MVTradeTab.exchange,
      toast: (t) => void MVToastUtil.showMsg(t),
      regionLimited,
    });
    return { p: new MvExchangeProvider(services), services };
  });
  const { c, w } = useKit();
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    host.start();
    const sub = AppState.addEventListener('change', (state) => host.setAppActive(state === 'active'));
    return () => {
      sub.remove();
      host.dispose();
      exchange.p.dispose();
    };
  }, [host, exchange]);
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const page = (tab: MVTradeTab, content: () => ReactElement) =>
    built.has(tab) || tab === index ? (
      <TradeSubPage key={tab} shown={tab === index}>
        {content()}
      </TradeSubPage>
    ) : null;
  return (
    <View style={[styles.page, { backgroundColor: c.neutral_bg }]} testID="tab-page-spot">
      <HeaderBackdrop host={host} />
      <View style={{ height: MVAppData.ins.topInset + w(10) }} />
      <TradeTabBar host={host} names={names} index={index} />
      {page(MVTradeTab.exchange, () => (
        <MVExchangePage p={exchange.p} services={exchange.services} />
      ))}
      {page(MVTradeTab.spot, () => (
        <MVSpotPage p={host.spotProvider} />
      ))}
      {showContract &&
        page(MVTradeTab.futures, () => (
          <MVContractPage p={host.contractProvider} fullyVisible={futuresFullyVisible} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
});
