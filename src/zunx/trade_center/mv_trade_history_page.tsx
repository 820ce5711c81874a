import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVTradeCenterOrderMapper as M } from './mv_trade_center_order_mapper';
import { MVTradeHistoryProvider } from './mv_trade_history_provider';

function FilterChip({ label, testID, onTap }: { label: string; testID: string; onTap: () => unknown }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={label} testID={testID}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          columnGap: w(4),
          paddingHorizontal: w(10),
          paddingVertical: w(5),
          borderRadius: w(14),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <MVTextView text={label} size={12} color={c.neutral_text_primary} testID={`${testID}-label`} />
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={12}
          height={12}
          color={c.neutral_text_secondary}
        />
      </View>
    </MVGestureDetector>
  );
}

/**
 * One movement: type and time at the left, amount and coloured status at the right. The figures stay whole:
 * a long amount wraps, a long coin name is cut short, and the type keeps a share of the width.
 */
export function MVTradeCenterOrderCard({
  order,
  onTap,
}: {
  order: MVTradeCenterUserOrderBean;
  onTap: () => unknown;
}) {
  const { c, w } = useKit();
  const type = M.displayOrderTypeName(order);
  const coin = order.currencyName.trim();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={type} testID={`trade-order-${order.orderID}`}>
      <View
        style={{
          flexDirection: 'row',
          columnGap: w(12),
          marginHorizontal: w(16),
          marginTop: w(8),
          padding: w(14),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <View style={{ flex: 1, minWidth: '35%', rowGap: w(6) }}>
          <MVTextView text={type} size={14} isMedium maxLines={1} color={c.neutral_text_primary} />
          <MVTextView
            text={M.formatDisplayTime(order.createTime)}
            size={12}
            maxLines={1}
            color={c.neutral_text_secondary}
          />
        </View>
        <View style={{ flexShrink: 1, maxWidth: '65%', alignItems: 'flex-end', rowGap: w(6) }}>
          <View
            style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', maxWidth: '100%' }}
            testID={`trade-order-${order.orderID}-amount`}
          >
            <View style={{ maxWidth: '100%' }}>
              <MVTextView
                text={M.displayAmountValue(order)}
                size={14}
                isMedium
                textAlign="right"
                color={c.neutral_text_primary}
              />
            </View>
            {coin === '' ? null : (
              // A no-break space parts it from the digits (a one-line text drops a plain leading one); wrapped
              // onto a line of its own, it stands at the far side.
              <View style={{ flexShrink: 1, maxWidth: '100%' }}>
                <MVTextView
                  text={`\u00a0${coin}`}
                  size={14}
                  isMedium
                  maxLines={1}
                  color={c.neutral_text_primary}
                />
              </View>
            )}
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4), maxWidth: '100%' }}>
            <View
              style={{ width: w(6), height: w(6), borderRadius: w(3), backgroundColor: M.stateColor(order) }}
            />
            <View style={{ flexShrink: 1 }}>
              <MVTextView
                text={M.displayStateName(order)}
                size={12}
                textAlign="right"
                color={c.neutral_text_secondary}
                testID={`trade-order-${order.orderID}-state`}
              />
            </View>
          </View>
        </View>
      </View>
    </MVGestureDetector>
  );
}

/**
 * One row of the history: the day's heading over the first order of a day, then the order. Drawn again only
 * when its order or heading changed, not each time the page or the list is built again.
 */
const MVTradeHistoryRow = memo(function MVTradeHistoryRow({
  order,
  index,
  heading,
  provider,
}: {
  order: MVTradeCenterUserOrderBean;
  index: number;
  heading: string | null;
  provider: MVTradeHistoryProvider;
}) {
  const { c } = useKit();
  const onTap = useCallback(() => provider.onTapOrder(order), [provider, order]);
  return (
    <View>
      {heading === null ? null : (
        <MVTextView
          text={heading}
          size={13}
          color={c.neutral_text_secondary}
          margin={{ left: 16, top: 14 }}
          testID={`trade-history-day-${index}`}
        />
      )}
      <MVTradeCenterOrderCard order={order} onTap={onTap} />
    </View>
  );
});

/** Every money movement of the user by day, with the module and the state filter. */
export function MVTradeHistoryPage() {
  const p = usePageProvider(
    () => new MVTradeHistoryProvider(),
    () => undefined,
  );
  const { c, w } = useKit();
  const r = curLanguageData().recent;
  // A new builder at each build of the page, so that every row drawn reads its heading again (it follows from
  // the order before it, which a refresh may change under an order that stays); the row itself draws again
  // only when its order or heading changed.
  const itemBuilder = (i: number, order: MVTradeCenterUserOrderBean | undefined) =>
    order === undefined ? (
      <View />
    ) : (
      <MVTradeHistoryRow
        order={order}
        index={i}
        heading={p.shouldShowDateHeader(i) ? p.dateHeaderAt(i) : null}
        provider={p}
      />
    );
  const rowType = useCallback((_: unknown, i: number) => (p.shouldShowDateHeader(i) ? 'day' : 'order'), [p]);
  return (
    <View testID="trade-history-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={r.recent0017} />
      <View
        style={{ flexDirection: 'row', columnGap: w(10), paddingHorizontal: w(16), paddingVertical: w(8) }}
      >
        <FilterChip
          label={p.moduleFilterLabel}
          testID="trade-history-module"
          onTap={() => p.onTapModuleFilter()}
        />
        <FilterChip
          label={p.stateFilterLabel}
          testID="trade-history-state"
          onTap={() => p.onTapStateFilter()}
        />
      </View>
      <MVRefreshListView
        recycleRows
        rowType={rowType}
        isRowPaintContained
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        noMoreMinCount={0}
        noMoreView={
          <MVTextView
            text={r.recent0077}
            size={12}
            textAlign="center"
            color={c.neutral_text_secondary}
            margin={{ top: 16, bottom: 24 }}
            testID="trade-history-end"
          />
        }
        itemBuilder={itemBuilder}
      />
    </View>
  );
}
