import { ScrollView, View } from 'react-native';
import { MVRefreshListBox, type MVRefreshListViewProps } from './mv_refresh_list_core';

/**
 * `MVRefreshListView` for a list of a few short pages under its header views, as the home's: the same
 * pull refresh, load-more, placeholders and layout, with every row mounted in a plain scroll view. The
 * virtualized list is left to the pages that page long lists, so a screen drawn at the start does not
 * bring it.
 */
export function MVRefreshShortListView<T>(props: MVRefreshListViewProps<T>) {
  const { bottomView, testID } = props;
  // Each part sits in a box of its own, as a virtualized list's cells do, so both lay out alike.
  return (
    <MVRefreshListBox
      props={props}
      body={(list, hooks) => (
        <ScrollView
          testID={`${testID ?? 'mv-refresh'}-list`}
          // Taking the focus lets a keyboard scroll rows that offer nothing to focus.
          focusable
          {...list.scrollHandlers(hooks)}
          contentContainerStyle={list.entries.length === 0 ? { flexGrow: 1 } : undefined}
        >
          {list.header === null ? null : <View>{list.header}</View>}
          {list.entries.length === 0 && list.placeholder !== null ? (
            <View style={{ flex: 1 }}>{list.placeholder}</View>
          ) : null}
          {list.entries.map((e) => (
            <View key={list.entryKey(e)}>{list.renderEntry(e)}</View>
          ))}
          {bottomView === undefined ? null : <View>{bottomView}</View>}
        </ScrollView>
      )}
    />
  );
}
