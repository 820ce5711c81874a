/*
 * Draws one spot order from a provider object that holds the state and does the requests. The page
 * component creates the provider, loads the order into it before the first draw, asks for the
 * fills after mounting and listens for changes; the body component just reads the provider's
 * current values. When the provider reports a change, the page is drawn again and the body with
 * it. A cancel made here travels back to the opening screen as the route's result.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVLimitEntrustOrderBean, MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVColor } from '@/bean/view_model/mv_color';
import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { useRoutePopResult } from '@/com/router/mv_route_pop_result';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVLabelValueCard } from '@/view/components/mv_label_value_card';
import { MVListView } from '@/view/components/mv_list_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVEmptyView } from '@/view/mv_grid_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVEntrustOrderDetailProvider, type MVDetailStatusColor } from './mv_entrust_order_detail_provider';

/**
 * Turns the provider's colour kind into a colour at drawing time, so the provider needs no theme.
 * Two kinds come from the shared palette and the others from the theme passed in.
 */
function statusColor(kind: MVDetailStatusColor, c: ThemeColorModel): string {
  switch (kind) {
    case 'success':
      return c.success_green;
    case 'danger':
      return c.danger_red;
    case 'mainFont':
      return MVColor.ins.colorMainFont;
    case 'gray':
      return MVColor.ins.colorGray;
    // Takes 'primary', the kind used for a waiting or cancelled limit order, and would also take a
    // kind added later without a case of its own.
    default:
      return c.neutral_text_primary;
  }
}

/**
 * Reads straight from the mutable provider and does not subscribe, so it relies on the page
 * drawing it again. The main card colours the row at index 2 by buy or sell; the provider has to
 * keep the direction at that index, or another row gets the colour.
 */
function DetailBody({ p }: { p: MVEntrustOrderDetailProvider }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const theme = MVAppCfg.ins.themeCfg;
  // Used in two places: as room below the fills, and added to the 16 under the cancel button, so
  // neither ends up beneath the system's bottom bar.
  const bottom = MVAppData.ins.bottomInset;
  // A plan has no second card and no fills, though the provider may have asked for them.
  const isPlan = p.isPlan;
  return (
    <View style={{ flex: 1, marginHorizontal: w(20) }}>
      {/* The page scrolls itself, so a keyboard must be able to reach it. */}
      <ScrollView style={{ flex: 1 }} testID="order-detail-scroll" focusable>
        <View style={{ marginTop: w(10), marginBottom: w(20) }}>
          <MVTextView
            text={p.statusTitle}
            size={18}
            isMedium
            color={statusColor(p.statusColor, c)}
            testID="order-detail-status"
          />
          {p.statusMessage ? (
            <MVTextView
              text={p.statusMessage}
              size={12}
              color={c.neutral_text_primary}
              maxLines={1}
              margin={{ top: 5 }}
              testID="order-detail-message"
            />
          ) : null}
        </View>
        <MVLabelValueCard
          names={p.rowNames}
          values={p.rowValues}
          colorOf={(i) => (i === 2 ? (p.isBuy ? theme.upColor : theme.downColor) : undefined)}
          testID="order-detail-main"
        />
        {isPlan ? null : (
          <>
            <View style={{ height: w(10) }} />
            <MVLabelValueCard names={p.name1List} values={p.value1List} testID="order-detail-summary" />
            <MVTextView text={t.trade0143} size={14} margin={{ top: 20, bottom: 12 }} />
            <MVListView
              itemCount={p.fills.length}
              itemBuilder={(i) => (
                <View style={{ marginBottom: w(12) }}>
                  <MVLabelValueCard
                    names={p.dealDetailNames}
                    values={p.dealDetailValues(i)}
                    testID={`order-detail-fill-${i}`}
                  />
                </View>
              )}
            />
            <View style={{ height: bottom }} />
          </>
        )}
      </ScrollView>
      {p.showCancel ? (
        <MVUI2CommonButton
          text={t.trade0142}
          txtSize={13}
          isMedium
          btnTxtColor={c.neutral_button_secondary_text}
          bgColor={c.neutral_button_secondary_bg}
          margin={{ bottom: bottom + 16 }}
          onTap={() => p.onTapCancel()}
          testID="order-detail-cancel"
        />
      ) : null}
    </View>
  );
}

/**
 * One spot order: status, fields, and for a limit or market order its fee, average price and fills. The
 * route's argument is the order object of the list that opened the page, so a cancel here shows there.
 */
export function MVEntrustOrderDetailPage({ order }: { order: unknown }) {
  const { c } = useKit();
  // The route argument has no checked type. Anything but these two classes leads to the empty
  // view, and the provider is then never given an order.
  const isOrder = order instanceof MVLimitEntrustOrderBean || order instanceof MVPlanEntrustOrderBean;
  // The function runs on the first draw alone, so the provider lives as long as the page and
  // already has its order when the title is read. A different `order` prop later on would not be
  // loaded.
  const [p] = useState(() => {
    const holder = new MVEntrustOrderDetailProvider();
    if (isOrder) holder.loadData(order);
    return holder;
  });
  // Asks once per provider, after the first draw, so status and fields are visible while the fills
  // are on their way.
  useEffect(() => {
    void p.queryDetailInfo();
    // React calls this cleanup without an object before the dot, so `dispose` has to bring its own
    // `this`.
    return p.dispose;
  }, [p]);
  // Every way back tells the opening list whether the order was cancelled here.
  useRoutePopResult(() => p.cancelled);
  // The provider changes in place and its reference stays the same, so without this subscription
  // neither arriving fills nor a cancel would cause a new draw.
  useMVProvider(p);
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="order-detail-page">
      <MVAppBar title={p.symbol} onBack={() => p.onPop()} />
      {isOrder ? <DetailBody p={p} /> : <MVEmptyView />}
    </View>
  );
}
