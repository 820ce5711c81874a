/*
 * Shows how to fund a currency by bank transfer, adds a sender account to its whitelist, and lists
 * the accounts already there. Each page builds a provider through usePageProvider, starts its load
 * there, renders from its fields and sends taps back to it. Dialogs and routes reach the funding
 * provider through a host object, which a caller may replace. The editor closes with a result that
 * travels through the router to addSender, and the boolean made from it tells the list page
 * whether to load again.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { RechargeWhitelistedAccountBean } from '@/bean/model/assets/global/mv_global_money_beans';
import type { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { copyData } from '@/view/components/mv_copy_data';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import {
  GlobalRechargeAddressDialog,
  MVRechargeAddressWidget,
} from '@/view/dialog/address/global_address_dialogs';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVGlobalBookProvider } from '../control/mv_global_book_provider';
import { showLoading } from '../control/mv_fiat_withdraw_host';
import {
  MVGlobalEditRWAddressProvider,
  MVGlobalRechargeNewProvider,
  rateSettingLines,
  type MVGlobalRechargeNewHost,
} from '../control/mv_global_recharge_new_provider';
import { FiatRecordsAction, usePageProvider } from '../fiat/mv_fiat_form_ui';

/** Rows of label and value, each value copied with its icon or a tap. */
export function MVCopyRows({ rows, testID }: { rows: ItemRowBean[]; testID: string }) {
  // A row's title serves as its React key and as the end of its test id, so titles must differ
  // within one list; two equal ones would clash as keys. The tap area covers the value and its
  // icon together, and the accessibility label reads both title and value.
  const { c, w } = useKit();
  return (
    <View
      testID={testID}
      style={{ padding: w(15), borderRadius: w(10), backgroundColor: c.neutral_Container_bg, rowGap: w(15) }}
    >
      {rows.map((r) => (
        <View key={r.title} style={{ flexDirection: 'row', columnGap: w(10), alignItems: 'flex-start' }}>
          <View style={{ flexShrink: 1, maxWidth: '45%' }}>
            <MVTextView text={r.title} size={13} color={c.neutral_text_secondary} maxLines={1} />
          </View>
          <MVGestureDetector
            onTap={() => copyData(r.value)}
            accessibilityLabel={`${r.title} ${r.value}`}
            testID={`${testID}-${r.title}`}
          >
            <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end', columnGap: w(6) }}>
              <View style={{ flexShrink: 1 }}>
                <MVTextView text={r.value} size={13} isMedium textAlign="right" />
              </View>
              <MVSvgImageView
                path="assets/mv/images/icon/ic_copy.svg"
                width={14}
                height={14}
                color={c.neutral_text_secondary}
              />
            </View>
          </MVGestureDetector>
        </View>
      ))}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const { w } = useKit();
  return <MVTextView text={text} size={15} isMedium margin={{ top: w(20), bottom: w(10) }} />;
}

function Hint({ text, testID }: { text: string; testID?: string }) {
  const { c, w } = useKit();
  return (
    <MVTextView
      text={text}
      size={12}
      color={c.neutral_text_secondary}
      margin={{ bottom: w(10) }}
      testID={testID}
    />
  );
}

/** Opens the sender picker; it tells which account was picked and whether one was added meanwhile. */
function pickSender(
  currency: string,
  selectedIban: string,
): Promise<{ picked?: RechargeWhitelistedAccountBean; added: boolean }> {
  // Turns a dialog with a callback into one promise. The callback just records the choice, and the
  // promise resolves after show() has, so the caller gets the final choice together with the added
  // flag in a single answer.
  return new Promise((resolve) => {
    // Stays undefined when the dialog ends without a choice. The caller must still look at added
    // in that case, since an account can have been added without being picked.
    let picked: RechargeWhitelistedAccountBean | undefined;
    const dialog = new GlobalRechargeAddressDialog(currency, selectedIban, (a) => (picked = a));
    // show() may return nothing instead of a promise. The fallback then resolves at once, with
    // picked undefined, so the caller is not left waiting. The added flag is read inside the
    // callback, not before it, to get its value after the dialog has ended.
    void (dialog.show() ?? Promise.resolve()).then(() => resolve({ picked, added: dialog.added }));
  });
}

/** Opens the whitelist editor; true when it closed after a save. */
export async function addSender(currency: string): Promise<boolean> {
  // Starts as false, so leaving the editor without the callback being run counts as not saved.
  let saved = false;
  await MVRouterCfg.onJumpGlobalRechargeEditAddressPage((r) => {
    // Only a strict true counts. A page popped without a result gives undefined, and another
    // truthy value such as a string or an object is not taken for a save either.
    saved = r === true;
    // The result is handed back unchanged, so listening for the save does not alter what the
    // router receives from this callback.
    return r;
  }, currency);
  return saved;
}

/**
 * The default host of the funding page. It joins the two helpers above with the records route, so
 * the provider can ask for a sender or open a page without importing dialogs or the router itself.
 */
const rechargeNewHost: MVGlobalRechargeNewHost = {
  pickSender,
  addSender,
  // The void drops whatever the jump returns, so the provider does not wait for the records page
  // to close.
  openRecords: () => void MVRouterCfg.onJumpGlobalRechargeOrderPage(),
};

/** How to fund one currency by bank transfer: where to pay, from which account, and the fee rule. */
export function MVGlobalRechargeNewPage({
  coinCode,
  host = rechargeNewHost,
}: {
  coinCode: string;
  /**
   * Given to the provider when it is built. A test or another caller can pass its own object here
   * to replace the picker, the editor and the records route at once.
   */
  host?: MVGlobalRechargeNewHost;
}) {
  // The first function builds the provider and the second starts its load with the currency. Both
  // are passed as functions, so the hook decides when each runs, and the page itself creates no
  // provider during its render.
  const p = usePageProvider(
    () => new MVGlobalRechargeNewProvider(host),
    (pr) => pr.initData(coinCode),
  );
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // Can be undefined while the whitelist has entries. The page then shows the link for choosing
  // another sender without the card below it. Keeping the value in a constant also lets TypeScript
  // carry the check for undefined into the card's fields.
  const selected = p.selectedIBAN;
  // While loading, the spinner replaces the whole body under the bar. After that each section has
  // its own condition: bank details or the locked panel by showsBankInfo, the sender section by
  // isNeedWhitelist, and the fee block when rateSetting is not null. Within the sender section an
  // empty whitelist gives the add button, and a filled one gives the link to the picker. The fee
  // lines use their own text as React key, so no two of them may be equal.
  return (
    <View testID="global-recharge-new-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={`${a.account00000016} ${coinCode}`}
        actions={[
          <FiatRecordsAction
            key="records"
            text={a.account00020039}
            onTap={() => p.onJumpGlobalRWRecordTap()}
            testID="global-rw-records"
          />,
        ]}
      />
      {p.isLoading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <MVLoadingView />
        </View>
      ) : (
        <MVRefreshView onRefresh={() => p.onRefreshData()}>
          <View style={{ paddingHorizontal: w(16), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
            <Heading text={a.account00060029} />
            {p.showsBankInfo ? (
              <MVCopyRows rows={p.bankInfoList} testID="global-rw-bank" />
            ) : (
              <>
                <Hint text={a.account00060030} />
                <View
                  testID="global-rw-locked"
                  style={{
                    height: w(languageCfg().curLanguageData.languageCode === 'zh' ? 260 : 294),
                    borderRadius: w(10),
                    backgroundColor: c.neutral_Container_bg,
                    alignItems: 'center',
                    justifyContent: 'center',
                    rowGap: w(12),
                  }}
                >
                  <MVSvgImageView
                    path="assets/mv/images/icon/ic_lock_2.svg"
                    width={50}
                    height={50}
                    color={c.neutral_text_secondary}
                  />
                  <MVTextView text={a.account00060030} size={12} color={c.neutral_text_secondary} />
                </View>
              </>
            )}
            {p.isNeedWhitelist ? (
              <>
                <Heading text={a.account00060027} />
                {p.whitelist.length === 0 ? (
                  <>
                    <Hint text={a.account00060028} />
                    <MVThemeButton
                      testID="global-rw-add-sender"
                      text={a.account00060054}
                      onTap={() => p.onCreateIBAN()}
                    />
                  </>
                ) : (
                  <>
                    <Hint text={a.account00060053} />
                    <MVGestureDetector
                      onTap={() => p.onSelectIBAN()}
                      accessibilityLabel={a.account00060034}
                      testID="global-rw-other-sender"
                    >
                      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: w(10) }}>
                        <MVTextView text={a.account00060034} size={13} />
                        <MVSvgImageView
                          path="assets/mv/images/icon/ic_right_arrow.svg"
                          width={14}
                          height={14}
                          color={c.neutral_text_primary}
                        />
                      </View>
                    </MVGestureDetector>
                    {selected !== undefined ? (
                      <View
                        testID="global-rw-sender"
                        style={{
                          padding: w(15),
                          borderRadius: w(10),
                          backgroundColor: c.neutral_Container_bg,
                          rowGap: w(10),
                        }}
                      >
                        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                          <MVTextView text={a.account00060035} size={13} color={c.neutral_text_secondary} />
                          <MVTextView text={selected.holderName} size={13} testID="global-rw-sender-name" />
                        </View>
                        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                          <MVTextView text="IBAN" size={13} color={c.neutral_text_secondary} />
                          <MVTextView
                            text={selected.whitelistedAaccount}
                            size={13}
                            testID="global-rw-sender-iban"
                          />
                        </View>
                      </View>
                    ) : null}
                  </>
                )}
              </>
            ) : null}
            {p.rateSetting !== null ? (
              <>
                <Heading text={a.account00060031} />
                <View
                  testID="global-rw-fee"
                  style={{
                    padding: w(15),
                    borderRadius: w(10),
                    backgroundColor: c.neutral_Container_bg,
                    rowGap: w(8),
                  }}
                >
                  {rateSettingLines(p.rateSetting).map((l) => (
                    <MVTextView key={l} text={l} size={13} />
                  ))}
                  <MVTextView text={a.account00060033} size={12} color={c.neutral_text_secondary} />
                </View>
              </>
            ) : null}
          </View>
        </MVRefreshView>
      )}
    </View>
  );
}

/** Adds one sender account to the whitelist of a currency. */
export function MVGlobalRechargeEditAddressPage({ currency }: { currency: string }) {
  // The provider gets its loading, toast and close actions as plain functions, so the form logic
  // stays free of the router and the toast helper. It is loaded with the currency, which also goes
  // into the page title.
  const p = usePageProvider(
    () =>
      new MVGlobalEditRWAddressProvider({
        loading: showLoading,
        toast: (t) => void MVToastUtil.showMsg(t),
        // The result given here ends up in the callback of addSender, so the provider has to close
        // with true after a save; a close with something else leaves the list as it was.
        close: (result) => MVRouterCfg.onPop({ result }),
      }),
    (pr) => pr.initData(currency),
  );
  const { c, w } = useKit();
  // Holds the number the keyboard view reports, and 0 until it reports one. It is added to the
  // bottom padding of the save bar, which lifts the button: with a bottom inset of 34, a scaled
  // gap of 10 and a keyboard of 300 the padding is 344, and 44 when the keyboard is down.
  const [keyboard, setKeyboard] = useState(0);
  const a = curLanguageData().account;
  // A plain function called during the render, not a component. Declared as a component inside
  // this one it would be a new type on each render, and React would remount the inputs and lose
  // the focus while the user types. A field that is not editable gets no change handler; the
  // editable ones, the remark included, report through onIbanChanged.
  const field = (
    label: string,
    ctr: MVGlobalEditRWAddressProvider['ibanCtr'],
    testID: string,
    editable: boolean,
  ) => (
    <View style={{ marginTop: w(20) }}>
      <MVTextView text={label} size={13} margin={{ bottom: w(10) }} />
      <MVUI2DefInputView
        testID={testID}
        controller={ctr}
        enable={editable}
        onChangeValue={editable ? () => p.onIbanChanged() : undefined}
      />
    </View>
  );
  // The name fields are shown for reading only: the company name for an enterprise, otherwise last
  // name and first name. Just the IBAN and the remark can be typed, and the save button follows
  // canSave. In the title, replace with a string pattern fills the first {currency} and no later
  // one.
  return (
    <View testID="global-rw-edit-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00060045.replace('{currency}', currency)} />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingHorizontal: w(20) }}
          keyboardShouldPersistTaps="handled"
        >
          <MVDismissKeyboardArea>
            {field('IBAN', p.ibanCtr, 'global_recharge_edit_address_iban', true)}
            {p.isEnterprise ? (
              field(a.account00060043, p.companyNameCtr, 'global_recharge_edit_address_company_name', false)
            ) : (
              <>
                {field(a.account00060041, p.lastNameCtr, 'global_recharge_edit_address_last_name', false)}
                {field(a.account00060042, p.firstNameCtr, 'global_recharge_edit_address_first_name', false)}
              </>
            )}
            {field(a.account00060044, p.remarkCtr, 'global_recharge_edit_address_remark', true)}
          </MVDismissKeyboardArea>
        </ScrollView>
        <View
          style={{
            paddingHorizontal: w(20),
            paddingTop: w(10),
            paddingBottom: MVAppData.ins.bottomInset + w(10) + keyboard,
          }}
        >
          <MVUI2ThemeButton
            testID="global-rw-edit-save"
            text={curLanguageData().exchange.fiat_12300000032}
            isMedium
            isCanClick={p.canSave}
            onTap={() => p.onSaveAddressTap()}
          />
        </View>
      </MVDetectionKeyBoardStateView>
    </View>
  );
}

/** The whitelisted sender accounts of one currency, with the way to add another. */
export function MVGlobalRWAddressManagerPage({ currency }: { currency: string }) {
  // The book provider takes two functions: one that requests the accounts and one that reads them
  // from the shared data controller. An empty currency switches the filter off and keeps the whole
  // list; with EUR, a list holding EUR and GBP accounts shows the EUR ones.
  const p = usePageProvider(
    () =>
      new MVGlobalBookProvider(
        () => coinDataCtrl().onRefreshGlobalRechargeAddress(currency),
        // The page's currency only: the kept list is the last load's, which after a failed request may be
        // another currency's, and the platform's app then listed those accounts on this page.
        () => coinDataCtrl().globalRWAdList.filter((x) => currency === '' || x.currency === currency),
      ),
    (x) => x.reload(),
  );
  const { c, w } = useKit();
  const e = curLanguageData().exchange;
  // During a load the list area stays blank instead of showing the empty view, so the page does
  // not claim that there are no accounts before the answer is in. The cards get a tap handler that
  // does nothing, as there is nothing to pick on this page.
  return (
    <View testID="global-rw-manager-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={e.fiat_12300000031} />
      <MVRefreshView onRefresh={() => p.reload()}>
        <View style={{ paddingHorizontal: w(16), paddingTop: w(10), rowGap: w(10) }}>
          {p.isLoading ? null : p.list.length === 0 ? (
            <MVDefaultEmptyView />
          ) : (
            p.list.map((x) => <MVRechargeAddressWidget key={x.id} account={x} onTap={() => undefined} />)
          )}
        </View>
      </MVRefreshView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVThemeButton
          testID="global-rw-manager-add"
          text={e.fiat_12300000032}
          onTap={async () => {
            // Logged before the editor opens, so the click counts even when the user leaves the
            // editor without saving.
            MVAppAnalytics.click(p, 'bank_funding_account_add_click');
            // Reloads after a save alone, so a cancelled editor causes no request. The new account
            // reaches the list through this reload, because addSender returns just a boolean.
            if (await addSender(currency)) await p.reload();
          }}
        />
      </View>
    </View>
  );
}
