import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVHandicapRatioView } from '@/view/custom/mv_handicap_ratio_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVHandicapModeIcon, MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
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
  height: number;
  columnWidth: number;
}

/** What a row shows, as one text: the row repaints only when it changes. */
const rowKey = (p: MVHandicapTradeProvider, isBuy: boolean, index: number, columnWidth: number): string =>
  p.getHandicapItemInfo(isBuy, index, columnWidth).join('\n');

/** Price, size and the depth bar of one level; follows the book at most once per frame. */
const HandicapRowContent = memo(function HandicapRowContent({
  p,
  isBuy,
  index,
  height,
  columnWidth,
}: RowProps) {
  const shown = useMVProviderSelect(p.bookFrames, () => rowKey(p, isBuy, index, columnWidth));
  const [bar, price, size] = shown.split('\n');
  const theme = MVAppCfg.ins.themeCfg;
  const color = isBuy ? theme.upColor : theme.downColor;
  return (
    <View
      style={[styles.row, { height }]}
      accessibilityLabel={`${isBuy ? 'bid' : 'ask'} ${price} ${size}`}
      testID={`handicap-${isBuy ? 'bid' : 'ask'}-${index}`}
    >
      <View style={[styles.bar, { width: Number(bar), backgroundColor: color, opacity: 0.15 }]} />
      <MVTextView text={price} size={11} color={color} />
      <MVTextView text={size} size={11} textAlign="right" />
    </View>
  );
});

/** One level's tap target; it never repaints for a push, only its content does. */
const HandicapRow = memo(function HandicapRow(props: RowProps) {
  const { p, isBuy, index } = props;
  const tap = () => {
    const [, price] = p.getHandicapItemInfo(isBuy, index);
    p.onTapHandicap(price, { amount: p.handicapLevel(isBuy, index)?.amount });
  };
  return (
    <MVGestureDetector
      onTap={tap}
      isUnfocus
      accessibilityLabel={`order book ${isBuy ? 'bid' : 'ask'} ${index}`}
    >
      <HandicapRowContent {...props} />
    </MVGestureDetector>
  );
});

/** One side of the book, a column of rows that each follow their own level. */
function HandicapSide({ p, isBuy, rows }: { p: MVHandicapTradeProvider; isBuy: boolean; rows: number }) {
  const { w } = useKit();
  const height = w(HANDICAP_ROW_H);
  const columnWidth = w(HANDICAP_COLUMN_W);
  return (
    <>
      {Array.from({ length: rows }, (_, i) => (
        <HandicapRow key={i} p={p} isBuy={isBuy} index={i} height={height} columnWidth={columnWidth} />
      ))}
    </>
  );
}

/** The last price between the sides, with its value in the display currency. */
const LastPrice = memo(function LastPrice({ p }: { p: MVHandicapTradeProvider }) {
  const info = useMVProviderSelect(p, () => p.coinQuotePriceInfo.join('\n'));
  const { c, w } = useKit();
  const [price, value, color] = info.split('\n');
  return (
    <MVGestureDetector
      onTap={() => p.onTapHandicap(price)}
      isUnfocus
      accessibilityLabel={`last price ${price}`}
      testID="handicap-last-price"
    >
      <View style={{ paddingVertical: w(6) }}>
        <MVTextView text={price} size={16} isBold color={color} />
        <MVTextView text={value} size={10} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  );
});

/** The sell/buy ratio of the book, repainted with the sides. */
const Ratio = memo(function Ratio({ p }: { p: MVHandicapTradeProvider }) {
  const ratio = useMVProviderSelect(p.bookFrames, () => p.book.sellRatio);
  return <MVHandicapRatioView value={Number(ratio)} />;
});

/** Price and amount over the book, each with its coin. */
function HandicapHeader({ quote, base }: { quote: string; base: string }) {
  const { c, w } = useKit();
  const lang = commonLang();
  const line = (left: string, right: string) => (
    <View style={styles.line}>
      <MVTextView text={left} size={10} color={c.neutral_text_secondary} maxLines={1} />
      <MVTextView text={right} size={10} color={c.neutral_text_secondary} maxLines={1} textAlign="right" />
    </View>
  );
  return (
    <View
      style={[styles.header, { height: w(30), paddingVertical: w(2) }]}
      testID="handicap-header"
      accessibilityLabel={`${lang.price} ${quote} ${lang.amount} ${base}`}
    >
      {line(lang.price, lang.amount)}
      {line(quote, base)}
    </View>
  );
}

/** What the column's layout shows; the order form's fields and the book's pushes are not part of it. */
const columnKey = (p: MVHandicapTradeProvider): string =>
  [
    p.handicapType,
    p.handicapShowCount,
    p.precisionLabel,
    p.handicapShowTypeIcon,
    p.pair.buyerCoinCode,
    p.pair.sellerCoinCode,
  ].join('\n');

/** The order book column: asks, last price, bids, the sell/buy ratio and the mode and precision buttons. */
export const MVHandicapView = memo(function MVHandicapView({ p }: { p: MVHandicapTradeProvider }) {
  useMVProviderSelect(p, columnKey);
  const { c, w } = useKit();
  const n = p.handicapShowCount;
  const precision = p.precisionLabel;
  return (
    <View style={{ width: w(HANDICAP_COLUMN_W) }} testID="spot-handicap">
      <HandicapHeader quote={p.pair.buyerCoinCode} base={p.pair.sellerCoinCode} />
      {p.handicapType !== MVHandicapType.buy && <HandicapSide p={p} isBuy={false} rows={n} />}
      <LastPrice p={p} />
      {p.handicapType !== MVHandicapType.sell && <HandicapSide p={p} isBuy rows={n} />}
      <View style={{ marginTop: w(4) }}>
        <Ratio p={p} />
      </View>
      <View style={[styles.tools, { marginTop: w(6), height: w(30) }]}>
        <MVGestureDetector
          onTap={() => p.onSwitchPrecision()}
          isUnfocus
          accessibilityLabel={`order book precision ${precision}`}
          testID="handicap-precision"
          style={styles.grow}
        >
          <View
            style={[
              styles.button,
              { borderRadius: w(6), paddingHorizontal: w(8), backgroundColor: c.neutral_border_2 },
            ]}
          >
            <View style={styles.grow}>
              {precision !== '' && (
                <MVTextView
                  text={precision}
                  size={precision.length > 10 ? 9 : 12}
                  isMedium
                  maxLines={1}
                  color={c.neutral_text_primary}
                  testID="handicap-precision-text"
                />
              )}
            </View>
            <View style={{ marginLeft: w(2) }}>
              <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(12)} color={c.neutral_text_primary} />
            </View>
          </View>
        </MVGestureDetector>
        <MVGestureDetector
          onTap={() => p.onSwitchHandicapType()}
          isUnfocus
          accessibilityLabel={`order book mode ${['both', 'sell', 'buy'][p.handicapType]}`}
          testID="handicap-mode"
          style={{ marginLeft: w(10) }}
        >
          <View
            style={[
              styles.button,
              styles.center,
              { width: w(30), borderRadius: w(6), backgroundColor: c.neutral_border_2 },
            ]}
          >
            <MVHandicapModeIcon path={p.handicapShowTypeIcon} size={w(12)} />
          </View>
        </MVGestureDetector>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  tools: { flexDirection: 'row' },
  header: { justifyContent: 'space-between' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  grow: { flex: 1 },
});
