/*
 * Draws the futures records page as four tabs over one shared tab controller, mounting a tab's
 * view only once its index has been visited. The page state owns that controller, and its listener
 * records each visited index and logs some switches; the render then picks the real view or a
 * blank one from that record. Each mounted tab creates its own list provider, which feeds both the
 * filter view and the paged list and is disposed on unmount. Rows are chosen by the class of the
 * entry, and only the open orders tab passes cancel callbacks.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import type { MVContractFundFlowBean, MVHistoryPositionBean } from '@/bean/model/contract/mv_contract_beans';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import { MVContractEntrustCell } from '../view/mv_contract_entrust_cell';
import { MVContractTPSLTriggerEntrustCell } from '../view/mv_contract_tpsl_trigger_entrust_cell';
import { MVContractFundFlowCell } from './mv_contract_fund_flow_cell';
import { MVContractHistoryPositionCell } from './mv_contract_history_position_cell';
import { MVContractEntrustRecordFilterView } from './mv_contract_record_filter_view';
import {
  MVContractCurrentEntrustProvider,
  MVContractFundFlowProvider,
  MVContractHistoryEntrustProvider,
  MVContractHistoryPositionProvider,
  type MVContractRecordListProvider,
  type MVContractRecordOrderRow,
} from './mv_contract_record_list_providers';

/** The design width less the page's side margins. */
const CONTENT_W = 335;
/**
 * Must equal the number of entries in `TAB_VIEWS` and `tabNames`; it also bounds the starting
 * index and splits the tab strip, 335 / 4 = 83.75 per title.
 */
const TAB_COUNT = 4;
/**
 * Keyed by tab index, so reordering the tabs means changing these keys too. A tab without an entry
 * is not logged.
 */
const TAB_EVENTS: Readonly<Record<number, string>> = {
  0: 'futures_open_orders_tab_select',
  1: 'futures_order_history_tab_select',
};

/**
 * One element shared by all the record lists. Its width adds up to the same 375 as the tab strip:
 * 343 + 16 + 16 here, 335 + 20 + 20 there.
 */
const skeleton = (
  <CustomListViewSkeletonView
    itemCount={4}
    spacing={20}
    topPadding={16}
    itemView={
      <MVSkeletonItemView size={{ width: 343, height: 120 }} radius={12} margin={{ left: 16, right: 16 }} />
    }
  />
);

/** The page's tabs: which ones were shown (a tab is built on its first showing and kept) and their analytics. */
export class MVContractEntrustRecordPageState extends MVBaseProvider {
  readonly tabCtrl: MVTabController;
  /**
   * Indexes are only ever added, so a mounted tab is not swapped back for a blank view, which
   * would dispose its provider and lose its rows and filter.
   */
  readonly shownTabs: Set<number>;
  /**
   * The tab last switched to, kept so that a repeated notification for the same index logs
   * nothing.
   */
  private _lastTab: number;

  constructor(index: number) {
    super();
    // Anything but a whole number from 0 to 3 opens the first tab: 2 stays 2, while 7, -1 and 1.5
    // become 0.
    const first = Number.isInteger(index) && index >= 0 && index < TAB_COUNT ? index : 0;
    this.tabCtrl = new MVTabController(TAB_COUNT, first);
    this.shownTabs = new Set([first]);
    this._lastTab = first;
    // `_onTab` is a field initializer, so it already exists here, right after `super()`. The
    // starting tab is set directly above and therefore logs no event.
    this.tabCtrl.addListener(this._onTab);
  }

  private readonly _onTab = () => {
    const index = this.tabCtrl.index;
    this.shownTabs.add(index);
    if (index === this._lastTab) return;
    // Updated for tabs without an event as well, so going 0, 2, 0 logs the open orders tab on the
    // return.
    this._lastTab = index;
    const event = TAB_EVENTS[index];
    if (event) MVAppAnalytics.log(event);
  };

  /**
   * Listed in the order of `TAB_VIEWS`. The texts are looked up on each read instead of being
   * stored with the state.
   */
  get tabNames(): string[] {
    const t = tradeLang();
    return [t.trade0731, t.trade0732, t.trade0733, t.trade0734];
  }

  protected override disposeOther(): void {
    this.tabCtrl.dispose();
  }
}

/** A tab's holder, made when the tab is first built and disposed with it. */
function useHolder<P extends MVContractRecordListProvider<unknown>>(make: () => P): P {
  // React calls `make` for the first render's state and ignores the new function passed by later
  // renders, so the provider and its loaded rows survive re-rendering.
  const [holder] = useState(make);
  useEffect(() => () => holder.dispose(), [holder]);
  useMVProvider(holder);
  return holder;
}

/**
 * The list shared by all four tabs: the holder supplies the refresh controller, `row` draws an
 * entry, and `name` only goes into the test id. A missing item becomes an empty view, so `row` can
 * rely on getting a real one.
 */
function RecordList<T>({
  holder,
  row,
  name,
}: {
  holder: MVContractRecordListProvider<T>;
  row: (item: T) => ReactElement;
  name: string;
}) {
  return (
    <MVRefreshListView
      refreshController={holder.refreshCtrl}
      itemBuilder={(_i, item) => (item === undefined || item === null ? <View /> : row(item))}
      skeletonView={skeleton}
      noMoreMinCount={5}
      style={{ flex: 1 }}
      recycleRows
      // No record's row draws past its own box.
      isRowPaintContained
      testID={`contract-record-rows-${name}`}
    />
  );
}

/** The order row of an entry: the order card, or the TP/SL and trigger card; nothing for an unknown kind. */
function orderRow(
  entry: MVContractRecordOrderRow,
  isHistory: boolean,
  onCanceled?: () => void,
): ReactElement {
  // An entry is either a wrapper with the order in `data` or the order itself. Unwrapping first
  // lets the class check below work on the order in both cases.
  const order = entry instanceof MVContractComEntrustBean ? entry.data : entry;
  if (order === undefined) return <View />;
  if (order instanceof MVContractTPSLTriggerEntrustBean)
    return (
      <MVContractTPSLTriggerEntrustCell bean={order} isHistory={isHistory} onCancelSuccess={onCanceled} />
    );
  // Whatever is not a TP/SL or trigger bean ends up here, so a new order class added to the entry
  // type needs its own branch above.
  return <MVContractEntrustCell bean={order} isHistory={isHistory} onCancelSuccess={onCanceled} />;
}

/**
 * The one tab whose orders can be cancelled. The row callback hands `onCanceled` the entry as
 * listed, not the order unwrapped by `orderRow`, and the cancel-all button is shown only while the
 * list has rows.
 */
export function MVContractCurrentEntrustView() {
  const holder = useHolder(() => new MVContractCurrentEntrustProvider());
  // The rows belong to the refresh controller, not to the holder, so the controller is hooked up
  // separately for the button's row check.
  const ctl = useMVProvider(holder.refreshCtrl);
  const { w } = useKit();
  return (
    <View style={{ flex: 1 }} testID="contract-record-tab-current">
      <MVContractEntrustRecordFilterView provider={holder.filterProvider} />
      <RecordList
        holder={holder}
        name="current"
        row={(entry) => orderRow(entry, false, () => holder.onCanceled(entry))}
      />
      {ctl.dataList.length > 0 ? (
        <View style={{ paddingHorizontal: w(20) }}>
          <MVUI2ThemeButton
            text={tradeLang().trade0165}
            txtSize={13}
            margin={{ top: 10, bottom: 10 + MVAppData.ins.bottomInset }}
            onTap={() => holder.onCancelAll()}
            testID="contract-record-cancel-all"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Passes no cancel callback and marks its rows as history; otherwise it uses the same order cards
 * as the open orders tab.
 */
export function MVContractHistoryEntrustView() {
  const holder = useHolder(() => new MVContractHistoryEntrustProvider());
  return (
    <View style={{ flex: 1 }} testID="contract-record-tab-history">
      <MVContractEntrustRecordFilterView provider={holder.filterProvider} />
      <RecordList holder={holder} name="history" row={(entry) => orderRow(entry, true)} />
    </View>
  );
}

export function MVContractHistoryPositionView() {
  const holder = useHolder(() => new MVContractHistoryPositionProvider());
  return (
    <View style={{ flex: 1 }} testID="contract-record-tab-position">
      <MVContractEntrustRecordFilterView provider={holder.filterProvider} />
      <RecordList
        holder={holder}
        name="position"
        row={(bean: MVHistoryPositionBean) => <MVContractHistoryPositionCell bean={bean} />}
      />
    </View>
  );
}

export function MVContractFundFlowView() {
  const holder = useHolder(() => new MVContractFundFlowProvider());
  const { w } = useKit();
  return (
    <View style={{ flex: 1 }} testID="contract-record-tab-fundFlow">
      <MVContractEntrustRecordFilterView provider={holder.filterProvider} />
      <View style={{ height: w(10) }} />
      <RecordList
        holder={holder}
        name="fundFlow"
        row={(bean: MVContractFundFlowBean) => <MVContractFundFlowCell bean={bean} />}
      />
    </View>
  );
}

/**
 * The position in this array is the tab index used by `TAB_EVENTS`, `tabNames` and `shownTabs`, so
 * all of them must keep the same order.
 */
const TAB_VIEWS = [
  MVContractCurrentEntrustView,
  MVContractHistoryEntrustView,
  MVContractHistoryPositionView,
  MVContractFundFlowView,
] as const;

/**
 * The futures order records: open orders, order history, position history and fund flow, each tab with its
 * own filter and paged list. A tab is built when first shown and keeps its rows and filter afterwards.
 */
export function MVContractEntrustRecordPage({
  index = 0,
  isFromRecent = false,
}: {
  /**
   * Read only when the page state is first created; changing it on a mounted page does not switch
   * tabs.
   */
  index?: number;
  /**
   * When true, the page leaves out its own app bar.
   */
  isFromRecent?: boolean;
}) {
  const { c, w } = useKit();
  const [page] = useState(() => new MVContractEntrustRecordPageState(index));
  useEffect(() => () => page.dispose(), [page]);
  // Ties rendering to the tab controller, since `shownTabs` is a plain set and changing it
  // triggers no render by itself.
  useMVProvider(page.tabCtrl);
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="contract-entrust-record-page">
      {isFromRecent ? null : <MVAppBar title={tradeLang().trade0727} />}
      <View style={{ height: w(10) }} />
      <MvSegmentedView
        titles={page.tabNames}
        controller={page.tabCtrl}
        height={36}
        width={CONTENT_W}
        itemWidth={CONTENT_W / TAB_COUNT}
        margin={{ left: 20, right: 20 }}
        testID="contract-record-tabs"
      />
      <MVTabBarView controller={page.tabCtrl} testID="contract-record-pages">
        {TAB_VIEWS.map((Tab, i) => (page.shownTabs.has(i) ? <Tab key={i} /> : <View key={i} />))}
      </MVTabBarView>
    </View>
  );
}
