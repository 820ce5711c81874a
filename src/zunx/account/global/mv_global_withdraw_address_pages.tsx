/*
 * Edits one beneficiary and lists the beneficiaries of a currency and method. The form's rows come
 * from the provider, so the editor page draws whatever rows it holds and hard-codes no fields. The
 * list page opens the editor either with an existing record or with just a currency and method. In
 * both cases the editor's closing result comes back through the router as a boolean, and only a
 * save makes the list load again.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { GlobalPaymentAddressBean } from '@/bean/model/assets/global/mv_global_money_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVGlobalBookProvider } from '../control/mv_global_book_provider';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVGlobalPayeeCard } from '@/view/dialog/address/global_address_dialogs';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { globalFormHost } from '../control/mv_global_form_host';
import { GlobalAddPaymentAddressProvider } from '../control/mv_global_withdraw_edit_address_provider';
import { usePageProvider } from '../fiat/mv_fiat_form_ui';
import {
  GlobalFieldRow,
  GlobalFormLoading,
  GlobalFormScroll,
  GlobalFormSubmitBar,
} from './mv_global_form_page_parts';

/**
 * The spread comes first, so this close replaces one the shared form host may have. It pops the
 * route with the result, which openEditor then reads.
 */
const editHost = { ...globalFormHost, close: (result?: unknown) => MVRouterCfg.onPop({ result }) };

/** Creates or edits a beneficiary through the form the server defines for its currency and method. */
export function MVGlobalWDEditAddressPage({ args }: { args: Record<string, unknown> }) {
  const p = usePageProvider(
    () => new GlobalAddPaymentAddressProvider(editHost),
    (x) => x.initData(args),
  );
  const { c, w } = useKit();
  // The number reported by the keyboard view, handed to the submit bar so that it can make room; 0
  // until the first report.
  const [keyboard, setKeyboard] = useState(0);
  // Each row is keyed by its uid, so React keeps a field's state with its row when rows are added
  // or removed around it. The loading view is a sibling after the form, not a replacement for it,
  // so the inputs stay mounted during a request.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="global-wd-edit-page">
      <MVAppBar title={p.pageTitle} />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
        <GlobalFormScroll label={commonLang().payeeDetails} paddingTop={10}>
          <MVTextView
            text={curLanguageData().account.account00060071.replace('{name}', p.currency)}
            size={13}
            margin={{ bottom: w(16) }}
          />
          {p.formItems.map((row) => (
            <GlobalFieldRow key={row.uid} row={row} p={p} />
          ))}
        </GlobalFormScroll>
        <GlobalFormSubmitBar
          testID="global-wd-edit-submit"
          text={commonLang().submit}
          enabled={p.isCanTouch}
          onTap={() => void p.onPushInfoTap()}
          keyboard={keyboard}
        />
      </MVDetectionKeyBoardStateView>
      <GlobalFormLoading isLoading={p.isLoading} />
    </View>
  );
}

/** Opens the editor; true when it closed after a save. */
async function openEditor(o: {
  bean?: GlobalPaymentAddressBean;
  currency?: string;
  paymentType?: string;
}): Promise<boolean> {
  // Stays false unless the editor closes with a strict true, so going back without a result does
  // not count as a save.
  let saved = false;
  await MVRouterCfg.onJumpGlobalWDEditAddressPage((r) => {
    saved = r === true;
    return r;
  }, o);
  return saved;
}

/** The beneficiaries of one currency and method, each opened in the editor; a new one is added below. */
export function MVGlobalWDAddressManagerPage({ args }: { args: Record<string, unknown> }) {
  // Route values are untyped, so anything but a string becomes an empty string here: values
  // holding a currency of EUR and no method give "EUR" and "".
  const currency = typeof args.currency === 'string' ? args.currency : '';
  const paymentType = typeof args.paymentType === 'string' ? args.paymentType : '';
  const p = usePageProvider(
    () =>
      new MVGlobalBookProvider(
        () => coinDataCtrl().onRefreshGlobalWithdrawAddress(currency, paymentType),
        () => coinDataCtrl().globalWdAdList,
      ),
    (x) => x.reload(),
  );
  const { c, w } = useKit();
  const e = curLanguageData().exchange;
  // A running load leaves the list blank, and the empty view waits until the load has ended with
  // no entries. Tapping a card does nothing; its edit action opens the editor.
  return (
    <View testID="global-wd-manager-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={e.fiat_12300000031} />
      <MVRefreshView onRefresh={() => p.reload()}>
        <View style={{ paddingHorizontal: w(16), rowGap: w(10), paddingTop: w(10) }}>
          {p.isLoading ? null : p.list.length === 0 ? (
            <MVDefaultEmptyView />
          ) : (
            p.list.map((x) => (
              <MVGlobalPayeeCard
                key={x.id}
                payee={x}
                showFull
                onTap={() => undefined}
                onEdit={async () => {
                  // The whole record is passed, without currency or method beside it, whereas the
                  // add button below has no record and passes those two instead.
                  if (await openEditor({ bean: x })) await p.reload();
                }}
              />
            ))
          )}
        </View>
      </MVRefreshView>
      <View
        style={{
          paddingHorizontal: w(16),
          paddingTop: w(10),
          paddingBottom: MVAppData.ins.bottomInset + w(10),
        }}
      >
        <MVThemeButton
          testID="global-wd-manager-add"
          text={e.fiat_12300000032}
          isMedium
          onTap={async () => {
            // The click is logged first, so it counts whether or not the editor ends in a save.
            MVAppAnalytics.click(p, 'bank_beneficiary_add_click');
            if (await openEditor({ currency, paymentType })) await p.reload();
          }}
        />
      </View>
    </View>
  );
}
