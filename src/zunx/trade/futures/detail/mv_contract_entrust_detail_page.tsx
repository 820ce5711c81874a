/*
 * Shows one futures order and lets the user cancel it while that is possible. The page turns
 * untyped route arguments into a provider, starts loading when it mounts and disposes the provider
 * when it unmounts. Texts, rows, tones and flags come from that provider, and the body only lays
 * them out and maps tones to theme colors. A cancel tap goes back to the provider, whose
 * hasCanceled flag becomes the route's result.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { MVAppData } from '@/com/config/mv_app_data';
import { useRoutePopResult } from '@/com/router/mv_route_pop_result';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVLabelValueCard } from '@/view/components/mv_label_value_card';
import { MVListView } from '@/view/components/mv_list_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  DETAIL_KIND,
  MVContractEntrustDetailProvider,
  type MVDetailTone,
} from './mv_contract_entrust_detail_provider';

/**
 * Up and down colors come from the theme config and not from the palette passed in, so c has no
 * effect on them. A tone without its own case gets the primary text color.
 */
export function toneColor(tone: MVDetailTone, c: ThemeColorModel): string {
  const theme = MVAppCfg.ins.themeCfg;
  switch (tone) {
    case 'success':
      return c.success_green;
    case 'danger':
      return c.danger_red;
    case 'secondary':
      return c.neutral_text_secondary;
    case 'up':
      return theme.upColor;
    case 'down':
      return theme.downColor;
    default:
      return c.neutral_text_primary;
  }
}

/** The position a forced liquidation closed: long for opening long and closing long, short otherwise. */
function positionWord(side: number): string {
  const t = tradeLang();
  // The side is the index: 0 and 3 give the long word, 1 and 2 the short one, and a side outside 0
  // to 3 gives an empty string.
  return [t.trade0264, t.trade0269, t.trade0269, t.trade0264][side] ?? '';
}

function ForceCloseHint({ p }: { p: MVContractEntrustDetailProvider }) {
  const { c, w } = useKit();
  const order = p.limitBean;
  // The order may still be undefined while the page is loading, so the warning waits for it.
  if (!p.isForceClose || p.type !== DETAIL_KIND.limit || order === undefined) return null;
  // The arguments fill the text's placeholders by position, so their order must match the
  // translation. A price of 60000.5 becomes 60,000.5, since zero padding is off.
  const text = langReplace(
    tradeLang().trade0410,
    order.symbol,
    MVStringUtil.numFormatter(order.price, { precision: p.precision, zeroPadding: false }),
    positionWord(order.side),
    String(order.multiple),
  );
  return (
    <View
      style={{
        marginTop: w(12),
        padding: w(16),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      <MVTextView
        text={text}
        size={12}
        color={c.warning_yellow}
        maxLines={100}
        testID="entrust-detail-hint"
      />
    </View>
  );
}

/**
 * The provider is the same object on every render, so this body refreshes only because the page
 * renders again. Wrapping it in memo would freeze it at its first state.
 */
function DetailBody({ p }: { p: MVContractEntrustDetailProvider }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const bottom = MVAppData.ins.bottomInset;
  // Profit rows are found by their translated label, so the provider must build its row names from
  // these same two language entries.
  const pnlNames = new Set([t.trade0265, t.trade0360]);
  // Plan orders and forced liquidations have no fills section; for the other orders an empty list
  // still shows the heading and a placeholder.
  const showFills = p.type !== DETAIL_KIND.plan && !p.isForceClose;
  return (
    <View style={{ flex: 1, marginHorizontal: w(20) }}>
      <ScrollView style={{ flex: 1 }} testID="entrust-detail-scroll">
        <View style={{ marginTop: w(10), marginBottom: w(20) }}>
          <MVTextView
            text={p.statusText}
            size={18}
            isMedium
            color={toneColor(p.statusColor, c)}
            testID="entrust-detail-status"
          />
          {p.statusDetailText ? (
            <MVTextView
              text={p.statusDetailText}
              size={12}
              color={toneColor(p.statusDetailColor, c)}
              maxLines={1}
              margin={{ top: 5 }}
              testID="entrust-detail-explain"
            />
          ) : null}
        </View>
        <MVLabelValueCard
          names={p.orderInfoNames}
          values={p.orderInfoValues}
          colorOf={(i) => {
            // The side must stay the third row of the order card, because its color is chosen by
            // index and not by label.
            if (i === 2) return toneColor(p.sideColor, c);
            if (pnlNames.has(p.orderInfoNames[i] ?? '')) return toneColor(p.pnlColor, c);
            return undefined;
          }}
          testID="entrust-detail-order"
        />
        {p.moreInfoNames.length > 0 ? (
          <View style={{ marginTop: w(10) }}>
            <MVLabelValueCard
              names={p.moreInfoNames}
              values={p.moreInfoValues}
              testID="entrust-detail-more"
            />
          </View>
        ) : null}
        {showFills ? (
          <>
            <MVTextView text={t.trade0143} size={14} margin={{ top: 20, bottom: 12 }} />
            <MVListView
              itemCount={p.filledList.length}
              itemBuilder={(i) => (
                <View style={{ marginBottom: w(12) }}>
                  <MVLabelValueCard
                    names={p.dealDetailNames}
                    values={p.dealDetailValues(i)}
                    testID={`entrust-detail-fill-${i}`}
                  />
                </View>
              )}
            />
            <View style={{ height: bottom }} />
          </>
        ) : null}
        <ForceCloseHint p={p} />
      </ScrollView>
      {p.isShowCancel ? (
        <MVUI2CommonButton
          text={t.trade0142}
          txtSize={13}
          isMedium
          btnTxtColor={c.neutral_button_secondary_text}
          bgColor={c.neutral_button_secondary_bg}
          margin={{ top: 10, bottom: bottom + 16 }}
          onTap={() => p.onTapCancel()}
          testID="entrust-detail-cancel"
        />
      ) : null}
    </View>
  );
}

/**
 * Anything but a string becomes empty text: a numeric id 12 gives '' and not '12'.
 */
const textArg = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * One futures order by its id and kind (0 limit or market, 1 take-profit/stop-loss or trigger, 2 plan):
 * status, rows, fills and, while it is open, its cancel. Leaving hands back whether it was cancelled here.
 */
export function MVContractEntrustDetailPage({
  type,
  orderId,
  isSimulate,
  name,
}: {
  /**
   * Route arguments arrive unchecked, so they are typed as unknown and narrowed when the provider
   * is built. A type sent as the text '1' falls back to 0, the limit kind, and isSimulate counts
   * only when it is exactly true.
   */
  type?: unknown;
  orderId?: unknown;
  isSimulate?: unknown;
  name?: unknown;
}) {
  const { c } = useKit();
  // The initializer runs only on the first render, so the provider and its loaded state survive
  // re-renders. Later changes to the props are ignored; another order needs a newly mounted page.
  const [p] = useState(
    () =>
      new MVContractEntrustDetailProvider(
        {
          type: typeof type === 'number' ? type : 0,
          orderId: textArg(orderId),
          isSimulate: isSimulate === true,
          name: textArg(name),
        },
        MVAppCfg.ins.contractQuoteCfg,
      ),
  );
  // The load is started without awaiting it because the effect has to return its cleanup at once.
  // That cleanup is passed as a bare function, so dispose must work without being called on p.
  useEffect(() => {
    void p.loadOrderDetail();
    return p.dispose;
  }, [p]);
  useMVProvider(p);
  // The system Back and the back swipe hand back the cancel as the title arrow does.
  useRoutePopResult(() => p.hasCanceled);
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="entrust-detail-page">
      <MVAppBar title={p.titleText} onBack={() => p.onPop()} />
      <DetailBody p={p} />
    </View>
  );
}
