import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { InternalTransferSupportMethod } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVAccountFundsTransferRecordProvider } from '@/zunx/account/control/mv_account_funds_transfer_record_provider';
import { recordSign } from '@/zunx/account/control/mv_internal_record_texts';
import { InternalRecordDetailFrame } from '@/zunx/account/internal/mv_internal_record_pages';
import { FilterChip } from '@/zunx/account/internal/mv_internal_ui';
import {
  TransferRecordCard,
  TransferRecordsShell,
  TransferSafetyNotes,
  TransferStatusHead,
} from '@/zunx/account/mv_transfer_kit';
import { accountFundsTransferRecordHost } from './mv_account_funds_transfer_hosts';

const signedAmount = (r: InternalRecord): string => `${recordSign(r)}${r.fundsReceivedAmount} ${r.coin}`;

/** The cross-entity transfers of one account kind, by direction and currency. */
export function MVAccountFundsTransferRecordPage({
  supportMethod,
  isTabPage = false,
}: {
  supportMethod: InternalTransferSupportMethod;
  isTabPage?: boolean;
}) {
  const [p] = useState(() => {
    const holder = new MVAccountFundsTransferRecordProvider(accountFundsTransferRecordHost);
    holder.iniData(supportMethod);
    return holder;
  });
  useMVProvider(p);
  useEffect(() => () => p.dispose(), [p]);
  return (
    <TransferRecordsShell
      testID="account-record-page"
      title={curLanguageData().account.account00000228}
      isTabPage={isTabPage}
      filters={
        <>
          <FilterChip
            text={p.transferType.transferName}
            onTap={() => p.onTransferTypeSelect()}
            testID="account-record-direction"
          />
          <FilterChip
            text={p.transferCurrency.coin}
            onTap={() => p.onTransferCurrencySelect()}
            testID="account-record-coin"
          />
        </>
      }
    >
      <MVRefreshListView
        testID="account-record-list"
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        itemBuilder={(_i, r) =>
          r === undefined ? (
            <View />
          ) : (
            <TransferRecordCard
              testID={`account-record-${r.id}`}
              onTap={() => MVRouterCfg.onJumpAccountFundsTransferDetailPage({ bean: r })}
              title={r.crossEntityTransferDirection.transferName}
              amount={signedAmount(r)}
              time={r.createTimeText}
              isSuccess={r.isSuccess}
              statusName={r.statusName}
            />
          )
        }
      />
    </TransferRecordsShell>
  );
}

export function MVAccountFundsTransferRecordRoutePage({ args }: { args: { supportMethod?: unknown } }) {
  const method = InternalTransferSupportMethod.values.find((m) => m === args.supportMethod);
  return (
    <MVAccountFundsTransferRecordPage supportMethod={method ?? InternalTransferSupportMethod.NumberAccount} />
  );
}

function DetailBody({ r }: { r: InternalRecord }) {
  const { w } = useKit();
  const a = curLanguageData().account;
  const coin = r.coin;
  const rows: ItemRowBean[] = [
    new ItemRowBean(a.account00000081, r.id, { canCopy: true }),
    new ItemRowBean(a.account00000069, r.crossEntityTransferDirection.transferName),
    new ItemRowBean(a.account00050017, r.benefitAccount || '--', { canCopy: r.benefitAccount !== '' }),
    new ItemRowBean(a.account00050019, r.account || '--', { canCopy: r.account !== '' }),
    new ItemRowBean(a.account00000238, coin),
    new ItemRowBean(a.account00000239, `${r.amountString} ${coin}`),
    new ItemRowBean(a.account00000250, `${MVStringUtil.numSimpleFor(r.totalFee)} ${coin}`),
    new ItemRowBean(a.account00000095, `${r.estimatedAmount} ${coin}`),
  ];
  if (r.remark !== '') rows.push(new ItemRowBean(a.account00000197, r.remark, { canCopy: true }));
  rows.push(new ItemRowBean(a.account00000074, r.createTimeText));
  return (
    <ScrollView contentContainerStyle={{ padding: w(20) }}>
      <TransferStatusHead
        amount={signedAmount(r)}
        testIDPrefix="account-detail"
        theme={r.statusTheme}
        statusName={r.statusName}
        statusDes={r.statusDes}
      />
      <MVDetailView rows={rows} />
      <TransferSafetyNotes />
    </ScrollView>
  );
}

/** One cross-entity transfer, from the list's record or read by id. */
export function MVAccountFundsTransferDetailPage({ args }: { args: { bean?: unknown; orderId?: unknown } }) {
  return (
    <InternalRecordDetailFrame testID="account-detail-page" args={args} body={(r) => <DetailBody r={r} />} />
  );
}
