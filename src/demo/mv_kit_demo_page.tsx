/*
 * Shows the kit's views under three segments: a refreshable list, a collection of single views and
 * the empty and error states. The page owns two controllers, one for the list and one for the
 * tabs, creates them once and disposes them on unmount. The tab controller is shared by the
 * segment bar and the tab view, which is how the two stay in step. A tag in the app bar switches
 * the theme, so the same views can be looked at in both.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { CircleOpacityLoading } from '@/view/animate/circle_loading';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MvLoadingIconRotation } from '@/view/components/mv_loading_icon_rotation';
import { MVQuickWayInView } from '@/view/components/mv_quick_way_in_view';
import { MVHandicapRatioView } from '@/view/custom/mv_handicap_ratio_view';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import {
  MVDefaultEmptyView,
  MVDefaultErrorView,
  MvDefaultSearchEmptyView,
  MVOrderEmptyView,
} from '@/view/default/mv_default_views';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton, MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVRichPercentageText } from '@/view/mv_rich_percentage_text';
import { MVRichText } from '@/view/mv_rich_text';
import { MVRoundLinearProgressWidget } from '@/view/mv_rount_linear_progress_widget';
import { MVTagView, MVTextView } from '@/view/mv_text_view';
import { MVDottedBorderBox, dottedBorderAll } from '@/view/painting/border/mv_dotted_line_border';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import { loadKitDemoRows, type MVKitDemoRow } from './mv_kit_demo_rows';

/**
 * The length sizes the tab controller and the order names the pages, so a new title needs a page
 * at the same place in the tab view's children.
 */
const TITLES = ['List', 'Views', 'States'];

/**
 * One list row, title on the left and amount on the right. The row id goes into the test id, so
 * tests can find a row without knowing its position.
 */
function DemoRow({ row }: { row: MVKitDemoRow }) {
  const { c, w } = useKit();
  return (
    <View
      testID={`kit-row-${row.id}`}
      style={{
        height: w(56),
        paddingHorizontal: w(16),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottomWidth: 1,
        borderBottomColor: c.neutral_border_2,
      }}
    >
      <MVTextView text={row.title} size={14} isMedium color={c.neutral_text_primary} />
      <MVTextView text={row.amount} size={13} color={c.neutral_text_secondary} />
    </View>
  );
}

/**
 * Built once at module level, which works because it uses no hook and no theme colour here. The
 * list gets the same element on each render.
 */
const skeleton = (
  <CustomListViewSkeletonView
    itemCount={4}
    spacing={15}
    topPadding={16}
    itemView={<MVSkeletonItemView size={{ width: 343, height: 40 }} radius={8} margin={{ left: 16 }} />}
  />
);

/**
 * Takes the controller from the page instead of making its own, so the list's data does not depend
 * on this component staying mounted. The builder may be called without a row; it then returns an
 * empty view keyed by its index.
 */
function ListPage({ ctl }: { ctl: MVRefreshController<MVKitDemoRow> }) {
  return (
    <View style={{ flex: 1 }} testID="kit-list">
      <MVRefreshListView
        refreshController={ctl}
        skeletonView={skeleton}
        itemBuilder={(i, row) => (row ? <DemoRow key={row.id} row={row} /> : <View key={i} />)}
      />
    </View>
  );
}

/**
 * A fixed sample of the kit's views with made-up values. Handlers do nothing, as the page is about
 * looks and not about actions.
 */
function ViewsPage() {
  const { c, w } = useKit();
  // One row per variant of the detail view: a copyable value, a value with a status theme, and one
  // with a help mark and a tap. The status row names its colour as a string, where the texts below
  // pass the colour itself.
  const rows = [
    new ItemRowBean('Order number', 'VK202612280001', { canCopy: true }),
    new ItemRowBean('Status', 'Completed', {
      statusTheme: MVStatusThemeType.SUCCESS,
      valueColor: 'success_green',
    }),
    new ItemRowBean('Fee', '0.50 USDT', { showHelp: true, onTap: () => undefined }),
  ];
  // One element used in several places. React elements are plain descriptions, so each use still
  // gets its own view.
  const gap = <View style={{ height: w(12) }} />;
  // The percentage texts get red and green from this page, not from the sign of their value. The
  // dashed box compares `lineLevel1` with the page background: if they are equal the line would
  // not show, so it takes `neutral_border_3`, and otherwise `neutral_text_helper`.
  return (
    <ScrollView contentContainerStyle={{ padding: w(16) }} testID="kit-views">
      <MVTextView text="Plain text in the first text level" size={14} />
      <MVRichText
        colorList={[c.success_green, c.danger_red]}
        sizeList={[14, 14]}
        textList={[' +12.5%', ' 3 failed']}
        text="Rich:"
      />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MVRichPercentageText text="-12.50%" style={{ color: c.danger_red, fontSize: w(14) }} />
        <View style={{ width: w(12) }} />
        <MVRichPercentageText text="+3%" isBracket style={{ color: c.success_green, fontSize: w(14) }} />
        <View style={{ width: w(12) }} />
        <MVTagView text="Tag" textSize={12} bgColor={c.neutral_button_secondary_bg} />
      </View>
      {gap}
      <MVUI2ThemeButton text="Primary" onTap={() => undefined} />
      {gap}
      <MVThemeButton text="Disabled" isCanClick={false} btnWidth={160} />
      {gap}
      <View style={{ flexDirection: 'row', gap: w(12) }}>
        <MVUI2CommonButton text="Fits text" padding={{ horizontal: 16, vertical: 8 }} />
        <View style={{ flex: 1 }}>
          <MVCommonButton text="Secondary" />
        </View>
      </View>
      {gap}
      <MVDetailView title="Details" rows={rows} />
      {gap}
      <MVDottedBorderBox
        border={dottedBorderAll(
          c.lineLevel1 === c.neutral_bg ? c.neutral_border_3 : c.neutral_text_helper,
          w(1),
        )}
        borderRadius={w(8)}
        style={{ height: w(56), alignItems: 'center', justifyContent: 'center' }}
      >
        <MVTextView text="Dashed upload box" size={13} color={c.neutral_text_secondary} />
      </MVDottedBorderBox>
      {gap}
      <MVRoundLinearProgressWidget height={8} value={0.6} label="Progress bar" />
      {gap}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <MVHandicapRatioView value={0.6} />
        <MvLoadingIconRotation />
        <CircleOpacityLoading radius={3} color={c.neutral_text_primary} size={28} />
        <MVQuickWayInView icon="assets/mv/images/icon/ic_copy.svg" title="Copy" onTap={() => undefined} />
      </View>
    </ScrollView>
  );
}

/**
 * The first two views take their size as a prop. The search and order views are given none, so a
 * wrapper with a set height bounds them.
 */
function StatesPage() {
  const { w } = useKit();
  return (
    <ScrollView testID="kit-states">
      <MVDefaultEmptyView size={{ width: 375, height: 170 }} />
      <MVDefaultErrorView size={{ width: 375, height: 170 }} />
      <View style={{ height: w(170) }}>
        <MvDefaultSearchEmptyView searchText="abc" />
      </View>
      <View style={{ height: w(260) }}>
        <MVOrderEmptyView />
      </View>
    </ScrollView>
  );
}

/** A development page that shows the kit's views against the sandbox, in either theme. */
export function MVKitDemoPage() {
  const { c } = useKit();
  // Lives here, above the tabs, and is made by an initialiser so that a new render does not
  // replace it and lose the loaded rows.
  const [ctl] = useState(() => new MVRefreshController<MVKitDemoRow>(loadKitDemoRows, 10));
  const [tabs] = useState(() => new MVTabController(TITLES.length));
  // The page created both controllers, so it disposes them. Neither ever changes, so the cleanup
  // runs when the page goes away and not between renders.
  useEffect(
    () => () => {
      ctl.dispose();
      tabs.dispose();
    },
    [ctl, tabs],
  );
  // The tag is labelled with the theme a tap leads to, not the current one: on black it reads
  // "Light" and sets white.
  const theme = MVAppCfg.ins.themeCfg;
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="kit-demo-page">
      <MVAppBar
        title="UI kit"
        actions={[
          <MVTagView
            key="theme"
            text={theme.isBlack ? 'Light' : 'Dark'}
            textSize={12}
            margin={{ right: 16 }}
            bgColor={c.neutral_button_secondary_bg}
            onTap={() => theme.setTheme(theme.isBlack ? MVThemeType.white : MVThemeType.black)}
            testID="kit-theme-switch"
          />,
        ]}
      />
      <View style={{ alignItems: 'center', paddingBottom: 8 }}>
        <MvSegmentedView titles={TITLES} controller={tabs} height={32} testID="kit-segments" />
      </View>
      <MVTabBarView controller={tabs}>
        {[<ListPage key="list" ctl={ctl} />, <ViewsPage key="views" />, <StatesPage key="states" />]}
      </MVTabBarView>
    </View>
  );
}
