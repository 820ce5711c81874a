/*
 * Draws the spot order records as a segmented bar over a tab body, both driven by one tab
 * controller. The page provider makes that controller and notes which tab indexes have been shown;
 * a tab holds an empty view until its index is noted. Once mounted, a list takes everything from
 * its own list provider: the filter for the chip row, the refresh controller for the rows, and the
 * cancel calls. Each component creates its provider once and disposes it on unmount.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import {
  MVLimitEntrustOrderBean,
  MVPlanEntrustOrderBean,
  MVSpotDealRecordsBean,
} from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import { MVEntrustDealRecordCell } from '../view/mv_entrust_deal_record_cell';
import { MVEntrustOrderCell, MVPlanEntrustOrderCell } from '../view/mv_entrust_order_cell';
import { MVEntrustOrderFilterType } from './mv_entrust_order_filter_provider';
import { MVEntrustOrderListProvider, type MVRecordRow } from './mv_entrust_order_list_provider';
import { MVEntrustRecordProvider } from './mv_entrust_record_provider';
import { MVSpotEntrustOrderFilterView } from './mv_spot_entrust_order_filter_view';

/**
 * The order carries meaning: the page provider's titles, its analytics events and its shown-tab
 * indexes all refer to these positions, so a tab added or moved here has to be changed there too.
 */
const TABS = [
  MVEntrustOrderFilterType.current,
  MVEntrustOrderFilterType.history,
  MVEntrustOrderFilterType.deal,
];

/** The design width less the page's side margins. */
const CONTENT_W = 335;

/**
 * One element made at module load and shared by the lists, so it stays the same object through
 * every redraw.
 */
const skeleton = (
  <CustomListViewSkeletonView
    itemCount={4}
    spacing={20}
    topPadding={15}
    itemView={
      <MVSkeletonItemView size={{ width: CONTENT_W, height: 120 }} radius={12} margin={{ left: 20 }} />
    }
  />
);

/** One tab's list: its chips, its paged rows and, on open orders, cancel all. */
export function MVEntrustListPage({ filterType }: { filterType: MVEntrustOrderFilterType }) {
  // The initializer runs once per mount, so a later change of `filterType` would not reach the
  // provider. The page keys each list by its type, which gives every type its own instance.
  const [list] = useState(() => new MVEntrustOrderListProvider(filterType));
  // React calls this cleanup as a plain function, so `dispose` must be bound to its instance.
  useEffect(() => list.dispose, [list]);
  useMVProvider(list);
  // The cancel-all button below depends on the row count, which lives in the refresh controller,
  // so this component follows that controller as well as the list provider.
  const ctl = useMVProvider(list.refreshCtrl);
  const t = tradeLang();
  const isHistory = list.isHistory;
  const onCanceled = (order: MVLimitEntrustOrderBean | MVPlanEntrustOrderBean) => list.onCanceled(order);
  const item = (index: number, row: MVRecordRow | undefined) => {
    if (row instanceof MVLimitEntrustOrderBean)
      return <MVEntrustOrderCell isHistory={isHistory} bean={row} onCanceled={onCanceled} />;
    if (row instanceof MVPlanEntrustOrderBean)
      return <MVPlanEntrustOrderCell isHistory={isHistory} bean={row} onCanceled={onCanceled} />;
    if (row instanceof MVSpotDealRecordsBean) return <MVEntrustDealRecordCell bean={row} index={index} />;
    // An undefined row, or one of another class, takes up a slot as an empty view instead of
    // failing.
    return <View />;
  };
  // The button is a sibling below the list, so it does not scroll with the rows. Its bottom margin
  // adds the device inset: an inset of 34 gives 44.
  return (
    <View style={{ flex: 1 }} testID={`record-list-${filterType}`}>
      <MVSpotEntrustOrderFilterView provider={list.filterProvider} />
      <MVRefreshListView
        refreshController={list.refreshCtrl}
        itemBuilder={item}
        skeletonView={skeleton}
        noMoreMinCount={5}
        recycleRows
        testID={`record-rows-${filterType}`}
      />
      {list.isCurrent && ctl.dataList.length > 0 ? (
        <MVUI2ThemeButton
          text={t.trade0165}
          txtSize={13}
          margin={{ left: 20, right: 20, top: 10, bottom: 10 + MVAppData.ins.bottomInset }}
          onTap={() => list.onTapCancelAll()}
          testID="record-cancel-all"
        />
      ) : null}
    </View>
  );
}

/**
 * The spot order records: open orders, order history and fills, each tab with its own filter and paged
 * list. A tab's list is made when the tab is first shown and kept, with its rows and filter, afterwards.
 */
export function MVEntrustRecordPage({ isFromRecent = false }: { isFromRecent?: boolean }) {
  const { c, w } = useKit();
  const [page] = useState(() => new MVEntrustRecordProvider());
  // `initData` makes a new controller at each call, and the provider disposes only the latest, so
  // it runs inside the initializer, once per page.
  const [tabCtrl] = useState(() => page.initData());
  useEffect(() => page.dispose, [page]);
  // `shownTabs` is a plain set, and adding to it redraws nothing; following the controller does.
  // At opening the set is {0}; moving to index 2 makes it {0, 2}, and tab 1 stays an empty view.
  useMVProvider(tabCtrl);
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="entrust-record-page">
      {isFromRecent ? null : <MVAppBar title={tradeLang().trade0728} />}
      <View style={{ height: w(10) }} />
      <MvSegmentedView
        titles={page.titleList}
        controller={tabCtrl}
        height={36}
        width={CONTENT_W}
        itemWidth={CONTENT_W / TABS.length}
        margin={{ left: 20, right: 20 }}
        testID="record-tabs"
      />
      <MVTabBarView controller={tabCtrl} testID="record-pages">
        {TABS.map((type, i) =>
          page.shownTabs.has(i) ? <MVEntrustListPage key={type} filterType={type} /> : <View key={type} />,
        )}
      </MVTabBarView>
    </View>
  );
}
