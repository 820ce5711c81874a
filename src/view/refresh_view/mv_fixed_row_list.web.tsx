import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { ScrollView, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { flushNow } from '@/com/utils/mv_flush_now';
import { useRowOrder } from './mv_list_row_order.web';
import { useListingTop } from './mv_listing_top';
import type { MVRowListProps } from './mv_row_list';

const BOX = { flex: 1, contain: 'strict' } as unknown as ViewStyle;

/** The rows drawn: `count` of them from `start`, each cell showing the row whose place it holds. */
interface RowWindow {
  start: number;
  count: number;
}

/**
 * Whether the rows drawn from `start` (`count` of them) still cover the screen at `offset`: a wheel's step or
 * a fling's frame that stays within the rows drawn ahead leaves the new ones to be drawn between frames.
 */
export const coversScreen = (
  start: number,
  count: number,
  offset: number,
  viewport: number,
  rowHeight: number,
): boolean => start * rowHeight <= Math.max(0, offset) && offset + viewport <= (start + count) * rowHeight;

/**
 * The first row drawn for a scroll position: the rows a screen above the screen are drawn too, the window
 * moving half of that screen at a time. A fling's frames each moved the list by a row; a build for each,
 * with the page's paint layered again in the next frame, took more than the frame had, where a build every
 * few rows leaves the frames between it to scroll alone. The frame after a build costs about the same
 * however many rows it brought (the layering of the whole page's paint is most of it), so a long fling
 * drops fewer frames with builds half a screen apart than a quarter; at least half a screen of drawn rows
 * stays ahead of the screen either way.
 */
export const firstRow = (offset: number, ahead: number, rowHeight: number): number => {
  const step = Math.max(1, Math.floor(ahead / 2 / rowHeight));
  return Math.max(0, Math.floor(Math.floor((offset - ahead) / rowHeight) / step) * step);
};

interface CellProps<T> {
  index: number;
  item: T | undefined;
  rowHeight: number;
  renderItem: (item: T, index: number) => ReactElement;
  extraData: unknown;
}

/**
 * One of the list's cells, placed by a transform at its row's place. It lays out and paints within itself
 * (with room for a focus ring around its controls), so a cell handed another row lays out that row alone,
 * and the cells that kept their rows are not drawn again.
 */
const FixedCell = memo(function FixedCell<T>({ index, item, rowHeight, renderItem }: CellProps<T>) {
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: rowHeight,
    transform: `translateY(${index * rowHeight}px)`,
    contain: 'strict',
    overflowClipMargin: '8px',
    visibility: item === undefined ? 'hidden' : undefined,
  };
  return (
    <div data-mv-list-cell={index} style={style}>
      {item === undefined ? null : renderItem(item, index)}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

/**
 * A list of rows of one height held in memory, in the browser. Its cells are a fixed set, one for each row
 * that fits the screen and half a screen above and below it; a cell whose row scrolls out of that range
 * is handed the row coming in at the other end. Where every row has the same height, nothing needs
 * measuring: a scroll works out which rows are drawn from its position alone, and hands the one or two
 * cells whose rows changed their new rows, in the scroll's own frame. A list that measures its rows
 * (FlashList) reads the layout of the page and of every cell after each such change. A header above the
 * rows (the words searched before) is measured alone, when it changes: the rows stand below it.
 */
export function MVFixedRowList<T>(props: MVRowListProps<T> & { rowHeight: number }) {
  const { data, rowHeight, renderItem, extraData, header, empty, boxName, testID, onScroll, listing } = props;
  const box = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  useRowOrder(box);
  // A screen drawn ahead above and below: a wheel's step (most of a screen) lands on rows already drawn, and
  // the rows beyond them are drawn between the frames.
  const ahead = Math.round(useWindowDimensions().height);
  const [viewport, setViewport] = useState(0);
  const count = viewport === 0 ? 0 : Math.ceil((viewport + 2 * ahead) / rowHeight) + 1;
  const [start, setStart] = useState(0);
  // Where the rows begin in the scroll box: below the header, when there is one.
  const [rowsTop, setRowsTop] = useState(0);
  // The first row drawn, as the last scroll set it.
  const shown = useRef(0);
  // The first row on the page now: a slice drawn between frames may not have come yet.
  const drawn = useRef(0);
  useLayoutEffect(() => {
    drawn.current = start;
  }, [start]);

  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const onNodeScroll = () => {
      // The scroll as the rows see it: above their first (the header on screen) it is below 0.
      const at = node.scrollTop - rowsTop;
      const next = firstRow(at, ahead, rowHeight);
      if (next === shown.current) return;
      const covered = coversScreen(drawn.current, count, at, viewport, rowHeight);
      shown.current = next;
      // The screen still shows drawn rows: the ones ahead are drawn in slices between frames, so a step of
      // many rows never holds the frame. A screen past the rows drawn is drawn in the scroll's own frame.
      if (covered) startTransition(() => setStart(next));
      else flushNow(() => setStart(next));
    };
    // The rows follow the box's own scroll events: a throttled report may skip the last of a fling.
    node.addEventListener('scroll', onNodeScroll, { passive: true });
    // Fewer rows (a search) may have moved the box back: the rows drawn follow where it stands.
    onNodeScroll();
    return () => node.removeEventListener('scroll', onNodeScroll);
  }, [viewport, data.length, ahead, rowHeight, count, rowsTop]);

  useListingTop(listing, () => scroller.current?.scrollTo({ y: 0, animated: false }));

  const headed = header !== undefined && header !== null;
  if (data.length === 0 && empty && !headed) return empty;
  const window: RowWindow = { start, count: Math.min(count, data.length) };
  const cells: ReactElement[] = [];
  for (let k = 0; k < window.count; k++) {
    // The cell k always shows the row of the window whose place leaves k when divided by the count.
    const index = window.start + ((((k - window.start) % window.count) + window.count) % window.count);
    cells.push(
      <FixedCell<T>
        key={k}
        index={index}
        item={data[index]}
        rowHeight={rowHeight}
        renderItem={renderItem}
        extraData={extraData}
      />,
    );
  }
  return (
    <View
      ref={box}
      style={BOX}
      onLayout={(e) => {
        const height = e.nativeEvent.layout.height;
        if (height > 0 && height !== viewport) setViewport(height);
      }}
    >
      <ScrollView
        ref={scroller}
        testID={testID}
        {...boxName}
        // Taking the focus lets a keyboard scroll the rows.
        focusable
        keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
        scrollEventThrottle={props.scrollEventThrottle}
        onScroll={onScroll}
      >
        {headed ? (
          <View
            onLayout={(e) => {
              const height = e.nativeEvent.layout.height;
              if (height !== rowsTop) setRowsTop(height);
            }}
          >
            {header}
          </View>
        ) : null}
        {data.length === 0 && empty ? (
          empty
        ) : (
          <View style={{ height: data.length * rowHeight }}>{cells}</View>
        )}
      </ScrollView>
    </View>
  );
}
