/*
 * Draws a fixed set of placeholder blocks in the layout of the trading page, with no data and no
 * state of its own. The design width is split into a book column and a form column, a small helper
 * draws one placeholder with a gap below it, and an order item stacks several of them. The view
 * sets these out from top to bottom as a header bar, the two columns side by side, a tab bar and
 * three order items. Touches pass through it, and it carries the progress role with the loading
 * text as its label.
 */
import { StyleSheet, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { useKit } from '@/view/mv_kit_theme';
import { MVSkeletonItemView } from '@/view/refresh_view/skeleton/mv_skeleton_view';

// Design widths: the page's 16 of padding at each side leave 343; the book column takes 130 and a gap of 12.
const CONTENT_W = 343;
const BOOK_W = 130;
const GAP_W = 12;
/**
 * 343 - 130 - 12 = 201: the form takes what the book and the gap leave, so a wider book narrows it
 * by the same amount.
 */
const FORM_W = CONTENT_W - BOOK_W - GAP_W;
/**
 * In design units, nine rows of 32 with gaps of 10 make 378, and the closing block of 40 brings
 * the form to 418, just inside the row's fixed 420. A tenth row would run past it.
 */
const FORM_ROWS = 9;
const ORDER_LINES = [100, 200, 200, 100];

/**
 * The gap is a margin below the block and defaults to 0, so the last block of a column adds no
 * space. Blocks that need room at their right use MVSkeletonItemView directly.
 */
const block = (width: number, height: number, radius = 4, gap = 0) => (
  <MVSkeletonItemView size={{ width, height }} radius={radius} margin={{ bottom: gap }} />
);

/** Four lines standing for one open order. */
function OrderItem() {
  return (
    <View style={styles.column}>
      {ORDER_LINES.map((width, i) => (
        <MVSkeletonItemView
          key={i}
          size={{ width, height: 14 }}
          radius={4}
          margin={{ bottom: i < ORDER_LINES.length - 1 ? 10 : 0 }}
        />
      ))}
    </View>
  );
}

/** The trading page's shape while its first load runs: header, book beside the form, lower tabs, orders. */
export function MVSpotSkeletonView() {
  const { w } = useKit();
  return (
    <View
      accessibilityRole="progressbar"
      style={{ paddingHorizontal: w(16) }}
      pointerEvents="none"
      accessibilityLabel={commonLang().loading}
      testID="spot-skeleton"
    >
      <View style={[styles.between, { height: w(44) }]}>
        <View>
          {block(90, 14, 4, 6)}
          {block(60, 10)}
        </View>
        <View style={styles.row}>
          <MVSkeletonItemView size={{ width: 20, height: 20 }} radius={4} margin={{ right: 12 }} />
          {block(20, 20)}
        </View>
      </View>
      <View style={[styles.row, styles.top, { height: w(420) }]}>
        <View style={{ width: w(BOOK_W), marginRight: w(GAP_W) }}>
          {block(BOOK_W, 176, 4, 10)}
          {block(BOOK_W, 20, 4, 8)}
          {block(80, 12, 4, 10)}
          {block(BOOK_W, 176)}
        </View>
        <View>
          {Array.from({ length: FORM_ROWS }, (_, i) => (
            <View key={i}>{block(FORM_W, 32, 4, 10)}</View>
          ))}
          {block(FORM_W, 40, 20)}
        </View>
      </View>
      <View style={[styles.between, { height: w(50) }]}>
        <View style={styles.row}>
          <MVSkeletonItemView size={{ width: 80, height: 20 }} radius={4} margin={{ right: 16 }} />
          {block(50, 20)}
        </View>
        {block(20, 20)}
      </View>
      {Array.from({ length: 3 }, (_, i) => (
        <View key={i} style={{ marginTop: w(20) }}>
          <OrderItem />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { flexDirection: 'column' },
});
