import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVInternalCoinDetailProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVPointView } from '@/view/components/mv_box_view';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVOrderDetailSkeletonView } from '@/zunx/account/coin/rows/mv_order_detail_skeleton_view';
import { ThInternalRecordProvider } from '@/zunx/account/control/mv_internal_record_provider';
import {
  recordAccountTypeName,
  recordSign,
  recordTypeName,
} from '@/zunx/account/control/mv_internal_record_texts';
import { internalRecordHost } from './mv_internal_hosts';
import { FilterChip } from './mv_internal_ui';

function RecordCard({ r }: { r: InternalRecord }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      testID={`internal-record-${r.id}`}
      accessibilityLabel={r.id}
      onTap={() => MVRouterCfg.onJumpInternalTransferDetailPage({ bean: r })}
    >
      <View
        style={{
          marginHorizontal: w(16),
          marginBottom: w(10),
          padding: w(14),
          rowGap: w(8),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <MVTextView text={recordTypeName(r)} size={12} />
          <MVTextView
            text={`${recordSign(r)}${r.fundsReceivedAmount} ${r.coin}`}
            size={12}
            isMedium
            testID={`internal-record-${r.id}-amount`}
          />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <MVTextView
            text={MVStringUtil.formatDateByStr(r.createTimeText, { format: 'yyyy-MM-dd HH:mm' })}
            size={12}
            color={c.neutral_text_secondary}
          />
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
            <MVPointView size={5} color={r.isSuccess ? c.success_green : c.danger_red} />
            <MVTextView text={r.statusName} size={11} color={c.neutral_text_secondary} />
          </View>
        </View>
      </View>
    </MVGestureDetector>
  );
}

/** Sent and received transfers, by account kind and currency. */
export function MVInternalTransferRecordPage() {
  const [p] = useState(() => new ThInternalRecordProvider(internalRecordHost));
  useMVProvider(p);
  useEffect(() => () => p.dispose(), [p]);
  const { c, w } = useKit();
  const current = p.transferCurrency;
  return (
    <View testID="internal-record-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={curLanguageData().account.account00000260} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }}>
        <View
          style={{ flexDirection: 'row', columnGap: w(8), paddingHorizontal: w(16), paddingVertical: w(10) }}
        >
          <FilterChip
            text={p.transferType}
            onTap={() => p.onTransferTypeSelect()}
            testID="internal-record-kind"
          />
          <FilterChip
            text={current.coin}
            onTap={() => p.onTransferCurrencySelect()}
            testID="internal-record-coin"
          />
        </View>
      </ScrollView>
      <View style={{ flex: 1 }}>
        <MVRefreshListView
          testID="internal-record-list"
          refreshController={p.refreshController}
          emptyView={<MVDefaultEmptyView />}
          errorView={<MVDefaultErrorView />}
          itemBuilder={(_i, r) => (r === undefined ? <View /> : <RecordCard r={r} />)}
        />
      </View>
      <View style={{ height: MVAppData.ins.bottomInset + w(10) }} />
    </View>
  );
}

type LoadState = 'loading' | 'data' | 'fail';

function DetailBody({ r }: { r: InternalRecord }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const ex = curLanguageData().exchange;
  const out = !r.isTransferIn;
  const coin = r.coin;
  const rows: ItemRowBean[] = [
    new ItemRowBean(a.account00000081, r.id, { canCopy: true }),
    new ItemRowBean(a.account00000234, recordTypeName(r)),
  ];
  if (out) {
    rows.push(new ItemRowBean(ex.exchange_200000079, r.benefitFormatName || '--'));
    rows.push(new ItemRowBean(recordAccountTypeName(r), r.benefitAccount, { canCopy: true }));
  } else rows.push(new ItemRowBean(ex.exchange_200000082, r.account || '--', { canCopy: true }));
  rows.push(new ItemRowBean(a.account00000238, coin));
  if (out) {
    rows.push(new ItemRowBean(a.account00000239, `${r.amountString} ${coin}`));
    rows.push(new ItemRowBean(a.account00000250, `${MVStringUtil.numSimpleFor(r.totalFee)} ${coin}`));
  }
  rows.push(new ItemRowBean(a.account00000095, `${r.estimatedAmount} ${coin}`));
  if (r.remark !== '') rows.push(new ItemRowBean(a.account00000197, r.remark, { canCopy: true }));
  rows.push(new ItemRowBean(a.account00000074, MVStringUtil.formatDateByStr(r.createTimeText)));
  const theme = r.statusTheme;
  const notices = [MVStringUtil.replaceMap(a.account00000258, { '{name}': 'Varnok' }), a.account00000259];
  return (
    <ScrollView contentContainerStyle={{ padding: w(16) }}>
      <View style={{ alignItems: 'center', rowGap: w(8), marginBottom: w(16) }}>
        <MVTextView
          text={`${recordSign(r)}${r.fundsReceivedAmount} ${coin}`}
          size={24}
          isBold
          testID="internal-detail-amount"
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
          <View
            style={{
              width: w(20),
              height: w(20),
              borderRadius: w(10),
              backgroundColor: theme.statusColor,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MVSvgImageView path={theme.statusIcon} width={14} height={14} color="#FFFFFF" />
          </View>
          <MVTextView
            text={r.statusName}
            size={15}
            color={theme.statusColor}
            testID="internal-detail-status"
          />
        </View>
        <MVTextView text={r.statusDes} size={13} textAlign="center" color={c.neutral_text_secondary} />
      </View>
      <MVDetailView rows={rows} />
      {notices.map((n) => (
        <View key={n} style={{ flexDirection: 'row', columnGap: w(6), marginTop: w(12) }}>
          <MVTextView text="·" size={12} color={c.neutral_text_secondary} />
          <View style={{ flex: 1 }}>
            <MVTextView text={n} size={12} maxLines={2} lineHeight={1.68} color={c.neutral_text_secondary} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/** One transfer, from the list's record or read by id; a reply without a record offers the retry. */
export function MVInternalTransferDetailPage({ args }: { args: { bean?: unknown; orderId?: unknown } }) {
  const given = args.bean instanceof InternalRecord ? args.bean : undefined;
  const [bean, setBean] = useState<InternalRecord | undefined>(given);
  const [state, setState] = useState<LoadState>(given !== undefined ? 'data' : 'loading');
  const orderId = given?.id ?? (typeof args.orderId === 'string' ? args.orderId : '');
  const query = useCallback(async () => {
    setState('loading');
    const res = await new MVInternalCoinDetailProtocol(orderId).request();
    setBean(res.data ?? undefined);
    setState(res.isSuccess && res.data !== null ? 'data' : 'fail');
  }, [orderId]);
  useEffect(() => {
    if (given !== undefined) return;
    const frame = requestAnimationFrame(() => void query());
    return () => cancelAnimationFrame(frame);
  }, [given, query]);
  const { c } = useKit();
  const common = commonLang();
  return (
    <View testID="internal-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={curLanguageData().account.account00000084} />
      {state === 'loading' ? (
        <MVOrderDetailSkeletonView />
      ) : state === 'fail' || bean === undefined ? (
        <MVDefaultEmptyView text={common.refresh000003} isShowButton onTap={() => query()} />
      ) : (
        <DetailBody r={bean} />
      )}
    </View>
  );
}
