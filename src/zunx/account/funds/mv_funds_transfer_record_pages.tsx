/*
 * Lists the fiat transfer records behind two filters and shows a single record in detail. The list
 * page holds one provider while it is mounted: the filter chips call it, and the list is driven
 * through its refresh controller, which is why no rows are passed to the list here. Tapping a card
 * sends the record itself to the detail route, and the detail page builds a record again from the
 * route's arguments. The fields that fromJson reads must therefore be present on what the card
 * passes.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVFundsTransferRecord } from '@/bean/model/assets/mv_funds_transfer_record';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVFundsTransferRecordProvider } from '@/zunx/account/control/mv_funds_transfer_record_provider';
import { FilterChip } from '@/zunx/account/internal/mv_internal_ui';
import { TransferRecordCard, TransferRecordsShell, TransferStatusHead } from '@/zunx/account/mv_transfer_kit';
import { fundsTransferRecordHost } from './mv_funds_transfer_hosts';

/**
 * Cuts the time to the minute, while the detail page shows displayTime. The test id contains the
 * record's id, so ids have to differ for the cards to be told apart.
 */
function RecordCard({ r }: { r: MVFundsTransferRecord }) {
  return (
    <TransferRecordCard
      testID={`funds-record-${r.id}`}
      onTap={() => MVRouterCfg.onJumpFundsTransferDetailPage(r)}
      title={r.directionText}
      amount={`${r.showAmount} ${r.coin}`}
      time={MVStringUtil.formatDateByStr(r.createTime, { format: 'yyyy-MM-dd HH:mm' })}
      isSuccess={r.isSuccess}
      statusName={r.statusName}
    />
  );
}

// Built once for every page, so a row is drawn again only when its own record changes.
const recordRow = (_i: number, r: MVFundsTransferRecord | undefined) =>
  r === undefined ? <View /> : <RecordCard r={r} />;

/** Transfers between the bank account and the fiat wallet, by direction and coin. */
export function MVFundsTransferRecordPage({ isTabPage = false }: { isTabPage?: boolean }) {
  // Created once per mounted page. Building it directly in the render body would lose the chosen
  // filters and the loaded records on every redraw.
  const [p] = useState(() => new MVFundsTransferRecordProvider(fundsTransferRecordHost));
  // Ties the page to the provider's notifications, so the chips show a newly chosen type or coin.
  useMVProvider(p);
  // p keeps its identity for the life of the page, so this cleanup runs at unmount and not between
  // redraws.
  useEffect(() => () => p.dispose(), [p]);
  return (
    <TransferRecordsShell
      testID="funds-record-page"
      title={curLanguageData().account.account00000228}
      isTabPage={isTabPage}
      filters={
        <>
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
        </>
      }
    >
      <MVRefreshListView
        testID="funds-record-list"
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        itemBuilder={recordRow}
        recycleRows
      />
    </TransferRecordsShell>
  );
}

/** One transfer as its record carries it; nothing is asked of the server. */
export function MVFundsTransferDetailPage({ args }: { args: Record<string, unknown> }) {
  // Parsed on the first render only, so the page is a snapshot: a status that changes later does
  // not show until the page is opened again with a newer record.
  const [r] = useState(() => MVFundsTransferRecord.fromJson(args));
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // Label and value pairs in display order. The amount stands here without its coin because the
  // coin has its own row, while the head below joins them, as in "100 EUR".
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
        <TransferStatusHead
          amount={`${r.showAmount} ${r.coin}`}
          testIDPrefix="funds-detail"
          theme={r.statusTheme}
          statusName={r.statusName}
          statusDes={r.statusDes}
        />
        <MVDetailView rows={rows} />
      </ScrollView>
    </View>
  );
}
