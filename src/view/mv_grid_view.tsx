/*
 * Lays out items in rows of three equal cells, or an icon and a text when there are none.
 * MVGridView works out the number of rows and asks itemBuilder for each index below itemCount; at
 * zero it hands over to MVEmptyView. The whole grid is built in one render.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { useKit } from './mv_kit_theme';
import { MVSvgImageView } from './mv_svg_image_view';
import { MVTextView } from './mv_text_view';

/** The trading screens' empty state: the order icon above a text, in a full-width box. */
export function MVEmptyView({
  text,
  height = 280,
  testID = 'mv-grid-empty',
}: {
  /**
   * An empty string is kept; only a missing text falls back to the commonLang one.
   */
  text?: string;
  height?: number;
  testID?: string;
}) {
  const { c, w } = useKit();
  return (
    <View
      testID={testID}
      style={{ width: '100%', height: w(height), alignItems: 'center', justifyContent: 'center' }}
    >
      <MVSvgImageView
        path="assets/mv/images/icon/ic_order.svg"
        width={60}
        height={66}
        color={c.neutral_text_helper}
      />
      <View style={{ height: w(10) }} />
      <MVTextView text={text ?? commonLang().refresh000002} size={13} color={c.neutral_text_secondary} />
    </View>
  );
}

/** A non-scrolling grid of three columns; no items shows the empty state. */
export function MVGridView({
  itemBuilder,
  itemCount,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  childAspectRatio = 1,
}: {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /**
   * Width over height of a cell: 2 makes it half as tall as it is wide.
   */
  childAspectRatio?: number;
}) {
  const { w } = useKit();
  if (itemCount === 0) return <MVEmptyView />;
  // Rounded up so a part row is drawn: 7 items make 3 rows.
  const rows = Math.ceil(itemCount / 3);
  return (
    <View testID="mv-grid">
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={{ flexDirection: 'row', marginTop: r > 0 ? w(mainAxisSpacing) : 0 }}>
          {[0, 1, 2].map((col) => {
            // Row 2, column 1 is index 7; with 7 items that cell stays empty but keeps its flex,
            // so item 6 is no wider than those above.
            const i = r * 3 + col;
            return (
              <View
                key={col}
                style={{
                  flex: 1,
                  aspectRatio: childAspectRatio,
                  marginLeft: col > 0 ? w(crossAxisSpacing) : 0,
                }}
              >
                {i < itemCount ? itemBuilder(i) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}
