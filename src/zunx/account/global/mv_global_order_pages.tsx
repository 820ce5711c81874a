import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import type {
  GlobalRechargeOrderBean,
  GlobalWithdrawOrderBean,
} from '@/bean/model/assets/global/mv_global_order_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { askLost, showLoading } from '../control/mv_fiat_withdraw_host';
import { confirmCancelOrder } from '../control/mv_fiat_withdraw_order_detail_provider';
import {
  MVGlobalDWOrderDetailProvider,
  MVGlobalOrderListProvider,
  MVGlobalRWOrderDetailProvider,
  orderStatusLook,
  orderStatusName,
  type MVGlobalWDDetailHost,
} from '../control/mv_global_order_providers';
import { usePageProvider } from '../fiat/mv_fiat_form_ui';
import { FiatSection, FiatStatusHeader } from '../fiat/mv_fiat_order_views';

type AnyOrder = GlobalRechargeOrderBean | GlobalWithdrawOrderBean;

function OrderRow({
  p,
  o,
  onTap,
}: {
  p: MVGlobalOrderListProvider<AnyOrder>;
  o: AnyOrder;
  onTap: () => unknown;
}) {
  const { c, w } = useKit();
  const name = orderStatusName(p.kind, o.status);
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={`${o.currency} ${o.orderNo}`}
      testID={`global-order-${o.orderNo}`}
    >
      <View
        style={{
          marginHorizontal: w(16),
          marginTop: w(10),
          padding: w(15),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
          flexDirection: 'row',
          alignItems: 'center',
          columnGap: w(12),
        }}
      >
        <MVCoinIconView logo={p.iconOf(o.currency)} code={o.currency} size={w(32)} />
        <View style={{ flex: 1, rowGap: w(6) }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <MVTextView text={o.currency} size={12} isMedium />
            <MVTextView
              text={MVStringUtil.numFormatter(o.amount, { fractionDigits: 2, suppleLen: 2 })}
              size={12}
              isMedium
              testID={`global-order-${o.orderNo}-amount`}
            />
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <MVTextView
              text={MVStringUtil.formatDateByStr(o.createTime, { format: 'yyyy-MM-dd HH:mm' })}
              size={11}
              color={c.neutral_text_secondary}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
              <View
                style={{
                  width: w(5),
                  height: w(5),
                  borderRadius: w(3),
                  backgroundColor: orderStatusLook(p.kind, o.status).statusColor,
                }}
              />
              <MVTextView
                text={name === '' ? '--' : name}
                size={11}
                testID={`global-order-${o.orderNo}-status`}
              />
            </View>
          </View>
        </View>
      </View>
    </MVGestureDetector>
  );
}

function GlobalOrderList({
  kind,
  title,
  testID,
  open,
}: {
  kind: 'deposit' | 'withdraw';
  title: string;
  testID: string;
  open: (p: MVGlobalOrderListProvider<AnyOrder>, o: AnyOrder) => unknown;
}) {
  const p = usePageProvider(
    () => new MVGlobalOrderListProvider<AnyOrder>(kind),
    (pr) => pr.initData(),
  );
  const { c, w } = useKit();
  const chooseFilter = () =>
    new MVSingleChoiceDialog(p.statusList, {
      title: tradeLang().trade0129,
      isShowSelectState: true,
      itemHeight: 44,
      selectValue: p.statusList[p.statusIndex]?.value,
      onSelectIndexCallBack: (i) => p.onChangeStatus(i),
    }).show();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={title} />
      <View style={{ flexDirection: 'row', paddingHorizontal: w(16), paddingVertical: w(8) }}>
        <MVGestureDetector
          onTap={chooseFilter}
          accessibilityLabel={p.tabStatusName}
          testID="global-order-filter"
        >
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
            <MVTextView
              text={p.tabStatusName}
              size={11}
              color={c.neutral_text_secondary}
              testID="global-order-filter-text"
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
      <MVRefreshListView
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        itemBuilder={(_i, o) =>
          o === undefined ? <View /> : <OrderRow p={p} o={o} onTap={() => open(p, o)} />
        }
      />
    </View>
  );
}

/** The global account's deposit records. */
export function MVGlobalRechargeOrderPage() {
  return (
    <GlobalOrderList
      kind="deposit"
      title={curLanguageData().account.account00020067}
      testID="global-recharge-order-page"
      open={(_p, o) => MVRouterCfg.onJumpGlobalRechargeOrderDetailPage({ orderBean: o })}
    />
  );
}

/** The global account's withdrawal records; a detail closed after a cancel reloads the list. */
export function MVGlobalWithdrawOrderPage() {
  return (
    <GlobalOrderList
      kind="withdraw"
      title={curLanguageData().account.account00020092}
      testID="global-withdraw-order-page"
      open={(p, o) =>
        MVRouterCfg.pushName('globalWDOrderDetailPage', {
          param: { bean: o },
          backFun: (result) => {
            if (result === true) p.refreshController.onSilenceRefresh();
            return result;
          },
        })
      }
    />
  );
}

function DetailFrame({
  testID,
  loading,
  children,
}: {
  testID: string;
  loading: boolean;
  children: React.ReactNode;
}) {
  const { c } = useKit();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={curLanguageData().account.account00020102} />
      {loading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <MVLoadingView />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

/** One deposit order: status, amounts, the sender it came from and the account it was paid to. */
export function MVGlobalRechargeOrderDetailPage({ args }: { args: Record<string, unknown> }) {
  const p = usePageProvider(
    () => new MVGlobalRWOrderDetailProvider(),
    (pr) => pr.initData(args),
  );
  const { w } = useKit();
  const a = curLanguageData().account;
  return (
    <DetailFrame testID="global-recharge-detail-page" loading={p.isLoading}>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(20) }}
      >
        <FiatStatusHeader
          amount={p.receivedAmount}
          coin={p.currency}
          title={p.status.name}
          desc={p.status.description}
          look={p.status.look}
        />
        <MVDetailView rows={p.orderRows} />
        {p.senderRows.length > 0 ? (
          <FiatSection title={a.account00060027}>
            <MVTextView text={a.account00060047} size={12} margin={{ bottom: 10 }} />
            <MVDetailView rows={p.senderRows} />
          </FiatSection>
        ) : null}
        {p.bankRows.length > 0 ? (
          <FiatSection title={a.account00060029}>
            <MVTextView text={a.account00060046} size={12} margin={{ bottom: 10 }} />
            <MVDetailView rows={p.bankRows} />
          </FiatSection>
        ) : null}
      </ScrollView>
    </DetailFrame>
  );
}

export const globalWDDetailHost: MVGlobalWDDetailHost = {
  loading: showLoading,
  toast: (t) => void MVToastUtil.showMsg(t),
  confirmCancel: confirmCancelOrder,
  offerLookAgain: () => askLost(curLanguageData().account.account000401019, commonLang().sure),
  close: (result) => MVRouterCfg.onPop({ result }),
};

/** One withdrawal order: status, amounts and the beneficiary; cancelled here while the server allows it. */
export function MVGlobalWDOrderDetailPage({
  args,
  host = globalWDDetailHost,
}: {
  args: Record<string, unknown>;
  host?: MVGlobalWDDetailHost;
}) {
  const p = usePageProvider(
    () => new MVGlobalDWOrderDetailProvider(host),
    (pr) => pr.initData(args),
  );
  const { w } = useKit();
  const a = curLanguageData().account;
  return (
    <DetailFrame testID="global-withdraw-detail-page" loading={p.isLoading}>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(20) }}
      >
        <FiatStatusHeader
          amount={p.headerAmount}
          coin={p.currency}
          title={p.status.name}
          desc={p.status.description}
          look={p.status.look}
        />
        <MVDetailView rows={p.amountRows} />
        {p.beneficiaryRows.length > 0 ? (
          <FiatSection title={a.account00060052}>
            <MVDetailView rows={p.beneficiaryRows} />
          </FiatSection>
        ) : null}
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        {p.cancellable ? (
          <MVUI2ThemeButton
            testID="global-wd-cancel"
            text={a.account000401013}
            isMedium
            onTap={() => p.onTapCancelOrder()}
          />
        ) : null}
      </View>
    </DetailFrame>
  );
}
