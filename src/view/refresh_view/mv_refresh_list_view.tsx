import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { MVListRowHeights } from './mv_list_row_heights';
import { MVSizeWatch } from './mv_size_watch';
import {
  MVRefreshListBox,
  type MVEntrySizes,
  type MVRefreshListEntry,
  type MVRefreshListViewProps,
} from './mv_refresh_list_core';

export type { MVRefreshListViewProps } from './mv_refresh_list_core';

/**
 * Rows drawn before the first layout; how many screens of rows stay mounted (the visible one and one
 * above and below it); and how many rows a batch outside the screen draws at a time.
 */
const FIRST_ROWS = 12;
const WINDOW_SCREENS = 3;
const BATCH_ROWS = 8;

/**
 * The heights the list places its rows by, and a redraw of the list, once for all the heights that came in
 * one turn, when one of them was not what the list took it to be.
 */
function useEntrySizes(): MVEntrySizes {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [sizes] = useState<MVEntrySizes>(() => ({
    heights: new MVListRowHeights(),
    changed: () => {
      if (pending.current !== undefined) return;
      pending.current = setTimeout(() => {
        pending.current = undefined;
        redraw();
      }, 0);
    },
  }));
  useEffect(() => () => clearTimeout(pending.current), []);
  return sizes;
}

/**
 * A paged list: pull to refresh at the top, automatic load-more at the bottom, and the skeleton, empty and
 * error states chosen from the controller's flags. It starts the first refresh itself after its first frame.
 * Only the rows near the screen are mounted, so a list of many pages scrolls as lightly as a short one: each
 * row is measured the first time it is laid out with its data, and the list places rows from those heights
 * (`getItemLayout`), so a row scrolled back into the window is drawn without a read of the page's layout.
 */
export function MVRefreshListView<T>(props: MVRefreshListViewProps<T>) {
  const { bottomView, testID } = props;
  const sizes = useEntrySizes();
  sizes.heights.dataChanged();
  return (
    <MVRefreshListBox
      props={props}
      body={(list, hooks) => {
        if (list.header === null) sizes.heights.setEnds('header', 0);
        const onHeaderHeight = (height: number) => {
          if (sizes.heights.setEnds('header', height)) sizes.changed();
        };
        const getItemLayout = (data: ArrayLike<MVRefreshListEntry> | null | undefined, index: number) =>
          sizes.heights.frame(Math.max(0, (data?.length ?? 1) - 1), index, list.itemAt);
        return (
          <FlatList
            testID={`${testID ?? 'mv-refresh'}-list`}
            // Taking the focus lets a keyboard scroll rows that offer nothing to focus.
            focusable
            data={list.entries}
            // Each build hands the list new entries, so every mounted row goes through `renderEntry` again,
            // which draws again only the rows whose own data changed.
            keyExtractor={list.entryKey}
            renderItem={({ item }) => list.renderEntry(item, sizes)}
            getItemLayout={getItemLayout}
            initialNumToRender={FIRST_ROWS}
            windowSize={WINDOW_SCREENS}
            maxToRenderPerBatch={BATCH_ROWS}
            updateCellsBatchingPeriod={32}
            {...list.scrollHandlers(hooks)}
            contentContainerStyle={list.entries.length === 0 ? { flexGrow: 1 } : undefined}
            ListHeaderComponent={
              list.header === null ? null : <MVSizeWatch onHeight={onHeaderHeight}>{list.header}</MVSizeWatch>
            }
            ListEmptyComponent={
              list.placeholder === null ? null : <View style={{ flex: 1 }}>{list.placeholder}</View>
            }
            ListFooterComponent={bottomView === undefined ? null : <>{bottomView}</>}
          />
        );
      }}
    />
  );
}
