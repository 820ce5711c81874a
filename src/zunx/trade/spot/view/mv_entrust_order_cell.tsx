import { useReducer, useState } from 'react';
import { View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVLimitEntrustOrderBean, type MVPlanEntrustOrderBean } from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { spotAnalytics } from '../ctrl/mv_spot_analytics';
import { cancelSpotOrder, confirmCancel } from '../entrust_record/mv_entrust_order_cancel';
import {
  limitOrderCellTexts,
  planOrderCellTexts,
  type MVCellRow,
  type MVOrderCellTexts,
} from './mv_entrust_order_cell_texts';

/**
 * Logo, pair and the kind-and-side text in the side's colour. With `onOpen` the pair is a control that opens
 * the order, for a cell whose own tap is for a pointer only since it holds another control.
 */
export function MVOrderCellHeader({ texts, onOpen }: { texts: MVOrderCellTexts; onOpen?: () => unknown }) {
  const { c, w } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: w(24), height: w(24), borderRadius: w(12), overflow: 'hidden' }}>
        <MVCoinIconView logo={texts.logo} code={texts.symbol} size={24} testID="order-cell-logo" />
      </View>
      <View style={{ width: w(5) }} />
      <View style={{ flex: 1, flexDirection: 'row' }}>
        {onOpen ? (
          <MVGestureDetector onTap={onOpen} accessibilityLabel={texts.symbol} style={{ flexShrink: 1 }}>
            <MVTextView text={texts.symbol} size={14} isMedium color={c.neutral_text_primary} maxLines={1} />
          </MVGestureDetector>
        ) : (
          <MVTextView text={texts.symbol} size={14} isMedium color={c.neutral_text_primary} maxLines={1} />
        )}
      </View>
      <MVTextView
        text={texts.kindSide}
        size={13}
        color={texts.isBuy ? theme.upColor : theme.downColor}
        testID="order-cell-kind"
      />
    </View>
  );
}

/**
 * Label on the left, value on the right, one row per entry. The value stays whole; a label that does not fit
 * beside it (a long coin name in "Amount(...)") takes two lines and is cut short after them.
 */
export function MVOrderCellRows({ rows, testID }: { rows: readonly MVCellRow[]; testID?: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ marginTop: w(8) }}>
      {rows.map((row, i) => (
        <View
          key={i}
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            columnGap: w(12),
            marginBottom: w(10),
          }}
        >
          <View style={{ flexShrink: 1 }}>
            <MVTextView text={row.name} size={12} maxLines={2} color={c.neutral_text_secondary} />
          </View>
          <View style={{ flexShrink: 0, maxWidth: '70%' }}>
            <MVTextView
              text={row.value}
              size={12}
              textAlign="right"
              color={c.neutral_text_primary}
              testID={testID === undefined ? undefined : `${testID}-${i}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

export interface MVOrderCellProps<T> {
  isHistory: boolean;
  bean: T;
  /** Told after the server accepted the cancel, or refused it for an order finished meanwhile; the list owner drops the row. */
  onCanceled: (order: T) => void;
  /** Prefix of the cell's test ids; the spot page names its open orders "open-order". */
  testIDPrefix?: string;
}

function OrderCell<T extends MVLimitEntrustOrderBean | MVPlanEntrustOrderBean>({
  isHistory,
  bean,
  onCanceled,
  textsOf,
  testIDPrefix = 'order-cell',
}: MVOrderCellProps<T> & { textsOf: (bean: T, isHistory: boolean) => MVOrderCellTexts }) {
  const { c, w } = useKit();
  const t = tradeLang();
  // The detail page writes a cancel into this very order; coming back redraws the cell from it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const id = `${testIDPrefix}-${bean.id}`;
  const texts = textsOf(bean, isHistory);

  // One cancel at a time from the tap through its question to the answer: a tap meanwhile, however fast,
  // opens nothing and sends nothing.
  const [cancelGuard] = useState(() => new MVActionGuard());
  const onTapCancel = () =>
    cancelGuard.run(() => {
      spotAnalytics.log('spot_order_cancel_click');
      return confirmCancel(() =>
        cancelSpotOrder(
          bean,
          () => onCanceled(bean),
          () => onCanceled(bean),
        ),
      );
    });
  const onJumpDetail = async () => {
    spotAnalytics.log('spot_order_detail_click');
    await MVRouterCfg.onJumpEntrustOrderDetailPage(bean, { backFun: () => rebuild() });
  };

  // A cell with its own Cancel is no button around it: its tap stays for a pointer, and its pair opens it.
  const holdsCancel = !isHistory && texts.canCancel;
  return (
    <MVGestureDetector
      onTap={onJumpDetail}
      holdsControls={holdsCancel}
      accessibilityLabel={bean.symbol}
      testID={id}
    >
      <View style={{ paddingTop: w(20), marginHorizontal: w(20) }}>
        <MVOrderCellHeader texts={texts} onOpen={holdsCancel ? onJumpDetail : undefined} />
        <MVOrderCellRows rows={texts.rows} testID={`${id}-row`} />
        {isHistory ? null : (
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
            {texts.canCancel ? (
              <MVGestureDetector
                onTap={onTapCancel}
                accessibilityLabel={`${t.trade0135} ${bean.symbol}`}
                accessibilityRole="button"
                testID={`${testIDPrefix}-cancel-${bean.id}`}
              >
                <View
                  style={{
                    height: w(24),
                    borderRadius: w(6),
                    paddingHorizontal: w(12),
                    justifyContent: 'center',
                    backgroundColor: c.neutral_button_secondary_bg,
                  }}
                >
                  <MVTextView text={t.trade0135} size={12} color={c.neutral_button_secondary_text} />
                </View>
              </MVGestureDetector>
            ) : (
              <MVTextView
                text={texts.statusText}
                size={12}
                color={c.neutral_button_secondary_text}
                testID={`${id}-status`}
              />
            )}
          </View>
        )}
      </View>
    </MVGestureDetector>
  );
}

/** One limit or market order of the open-order and history lists. */
export function MVEntrustOrderCell(p: MVOrderCellProps<MVLimitEntrustOrderBean>) {
  return <OrderCell {...p} textsOf={limitOrderCellTexts} />;
}

/** One plan order of the open-order and history lists. */
export function MVPlanEntrustOrderCell(p: MVOrderCellProps<MVPlanEntrustOrderBean>) {
  return <OrderCell {...p} textsOf={planOrderCellTexts} />;
}

/** The cell of either kind of order. */
export function MVOpenOrderCell(p: MVOrderCellProps<MVLimitEntrustOrderBean | MVPlanEntrustOrderBean>) {
  const { bean, onCanceled, ...rest } = p;
  return bean instanceof MVLimitEntrustOrderBean ? (
    <MVEntrustOrderCell {...rest} bean={bean} onCanceled={onCanceled} />
  ) : (
    <MVPlanEntrustOrderCell {...rest} bean={bean} onCanceled={onCanceled} />
  );
}
