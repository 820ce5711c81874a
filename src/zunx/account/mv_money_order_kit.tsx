import type { ReactNode } from 'react';
import { View } from 'react-native';
import { commonLang, curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { askLost, showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { confirmCancelOrder, type MVOrderCancelHost } from '@/zunx/account/control/mv_money_order_cancel';
import type { MVMoneyOrderListProvider } from '@/zunx/account/control/mv_money_order_list';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';

/*
 * The parts the fiat and the global-account deposit and withdrawal records draw alike: the records page
 * with its status filter chip and its paged list, an order's row, and what a withdrawal detail opens to
 * cancel. The two families differ only in their sizes, kept in ORDER_LOOKS, and in what a row reads from
 * their orders (`MoneyOrderLine`).
 */

export type MoneyOrderFamily = 'fiat' | 'global';

/** The fiat records are drawn a size larger and keep wider sides; the global chip is a muted pill. */
const ORDER_LOOKS: Readonly<
  Record<
    MoneyOrderFamily,
    {
      side: number;
      head: number;
      sub: number;
      dot: number;
      chipPadding: number;
      chipRadius: number;
      chipMuted: boolean;
    }
  >
> = {
  fiat: { side: 20, head: 14, sub: 12, dot: 6, chipPadding: 6, chipRadius: 6, chipMuted: false },
  global: { side: 16, head: 12, sub: 11, dot: 5, chipPadding: 5, chipRadius: 14, chipMuted: true },
};

/** What a row shows of an order, read from the family's own bean. */
export interface MoneyOrderLine {
  /** The order's number; it names the row's test ids. */
  no: string;
  coin: string;
  /** The amount as the reply has it; the row formats it. */
  amount: string;
  /** The creation time as the reply has it. */
  time: string;
  /** How the time shows; to the minute unless a list names another form. */
  timeFormat?: string;
  statusName: string;
  statusColor: string;
}

/** One order of the records: the coin's icon, coin and amount above, time and status below. */
function MoneyOrderRow({
  family,
  line,
  icon,
  onTap,
}: {
  family: MoneyOrderFamily;
  line: MoneyOrderLine;
  icon: string;
  onTap: () => unknown;
}) {
  const { c, w } = useKit();
  const look = ORDER_LOOKS[family];
  const id = `${family}-order-${line.no}`;
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={`${line.coin} ${line.no}`} testID={id}>
      <View
        style={{
          marginHorizontal: w(look.side),
          marginTop: w(10),
          padding: w(15),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
          flexDirection: 'row',
          alignItems: 'center',
          columnGap: w(12),
        }}
      >
        <MVCoinIconView logo={icon} code={line.coin} size={w(32)} />
        <View style={{ flex: 1, rowGap: w(6) }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <MVTextView text={line.coin} size={look.head} isMedium />
            <MVTextView
              text={MVStringUtil.numFormatter(line.amount, { fractionDigits: 2, suppleLen: 2 })}
              size={look.head}
              isMedium
              testID={`${id}-amount`}
            />
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <MVTextView
              text={MVStringUtil.formatDateByStr(line.time, {
                format: line.timeFormat ?? 'yyyy-MM-dd HH:mm',
              })}
              size={look.sub}
              color={c.neutral_text_secondary}
              testID={`${id}-time`}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
              <View
                style={{
                  width: w(look.dot),
                  height: w(look.dot),
                  borderRadius: w(3),
                  backgroundColor: line.statusColor,
                }}
              />
              <MVTextView text={line.statusName} size={look.sub} testID={`${id}-status`} />
            </View>
          </View>
        </View>
      </View>
    </MVGestureDetector>
  );
}

/** The status filter: the chosen status and a triangle; a tap offers the statuses in a dialog. */
function MoneyOrderFilterChip<T>({
  family,
  p,
}: {
  family: MoneyOrderFamily;
  p: MVMoneyOrderListProvider<T>;
}) {
  const { c, w } = useKit();
  const look = ORDER_LOOKS[family];
  // The tap guard ignores taps while the dialog it opened is showing.
  const choose = () =>
    new MVSingleChoiceDialog(p.statusList, {
      title: tradeLang().trade0129,
      isShowSelectState: true,
      itemHeight: 44,
      selectValue: p.statusList[p.statusIndex]?.value,
      onSelectIndexCallBack: (i) => p.onChangeStatus(i),
    }).show();
  return (
    <View style={{ flexDirection: 'row', paddingHorizontal: w(look.side), paddingVertical: w(8) }}>
      <MVGestureDetector
        onTap={choose}
        accessibilityLabel={p.tabStatusName}
        testID={`${family}-order-filter`}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            columnGap: w(4),
            paddingHorizontal: w(10),
            paddingVertical: w(look.chipPadding),
            borderRadius: w(look.chipRadius),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          <MVTextView
            text={p.tabStatusName}
            size={look.sub}
            color={look.chipMuted ? c.neutral_text_secondary : undefined}
            testID={`${family}-order-filter-text`}
          />
          <MVSvgImageView
            path="assets/mv/images/icon/ic_lower_triangle.svg"
            width={14}
            height={14}
            color={c.neutral_text_secondary}
          />
        </View>
      </MVGestureDetector>
    </View>
  );
}

/**
 * A records page of deposits or withdrawals: its title bar, the status filter and the paged orders; the
 * holder is made with the page and started after its first frame.
 */
export function MoneyOrderListPage<T, P extends MVMoneyOrderListProvider<T>>({
  family,
  title,
  testID,
  make,
  lineOf,
  open,
}: {
  family: MoneyOrderFamily;
  title: string;
  testID: string;
  make: () => P;
  lineOf: (o: T) => MoneyOrderLine;
  open: (p: P, o: T) => unknown;
}): ReactNode {
  const p = usePageProvider(make, (pr) => pr.initData());
  const { c } = useKit();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={title} />
      <MoneyOrderFilterChip family={family} p={p} />
      <MVRefreshListView
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        itemBuilder={(_i, o) => {
          if (o === undefined) return <View />;
          const line = lineOf(o);
          return (
            <MoneyOrderRow family={family} line={line} icon={p.iconOf(line.coin)} onTap={() => open(p, o)} />
          );
        }}
      />
    </View>
  );
}

/** The app's own dialogs, toast and back step for a withdrawal detail's cancel. */
export const orderCancelHost: MVOrderCancelHost = {
  loading: showLoading,
  toast: (t) => void MVToastUtil.showMsg(t),
  confirmCancel: confirmCancelOrder,
  offerLookAgain: () => askLost(curLanguageData().account.account000401019, commonLang().sure),
  close: (result) => MVRouterCfg.onPop({ result }),
};
