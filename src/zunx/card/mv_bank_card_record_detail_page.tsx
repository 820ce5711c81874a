/*
 * Renders one card transaction from whatever the route argument holds, without a request of its
 * own. The argument is first turned into a display model, and the header and the fact rows both
 * read that one model, so they show the same status text.
 */
import { ScrollView, View } from 'react-native';
import { bankCardLang, curLanguageData } from '@/bean/language/mv_lang';
import { ZunCardTransactionRecordBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVBankCardRecord } from '@/bean/view_model/mv_bank_card_record';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVOrderStatusHeader } from '@/zunx/account/coin/rows/mv_order_status_header';

/** The record a caller passed: the row's display model, or a transaction map from a push or a message. */
export function recordOf(value: unknown): MVBankCardRecord {
  // A ready model is returned as it is, a bean is wrapped, and a JSON map is parsed into a bean
  // first. Anything else still gives a model, with an undefined bean, so the caller has no missing
  // record to handle.
  if (value instanceof MVBankCardRecord) return value;
  if (value instanceof ZunCardTransactionRecordBean) return new MVBankCardRecord({ bean: value });
  return new MVBankCardRecord({
    bean: isJsonMap(value) ? new ZunCardTransactionRecordBean().fromJson(value) : undefined,
  });
}

/**
 * Builds the rows in display order and leaves out a blank merchant or remark: four rows without
 * them, six with both. The order id is the only row marked as copyable.
 */
export function recordDetailRows(r: MVBankCardRecord): ItemRowBean[] {
  const l = bankCardLang();
  const rows = [
    new ItemRowBean(l.bankcard_00000307, r.statusText),
    new ItemRowBean(l.bankcard_20003049, r.recordTypeName),
    new ItemRowBean(l.bankcard_00000245, r.orderId, { canCopy: true }),
  ];
  // The merchant belongs between the order id and the time, so the time row is pushed after this
  // check and not listed with the fixed rows above.
  if (r.merchant !== '') rows.push(new ItemRowBean(l.bankcard_00000246, r.merchant));
  rows.push(new ItemRowBean(l.bankcard_00000244, r.timeText));
  if (r.remark !== '') rows.push(new ItemRowBean(curLanguageData().account.account00020043, r.remark));
  return rows;
}

/** One card transaction: its signed amount, status and facts, as the record holds them. */
export function MVBankCardRecordDetailPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const record = recordOf(args.recordModel);
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-record-detail-page">
      <MVAppBar title={bankCardLang().bankcard_20002033} onBack={() => MVRouterCfg.onPop()} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(20) }}>
        <MVOrderStatusHeader
          amount={record.sign}
          coin={record.amountText}
          status={record.statusText}
          look={record.statusTheme}
          text={record.statusTip}
          testID="card-record-head"
        />
        <MVDetailView rows={recordDetailRows(record)} />
      </ScrollView>
    </View>
  );
}
