/*
 * Shows one holding as label and value rows and lets the user redeem it. The page wraps the record
 * in a provider, and the button calls that provider, which reaches dialogs, toasts and navigation
 * through a host object that a caller can replace. After a redemption the page is popped with
 * true, the value the account view checks before it reloads. The rows are built as plain data,
 * apart from the drawing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { appActionLang, commonLang, otherLang } from '@/bean/language/mv_lang';
import { MVFinancialProjectType, MVMyFinancialItemBean } from '@/bean/model/assets/mv_financial_beans';
import { themeColors } from '@/bean/view_model/mv_color';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLabelValueCard } from '@/view/components/mv_label_value_card';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { askLost } from '@/zunx/account/control/mv_fiat_withdraw_host';
import {
  MVFinancialDetailProvider,
  type MVFinancialDetailHost,
} from './control/mv_financial_detail_provider';
import { financialSubscriptionHost } from './mv_financial_subscription_page';
import { productAmountText, termDotText, yieldFullText } from './mv_financial_texts';

/**
 * Several members are read from financialSubscriptionHost while this module loads, not when they
 * are called. The subscription module must therefore be evaluated first, and an import from there
 * back to here could break that.
 */
export const financialDetailHost: MVFinancialDetailHost = {
  mayAct: financialSubscriptionHost.mayAct,
  // Turns the dialog into one yes-or-no answer. A promise keeps its first resolve: the right
  // button gives true, and the false that follows when show() settles is ignored. Closing the
  // dialog without a button gives false through that same follow-up. This needs a button's
  // callback to run before show() settles.
  confirm: (title, message) =>
    new Promise<boolean>((resolve) => {
      const theme = themeColors();
      void new MVGlobalStatusDialog(message, otherLang().financial0042, title, {
        lefttit: commonLang().cancel,
        lefttitColor: theme.neutral_text_secondary,
        rightTieColor: theme.neutral_text_primary,
        leftCallback: () => resolve(false),
        rightCallback: () => resolve(true),
      })
        .show()
        ?.then(() => resolve(false));
    }),
  wait: financialSubscriptionHost.wait,
  toast: (text) => void MVToastUtil.showMsg(text),
  // openHolding compares the result with true, so another value here would leave the account view
  // without a reload.
  closeDone: () => MVRouterCfg.onPop({ result: true }),
  refreshAfterRedeem: financialSubscriptionHost.refreshAfterSubscription,
  openRecords: financialSubscriptionHost.openRecords,
  offerSendAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
};

/** The rows of a holding's detail, label and value, as received. */
export function detailRows(h: MVMyFinancialItemBean): [string, string][] {
  const o = otherLang();
  const p = h.project;
  const coin = p?.coinName ?? '';
  // A fixed-term project adds the payout row, which makes nine rows instead of eight. trim()
  // removes the blank that is left when there is no coin, and an empty redemption time is shown as
  // '-'.
  return [
    [o.financial0021, p?.name ?? ''],
    [o.financial0018, coin],
    [o.financial0022, `${productAmountText(h.subscribedAmount, p)} ${coin}`.trim()],
    [o.financial0019, termDotText(p)],
    [o.financial0023, `${yieldFullText(p?.fixedAnnualYieldRate ?? '0')}%`],
    [o.financial0015, `${productAmountText(h.accumulatedYield, p)} ${coin}`.trim()],
    [o.financial0029, h.subscriptionTime],
    ...(p?.projectType === MVFinancialProjectType.fixed
      ? [[o.financial0033, h.nextYieldPayoutTime] as [string, string]]
      : []),
    [o.financial0028, h.redemptionTime === '' ? '-' : h.redemptionTime],
  ];
}

/** One holding and its redemption; a redemption closes the page with true. */
export function MVFinancialDetailPage({
  record,
  host = financialDetailHost,
}: {
  record: MVMyFinancialItemBean;
  host?: MVFinancialDetailHost;
}) {
  // The initializer runs on the first render only, so redraws keep the same provider and its
  // isRedeeming flag.
  const [p] = useState(() => new MVFinancialDetailProvider(record, host));
  useMVProvider(p);
  useEffect(() => () => p.dispose(), [p]);
  const { c, w } = useKit();
  const o = otherLang();
  const rows = detailRows(record);
  // Found by its label, so rows can be moved or added without touching the coloring. In the
  // present order the index is 5; no match would give -1, which colors no row.
  const yieldRow = rows.findIndex((r) => r[0] === o.financial0015);
  // The button is disabled while isRedeeming is set, so it takes no second tap during a running
  // redemption. An empty financial0027 text leaves out its line, and with it the gap above.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="financial-detail-page">
      <MVAppBar title={o.financial0031} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: w(16), rowGap: w(16) }}>
        <View style={{ rowGap: w(6) }}>
          <MVTextView text={o.financial0026} size={18} isBold color={c.theme} />
          {o.financial0027 === '' ? null : (
            <MVTextView text={o.financial0027} size={13} maxLines={4} color={c.neutral_text_secondary} />
          )}
        </View>
        <MVLabelValueCard
          names={rows.map((r) => r[0])}
          values={rows.map((r) => r[1])}
          colorOf={(i) => (i === yieldRow ? c.theme : undefined)}
          testID="financial-detail-info"
        />
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVUI2CommonButton
          testID="financial-detail-redeem"
          text={o.financial0024}
          btnHeight={40}
          isMedium
          isCanClick={!p.isRedeeming}
          onTap={() => p.onRedeem()}
        />
      </View>
    </View>
  );
}

/** The route's holding: the bean as handed over, or its JSON from a link. */
export const holdingFromArg = (value: unknown): MVMyFinancialItemBean =>
  value instanceof MVMyFinancialItemBean ? value : new MVMyFinancialItemBean().fromJson(value);
