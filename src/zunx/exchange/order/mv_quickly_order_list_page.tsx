/*
 * Lists quick buy and sell orders with a state filter and a count-down on those that wait for
 * payment. The page holds one MVQuicklyOrderListProvider, which supplies the filter, the refresh
 * controller and the count-down texts. The rules module turns an order into its labels, rows and
 * state, so the cards add just layout and colour. Each card receives the provider as well, to pass
 * it on to its count-down. A tap on a card sends the order to the router for the detail page.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVQuicklyOrderListProvider } from './control/mv_quickly_order_list_provider';
import {
  coinNameOf,
  isBuyOrder,
  listRows,
  payTypeText,
  quickStateIsUp,
  quickStateText,
  showsCountDown,
} from './control/mv_quick_order_rules';
import { MVFilterChip, MVOrderRow, MVStateTag, usePageHolder } from './mv_order_views';

/** The count-down alone follows every tick. */
function CountDown({ p, o }: { p: MVQuicklyOrderListProvider; o: QuicklyOrderBean }) {
  const { c } = useKit();
  // Selects this order's text by its id and nothing else from the provider, which keeps the
  // ticking inside this small view. The hook must stay above the early return, since React needs
  // the same hooks in every render.
  const text = useMVProviderSelect(p, (pr) => pr.constructTime(o.id));
  // With no time to show, the caption goes too, so it never stands alone.
  if (text === '') return null;
  return (
    <View style={{ flexDirection: 'row' }}>
      <MVTextView
        text={curLanguageData().exchange.exchange00000048}
        size={12}
        color={c.neutral_text_secondary}
      />
      <MVTextView text={text} size={12} color={c.brand_blue} testID={`quick-order-${o.id}-countdown`} />
    </View>
  );
}

/**
 * The provider is here just to be passed to CountDown; everything else on the card is derived from
 * the order.
 */
function OrderCard({ p, o }: { p: MVQuicklyOrderListProvider; o: QuicklyOrderBean }) {
  const { c, w } = useKit();
  const l = curLanguageData().exchange;
  // Taken from the theme configuration, not from the kit colours, so the tags use the same up and
  // down colours as that configuration.
  const up = themeCfg().upColor;
  // The state tag switches between the two colours, while the buy or sell tag stays in the up
  // colour for both kinds; its text alone tells them apart.
  const stateColor = quickStateIsUp(o) ? up : themeCfg().downColor;
  // The date sits in a flex 1 box that pushes the count-down to the right edge. CountDown is
  // mounted just where showsCountDown holds, so other cards set up no selection on the provider.
  // Rows are keyed by label, so listRows must not repeat one within an order.
  return (
    <MVGestureDetector
      onTap={() => MVRouterCfg.onJumpQuicklyOrderDetailPage(o)}
      accessibilityLabel={`${coinNameOf(o)} ${o.orderNo}`}
      testID={`quick-order-${o.id}`}
    >
      <View
        style={{
          marginHorizontal: w(15),
          marginTop: w(10),
          padding: w(15),
          rowGap: w(8),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
          <MVStateTag text={isBuyOrder(o) ? l.exchange00000046 : l.exchange00000047} color={up} />
          <MVTextView text={coinNameOf(o)} size={14} isMedium />
          <View style={{ flex: 1 }}>
            <MVTextView
              text={MVStringUtil.formatDateByStr(o.createTime)}
              size={12}
              color={c.neutral_text_secondary}
            />
          </View>
          {showsCountDown(o) ? <CountDown p={p} o={o} /> : null}
        </View>
        {listRows(o).map(([label, value], i) => (
          <MVOrderRow key={label} label={label} value={value} testID={`quick-order-${o.id}-row-${i}`} />
        ))}
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <MVTextView text={payTypeText(o)} size={12} color={c.neutral_text_secondary} />
          <MVStateTag text={quickStateText(o)} color={stateColor} testID={`quick-order-${o.id}-state`} />
        </View>
      </View>
    </MVGestureDetector>
  );
}

/** The user's quick buy and sell orders with their payment count-downs. */
export function MVQuicklyOrderListPage() {
  // No start step is passed; the page itself asks for no load and leaves the refreshController to
  // the list view.
  const p = usePageHolder(() => new MVQuicklyOrderListProvider());
  const { c, w } = useKit();
  const l = curLanguageData().exchange;
  // Built anew at each tap, so the dialog opens on the current statusIndex. It receives the
  // provider's own list, not a copy. An index outside the list makes selectValue undefined.
  const chooseStatus = () =>
    new MVSingleChoiceDialog(p.statusList, {
      isShowSelectState: true,
      itemHeight: 44,
      selectValue: p.statusList[p.statusIndex]?.value,
      // A position in statusList is reported, so the provider has to look it up in the same list.
      onSelectIndexCallBack: (i) => p.onChangeStatus(i),
    }).show();
  // The filter chip shows selectName, which comes from the provider and not from the dialog. The
  // builder answers a missing order with an empty View, so OrderCard can count on a real one.
  return (
    <View testID="quickly-order-list-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={l.exchange00000044} />
      <View
        style={{
          paddingHorizontal: w(15),
          paddingVertical: w(8),
          borderBottomWidth: 1,
          borderBottomColor: c.neutral_border_2,
        }}
      >
        <MVTextView text={l.exchange00000045} size={14} isMedium />
      </View>
      <View style={{ height: w(44), paddingHorizontal: w(15), flexDirection: 'row', alignItems: 'center' }}>
        <MVFilterChip text={p.selectName} onTap={chooseStatus} testID="quick-order-filter" />
      </View>
      <MVRefreshListView
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        testID="quick-order-list"
        itemBuilder={(_i, o) => (o === undefined ? <View /> : <OrderCard p={p} o={o} />)}
      />
    </View>
  );
}
