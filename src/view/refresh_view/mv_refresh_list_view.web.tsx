import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useRef, type ReactNode, type Ref } from 'react';
import {
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  MVRefreshListBox,
  type MVRefreshListEntry,
  type MVRefreshListViewProps,
  type MVScrollReading,
} from './mv_refresh_list_core';
import { useRowOrder } from './mv_list_row_order.web';
import { useTransitionScroll } from './mv_transition_scroll.web';
import { MVRefreshFlatList } from './mv_refresh_flat_list';

export type { MVRefreshListViewProps } from './mv_refresh_list_core';

interface CellProps {
  ref?: Ref<View>;
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** One cell of the list, marked with the place of the row it shows now. */
export function MVListCell({ ref, index, style, onLayout, children }: CellProps) {
  return (
    <View
      ref={ref}
      style={style}
      onLayout={onLayout}
      {...({ dataSet: { mvListCell: String(index) } } as object)}
    >
      {children}
    </View>
  );
}

// Paint kept to the cell, with room for a focus ring around the row's controls.
const CONTAINED = { contain: 'paint', overflowClipMargin: '8px' } as unknown as ViewStyle;

/** A cell whose row paints only within it. */
function MVContainedListCell({ style, ...rest }: CellProps) {
  return <MVListCell {...rest} style={[style, CONTAINED]} />;
}

/**
 * A paged list: pull to refresh at the top, automatic load-more at the bottom, and the skeleton, empty and
 * error states chosen from the controller's flags. It starts the first refresh itself after its first frame.
 * In the browser the rows stand in a fixed set of cells that the list re-uses as it scrolls: a cell scrolled
 * away shows a row coming in, so a fast scroll changes the texts of a few cells instead of building and
 * laying out new rows in the page, and only the rows on the screen and a little past it are drawn.
 */
export function MVRefreshListView<T>(props: MVRefreshListViewProps<T>) {
  return props.recycleRows === true ? <MVRecycledList {...props} /> : <MVRefreshFlatList {...props} />;
}

function MVRecycledList<T>(props: MVRefreshListViewProps<T>) {
  const { bottomView, testID } = props;
  const box = useRef<View>(null);
  useRowOrder(box);
  const listRef = useRef<FlashListRef<MVRefreshListEntry>>(null);
  // The list sizes its content for every row at once (those not yet drawn by their kind's height so far).
  const readScroll = useRef<MVScrollReading>(() => {
    const el = listRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    return el?.scrollHeight === undefined
      ? undefined
      : { offset: el.scrollTop, viewport: el.clientHeight, content: el.scrollHeight };
  });
  // Rows are drawn a screen ahead of the scroll above and below unless the page draws less, as many as the
  // list held before it re-used its cells: a row a screen away is there for a find, a reader or a test that
  // looks for it. The list shares twice this between above and below, all of it below while at the top.
  const drawAhead = useWindowDimensions().height * (props.drawAheadScreens ?? 1);
  const scrollBox = useTransitionScroll(drawAhead);
  return (
    <MVRefreshListBox
      props={props}
      readScroll={readScroll}
      body={(list, hooks) => (
        <View ref={box} style={{ flex: 1 }}>
          <FlashList<MVRefreshListEntry>
            ref={listRef}
            testID={`${testID ?? 'mv-refresh'}-list`}
            // Taking the focus lets a keyboard scroll rows that offer nothing to focus.
            focusable
            data={list.entries}
            // Each build hands the list new entries, so every drawn row goes through `renderEntry` again,
            // which draws again only the rows whose own data changed.
            keyExtractor={list.entryKey}
            getItemType={list.entryType}
            renderItem={({ item }) => list.renderEntry(item)}
            CellRendererComponent={props.isRowPaintContained === true ? MVContainedListCell : MVListCell}
            drawDistance={drawAhead}
            renderScrollComponent={scrollBox}
            // Rows a refresh adds at the top show at the top, as in every other list of the app: the list does
            // not scroll to keep the old first row in view.
            maintainVisibleContentPosition={{ disabled: true }}
            {...list.scrollHandlers(hooks)}
            contentContainerStyle={list.entries.length === 0 ? { flexGrow: 1 } : undefined}
            ListHeaderComponent={list.header}
            ListEmptyComponent={
              list.placeholder === null ? null : <View style={{ flex: 1 }}>{list.placeholder}</View>
            }
            ListFooterComponent={bottomView === undefined ? null : <>{bottomView}</>}
          />
        </View>
      )}
    />
  );
}
