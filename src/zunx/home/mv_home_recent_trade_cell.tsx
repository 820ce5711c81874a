import { View } from 'react-native';
import { currentLanguageData } from '@/bean/language/language_data';
import { MVAppChangeData } from '@/bean/model/assets/mv_record_texts';
import { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import type { MVRecentTradeBean, MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import '@/zunx/property/detail/mv_slip_record_models';
import { MVRecentTradesType } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { homeAmountText, useShowAssets } from './control/mv_home_amounts';
import { MVHomeIcon } from './mv_home_icons';

/** What the row shows of either kind of recent trade, and the record its detail page opens with. */
export interface MVRecentTradeRow {
  id: string;
  title: string;
  state: string;
  amount: string;
  time: string;
  coinName: string;
  record: () => PropertyRecordBean;
}

function orderRecord(o: MVTradeCenterUserOrderBean): PropertyRecordBean {
  const type = o.orderType;
  const state = o.currentState;
  return PropertyRecordBean.fromTradeCenterOrder(
    {
      businessOrderID: o.businessOrderID,
      orderID: o.orderID,
      quantity: o.quantity,
      amount: o.amount,
      currencyID: o.currencyID,
      currencyName: o.currencyName,
      fee: o.fee,
      orderType: type.value,
      orderTypeDesc: type.text,
      currentState: state.value,
      currentStateDesc: state.text,
      originalStatus: Number(o.originalStatus) || 0,
      createTime: o.createTime,
      lastModificationTime: o.lastModificationTime,
      orderNO: o.orderNO,
    },
    type.value,
  );
}

export function recentTradeRow(
  trade: { order: MVTradeCenterUserOrderBean } | { legacy: MVRecentTradeBean },
): MVRecentTradeRow {
  if ('order' in trade) {
    const o = trade.order;
    return {
      id: o.orderID,
      title: `${o.displayOrderTypeName} ${o.currencyName}`.trim(),
      state: o.displayStateName,
      amount: o.quantity !== '0' && o.quantity !== '' ? o.quantity : o.amount,
      time: o.createTime,
      coinName: o.currencyName,
      record: () => orderRecord(o),
    };
  }
  const r = trade.legacy;
  return {
    id: r.assetsRecordID,
    title: r.assetsName !== '' ? r.assetsName : r.assetsCode,
    // The older record's state is a code in the states of its asset kind: fiat (1) or digital currency.
    state:
      (r.assetsType === 1
        ? MVAppChangeData.fiatRecordStateName(r.status)
        : MVAppChangeData.coinRecordStateName(r.status)) || '--',
    amount: r.assetsQuantity,
    time: r.applyDate,
    coinName: r.assetsCode,
    record: () => PropertyRecordBean.recent({ ...r, quantity: r.assetsQuantity }),
  };
}

/** The home page's latest trade: a heading that opens the list, and the one trade row. */
export function MVRecentTradesCell({
  row,
  onChanged,
}: {
  row: MVRecentTradeRow;
  /** Runs when the page the row opened closes with the result true, so the trade is queried again. */
  onChanged: () => void;
}) {
  const { c, w } = useKit();
  const isShow = useShowAssets();
  const openList = async () => {
    const result = await MVRouterCfg.onJumpRecentTradesPage('', MVRecentTradesType.values[0], true);
    if (result === true) onChanged();
  };
  const openDetail = async () => {
    const result = await MVRouterCfg.onJumpSlipDetailPage(row.coinName, row.record());
    if (result === true) onChanged();
  };
  const heading = currentLanguageData().other.homePage0033;
  return (
    <View style={{ marginHorizontal: w(20), alignSelf: 'stretch' }} testID="home-recent-trade">
      <MVGestureDetector
        onTap={openList}
        accessibilityLabel={heading}
        style={{ flexDirection: 'row', alignItems: 'center', height: w(36) }}
      >
        <MVTextView text={heading} size={16} isMedium color={c.neutral_text_primary} />
        <MVHomeIcon
          path="assets/mv/images/icon/ic_right_arrow.svg"
          size={w(16)}
          color={c.neutral_text_primary}
        />
      </MVGestureDetector>
      <MVGestureDetector
        onTap={openDetail}
        accessibilityLabel={row.title}
        testID={`home-recent-row-${row.id}`}
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          padding: w(12),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <View style={{ flexShrink: 1 }}>
          <MVTextView text={row.title} size={14} isMedium maxLines={1} color={c.neutral_text_primary} />
          <MVTextView
            text={MVStringUtil.formatDateByStr(row.time, { format: 'yyyy-MM-dd HH:mm' }) || '--'}
            size={12}
            color={c.neutral_text_secondary}
          />
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <MVTextView
            text={homeAmountText(row.amount, { digits: 8, isShow, pad: false })}
            size={14}
            isBold
            fontFamily={MVTextFamily.barlow}
            color={c.neutral_text_primary}
            testID="home-recent-amount"
          />
          <MVTextView text={row.state} size={12} color={c.neutral_text_secondary} />
        </View>
      </MVGestureDetector>
    </View>
  );
}
