/*
 * Draws the list of flash exchange orders and the page for a single one. The list page takes its
 * filters and its refresh controller from a provider held by usePageHolder. A tap on a filter chip
 * opens a choice dialog, and the chosen position goes back to that provider. A tap on a card gives
 * the whole order bean to the router, and the detail page builds its texts from the bean it finds
 * in args.order. That bean is the link between the two pages.
 */
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVFlashCreateOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  flashStateText,
  MVFlashOrderListProvider,
  type MVFlashFilter,
} from './control/mv_flash_order_list_provider';
import { MVFilterChip, MVOrderRow, usePageHolder } from './mv_order_views';

/**
 * Asks for at most eight fraction digits without zero padding, so a short amount such as 0.5 is
 * not filled up with zeros. The detail page prints the same fields as they stand, without this
 * step.
 */
const eight = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 8, zeroPadding: false });

/**
 * Each column takes flex 1, so the three in a card share its width equally whatever the length of
 * their texts.
 */
function Column({
  label,
  value,
  testID,
  align,
}: {
  label: string;
  value: string;
  testID: string;
  /**
   * A card uses start, center and end in that order, which keeps the outer columns flush with the
   * card's edges.
   */
  align: 'flex-start' | 'center' | 'flex-end';
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flex: 1, alignItems: align, rowGap: w(4) }}>
      <MVTextView text={label} size={12} color={c.neutral_text_secondary} />
      <MVTextView text={value} size={13} isMedium testID={testID} />
    </View>
  );
}

/**
 * The tap passes the bean itself, not its id, because the detail page accepts nothing but an
 * MVFlashCreateOrderBean. The order id is also part of each test id, which keeps cards apart in a
 * list.
 */
function FlashCard({ o }: { o: MVFlashCreateOrderBean }) {
  const { c, w } = useKit();
  // Read at each render and not once at module load, so the labels come from the language data
  // current at that render.
  const l = curLanguageData().exchange;
  return (
    <MVGestureDetector
      onTap={() => MVRouterCfg.onJumpFlashExchangeDetailPage(o)}
      accessibilityLabel={`${o.sellCoin} ${o.buyCoin} ${o.id}`}
      testID={`flash-order-${o.id}`}
    >
      <View
        style={{
          marginHorizontal: w(15),
          paddingVertical: w(12),
          rowGap: w(10),
          borderBottomWidth: 1,
          borderBottomColor: c.neutral_border_2,
        }}
      >
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <MVTextView text={`${o.sellCoin} ${l.exchange00000072} ${o.buyCoin}`} size={14} isMedium />
          <MVTextView
            text={MVStringUtil.formatDateByStr(o.createTime)}
            size={12}
            color={c.neutral_text_secondary}
          />
        </View>
        <View style={{ flexDirection: 'row' }}>
          <Column
            label={`${l.exchange00000066}(${o.sellCoin})`}
            value={eight(o.dealNum)}
            align="flex-start"
            testID={`flash-order-${o.id}-paid`}
          />
          <Column
            label={`${l.exchange00000070}(${o.buyCoin})`}
            value={eight(o.totalPrice)}
            align="center"
            testID={`flash-order-${o.id}-got`}
          />
          <Column
            label={l.exchange00000073}
            value={flashStateText(o.status)}
            align="flex-end"
            testID={`flash-order-${o.id}-state`}
          />
        </View>
      </View>
    </MVGestureDetector>
  );
}

/** The flash exchange records, filtered by the coin bought, the coin sold and the state. */
export function MVFlashExchangeOrderListPage() {
  // No start step is given: the page calls no load itself and hands the provider's
  // refreshController to the list view.
  const p = usePageHolder(() => new MVFlashOrderListProvider());
  const { c, w } = useKit();
  // The number picks the filter: 0 is the coin bought, 1 the coin sold and 2 the state. The three
  // chips below pass these same numbers, so both sides must change together.
  const choose = (which: MVFlashFilter) => {
    // Read at the tap, not at render, so the dialog opens with the choice in force at that moment.
    const { list, index } = p.filterOf(which);
    // The spread gives the dialog an array of its own. If the index lies outside the list, as with
    // an empty list, selectValue is undefined and no lookup throws.
    void new MVSingleChoiceDialog([...list], {
      isShowSelectState: true,
      itemHeight: 44,
      selectValue: list[index]?.value,
      // The dialog reports a position, not a value, so the copied list must keep the provider's
      // order for the position to mean the same entry there.
      onSelectIndexCallBack: (i) => p.onSelect(which, i),
    }).show();
  };
  // The chips take their texts from the provider, so a chosen filter shows up in its title. The
  // item builder can be called without an order and then returns an empty View, so FlashCard can
  // rely on having one.
  return (
    <View testID="flash-order-list-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={curLanguageData().exchange.exchange00000071} />
      <View
        style={{
          height: w(44),
          paddingHorizontal: w(15),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottomWidth: 1,
          borderBottomColor: c.neutral_border_2,
        }}
      >
        <MVFilterChip text={p.buyTitle} onTap={() => choose(0)} testID="flash-filter-buy" />
        <MVFilterChip text={p.sellTitle} onTap={() => choose(1)} testID="flash-filter-sell" />
        <MVFilterChip text={p.statusTitle} onTap={() => choose(2)} testID="flash-filter-status" />
      </View>
      <MVRefreshListView
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        testID="flash-order-list"
        itemBuilder={(_i, o) => (o === undefined ? <View /> : <FlashCard o={o} />)}
      />
    </View>
  );
}

/**
 * Status 1 gives SUCCESS and 2 gives ERROR; every other number, 0 or 7 for example, falls through
 * to WARNING, so a new status code needs its own case here to look different.
 */
const flashLook = (status: number) =>
  status === 1
    ? MVStatusThemeType.SUCCESS
    : status === 2
      ? MVStatusThemeType.ERROR
      : MVStatusThemeType.WARNING;

/** One flash order as the list handed it over; nothing is asked of the server. */
export function MVFlashExchangeDetailPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const l = curLanguageData().exchange;
  // The class is checked, not the shape: a plain object with the same fields counts as no order.
  // The page then still opens, without the status circle and with just the fixed first row.
  const o = args.order instanceof MVFlashCreateOrderBean ? args.order : null;
  // What the user received: a totalPrice of 0.5 and a buyCoin of BTC give "0.5 BTC". It serves as
  // the headline and again as a row.
  const amount = o === null ? '' : `${o.totalPrice} ${o.buyCoin}`;
  // What the user gave: a dealNum of 30000 and a sellCoin of USDT give "30000 USDT".
  const paid = o === null ? '' : `${o.dealNum} ${o.sellCoin}`;
  // This row is fixed text and needs no order. Labels serve as React keys below, so no two rows
  // may carry the same one.
  const rows: [string, string][] = [[l.exchange_200000034, l.exchange_200000040]];
  // The order of the pushes sets the test ids: the amount is flash-detail-row-1 and the time is
  // flash-detail-row-5. The rate counts sold coins for one bought coin, so a quotedPrice of 60000
  // reads "1 BTC ≈ 60000 USDT".
  if (o !== null)
    rows.push(
      [l.exchange_200000036, amount],
      [l.exchange_200000035, paid],
      [l.exchange_200000026, `1 ${o.buyCoin} ≈ ${o.quotedPrice} ${o.sellCoin}`],
      [l.exchange_200000037, o.id],
      [l.exchange_200000038, MVStringUtil.formatDateByStr(o.createTime)],
    );
  // Without an order, 0 leads to WARNING, which keeps look non-null; the circle that uses it is
  // not drawn in that case.
  const look = flashLook(o?.status ?? 0);
  return (
    <View testID="flash-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={l.exchange_200000033} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', padding: w(15), rowGap: w(10) }}>
        {o === null ? null : (
          <View
            style={{
              width: w(40),
              height: w(40),
              borderRadius: w(20),
              backgroundColor: look.statusColor,
              alignItems: 'center',
              justifyContent: 'center',
            }}
            testID={`flash-detail-look-${look.name}`}
          >
            <MVSvgImageView path={look.statusIcon} width={24} height={24} color="#FFFFFF" />
          </View>
        )}
        <MVTextView text={amount} size={24} isBold testID="flash-detail-amount" />
        <MVTextView text={`≈ ${paid}`} size={13} color={c.neutral_text_secondary} />
        <View
          style={{
            alignSelf: 'stretch',
            padding: w(15),
            rowGap: w(12),
            borderRadius: w(10),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          {rows.map(([label, value], i) => (
            <MVOrderRow key={label} label={label} value={value} testID={`flash-detail-row-${i}`} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
