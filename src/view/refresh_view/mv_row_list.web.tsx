import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useRef, useState, type ComponentProps } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useRowOrder } from './mv_list_row_order.web';
import { MVListCell } from './mv_refresh_list_view.web';
import { MVFixedRowList } from './mv_fixed_row_list.web';
import { useListingTop } from './mv_listing_top';
import type { MVRowListProps } from './mv_row_list';

export type { MVRowListProps } from './mv_row_list';

// The box's size comes from the page around it, never from its rows: the list measuring itself or its rows as
// it scrolls then lays out and paints the box alone, not the page under it (a sheet's page, a tab's header).
const BOX_CONTAINED = { flex: 1, contain: 'strict' } as unknown as ViewStyle;
// Each row lays out and paints within its own cell (with room for a focus ring around its controls): a fling
// then paints again only the cells whose rows changed.
const CELL_CONTAINED = { contain: 'layout paint', overflowClipMargin: '8px' } as unknown as ViewStyle;

function MVRowCell({ style, ...rest }: ComponentProps<typeof MVListCell>) {
  return <MVListCell {...rest} style={[style, CELL_CONTAINED]} />;
}

/**
 * A long list of rows in the browser: the rows stand in a fixed set of cells that the list re-uses as it
 * scrolls, as the long histories do, so a fast scroll changes the texts of a few cells instead of building and
 * laying out new rows, and Tab keeps the rows' order on the screen.
 */
export function MVRowList<T>(props: MVRowListProps<T>) {
  const { rowHeight } = props;
  // Rows of one height need no measuring: the lighter list of fixed cells serves them, under a header too.
  if (rowHeight !== undefined) return <MVFixedRowList {...props} rowHeight={rowHeight} />;
  return <MVMeasuredRowList {...props} />;
}

function MVMeasuredRowList<T>(props: MVRowListProps<T>) {
  const { rowHeight: _height, renderItem, header, empty, boxName, listing, ...rest } = props;
  const box = useRef<View>(null);
  const list = useRef<FlashListRef<T>>(null);
  useListingTop(listing, () => list.current?.scrollToOffset({ offset: 0, animated: false }));
  useRowOrder(box);
  // Half a screen drawn ahead above and below: the rows are short, and each cell drawn costs every frame
  // that moves the list.
  const drawAhead = Math.round(useWindowDimensions().height / 2);
  // The list draws the rows that fit the height it first measures and keeps that many cells: in a box not
  // yet given its height (a pager's page before the pager is measured) it would draw every row. It waits.
  const [placed, setPlaced] = useState(false);
  return (
    <View
      ref={box}
      style={BOX_CONTAINED}
      onLayout={(e) => {
        if (!placed && e.nativeEvent.layout.height > 0) setPlaced(true);
      }}
    >
      {placed ? (
        <FlashList<T>
          ref={list}
          {...rest}
          {...boxName}
          // Taking the focus lets a keyboard scroll the rows.
          focusable
          data={rest.data}
          renderItem={({ item, index }) => renderItem(item, index)}
          CellRendererComponent={MVRowCell}
          drawDistance={drawAhead}
          maintainVisibleContentPosition={{ disabled: true }}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
        />
      ) : null}
    </View>
  );
}
