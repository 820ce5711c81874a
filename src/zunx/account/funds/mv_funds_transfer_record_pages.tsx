import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVFundsTransferRecord } from '@/bean/model/assets/mv_funds_transfer_record';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVPointView } from '@/view/components/mv_box_view';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVFundsTransferRecordProvider } from '@/zunx/account/control/mv_funds_transfer_record_provider';
import { FilterChip } from '@/zunx/account/internal/mv_internal_ui';
import { fundsTransferRecordHost } from './mv_funds_transfer_hosts';

function RecordCard({ r }: { r: MVFundsTransferRecord }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      testID={`funds-record-${r.id}`}
      accessibilityLabel={r.id}
      onTap={() => MVRouterCfg.onJumpFundsTransferDetailPage(r)}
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
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', columnGap: w(8) }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={r.directionText} size={12} />
          </View>
          <MVTextView
            text={`${r.showAmount} ${r.coin}`}
            size={12}
            isMedium
            testID={`funds-record-${r.id}-amount`}
          />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <MVTextView
            text={MVStringUtil.formatDateByStr(r.displayTime, { format: 'yyyy-MM-dd HH:mm' })}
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

/** Transfers between the bank account and the fiat wallet, by direction and coin. */
export function MVFundsTransferRecordPage({ isTabPage = false }: { isTabPage?: boolean }) {
  const [p] = useState(() => new MVFundsTransferRecordProvider(fundsTransferRecordHost));
  useMVProvider(p);
  useEffect(() => () => p.dispose(), [p]);
  const { c, w } = useKit();
  return (
    <View testID="funds-record-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      {isTabPage ? null : <MVAppBar title={curLanguageData().account.account00000228} />}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }}>
        <View
          style={{ flexDirection: 'row', columnGap: w(8), paddingHorizontal: w(16), paddingVertical: w(10) }}
        >
          <FilterChip
            text={p.transferType}
            onTap={() => p.onTransferTypeSelect()}
            testID="funds-record-type"
          />
          <FilterChip
            text={p.transferCurrency}
            onTap={() => p.onTransferCurrencySelect()}
            testID="funds-record-coin"
          />
        </View>
      </ScrollView>
      <View style={{ flex: 1 }}>
        <MVRefreshListView
          testID="funds-record-list"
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

/** One transfer as its record carries it; nothing is asked of the server. */
export function MVFundsTransferDetailPage({ args }: { args: Record<string, unknown> }) {
  const [r] = useState(() => MVFundsTransferRecord.fromJson(args));
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const theme = r.statusTheme;
  const rows = [
    new ItemRowBean(a.account00000069, r.directionText),
    new ItemRowBean(a.account00000071, r.coin),
    new ItemRowBean(a.account00000093, r.showAmount),
    new ItemRowBean(a.account00000074, r.displayTime),
  ];
  return (
    <View testID="funds-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00000231} />
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        <View style={{ alignItems: 'center', rowGap: w(8), marginBottom: w(16) }}>
          <MVTextView text={`${r.showAmount} ${r.coin}`} size={24} isBold testID="funds-detail-amount" />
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
              <MVSvgImageView path={theme.statusIcon} width={14} height={14} color={c.defWhite} />
            </View>
            <MVTextView
              text={r.statusName}
              size={15}
              color={theme.statusColor}
              testID="funds-detail-status"
            />
          </View>
          <MVTextView
            text={r.statusDes}
            size={13}
            textAlign="center"
            maxLines={3}
            color={c.neutral_text_secondary}
          />
        </View>
        <MVDetailView rows={rows} />
      </ScrollView>
    </View>
  );
}
