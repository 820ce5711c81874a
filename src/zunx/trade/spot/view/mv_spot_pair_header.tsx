import { mvIsZero, mvSign, mvTryDecimal, type MVNumLike } from '@/com/utils/mv_num_util';
import { StyleSheet, View } from 'react-native';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { tradeLang } from '@/bean/language/mv_lang';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { showMoreFunDialog } from '@/view/dialog/mv_more_settings_dialog';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { showQuotesSelectorDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVShellIcon } from '@/view/mv_shell_icons';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import type { MVSpotProvider } from '../ctrl/mv_spot_provider';

/** Design height of the pinned pair header. */
export const SPOT_PAIR_HEADER_HEIGHT = 40;

/** The pair's name in the header's own face. */
const PAIR_FONT = MVTextFamily.barlow;

/** The header's last price: "--" until the pair has a price, else 2 decimals cut toward zero. */
export const spotHeaderPrice = (newest: string): string =>
  mvIsZero(newest) ? '--' : MVStringUtil.numFormatter(newest);

/** The 24-hour change: a sign only on a rise, 2 decimals, then "%"; scaled in decimals, so 0.29 shows 29.00. */
export const spotHeaderChange = (rose: MVNumLike): string => {
  const percent = mvTryDecimal(rose)?.times(100);
  if (percent === undefined) return '--';
  return `${percent.gt(0) ? '+' : ''}${MVStringUtil.numFormatter(percent.toFixed())}%`;
};

/**
 * The pinned pair header: the pair (tap: the pair choice) with its last price and change, and the K-line
 * link. Its background fades in with the page's scrolling, as the holder's `headerOpacity` says.
 */
export function MVSpotPairHeader({ p }: { p: MVSpotProvider }) {
  const { c, w } = useKit();
  const theme = themeCfg();
  // Each push of the pair's figures is a new copy of the pair: the header draws the pushes the page leaves.
  const q = useMVProviderSelect(p, (s) => s.quote);
  const trend = mvSign(q.rose) > 0 ? theme.upColor : theme.downColor;
  const pair = `${q.sellerCoinCode}/${q.buyerCoinCode}`;
  const select = () =>
    showQuotesSelectorDialog((pick) => {
      if (!(pick instanceof MVTradeVarietyItemBean)) {
        MVAppCfg.ins.mainPageCfg.onJumpTradePage({ index: 2, quote: pick });
      } else if (pick.tradingConfigID !== q.tradingConfigID) {
        p.switchQuote(MVTradeVarietyItemBean.copy(pick), { isQuoteSwitch: true });
      }
    });
  return (
    <View
      style={[styles.bar, { height: w(SPOT_PAIR_HEADER_HEIGHT), paddingHorizontal: w(16) }]}
      testID="spot-pair-header"
    >
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: c.neutral_bg, opacity: p.headerOpacity }]}
        testID="spot-pair-header-bg"
      />
      <MVGestureDetector
        onTap={select}
        accessibilityRole="button"
        accessibilityLabel={`${pair} ${tradeLang().trade0075}`}
        testID="spot-pair"
        style={styles.row}
      >
        <MVCacheImageView
          url={q.sellerCoinLogo}
          size={{ width: 24, height: 24 }}
          isCircle
          testID="spot-pair-logo"
        />
        <View style={{ marginLeft: w(8) }}>
          <View style={styles.row}>
            <MVTextView text={pair} size={16} isBold fontFamily={PAIR_FONT} testID="spot-pair-symbol" />
            <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(14)} color={c.neutral_text_primary} />
          </View>
          <View style={styles.row} testID="spot-pair-price-line">
            <MVTextView text={spotHeaderPrice(q.newest)} size={12} color={trend} testID="spot-pair-price" />
            <MVTextView text={spotHeaderChange(q.rose)} size={12} color={trend} margin={{ left: 6 }} />
          </View>
        </View>
      </MVGestureDetector>
      <View style={styles.grow} />
      <MVGestureDetector
        onTap={() => p.onJumpKLinePage()}
        accessibilityLabel={`${pair} ${tradeLang().trade0027}`}
        testID="spot-kline"
      >
        <MVTradeIcon path={TRADE_ICON.kLine} size={w(20)} color={c.neutral_text_primary} />
      </MVGestureDetector>
      <MVGestureDetector
        onTap={() => void showMoreFunDialog(q.sellerCoinCode)}
        style={{ marginLeft: w(16) }}
        accessibilityRole="button"
        accessibilityLabel={tradeLang().trade0025}
        testID="spot-more"
      >
        <MVShellIcon
          path="assets/mv/images/trade/trade_more.svg"
          width={w(20)}
          color={c.neutral_text_primary}
        />
      </MVGestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
