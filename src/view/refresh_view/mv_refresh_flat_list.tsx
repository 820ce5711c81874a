import { FlatList, View } from 'react-native';
import { MVRefreshListBox, type MVRefreshListViewProps } from './mv_refresh_list_core';

/**
 * Rows drawn before the first layout; how many screens of rows stay mounted (the visible one and one
 * above and below it); and how many rows a batch outside the screen draws at a time.
 */
const FIRST_ROWS = 12;
const WINDOW_SCREENS = 3;
const BATCH_ROWS = 8;

/**
 * A paged list: pull to refresh at the top, automatic load-more at the bottom, and the skeleton, empty and
 * error states chosen from the controller's flags. It starts the first refresh itself after its first frame.
 * Only the rows near the screen are mounted, so a list of many pages scrolls as lightly as a short one.
 */
export function MVRefreshFlatList<T>(props: MVRefreshListViewProps<T>) {
  const { bottomView, testID } = props;
  return (
    <MVRefreshListBox
      props={props}
      body={(list, hooks) => (
        <FlatList
          testID={`${testID ?? 'mv-refresh'}-list`}
          // Taking the focus lets a keyboard scroll rows that offer nothing to focus.
          focusable
          data={list.entries}
          // Each build hands the list new entries, so every mounted row goes through `renderEntry` again,
          // which draws again only the rows whose own data changed.
          keyExtractor={list.entryKey}
          renderItem={({ item }) => list.renderEntry(item)}
          initialNumToRender={FIRST_ROWS}
          windowSize={WINDOW_SCREENS}
          maxToRenderPerBatch={BATCH_ROWS}
          updateCellsBatchingPeriod={32}
          {...list.scrollHandlers(hooks)}
          contentContainerStyle={list.entries.length === 0 ? { flexGrow: 1 } : undefined}
          ListHeaderComponent={list.header}
          ListEmptyComponent={
            list.placeholder === null ? null : <View style={{ flex: 1 }}>{list.placeholder}</View>
          }
          ListFooterComponent={bottomView === undefined ? null : <>{bottomView}</>}
        />
      )}
    />
  );
}
