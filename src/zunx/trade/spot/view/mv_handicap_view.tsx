import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVHandicapRatioView } from '@/view/custom/mv_handicap_ratio_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVHandicapType } from '../ctrl/mv_handicap_book';
import {
  HANDICAP_COLUMN_W,
  HANDICAP_ROW_H,
  type MVHandicapTradeProvider,
} from '../ctrl/mv_handicap_trade_provider';

interface RowProps {
  p: MVHandicapTradeProvider;
  isBuy: boolean;
  index: number;
  version: number;
}

/** One level: price, size and the depth bar behind them. Rebuilt only when the book version moves. */
const HandicapRow = memo(function HandicapRow({ p, isBuy, index }: RowProps) {
  const { w } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  const color = isBuy ? theme.upColor : theme.downColor;
  const [bar, price, size] = p.getHandicapItemInfo(isBuy, index, w(HANDICAP_COLUMN_W));
  const tap = () => {
    const level = p.handicapLevel(isBuy, index);
    p.onTapHandicap(price, { amount: level?.amount });
  };
  return (
    <MVGestureDetector
      onTap={tap}
      accessibilityLabel={`${isBuy ? 'bid' : 'ask'} ${price} ${size}`}
      testID={`handicap-${isBuy ? 'bid' : 'ask'}-${index}`}
    >
      <View style={[styles.row, { height: w(HANDICAP_ROW_H) }]}>
        <View style={[styles.bar, { width: bar, backgroundColor: color, opacity: 0.15 }]} />
        <MVTextView text={price} size={11} color={color} />
        <MVTextView text={size} size={11} textAlign="right" />
      </View>
    </MVGestureDetector>
  );
});

/** The order book column: asks, last price, bids, the sell/buy ratio and the mode and precision buttons. */
export function MVHandicapView({ p }: { p: MVHandicapTradeProvider }) {
  useMVProvider(p);
  useMVProvider(p.bookNotifier);
  const { c, w } = useKit();
  const n = p.handicapShowCount;
  const rows = (isBuy: boolean) =>
    Array.from({ length: n }, (_, i) => (
      <HandicapRow key={i} p={p} isBuy={isBuy} index={i} version={p.bookVersion} />
    ));
  const [price, value, color] = p.coinQuotePriceInfo;
  const depths = p.depthTexts;
  return (
    <View style={{ width: w(HANDICAP_COLUMN_W) }} testID="spot-handicap">
      {p.handicapType !== MVHandicapType.buy && rows(false)}
      <MVGestureDetector
        onTap={() => p.onTapHandicap(price)}
        accessibilityLabel={`last price ${price}`}
        testID="handicap-last-price"
      >
        <View style={{ paddingVertical: w(6) }}>
          <MVTextView text={price} size={16} isBold color={color} />
          <MVTextView text={value} size={10} color={c.neutral_text_secondary} />
        </View>
      </MVGestureDetector>
      {p.handicapType !== MVHandicapType.sell && rows(true)}
      <View style={{ marginTop: w(4) }}>
        <MVHandicapRatioView value={Number(p.book.sellRatio)} />
      </View>
      <View style={[styles.tools, { marginTop: w(6) }]}>
        <MVGestureDetector
          onTap={() => p.onSwitchPrecision()}
          accessibilityLabel="order book precision"
          testID="handicap-precision"
        >
          <MVTextView text={depths[p.precisionIndex] ?? String(p.currentPrecision)} size={11} />
        </MVGestureDetector>
        <MVGestureDetector
          onTap={() => p.onSwitchHandicapType()}
          accessibilityLabel="order book mode"
          testID="handicap-mode"
        >
          <MVTextView text={['⇅', '↑', '↓'][p.handicapType]} size={12} />
        </MVGestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  tools: { flexDirection: 'row', justifyContent: 'space-between' },
});
