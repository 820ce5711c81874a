import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVInternalCoinDetailProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { InternalTransferSupportMethod } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVOrderDetailSkeletonView } from '@/zunx/account/coin/rows/mv_order_detail_skeleton_view';
import { MVAccountFundsTransferRecordProvider } from '@/zunx/account/control/mv_account_funds_transfer_record_provider';
import { recordSign } from '@/zunx/account/control/mv_internal_record_texts';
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
  rows.push(new ItemRowBean(a.account00000074, MVStringUtil.formatDateByStr(r.createTimeText)));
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

type LoadState = 'loading' | 'data' | 'fail';

/** One cross-entity transfer, from the list's record or read by id; a reply without one offers the retry. */
export function MVAccountFundsTransferDetailPage({ args }: { args: { bean?: unknown; orderId?: unknown } }) {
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
  return (
    <View testID="account-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={curLanguageData().account.account00000084} />
      {state === 'loading' ? (
        <MVOrderDetailSkeletonView />
      ) : state === 'fail' || bean === undefined ? (
        <MVDefaultEmptyView text={commonLang().refresh000003} isShowButton onTap={() => query()} />
      ) : (
        <DetailBody r={bean} />
      )}
    </View>
  );
}
