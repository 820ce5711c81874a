/*
 * Shows an internal transfer order for confirmation in two shapes, a bottom sheet and a full page,
 * both fed by a provider that `useConfirmProvider` builds. The order enters the provider once, on
 * the first render, and the views read amounts, names and fee back from it instead of from the
 * order. The pay or confirm button gives the provider a callback; the `made` value it receives
 * leaves as the sheet's close result or as the page's pop result.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVLabelValueCard } from '@/view/components/mv_label_value_card';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import {
  MVInternalOrderConfirmProvider,
  type MVInternalConfirmHost,
} from '@/zunx/account/control/mv_internal_order_confirm_provider';
import type { MVInternalOrderHandOver } from '@/zunx/account/control/mv_internal_transfer_provider';
import { internalConfirmHost } from './mv_internal_hosts';
import { MVInternalPaymentPicture } from './mv_internal_payment_picture';

/**
 * Gives each mounted view its own provider. Both arguments are read on the first render only, so a
 * changed `order` or `host` prop has no effect until the view is mounted anew.
 */
function useConfirmProvider(order: Partial<MVInternalOrderHandOver>, host: MVInternalConfirmHost) {
  // The function form matters: React runs it for the initial state alone, while a bare `new` here
  // would build another provider on each render.
  const [p] = useState(() => {
    const provider = new MVInternalOrderConfirmProvider(host);
    // Filling the provider before it is returned lets the very first render read the order; done
    // in an effect, the first frame would be drawn from an unfilled provider.
    provider.initData(order);
    return provider;
  });
  useMVProvider(p);
  // `p` keeps its identity for the life of the view, so this cleanup belongs to leaving the screen
  // and not to redraws.
  useEffect(() => () => p.dispose(), [p]);
  return p;
}

/** The confirmation sheet: the amount to pay, the order's rows and the pay button with its verification. */
export function MvInternalOrderConfirmDialog({
  order,
  host = internalConfirmHost,
}: {
  /**
   * The sheet needs the complete order, while the page below accepts a partial one; `initData`
   * serves both and so has to cope with absent fields.
   */
  order: MVInternalOrderHandOver;
  host?: MVInternalConfirmHost;
}) {
  const p = useConfirmProvider(order, host);
  // What is passed to `close` becomes the result of the sheet, which `confirm` in the transfer
  // host awaits and compares with true.
  const close = useDialogClose();
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const coin = p.currencyName;
  // The card's `names` and `values` are matched by position, five of each, so a row must be added
  // to both at the same place. `colorOf` counts from zero: 0 is the account type, 1 the
  // recipient's account, 2 the fee, 3 the estimated arrival and 4 the remark. Index 3 is the green
  // one; a row inserted above it means moving that number too.
  return (
    <View testID="internal-confirm-sheet" style={{ backgroundColor: c.neutral_bg }}>
      <MVBottomSheetBuilder title={a.account00060061}>
        <View style={{ paddingHorizontal: w(16), paddingBottom: MVAppData.ins.bottomInset + w(12) }}>
          <View style={{ alignItems: 'center', rowGap: w(4), marginBottom: w(16) }}>
            <MVTextView
              text={`${p.amountValue} ${coin}`}
              size={24}
              isBold
              fontFamily={MVTextFamily.barlow}
              testID="internal-confirm-amount"
            />
            <MVTextView text={a.account00020049} size={13} color={c.neutral_text_secondary} />
          </View>
          <MVLabelValueCard
            testID="internal-confirm-rows"
            names={[
              a.account00000234,
              p.transferAccountTypeName,
              a.account00000250,
              a.account00000095,
              a.account00000197,
            ]}
            values={[
              p.accountTypeName,
              p.accountId,
              `${p.feeValue} ${coin}`,
              `${p.estimatedArrival} ${coin}`,
              p.remark,
            ]}
            colorOf={(i) => (i === 3 ? c.success_green : undefined)}
          />
          <View style={{ height: w(16) }} />
          <MVUI2ThemeButton
            testID="internal-confirm-pay"
            text={a.account00020050}
            onTap={() => p.onTapConfirm((made) => close(made))}
          />
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}

/** The same confirmation as a page. */
export function MVInternalOrderConfirmPage({
  args,
  host = internalConfirmHost,
}: {
  /**
   * Route arguments may lack fields, hence `Partial`; the page reads nothing from them directly
   * and shows what the provider makes of them.
   */
  args: Partial<MVInternalOrderHandOver>;
  host?: MVInternalConfirmHost;
}) {
  const p = useConfirmProvider(args, host);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const coin = p.currencyName;
  // Built anew on each render, so the rows follow the provider's current values. An empty
  // recipient name is shown as `--`, whereas the remark row stays even when its text is empty.
  // Only the account can be copied. The fee comes after the arrival here, the reverse of the
  // sheet's order.
  const rows = [
    new ItemRowBean(a.account00000234, p.accountTypeName),
    new ItemRowBean(a.account00000257, p.benefitName === '' ? '--' : p.benefitName),
    new ItemRowBean(p.transferAccountTypeName, p.accountId, { canCopy: true }),
    new ItemRowBean(a.account00000238, coin),
    new ItemRowBean(a.account00000239, `${p.amountValue} ${coin}`),
    new ItemRowBean(a.account00000095, `${p.estimatedArrival} ${coin}`),
    new ItemRowBean(a.account00000250, `${p.feeValue} ${coin}`),
    new ItemRowBean(a.account00000197, p.remark),
  ];
  // The scroll area takes the free height, which keeps the notes and the two buttons in view below
  // it however long the rows grow. Cancel pops without a result, while confirm pops with `made`
  // once the provider calls back, so the opener must treat a missing result as not made.
  return (
    <View testID="internal-confirm-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00000255} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: w(20) }}>
        <MVInternalPaymentPicture />
        <MVTextView text={`${a.account00000256} ${p.amountValue}${coin}`} size={20} textAlign="center" />
        <View
          testID="internal-confirm-divider"
          style={{ height: 1, marginTop: w(16), backgroundColor: c.neutral_border_1 }}
        />
        <MVDetailView rows={rows} margin={{ top: 16 }} />
      </ScrollView>
      <View
        style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10), rowGap: w(6) }}
      >
        <MVTextView
          text={MVStringUtil.replaceMap(a.account00000258, { '{name}': 'Varnok' })}
          size={12}
          maxLines={3}
          color={c.neutral_text_secondary}
        />
        <MVTextView text={a.account00000259} size={12} maxLines={3} color={c.neutral_text_secondary} />
        <View style={{ flexDirection: 'row', columnGap: w(12), marginTop: w(6) }}>
          <View style={{ flex: 1 }}>
            <MVCommonButton text={commonLang().cancel} onTap={() => MVRouterCfg.onPop()} />
          </View>
          <View style={{ flex: 1 }}>
            <MVThemeButton
              testID="internal-confirm-page-ok"
              text={commonLang().confirm}
              onTap={() => p.onTapConfirm((made) => MVRouterCfg.onPop({ result: made }))}
            />
          </View>
        </View>
      </View>
    </View>
  );
}
