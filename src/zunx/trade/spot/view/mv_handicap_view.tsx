import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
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
      isUnfocus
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

/** Over the top of a dimmed book while pushes may have been missed, until a fresh book has come. */
function StaleMark() {
  const { c, w } = useKit();
  const text = tradeLang().bookReconnecting;
  return (
    <View pointerEvents="none" style={[styles.staleLayer, { paddingTop: w(2) }]}>
      <View
        style={[
          styles.row,
          styles.stalePill,
          {
            paddingHorizontal: w(8),
            height: w(18),
            borderRadius: w(9),
            backgroundColor: c.neutral_bg,
            borderColor: c.neutral_border_3,
          },
        ]}
        accessibilityRole="alert"
        accessibilityLabel={text}
        testID="handicap-stale"
      >
        <View
          style={{
            width: w(5),
            height: w(5),
            borderRadius: w(2.5),
            marginRight: w(4),
            backgroundColor: c.neutral_text_secondary,
          }}
        />
        <MVTextView text={text} size={10} color={c.neutral_text_primary} maxLines={1} />
      </View>
    </View>
  );
}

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
  const precision = p.precisionLabel;
  return (
    <View style={{ width: w(HANDICAP_COLUMN_W) }} testID="spot-handicap">
      <HandicapHeader quote={p.pair.buyerCoinCode} base={p.pair.sellerCoinCode} />
      <View>
        <View style={p.bookStale ? styles.dimmed : undefined} testID="handicap-levels">
          {p.handicapType !== MVHandicapType.buy && rows(false)}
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
          {p.handicapType !== MVHandicapType.sell && rows(true)}
        </View>
        {p.bookStale && <StaleMark />}
      </View>
      <View style={{ marginTop: w(4) }}>
        <MVHandicapRatioView value={Number(p.book.sellRatio)} />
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
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  tools: { flexDirection: 'row' },
  header: { justifyContent: 'space-between' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  grow: { flex: 1 },
  dimmed: { opacity: 0.35 },
  staleLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  stalePill: { borderWidth: StyleSheet.hairlineWidth },
});
