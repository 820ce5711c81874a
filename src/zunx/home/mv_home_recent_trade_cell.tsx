import { View } from 'react-native';
import { currentLanguageData } from '@/bean/language/language_data';
import { FiatRecordBean, PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { CoinRechargeBean } from '@/bean/model/assets/coin/mv_coin_recharge_bean';
import { CoinWithdrawBean } from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import type { MVRecentTradeBean, MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { MVAccountSlipModel } from '@/bean/view_model/mv_account_slip_model';
import '@/zunx/property/detail/mv_slip_record_models';
import { TradeCenterBusinessModule } from '@/com/enums/mv_trade_center_enums';
import { MVRecentTradesType } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVLog } from '@/com/utils/mv_log';
import { spokenFigures } from '@/com/utils/mv_unknown_figure';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeCenterOrderActionMixin } from '@/zunx/trade_center/mv_trade_center_order_action';
import { MVTradeCenterOrderMapper as M } from '@/zunx/trade_center/mv_trade_center_order_mapper';
import { MASKED_AMOUNT, useShowAssets } from './control/mv_home_amounts';
import { MVHomeIcon } from './mv_home_icons';

const LOG = '[GetUserOrders][HomeCell]';
const kind = (name: string) => MVRecentTradesType.byName(name) ?? MVRecentTradesType.values[0];

/** What the card holds: the newest trade-centre order, else the newest older record. */
export interface MVRecentTradeCellData {
  userOrderBean?: MVTradeCenterUserOrderBean;
  recentTradeBean?: MVRecentTradeBean;
}

const ORDER_KIND: Readonly<Record<string, string>> = {
  card: 'card',
  wealthManagement: 'financial',
  spot: 'spot',
  contract: 'contract',
};
const RECORD_KIND: Readonly<Record<number, string>> = {
  2: 'coin',
  3: 'card',
  4: 'bank',
  5: 'financial',
  6: 'spot',
  7: 'contract',
};

/** The record kind of the card's row: orders by their module, older records by their asset type. */
export function recentCellTradeType({ userOrderBean, recentTradeBean }: MVRecentTradeCellData) {
  if (userOrderBean !== undefined) {
    const module = TradeCenterBusinessModule.fromValue(userOrderBean.businessModule.value);
    return kind(ORDER_KIND[module?.name ?? ''] ?? 'coin');
  }
  return kind(RECORD_KIND[recentTradeBean?.assetsType ?? 1] ?? 'fait');
}

const assetsCodeOf = ({ userOrderBean, recentTradeBean }: MVRecentTradeCellData) =>
  userOrderBean?.currencyName ?? recentTradeBean?.assetsCode ?? '';

/** The header opens the trade history for an order, the older records page for an older record. */
export async function onJumpRecentTradesList(data: MVRecentTradeCellData) {
  const type = recentCellTradeType(data);
  const useNew = data.userOrderBean !== undefined;
  const code = assetsCodeOf(data);
  MVLog.printM(`${LOG} tap list useNew=${useNew} type=${type.toString()} assetsCode=${code}`);
  return MVRouterCfg.onJumpRecentTradesPage(code, type, useNew);
}

/** The row opens the movement's detail; older records of kinds without a detail open nothing. */
export async function onJumpRecentTradeDetail(
  data: MVRecentTradeCellData,
  onRefresh: () => void,
  action = new MVTradeCenterOrderActionMixin(),
): Promise<void> {
  const refreshWhenChanged = (result: unknown) => {
    if (result === true) onRefresh();
  };
  const order = data.userOrderBean;
  if (order !== undefined) {
    MVLog.printM(
      `${LOG} tap detail new id=${order.orderID} bizId=${order.businessOrderID} type=${order.orderType.value}`,
    );
    return action.jumpTradeCenterOrderDetail(order, refreshWhenChanged);
  }
  const record = data.recentTradeBean;
  if (record === undefined) return;
  const type = recentCellTradeType(data);
  MVLog.printM(
    `${LOG} tap detail old type=${type.toString()} recordType=${record.assetsRecordType} recordId=${record.assetsRecordID}`,
  );
  if (!['coin', 'fait', 'bank'].includes(type.name)) return;
  const like = { ...record, quantity: record.assetsQuantity };
  if (record.assetsRecordType === 8 && record.assetsRecordID !== '') {
    await MVRouterCfg.onJumpInternalTransferDetailPage({ orderId: record.assetsRecordID });
  } else if (record.assetsType === 1) {
    await MVRouterCfg.onJumpSlipDetailPage(record.assetsCode, FiatRecordBean.recent(like));
  } else if (record.assetsType === 2) {
    const coin = PropertyRecordBean.recent(like);
    switch (coin.assetsRecordType) {
      case 1:
        await MVRouterCfg.onJumpCoinRechargeDetailPage({
          bean: CoinRechargeBean.fromPropertyRecordBean(coin),
        });
        return;
      case 3:
        await MVRouterCfg.onJumpCoinWithdrawDetailPage({
          bean: CoinWithdrawBean.fromPropertyRecordBean(coin),
        });
        return;
      case 83:
        if (record.assetsRecordID !== '')
          await MVRouterCfg.onJumpMoneyGramOrderDetailPage(refreshWhenChanged, record.assetsRecordID);
        return;
      default:
        await MVRouterCfg.onJumpSlipDetailPage(record.assetsCode, coin);
    }
  }
}

function TwoLines({
  first,
  second,
  testID,
}: {
  first: [string, string];
  second: [string, string];
  testID: string;
}) {
  const { c } = useKit();
  const line = (texts: [string, string], color: string, size: number, id: string) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', columnGap: 8 }}>
      <View style={{ flexShrink: 1 }}>
        <MVTextView text={texts[0]} size={size} maxLines={1} color={color} />
      </View>
      <MVTextView text={texts[1]} size={size} maxLines={1} textAlign="right" color={color} testID={id} />
    </View>
  );
  return (
    <View style={{ rowGap: 6 }}>
      {line(first, c.neutral_text_primary, 14, `${testID}-amount`)}
      {line(second, c.neutral_text_secondary, 12, `${testID}-state`)}
    </View>
  );
}

/** The row's two lines, what it is and its amount, then its time and state; none for a record it cannot show. */
function rowLines(
  data: MVRecentTradeCellData,
  shown: (amount: string) => string,
): { first: [string, string]; second: [string, string] } | undefined {
  const order = data.userOrderBean;
  if (order !== undefined)
    return {
      first: [M.displayOrderTypeName(order), shown(M.displayAmount(order))],
      second: [M.formatDisplayTime(order.createTime), M.displayStateName(order)],
    };
  const record = data.recentTradeBean;
  const type = recentCellTradeType(data).name;
  if (record === undefined || (type !== 'coin' && type !== 'fait')) return undefined;
  const row = MVAccountSlipModel.recent(record);
  return {
    first: [row.recordTypeName, shown(`${row.amountStr} ${record.assetsCode}`)],
    second: [row.timeStr, row.statusName],
  };
}

/**
 * The latest trade row: it shows what the trade is, its amount and unit, its time and its state, and is
 * named by them all, as a reader reads the row it would open (an amount the eye switch hides is hidden in
 * the name too).
 */
function RecentRow({
  data,
  onTap,
  testID,
}: {
  data: MVRecentTradeCellData;
  onTap: () => void;
  testID: string;
}) {
  const { w } = useKit();
  // The eye switch of the home page hides this amount with the balances.
  const isShow = useShowAssets();
  const lines = rowLines(data, (amount) => (isShow ? amount : MASKED_AMOUNT));
  const name = lines
    ? spokenFigures([...lines.first, ...lines.second].filter((t) => t !== '').join(', '))
    : currentLanguageData().other.homePage0033;
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={name}
      testID={testID}
      style={{ paddingVertical: w(6) }}
    >
      {lines ? <TwoLines first={lines.first} second={lines.second} testID="home-recent" /> : <View />}
    </MVGestureDetector>
  );
}

/** The home page's latest trade: a header that opens the list, and the one trade row. */
export function MVRecentTradesCell({
  userOrderBean,
  recentTradeBean,
  onRefresh,
}: MVRecentTradeCellData & {
  /** Makes the home page query its latest trade again, after a page the row opened changed it. */
  onRefresh: () => void;
}) {
  const { c, w } = useKit();
  const data = { userOrderBean, recentTradeBean };
  const heading = currentLanguageData().other.homePage0033;
  const id = userOrderBean?.orderID ?? recentTradeBean?.assetsRecordID ?? '';
  return (
    <View
      style={{
        marginHorizontal: w(20),
        alignSelf: 'stretch',
        borderRadius: w(12),
        padding: w(12),
        backgroundColor: c.neutral_Container_bg,
      }}
      testID="home-recent-trade"
    >
      <MVGestureDetector
        onTap={() => void onJumpRecentTradesList(data)}
        accessibilityLabel={heading}
        testID="home-recent-header"
        style={{ flexDirection: 'row', alignItems: 'center', height: w(32) }}
      >
        <MVTextView text={heading} size={16} isMedium color={c.neutral_text_primary} />
        <MVHomeIcon
          path="assets/mv/images/icon/ic_right_arrow.svg"
          size={w(16)}
          color={c.neutral_text_primary}
        />
      </MVGestureDetector>
      <RecentRow
        data={data}
        onTap={() => void onJumpRecentTradeDetail(data, onRefresh)}
        testID={`home-recent-row-${id}`}
      />
    </View>
  );
}
