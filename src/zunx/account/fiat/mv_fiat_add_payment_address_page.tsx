/*
 * Draws the payout account form and hands the user's actions to one provider, which holds the form
 * items, the suggestions, the matched bank and the submit state. The provider is created with the
 * page, started with the route's arguments a frame later and disposed on cleanup. Rows for coin,
 * method and country come first, then one row for each form item that is to be drawn. A row
 * chooses between typing and tapping from the item's key and flags. Submitting opens a
 * confirmation dialog, which receives the provider's `onPushInfoTap` as its callback.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { scrolledBoxName } from '@/view/mv_scrolled_box';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { showFiatWithdrawAddressConfirmDialog } from '@/view/dialog/address/mv_fiat_withdraw_address_confirm_dialog';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { dismissUnlessField } from '@/view/input/mv_dismiss_keyboard_area';
import { MVInputIcon } from '@/view/input/mv_input_icons';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVPointerArea } from '@/view/mv_pointer_area';
import { MVTextView } from '@/view/mv_text_view';
import {
  FiatAddPaymentAddressProvider,
  type MVPayoutFormArgs,
  type MVPayoutFormHost,
} from '../control/mv_fiat_add_payment_address_provider';
import type { FiatFormBean } from '../control/mv_fiat_form_bean';
import { ACCOUNT_NUMBER } from '../control/mv_fiat_payout_form_rules';
import { payoutFormHost } from './mv_fiat_payout_form_host';

/**
 * Kept in lower case because the item's key is lowercased before the comparison, so
 * `receiverEmail` and `receiveremail` both match.
 */
const EMAIL = 'receiveremail';

function Title({ text, right }: { text: string; right?: ReactNode }) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: w(8) }}>
      <View style={{ flex: 1 }}>
        <MVTextView text={text} size={13} color={c.neutral_text_primary} />
      </View>
      {right}
    </View>
  );
}

/**
 * A bordered suggestion list that scrolls inside itself once it is taller than `w(200)`.
 * `nestedScrollEnabled` lets it scroll within the page's own ScrollView on Android, and
 * `keyboardShouldPersistTaps` lets the first tap on a row count while the keyboard is still open.
 */
function Dropdown({
  rows,
  testID,
}: {
  /**
   * The index is added to `key` when the rows are drawn, so two rows with the same key still get
   * distinct React keys.
   */
  rows: { key: string; text: string; onTap: () => void }[];
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View
      testID={testID}
      style={{
        maxHeight: w(200),
        marginTop: w(4),
        borderRadius: w(8),
        borderWidth: 1,
        borderColor: c.neutral_border_2,
      }}
    >
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {rows.map((r, i) => (
          <MVGestureDetector
            key={`${r.key}-${i}`}
            onTap={r.onTap}
            accessibilityLabel={r.text}
            testID={`${testID}-row`}
          >
            <View
              style={{ padding: w(12), borderTopWidth: i === 0 ? 0 : 0.5, borderColor: c.neutral_border_2 }}
            >
              <MVTextView text={r.text} size={15} maxLines={5} />
            </View>
          </MVGestureDetector>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One form item as a title and an input. Special keys add extras: the account number gets the
 * matched bank, a scan button and bank suggestions, the email key gets email suggestions, and
 * `senderIdExpireDate` can get the validity switch beside its title.
 */
function FormRow({ p, item }: { p: FiatAddPaymentAddressProvider; item: FiatFormBean }) {
  const { c, w } = useKit();
  const name = item.inputKey;
  const isNumber = name === ACCOUNT_NUMBER;
  const isEmail = name.toLowerCase() === EMAIL;
  // For CNY the receiver's bank name is typed by hand even when the item is flagged as not being
  // an input.
  const isBankName = name === 'receiverBankName' && p.isCny;
  // Decides how the field reacts. A typed row gets no selector tap, and an untyped one is disabled
  // for typing and opens a choice through `tap`. A typed row that is read-only gets neither.
  const typed = isBankName || !item.isNotInput;
  // The keyboard goes away first, so it doesn't cover whatever the provider opens for this item.
  const tap = () => {
    Keyboard.dismiss();
    // A read-only item ignores the tap, except for the CNY bank name and the account number. The
    // promise isn't awaited, hence the `void`.
    if (!item.isreadonly || isBankName || isNumber) void p.onFormItemTap(item);
  };
  // An area code item that belongs to this field is drawn as the field's head instead of as a row
  // of its own. The page's `drawn` filter drops the matching row, so the two places must agree on
  // which fields have a companion.
  const companion = p.getAreaCodeFormItem(name);
  const head =
    companion !== undefined ? (
      <MVGestureDetector
        testID={`fiat-form-${companion.inputKey}`}
        accessibilityLabel={companion.title}
        onTap={() => {
          Keyboard.dismiss();
          // The code has its own read-only flag, separate from that of the field it stands in. Its
          // text is shown with exactly one added plus sign when it has none: `86` becomes `+86`,
          // while `+86` stays as it is.
          if (!companion.isreadonly) void p.onFormItemTap(companion);
        }}
      >
        <MVTextView
          text={companion.text.startsWith('+') ? companion.text : `+${companion.text}`}
          size={14}
          color={c.neutral_text_primary}
        />
      </MVGestureDetector>
    ) : undefined;
  // The switch belongs to the expiry date row alone, and the provider may still return undefined,
  // in which case the title has nothing at its right.
  const validity = name === 'senderIdExpireDate' ? p.validitySwitch : undefined;
  const switchView =
    validity !== undefined ? (
      <MVGestureDetector
        testID="fiat-form-long-term"
        accessibilityLabel={validity.label}
        onTap={() => p.onToggleValidity()}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(5) }}>
          <View
            style={{
              width: w(14),
              height: w(14),
              borderRadius: w(3),
              borderWidth: 1,
              borderColor: validity.on ? c.brand_yellow : c.neutral_border_3,
              backgroundColor: validity.on ? c.brand_yellow : 'transparent',
            }}
          />
          <MVTextView text={validity.label} size={13} />
        </View>
      </MVGestureDetector>
    ) : undefined;
  // The number row's tip depends on the unsupported bank flag and not on `errorTip`. The
  // provider's message wins, and `||` rather than `??` makes an empty message fall back to the
  // translated text. For other rows a null `errorTip` is turned into undefined.
  const tip = isNumber
    ? p.isBankNoSupport
      ? p.bankNoSupportMsg || curLanguageData().account.account000300022
      : undefined
    : (item.errorTip ?? undefined);
  // The number row carries the matched bank and the card scan at its right end.
  const right = isNumber ? (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {p.matchedBankName !== '' ? (
        <View style={{ maxWidth: w(115), paddingRight: w(10) }}>
          <MVTextView testID="fiat-form-matched-bank" text={p.matchedBankName} size={13} maxLines={1} />
        </View>
      ) : null}
      <MVGestureDetector
        interval={150}
        onTap={() => void scanInto(p)}
        accessibilityRole="button"
        accessibilityLabel={curLanguageData().exchange.fiat_12300000039}
        testID="fiat-form-scan"
      >
        <View style={{ height: 40, paddingLeft: w(6), justifyContent: 'center' }}>
          <MVInputIcon name="scan" size={18} color={c.neutral_text_helper} />
        </View>
      </MVGestureDetector>
    </View>
  ) : undefined;
  // The input is bound to the item's own controller, and edits are reported to the provider under
  // the item's key. Each suggestion list needs both its show flag and at least one suggestion, so
  // an empty list leaves no bordered box behind.
  return (
    <View style={{ marginTop: w(20) }}>
      <Title text={item.title} right={switchView} />
      <MVUI2DefInputView
        testID={`fiat-form-${name}`}
        controller={item._inputCtr}
        enable={typed && !item.isreadonly}
        headView={head}
        rightView={right}
        tips={tip}
        textColor={item.isreadonly ? c.neutral_text_disabled : undefined}
        onSelectorTap={typed ? undefined : tap}
        onChangeValue={(t) => p.onTxtChanged(name, t)}
      />
      {isNumber && p.isShowBankDropdown && p.bankSuggestions.length > 0 ? (
        <Dropdown
          testID="fiat-form-bank-dropdown"
          rows={p.bankSuggestions.map((s) => ({ key: s.key, text: s.text, onTap: () => p.selectBank(s) }))}
        />
      ) : null}
      {isEmail && p.isShowEmailDropdown && p.emailSuggestions.length > 0 ? (
        <Dropdown
          testID="fiat-form-email-dropdown"
          rows={p.emailSuggestions.map((s) => ({
            key: s,
            text: s,
            // Choosing an email closes the keyboard before the provider takes the value; choosing
            // a bank above calls the provider directly.
            onTap: () => {
              Keyboard.dismiss();
              p.onSelectEmail(s);
            },
          }))}
        />
      ) : null}
    </View>
  );
}

/**
 * Turns the callback of the card scan page into a value that can be awaited, then gives it to the
 * provider. The keyboard is closed before the route changes.
 */
async function scanInto(p: FiatAddPaymentAddressProvider): Promise<void> {
  Keyboard.dismiss();
  const number = await new Promise<unknown>((resolve) => {
    void MVRouterCfg.onJumpBankCardScanPage((v) => {
      // The scan result leaves through the promise, so the callback itself has nothing to hand
      // back to the router and returns null.
      resolve(v);
      return null;
    });
  });
  // Anything but a string is dropped, which leaves the number already in the field untouched.
  if (typeof number === 'string') p.onScannedNumber(number);
}

/**
 * A choice above the server's items, shown in an input that can't be typed into. When an existing
 * account is edited the tap handler is left out, so coin, method and country are displayed but
 * can't be changed.
 */
function HeaderRow({
  title,
  p,
  ctr,
  onTap,
  testID,
}: {
  title: string;
  p: FiatAddPaymentAddressProvider;
  /**
   * Typed after `coinCtr`, but the method and country controllers are passed here too, so the
   * three must keep the same type.
   */
  ctr: FiatAddPaymentAddressProvider['coinCtr'];
  onTap: () => unknown;
  testID: string;
}) {
  const { w } = useKit();
  return (
    <View style={{ marginTop: w(20) }}>
      <Title text={title} />
      <MVUI2DefInputView
        testID={testID}
        controller={ctr}
        enable={false}
        onSelectorTap={p.isEdit ? undefined : onTap}
      />
    </View>
  );
}

/** Adds or edits a payout account on the form the server defines for its currency, method and country. */
export function FiatAddPaymentAddressPage({
  args,
  host = payoutFormHost,
}: {
  /**
   * Must stay the same object while the page is open. The effect below depends on it, and a new
   * object would run the cleanup, which disposes the provider.
   */
  args: MVPayoutFormArgs;
  /**
   * Supplies the dialogs, loaders and route steps; passing another one lets the form run without
   * the real ones. It is read when the provider is created, so a later change of this prop has no
   * effect.
   */
  host?: MVPayoutFormHost;
}) {
  // The initializer function keeps one provider across renders; building it inline would create a
  // new one, with empty fields, on each render.
  const [p] = useState(() => new FiatAddPaymentAddressProvider(host));
  useMVProvider(p);
  useEffect(() => {
    // Loading waits for a frame so the page can be drawn first. If the page closes before that
    // frame, cancelling it keeps `initData` from running on a disposed provider.
    const frame = requestAnimationFrame(() => void p.initData(args));
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p, args]);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // `confirmRows()` is evaluated at the tap, so the dialog lists the values as they are at that
  // moment. The button is governed by `p.isCanSubmit`.
  const submit = () => {
    Keyboard.dismiss();
    void showFiatWithdrawAddressConfirmDialog(p.confirmRows(), () => p.onPushInfoTap());
  };
  // Keeps visible items, minus `IdValidityType` and the area codes already drawn inside another
  // row. For a key `phone_AreaCode` the part before the first underscore, `phone`, is looked up;
  // if that field takes a code, the item is skipped here, otherwise it keeps its own row.
  const drawn = p.formList.filter(
    (i) =>
      i.visible &&
      i.inputKey !== 'IdValidityType' &&
      !(i.inputKey.includes('_AreaCode') && p.hasAreaCodeForField(i.inputKey.split('_')[0] ?? '')),
  );
  return (
    <View testID="fiat-address-edit-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={p.title} />
      <ScrollView
        {...scrolledBoxName(commonLang().payoutAccountDetails)}
        style={{ flex: 1 }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
      >
        <MVPointerArea
          onTap={dismissUnlessField(() => {
            // A tap outside the fields closes the keyboard and both suggestion lists together, so
            // no list stays open over a form that has lost focus.
            Keyboard.dismiss();
            p.hideBankDropdown();
            p.hideEmailDropdown();
          })}
        >
          {!p.isCurrencyFixed ? (
            <>
              <HeaderRow
                title={a.account00040016}
                p={p}
                ctr={p.coinCtr}
                onTap={() => p.onSelectCoinTap()}
                testID="fiat_wd_address_coin"
              />
              <HeaderRow
                title={a.account00000205}
                p={p}
                ctr={p.payTypeCtr}
                onTap={() => p.onSelectPayTypeTap()}
                testID="fiat_wd_address_payType"
              />
            </>
          ) : null}
          {p.isHasCountryData ? (
            <HeaderRow
              title={a.account00000136}
              p={p}
              ctr={p.countryCtr}
              onTap={() => p.onSelectCountryTap()}
              testID="fiat_wd_address_country"
            />
          ) : null}
          {drawn.map((item) => (
            <FormRow key={item.key} p={p} item={item} />
          ))}
        </MVPointerArea>
      </ScrollView>
      <View
        style={{
          paddingHorizontal: w(20),
          paddingTop: w(10),
          paddingBottom: MVAppData.ins.bottomInset + w(10),
        }}
      >
        <MVThemeButton
          testID="fiat-address-edit-submit"
          text={commonLang().submit}
          isCanClick={p.isCanSubmit}
          btnHeight={48}
          onTap={submit}
        />
      </View>
    </View>
  );
}
