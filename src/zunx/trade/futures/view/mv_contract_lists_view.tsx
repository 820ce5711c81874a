/*
 * Draws the bottom part of the futures page: the tab bar, the position list, the open-order list
 * and the account figures. The views share one provider `p`. They subscribe to small parts of it
 * through `useMVProviderSelect`, read the rows from it while drawing, and pass tab, filter and
 * cancel taps back to it, so no view keeps state of its own. A list therefore redraws when its
 * version counter in `p` moves, not when the page above it redraws. The account figures are the
 * exception: they come from the shared `contractQuoteCfg`, and `p` only tells the view when to
 * read them again.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import type { MVContractEntrustOrder } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVOrderEmptyView } from '@/view/default/mv_default_views';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import type { MVContractProvider } from '../ctrl/mv_contract_provider';
import { MVContractEntrustCell } from './mv_contract_entrust_cell';
import { MVContractMyPositionCell } from './mv_contract_my_position_cell';
import { MVContractTPSLTriggerEntrustCell } from './mv_contract_tpsl_trigger_entrust_cell';

/** The futures order records, on their first tab, after a login check. */
function openOrderRecords(): void {
  // The result reads the other way round from the method's name: true means go on, and false ends
  // the tap here, before any navigation.
  if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return;
  // The route takes a callback for the way back. Nothing on this page has to change on return, so
  // it gets an empty one.
  void MVRouterCfg.onJumpContractEntrustRecordPage({ backFun: () => {} });
}

/** The bottom tab bar: positions, open orders of the chosen kind (a second tap picks the kind), assets. */
export function MVContractTabBar({ p }: { p: MVContractProvider }) {
  const { c, w } = useKit();
  // The index and the names are joined into one string because strings compare by content, while a
  // fresh array would differ on each read. With `tabIndex` 1 and names A, B, C the string is "1",
  // "A", "B", "C" on four lines, and the split gives those four parts back. A name must therefore
  // not contain a line break, or it would turn into two tabs.
  const names = useMVProviderSelect(p, () => [p.tabIndex, ...p.tabBarNameList].join('\n')).split('\n');
  // `shift` takes the index off the front and shortens `names` in place, so from here on
  // `names[0]` is the first tab and its position matches `selected`. Reading `names` before this
  // line would be off by one.
  const selected = Number(names.shift());
  const t = tradeLang();
  return (
    <View
      style={[styles.row, { height: w(50), paddingLeft: w(10), backgroundColor: c.neutral_bg }]}
      testID="contract-tab-bar"
    >
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        style={styles.grow}
        contentContainerStyle={styles.row}
      >
        {names.map((name, i) => {
          // `i` is the tab's position in `tabBarNameList`, and `selected` is `tabIndex` in the
          // same numbering. The tap hands both to `p`, which can tell a second tap on the open tab
          // (1, 1) from a change of tab (0, 1).
          const color = i === selected ? c.neutral_text_primary : c.neutral_text_secondary;
          return (
            <MVGestureDetector
              key={i}
              onTap={() => p.onTapTabBarItem(selected, i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selected }}
              accessibilityLabel={name}
              testID={`contract-tab-${i}`}
              style={{ paddingHorizontal: w(10) }}
            >
              <View style={styles.row}>
                <MVTextView text={name} size={13} isMedium={i === selected} color={color} maxLines={1} />
                {i === 1 ? (
                  <View style={{ marginLeft: w(4) }}>
                    <MVTradeIcon
                      path={TRADE_ICON.arrowDownFill}
                      size={w(10)}
                      color={selected === 0 ? c.neutral_text_primary : c.neutral_text_secondary}
                    />
                  </View>
                ) : null}
              </View>
            </MVGestureDetector>
          );
        })}
      </ScrollView>
      <MVGestureDetector
        onTap={openOrderRecords}
        accessibilityRole="button"
        accessibilityLabel={t.trade0437}
        testID="contract-records"
      >
        <MVTextView
          text={t.trade0437}
          size={13}
          color={c.neutral_text_secondary}
          margin={{ left: 8, right: 20 }}
        />
      </MVGestureDetector>
    </View>
  );
}

/** The bar over a list: only the current contract's entries, and cancel-all or close-all while any show. */
function OnlyCurrentBar({ p, isEntrust }: { p: MVContractProvider; isEntrust: boolean }) {
  // One component serves both lists. `isEntrust` picks the flag, the count, the label and the test
  // ids, and goes along with both taps so that `p` knows which list is meant. Both lists draw this
  // bar outside their empty check, so the checkbox stays within reach when no row is left to show.
  const { c, w } = useKit();
  const t = tradeLang();
  // The selector runs against the live provider, so the tick follows `p` and is not switched
  // locally on a tap: the box changes only after `p` has changed its flag and notified.
  const ticked = useMVProviderSelect(p, () =>
    isEntrust ? p.onlyShowCurrentEntrust : p.onlyShowCurrentPosition,
  );
  // The two counts come from different places: orders have a counter of their own in `p`, while
  // positions are counted from the rows shown. At 0 the action on the right disappears, so it
  // can't be tapped with nothing to act on.
  const count = useMVProviderSelect(p, () => (isEntrust ? p.entrustCount : p.showPositionList.length));
  const action = isEntrust ? t.trade0755 : t.trade0453;
  return (
    <View
      style={[
        styles.row,
        styles.spread,
        { height: w(40), paddingHorizontal: w(20), backgroundColor: c.neutral_border_1 },
      ]}
    >
      <MVGestureDetector
        onTap={() => p.onTapOnlyShowCurrentContract(isEntrust)}
        isUnfocus
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={t.trade0756}
        testID={`contract-only-current-${isEntrust ? 'orders' : 'positions'}`}
      >
        <View style={styles.row}>
          <View
            style={{
              width: w(14),
              height: w(14),
              borderRadius: w(3),
              borderWidth: 1,
              borderColor: ticked ? c.neutral_text_primary : c.neutral_text_secondary,
              backgroundColor: ticked ? c.neutral_text_primary : 'transparent',
            }}
          />
          <MVTextView text={t.trade0756} size={12} color={c.neutral_text_secondary} margin={{ left: 6 }} />
        </View>
      </MVGestureDetector>
      {count > 0 ? (
        <MVGestureDetector
          onTap={() => p.onTapCancelAll(isEntrust)}
          accessibilityRole="button"
          accessibilityLabel={action}
          testID={`contract-cancel-all-${isEntrust ? 'orders' : 'positions'}`}
        >
          <MVTextView text={action} size={12} color={c.neutral_text_secondary} />
        </MVGestureDetector>
      ) : null}
    </View>
  );
}

/**
 * Called as a plain function inside `map`, not mounted as a component, so the `key` set here lands
 * directly on the list's children. Order ids must therefore be unique within the list, also across
 * the different kinds of order.
 */
function orderRow(item: MVContractEntrustOrder | MVContractComEntrustBean) {
  // A combined bean wraps the real order in `data`; other items are already the order. After this
  // line both shapes are handled alike.
  const order = item instanceof MVContractComEntrustBean ? item.data : item;
  // A wrapper without an order yields no row, instead of failing on `order.id` below.
  if (order === undefined) return null;
  // Limit and plan orders share one cell. Whatever is neither falls through to the
  // take-profit/stop-loss cell, so a new kind of order would land there unless it gets a branch
  // here.
  if (order instanceof MVContractLimitEntrustBean || order instanceof MVContractPlanEntrustBean)
    return <MVContractEntrustCell key={order.id} bean={order} isHistory={false} />;
  return <MVContractTPSLTriggerEntrustCell key={order.id} bean={order} isHistory={false} />;
}

/** The positions tab: the bar and one row per shown position, or the empty view. */
export const MVContractPositionListView = memo(function MVContractPositionListView({
  p,
}: {
  p: MVContractProvider;
}) {
  // The value is dropped on purpose; the call is here for its subscription. `p` stays the same
  // object, so `memo` stops redraws from the parent, and without this line the rows would go
  // stale.
  useMVProviderSelect(p, () => p.positionVersion);
  const { w } = useKit();
  const list = p.showPositionList;
  // When a card reports a change, the positions are queried first and the list view updated only
  // after that answer, so the update works with the new positions. The spacer at the end exists
  // only below rows and lets the last card scroll clear of the bottom edge.
  return (
    <View testID="contract-positions">
      <OnlyCurrentBar p={p} isEntrust={false} />
      {list.length === 0 ? (
        <MVOrderEmptyView title={tradeLang().trade0764} />
      ) : (
        list.map((position) => (
          <MVContractMyPositionCell
            key={position.id}
            bean={position}
            isShowBottomBtn
            onPositionChanged={() =>
              void p._queryMyPositionList().then(() => p._updateListView({ isEntrust: false }))
            }
            onPosSwitchQuote={(id) => p.onPosSwitchQuote(id)}
            onPlaced={(order) => p._onPlaceOrder(order)}
            notifier={p}
          />
        ))
      )}
      {list.length > 0 && <View style={{ height: MVAppData.ins.bottomInset + w(126) }} />}
    </View>
  );
});

/** The open-orders tab: the bar and one row per shown order of the chosen kind, or the empty view. */
export const MVContractEntrustListView = memo(function MVContractEntrustListView({
  p,
}: {
  p: MVContractProvider;
}) {
  // As in the positions tab, only the subscription matters: a change of the orders reaches this
  // memoized view through `entrustVersion`.
  useMVProviderSelect(p, () => p.entrustVersion);
  const { w } = useKit();
  const list = p.shownFilterList;
  // Only the orders within reach of the scroll position are drawn; the tab area keeps all rows' height.
  const drawn = p.drawnFilterList;
  // Emptiness is judged on the full `list`, not on `drawn`. A scroll position that leaves `drawn`
  // without rows must not bring up the empty view while orders exist.
  return (
    <View testID="contract-orders">
      <OnlyCurrentBar p={p} isEntrust />
      {list.length === 0 ? <MVOrderEmptyView /> : drawn.map((o) => orderRow(o))}
      {list.length > 0 && <View style={{ height: MVAppData.ins.bottomInset + w(126) }} />}
    </View>
  );
});

/** The futures account tab: the USDT margin figures of the whole account. */
export function MVContractAssetView({ p }: { p: MVContractProvider }) {
  const { c, w } = useKit();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  // The bean lives in `cfg`, but the subscription is on `p`, so new figures appear when `p`
  // notifies.
  useMVProviderSelect(p, () => cfg.assetBean);
  const t = tradeLang();
  const asset = cfg.assetBean;
  // An empty string means there is no figure and shows as dashes. A "0" is not empty, so it goes
  // through the formatter and shows as a number.
  const value = (v: string) =>
    v === '' ? '--' : MVStringUtil.numFormatter(v, { fractionDigits: 6, zeroPadding: false });
  // The figures come from the account totals in `asset`, not from the `detail` entry drawn below.
  // The labels double as React keys, so the three must differ.
  const boxes: [string, string][] = [
    [t.trade0682, value(asset.totalHoldEquities)],
    [t.trade0323, value(asset.frozen)],
    [t.trade0035, value(asset.available)],
  ];
  // `detail` only decides whether the block appears: without a USDT entry the container stays
  // empty, even if the totals are filled. A coin unknown to `getCoinByCode` gets an empty icon
  // address and keeps its place in the row.
  return (
    <View style={{ paddingHorizontal: w(20) }} testID="contract-assets">
      {asset.detail
        .filter((d) => d.coinCode === 'USDT')
        .map((d) => (
          <View key={d.coinCode} style={{ height: w(114), justifyContent: 'center' }}>
            <View style={styles.row}>
              <MVCacheImageView
                url={cfg.getCoinByCode(d.coinCode)?.icon ?? ''}
                size={{ width: 24, height: 24 }}
                borderRadius={12}
                testID={`contract-assets-icon-${d.coinCode}`}
              />
              <View style={{ width: w(12) }} />
              <MVTextView text={d.coinCode} size={13} isMedium color={c.neutral_text_primary} />
            </View>
            <View style={[styles.row, styles.spread, { marginTop: w(16) }]}>
              {boxes.map(([label, v]) => (
                <View
                  key={label}
                  style={[
                    styles.box,
                    { height: w(54), borderRadius: w(6), backgroundColor: c.neutral_border_1 },
                  ]}
                  accessibilityLabel={`${label} ${v}`}
                >
                  <MVTextView text={v} size={13} isMedium color={c.neutral_text_primary} maxLines={1} />
                  <MVTextView text={label} size={11} color={c.neutral_text_secondary} maxLines={1} />
                </View>
              ))}
            </View>
          </View>
        ))}
    </View>
  );
}

/**
 * Three boxes of 31% take 93% of the row, and `spread` turns the remaining 7% into two gaps of
 * 3.5% each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  wrap: { flexWrap: 'wrap', alignItems: 'flex-start' },
  grow: { flex: 1 },
  box: { width: '31%', alignItems: 'center', justifyContent: 'center' },
});
