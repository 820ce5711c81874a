/*
 * Draws the futures order book so that frequent depth pushes cost little. The column itself
 * renders again for changes of layout, precision or staleness, while the levels and the ratio
 * follow `bookFrames` directly. Each level is read through `rowShown`, whether the row's own views
 * or the side's canvas draws it, so both ways show the same figures. Taps go back to the provider,
 * which handles the chosen price, the precision and the layout.
 */
import { memo, useMemo, useRef } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVBookStaleMark } from '../../book/mv_book_stale_mark';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily, MVTextStyle } from '@/view/painting/mv_text_style';
import { MVHandicapModeIcon, MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { MVBookRatioView } from '../../book/mv_book_ratio_view';
import { BOOK_SIDE_ON_CANVAS, useBookSideCanvas, type MVBookSideLook } from '../../book/mv_book_canvas';
import { useBookRowPaint, type MVBookRowShown } from '../../book/mv_book_row_paint';
import type { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVHandicapType } from '../ctrl/mv_contract_trade_enums';
import { bookPrecisionName, bookRowName, bookSidesName } from '../../book/mv_book_names';

/** Design width of the book column and height of one level. */
export const CONTRACT_BOOK_W = 128;
/**
 * This and the other sizes here are design units: they pass through `w()` before reaching a style.
 * The row views and the canvas take the same constants, so a change moves both.
 */
const ROW_H = 24;
const ROW_PADDING = 4;
/** The price's and the size's shares of a row's width. */
const PRICE_FLEX = 5;
/**
 * A row 128 wide with 4 of padding on each side leaves 120, of which the price gets 120 × 5/9,
 * about 66.7, and the size about 53.3.
 */
const SIZE_FLEX = 4;
const BAR_OPACITY = 0.15;

/**
 * The finished styles of one side, shared by its rows. The `price` and `size` styles also go to
 * the canvas, so text looks alike however it is drawn.
 */
interface RowLook {
  row: ViewStyle;
  bar: ViewStyle;
  price: TextStyle;
  size: TextStyle;
}

/**
 * `index` is the level's position on its side, not a price: a push moves new figures through the
 * same rows. `width` has already been scaled by `w()`.
 */
interface RowProps {
  p: MVContractHandicapTradeProvider;
  isBuy: boolean;
  index: number;
  look: RowLook;
  width: number;
}

/** What a row shows; the bar as its share of the column. */
const rowShown = (p: MVContractHandicapTradeProvider, isBuy: boolean, index: number): MVBookRowShown => {
  // Asking for a width of 1 makes the bar come back as a fraction, which is what `scaleX` needs. A
  // bar of 0.25 on the 128-wide column therefore covers 32, measured from the right edge.
  const [bar, price, size] = p.getHandicapItemInfo(isBuy, index, 1);
  return { bar, price, size, label: bookRowName(isBuy, price, size) };
};

/**
 * One level's depth bar, price and size, repainted at most once a frame and only when they change. The row
 * keeps one size and the bar spans the column scaled from its right edge, so a push changes no layout;
 * where the side's canvas draws them, the row is the level's labelled box alone.
 */
const BookRowContent = memo(function BookRowContent({ p, isBuy, index, look, width }: RowProps) {
  const row = useRef<View>(null);
  // The read is passed as a function so the hook can repeat it for later frames without the parent
  // rendering. The ref gives it the row's view, whose label has to follow the level even when a
  // canvas draws the figures.
  const shown = useBookRowPaint(p.bookFrames, () => rowShown(p, isBuy, index), row);
  return (
    <View
      ref={row}
      style={{ width, height: look.row.height }}
      accessibilityLabel={shown.label}
      testID={`contract-book-${isBuy ? 'bid' : 'ask'}-${index}`}
    >
      {!BOOK_SIDE_ON_CANVAS && (
        <View style={[look.row, { width }]}>
          <View style={[look.bar, { width, transform: [{ scaleX: shown.bar }] }]} />
          <MVText numberOfLines={1} style={[look.price, { flex: PRICE_FLEX }]}>
            {shown.price}
          </MVText>
          <MVText numberOfLines={1} style={[look.size, { flex: SIZE_FLEX }]}>
            {shown.size}
          </MVText>
        </View>
      )}
    </View>
  );
});

/** One level's tap target; it never repaints for a push, only its content does. */
const BookRow = memo(function BookRow(props: RowProps) {
  // The price is read when the finger taps, not when the row renders. This row does not render for
  // a push, so a price captured earlier could belong to a level that has since moved. Only the
  // entry at index 1, the price, is used here.
  const { p, isBuy, index, width } = props;
  return (
    // Named by its content, whose label follows the level.
    <MVGestureDetector onTap={() => p.onTapHandicap(p.getHandicapItemInfo(isBuy, index, width)[1])} isUnfocus>
      <BookRowContent {...props} />
    </MVGestureDetector>
  );
});

/**
 * One side of the book: it prepares the shared styles, registers the side's canvas and lays out a
 * row for each level shown. It renders again when the number of levels changes, not when their
 * figures do.
 */
function BookSide({ p, isBuy }: { p: MVContractHandicapTradeProvider; isBuy: boolean }) {
  const { c, w } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  const color = isBuy ? theme.upColor : theme.downColor;
  const rows = useMVProviderSelect(p, () => p.handicapShowCount);
  const holder = useRef<View>(null);
  // Memoised because the rows are: `memo` compares props by identity, so a new `look` object on
  // each render would redraw every row of the side. It is rebuilt only when a colour or the scale
  // changes.
  const look = useMemo<RowLook>(() => {
    const text = (textColor: string, textAlign: TextStyle['textAlign']): TextStyle => ({
      ...MVTextStyle({ color: textColor, fontSize: w(10), fontWeight: '400', familyStyle: MVTextFamily.def }),
      textAlign,
    });
    return {
      row: StyleSheet.flatten([styles.row, { height: w(ROW_H), paddingHorizontal: w(ROW_PADDING) }]),
      bar: StyleSheet.flatten([styles.bar, { backgroundColor: color, opacity: BAR_OPACITY }]),
      price: text(color, 'left'),
      size: text(c.neutral_sub_primary ?? c.neutral_text_primary, 'right'),
    };
  }, [color, c.neutral_sub_primary, c.neutral_text_primary, w]);
  const width = w(CONTRACT_BOOK_W);
  // The same look in the terms the canvas takes. Flex shares do not exist there, so the 5:4 split
  // is given as one fraction, 5/9 or about 0.556, for the price.
  const canvasLook = useMemo<MVBookSideLook>(
    () => ({
      width,
      rowHeight: w(ROW_H),
      padding: w(ROW_PADDING),
      priceShare: PRICE_FLEX / (PRICE_FLEX + SIZE_FLEX),
      barColor: color,
      barOpacity: BAR_OPACITY,
      price: look.price,
      size: look.size,
    }),
    [width, w, color, look],
  );
  // Called whether or not the canvas is in use, since hooks must run in the same order on each
  // render. `BOOK_SIDE_ON_CANVAS` decides separately whether the rows draw their own figures.
  useBookSideCanvas(holder, p.bookFrames, rows, (i) => rowShown(p, isBuy, i), canvasLook);
  return (
    <View ref={holder} testID={`contract-book-${isBuy ? 'bids' : 'asks'}`}>
      {Array.from({ length: rows }, (_, i) => (
        <BookRow key={i} p={p} isBuy={isBuy} index={i} look={look} width={width} />
      ))}
    </View>
  );
}

/** Last price and, under it, the mark price. */
const PriceBlock = memo(function PriceBlock({ p }: { p: MVContractHandicapTradeProvider }) {
  const { c, w } = useKit();
  // Joined into one string, the two prices compare by value; a new array would count as different
  // on each read. The split relies on neither text containing a line break.
  const [last, mark] = useMVProviderSelect(p, () => p.coinQuotePriceInfo.join('\n')).split('\n');
  return (
    <View style={[styles.center, { paddingVertical: w(6) }]}>
      <MVGestureDetector
        onTap={() => p.onTapHandicap(String(p.quote.marketPrice))}
        isUnfocus
        accessibilityLabel={`${tradeLang().trade0055} ${last}`}
        testID="contract-book-last-price"
        style={styles.priceTarget}
      >
        <MVTextView text={last} size={15} isBold color={c.neutral_text_primary} />
      </MVGestureDetector>
      <MVGestureDetector
        onTap={() => p.onTapMarkPrice()}
        accessibilityLabel={`${tradeLang().trade0170} ${mark}`}
        testID="contract-book-mark-price"
        style={styles.priceTarget}
      >
        <MVTextView
          text={mark}
          size={10}
          color={c.neutral_text_secondary}
          decoration="underline"
          decorationColor={c.neutral_text_secondary}
        />
      </MVGestureDetector>
    </View>
  );
});

/** The side ratio, to a thousandth, following the book's frames in place. */
const Ratio = memo(function Ratio({ p }: { p: MVContractHandicapTradeProvider }) {
  // Rounding absorbs small shifts: 0.61812 and 0.61849 both read as 0.618, so going from one to
  // the other gives the view nothing new to draw.
  return (
    <MVBookRatioView
      source={p.bookFrames}
      read={() => Math.round(p.handicapRatio * 1000) / 1000}
      width={CONTRACT_BOOK_W}
      height={18}
    />
  );
});

/** The futures order book column: asks, last and mark price, bids, the side ratio, precision and layout. */
export const MVContractHandicapView = memo(function MVContractHandicapView({
  p,
  unitText,
}: {
  p: MVContractHandicapTradeProvider;
  /**
   * The unit of the amount column, shown under its heading; the price column's unit is fixed as
   * USDT.
   */
  unitText: string;
}) {
  // Used in two ways: `buy` drops the asks and `sell` drops the bids, and the number itself picks
  // a name from the `both`, `bids`, `asks` list below. The enum's order and that list must stay in
  // step.
  const type = useMVProviderSelect(p, () => p.handicapType);
  const precision = useMVProviderSelect(p, () => p.precisionLabel);
  // A stale book keeps its levels mounted, dimmed to 0.35, and the mark is added outside the
  // dimmed view so that it is not faded with them.
  const stale = useMVProviderSelect(p, () => p.bookStale);
  const { c, w } = useKit();
  const lang = commonLang();
  // Called as a plain function rather than mounted as a component, so creating it anew on each
  // render does not remount the two headings.
  const line = (left: string, right: string) => (
    <View style={styles.line}>
      <MVTextView text={left} size={10} color={c.neutral_text_secondary} maxLines={1} />
      <MVTextView text={right} size={10} color={c.neutral_text_secondary} maxLines={1} textAlign="right" />
    </View>
  );
  return (
    <View style={{ width: w(CONTRACT_BOOK_W) }} testID="contract-handicap">
      <View style={[styles.header, { height: w(30), paddingVertical: w(2) }]}>
        {line(lang.price, lang.amount)}
        {line('USDT', unitText)}
      </View>
      <View>
        <View style={stale ? styles.dimmed : undefined} testID="contract-book-levels">
          {type !== MVHandicapType.buy && <BookSide p={p} isBuy={false} />}
          <PriceBlock p={p} />
          {type !== MVHandicapType.sell && <BookSide p={p} isBuy />}
        </View>
        {stale && <MVBookStaleMark testID="contract-book-stale" />}
      </View>
      <View style={{ marginTop: w(8) }}>
        <Ratio p={p} />
      </View>
      <View style={[styles.tools, { marginTop: w(8), height: w(30) }]}>
        <MVGestureDetector
          onTap={() => void p.onSwitchPrecision()}
          isUnfocus
          accessibilityLabel={bookPrecisionName(precision)}
          testID="contract-book-precision"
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
                />
              )}
            </View>
            <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(12)} color={c.neutral_text_primary} />
          </View>
        </MVGestureDetector>
        <MVGestureDetector
          onTap={() => p.onSwitchHandicapType()}
          isUnfocus
          accessibilityLabel={bookSidesName((['both', 'bids', 'asks'] as const)[type])}
          testID="contract-book-mode"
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

/**
 * The bar is positioned absolutely, so it takes no part in the 5:4 split of price and size. Its
 * `transformOrigin` matters: without it a bar scaled to 0.25 would shrink towards the middle of
 * the row instead of staying on the right edge.
 */
const styles = StyleSheet.create({
  // A finger's target: the prices are short lines of text.
  priceTarget: { minHeight: 24, justifyContent: 'center' },
  dimmed: { opacity: 0.35 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, transformOrigin: 'right' },
  tools: { flexDirection: 'row' },
  header: { justifyContent: 'space-between' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center', alignItems: 'center' },
  grow: { flex: 1 },
});
