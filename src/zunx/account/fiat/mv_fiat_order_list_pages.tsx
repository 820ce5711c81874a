import { useState } from 'react';
import { View } from 'react-native';
import { curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { fiatListStatus, type FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { FiatBillType } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  DEPOSIT_FILTERS,
  MVFiatOrderListProvider,
  WITHDRAW_FILTERS,
} from '../control/mv_fiat_order_list_providers';
import { usePageProvider } from './mv_fiat_form_ui';

function OrderRow({ p, o, onTap }: { p: MVFiatOrderListProvider; o: FitaByOutTradeNoBean; onTap: () => unknown }) {
  const { c, w } = useKit();
  const s = fiatListStatus(o);
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={`${o.coin} ${o.recordNo}`} testID={`fiat-order-${o.recordNo}`}>
      <View
        style={{
          marginHorizontal: w(20),
          marginTop: w(10),
          padding: w(15),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
          flexDirection: 'row',
          alignItems: 'center',
          columnGap: w(12),
        }}
      >
        <MVCoinIconView logo={p.iconOf(o.coin)} code={o.coin} size={w(32)} />
        <View style={{ flex: 1, rowGap: w(6) }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <MVTextView text={o.coin} size={14} isMedium />
            <MVTextView text={MVStringUtil.numFormatter(o.totalAmount, { fractionDigits: 2, suppleLen: 2 })} size={14} isMedium testID={`fiat-order-${o.recordNo}-amount`} />
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <MVTextView
              text={MVStringUtil.formatDateByStr(o.creationTime, { format: 'yyyy-MM-dd HH:mm' })}
              size={12}
              color={c.neutral_text_secondary}
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
              <View style={{ width: w(6), height: w(6), borderRadius: w(3), backgroundColor: s.look.statusColor }} />
              <MVTextView text={s.name} size={12} testID={`fiat-order-${o.recordNo}-status`} />
            </View>
          </View>
        </View>
      </View>
    </MVGestureDetector>
  );
}

function FiatOrderList({
  title,
  testID,
  make,
  open,
}: {
  title: string;
  testID: string;
  make: () => MVFiatOrderListProvider;
  open: (p: MVFiatOrderListProvider, o: FitaByOutTradeNoBean) => unknown;
}) {
  const p = usePageProvider(make, (pr) => pr.initData());
  const [filtering] = useState(() => ({ open: false }));
  const { c, w } = useKit();
  const chooseFilter = () => {
    if (filtering.open) return;
    filtering.open = true;
    void new MVSingleChoiceDialog(p.statusList, {
      title: tradeLang().trade0129,
      isShowSelectState: true,
      itemHeight: 44,
      selectValue: p.statusList[p.statusIndex]?.value,
      onSelectIndexCallBack: (i) => p.onChangeStatus(i),
    })
      .show()
      ?.finally(() => (filtering.open = false));
  };
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={title} />
      <View style={{ flexDirection: 'row', paddingHorizontal: w(20), paddingVertical: w(8) }}>
        <MVGestureDetector onTap={chooseFilter} accessibilityLabel={p.tabStatusName} testID="fiat-order-filter">
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              columnGap: w(4),
              paddingHorizontal: w(10),
              paddingVertical: w(6),
              borderRadius: w(6),
              backgroundColor: c.neutral_Container_bg,
            }}
          >
            <MVTextView text={p.tabStatusName} size={12} testID="fiat-order-filter-text" />
            <MVSvgImageView path="assets/mv/images/icon/ic_lower_triangle.svg" width={14} height={14} color={c.neutral_text_secondary} />
          </View>
        </MVGestureDetector>
      </View>
      <MVRefreshListView
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        itemBuilder={(_i, o) => (o === undefined ? <View /> : <OrderRow p={p} o={o} onTap={() => open(p, o)} />)}
      />
    </View>
  );
}

/** The fiat deposit records. */
export function MVFiatRechargeOrderPage() {
  return (
    <FiatOrderList
      title={curLanguageData().account.account00020067}
      testID="fiat-recharge-order-page"
      make={() => new MVFiatOrderListProvider(FiatBillType.deposit, DEPOSIT_FILTERS)}
      open={(_p, o) => MVRouterCfg.onJumpFiatRechargeDetailPage({ bean: o })}
    />
  );
}

/** The fiat withdraw records; a detail closed after a cancel reloads the list. */
export function FiatWithdrawOrderPage() {
  return (
    <FiatOrderList
      title={curLanguageData().account.account00020092}
      testID="fiat-withdraw-order-page"
      make={() => new MVFiatOrderListProvider(FiatBillType.withdraw, WITHDRAW_FILTERS)}
      open={(p, o) =>
        MVRouterCfg.onJumpFiatWithdrawDetailPage({
          bean: o,
          backFun: (result) => {
            if (result === true) p.refreshController.onSilenceRefresh();
            return result;
          },
        })
      }
    />
  );
}
