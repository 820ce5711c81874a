import { memo, useMemo, useRef } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily, MVTextStyle } from '@/view/painting/mv_text_style';
import { MVHandicapModeIcon, MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { MVBookRatioView } from '../../book/mv_book_ratio_view';
import { MVBookStaleMark } from '../../book/mv_book_stale_mark';
import { BOOK_SIDE_ON_CANVAS, useBookSideCanvas, type MVBookSideLook } from '../../book/mv_book_canvas';
import { bookTextStyle } from '../../book/mv_book_text';
import { useBookRowPaint, type MVBookRowShown } from '../../book/mv_book_row_paint';
import { MVHandicapType } from '../ctrl/mv_handicap_book';
import {
  HANDICAP_COLUMN_W,
  HANDICAP_ROW_H,
  type MVHandicapTradeProvider,
} from '../ctrl/mv_handicap_trade_provider';
import { bookPrecisionName, bookRowName, bookSidesName } from '../../book/mv_book_names';

/** Design height of the sell/buy ratio bar with its percentages. */
const RATIO_H = 18;
const BAR_OPACITY = 0.15;
/** The texts' inset from the row's edges, and the price's and the size's shares of what is left. */
const ROW_PADDING = 4;
const PRICE_FLEX = 5;
const SIZE_FLEX = 4;
/** A text longer than this many characters is set a size smaller, so that long prices still fit. */
const LONG_TEXT_CHARS = 10;

/** The styles a side's rows share, made once per side so that a row's repaint resolves no new style. */
interface RowLook {
  row: ViewStyle;
  bar: ViewStyle;
  price: TextStyle;
  size: TextStyle;
}

interface RowProps {
  p: MVHandicapTradeProvider;
  isBuy: boolean;
  index: number;
  look: RowLook;
  sideLook: MVBookSideLook;
  columnWidth: number;
}

/** What a row shows; the bar as its share of the column. */
const rowShown = (p: MVHandicapTradeProvider, isBuy: boolean, index: number): MVBookRowShown => {
  const [bar, price, size] = p.getHandicapItemInfo(isBuy, index, 1);
  return { bar, price, size, label: bookRowName(isBuy, price, size) };
};

/**
 * Price, size and the depth bar of one level; follows the book at most once per frame. The row keeps one
 * size and the bar spans the column scaled from its right edge, so a push changes no layout; where the
 * side's canvas draws them, the row is the level's labelled box alone.
 */
const HandicapRowContent = memo(function HandicapRowContent({
  p,
  isBuy,
  index,
  look,
  sideLook,
  columnWidth,
}: RowProps) {
  const row = useRef<View>(null);
  const shown = useBookRowPaint(p.bookFrames, () => rowShown(p, isBuy, index), row);
  return (
    <View
      ref={row}
      style={{ width: columnWidth, height: look.row.height }}
      accessibilityLabel={shown.label}
      testID={`handicap-${isBuy ? 'bid' : 'ask'}-${index}`}
    >
      {!BOOK_SIDE_ON_CANVAS && (
        <View style={[look.row, { width: columnWidth }]}>
          {/* The bar takes its width at once, with no move as in the platform's app: under a busy pair's pushes a 300 ms move would
              show, most of the time, a depth the book no longer has. */}
          <View style={[look.bar, { width: columnWidth, transform: [{ scaleX: shown.bar }] }]} />
          <MVText
            numberOfLines={1}
            style={[bookTextStyle(sideLook, look.price, shown.price), { flex: PRICE_FLEX }]}
          >
            {shown.price}
          </MVText>
          <MVText
            numberOfLines={1}
            style={[bookTextStyle(sideLook, look.size, shown.size), { flex: SIZE_FLEX }]}
          >
            {shown.size}
          </MVText>
        </View>
      )}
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
    // Named by its content, whose label follows the level.
    <MVGestureDetector onTap={tap} isUnfocus>
      <HandicapRowContent {...props} />
    </MVGestureDetector>
  );
});

/** One side of the book, a column of rows that each follow their own level. */
function HandicapSide({ p, isBuy, rows }: { p: MVHandicapTradeProvider; isBuy: boolean; rows: number }) {
  const { c, w } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  const color = isBuy ? theme.upColor : theme.downColor;
  const height = w(HANDICAP_ROW_H);
  const fontSize = w(10);
  const holder = useRef<View>(null);
  const look = useMemo<RowLook>(() => {
    const text = (textColor: string, textAlign: TextStyle['textAlign']): TextStyle => ({
      ...MVTextStyle({ color: textColor, fontSize, fontWeight: '400', familyStyle: MVTextFamily.def }),
      textAlign,
    });
    return {
      row: StyleSheet.flatten([styles.row, { height, paddingHorizontal: w(ROW_PADDING) }]),
      bar: StyleSheet.flatten([styles.bar, { backgroundColor: color, opacity: BAR_OPACITY }]),
      price: text(color, 'left'),
      size: text(c.neutral_text_secondary, 'right'),
    };
  }, [color, c.neutral_text_secondary, height, fontSize, w]);
  const columnWidth = w(HANDICAP_COLUMN_W);
  const canvasLook = useMemo<MVBookSideLook>(
    () => ({
      width: columnWidth,
      rowHeight: height,
      padding: w(ROW_PADDING),
      priceShare: PRICE_FLEX / (PRICE_FLEX + SIZE_FLEX),
      barColor: color,
      barOpacity: BAR_OPACITY,
      price: look.price,
      size: look.size,
      longText: { chars: LONG_TEXT_CHARS, fontSize: w(9) },
    }),
    [columnWidth, height, color, look, w],
  );
  useBookSideCanvas(holder, p.bookFrames, rows, (i) => rowShown(p, isBuy, i), canvasLook);
  return (
    <View ref={holder}>
      {Array.from({ length: rows }, (_, i) => (
        <HandicapRow
          key={i}
          p={p}
          isBuy={isBuy}
          index={i}
          look={look}
          sideLook={canvasLook}
          columnWidth={columnWidth}
        />
      ))}
    </View>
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
      accessibilityLabel={`${tradeLang().trade0055} ${price}`}
      testID="handicap-last-price"
    >
      <View style={{ paddingVertical: w(6) }}>
        <MVTextView text={price} size={15} isBold color={color} />
        <MVTextView text={value} size={10} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  );
});

/** The sell/buy ratio of the book under the levels; it follows the book's frames in place. */
function RatioLayer({ p }: { p: MVHandicapTradeProvider }) {
  const { w } = useKit();
  return (
    <View style={{ marginTop: w(4), height: w(RATIO_H) }}>
      <MVBookRatioView
        source={p.bookFrames}
        read={() => Number(p.book.sellRatio)}
        width={HANDICAP_COLUMN_W}
        height={RATIO_H}
      />
    </View>
  );
}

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
    p.bookStale,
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
      <View>
        <View style={p.bookStale ? styles.dimmed : undefined} testID="handicap-levels">
          {p.handicapType !== MVHandicapType.buy && <HandicapSide p={p} isBuy={false} rows={n} />}
          <LastPrice p={p} />
          {p.handicapType !== MVHandicapType.sell && <HandicapSide p={p} isBuy rows={n} />}
        </View>
        {p.bookStale && <MVBookStaleMark testID="handicap-stale" />}
      </View>
      <RatioLayer p={p} />
      <View style={[styles.tools, { marginTop: w(6), height: w(30) }]}>
        <MVGestureDetector
          onTap={() => p.onSwitchPrecision()}
          isUnfocus
          accessibilityLabel={bookPrecisionName(precision)}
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
          accessibilityLabel={bookSidesName((['both', 'asks', 'bids'] as const)[p.handicapType])}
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
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, transformOrigin: 'right' },
  tools: { flexDirection: 'row' },
  header: { justifyContent: 'space-between' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  grow: { flex: 1 },
  dimmed: { opacity: 0.35 },
});
