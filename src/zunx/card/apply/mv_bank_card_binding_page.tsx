/*
 * Collects card number, expiry month, CVV and a PIN typed twice, and submits them to activate a
 * card. The page only draws and forwards: MVBankCardBindingProvider owns the input controllers and
 * the canSubmit state, and reaches dialogs, network, navigation and analytics through the
 * bindingUi object. Once a bind has gone through, settle works with the refreshed card list, and
 * done replaces this page with the completion page.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVBankCardBindingProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { secretCipher } from '@/com/utils/mv_secret_cipher';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { DatePickerEnum, MVDatePickerDialog } from '@/view/dialog/mv_date_picker_dialog';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import type { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVBankCardBindingProvider, type MVCardBindingUi } from '../control/mv_bank_card_binding_provider';
import { settleCardActivation } from '../control/mv_card_activation_settle';

/**
 * Holds no page state, so one module-level object serves every mount. It is the provider's route
 * to the outside world, which lets the provider run against another implementation of
 * MVCardBindingUi.
 */
const bindingUi: MVCardBindingUi = {
  toast: (t) => void MVToastUtil.showMsg(t),
  // Each call opens its own dialog and returns the function that closes exactly that one; the
  // caller has to call it on failure too, or the dialog stays up.
  showLoading: () => {
    const d = new MVLoadingDialog();
    void d.show();
    return () => d.dismiss();
  },
  ciphersReady: () => secretCipher().ready(),
  // Resolves when the dialog has closed, not at the moment of choosing. Closing without a choice
  // leaves picked undefined, and that is what the caller receives.
  pickMonth: (initial) =>
    new Promise((resolve) => {
      // One reading of the clock serves the starting month and the end of the range. Months count
      // from zero, so (year + 100, 11, 31) is 31 December: opened in 2030, the range ends on 31
      // December 2130.
      const now = new Date();
      let picked: Date | undefined;
      const shown = new MVDatePickerDialog(
        initial ?? now,
        100,
        (d) => (picked = d),
        DatePickerEnum.dateMo,
        now,
        {
          endDate: new Date(now.getFullYear() + 100, 11, 31),
        },
      ).show();
      // show may return nothing, in which case there is no dialog to wait for and the promise
      // resolves at once with undefined.
      void (shown ?? Promise.resolve()).then(() => resolve(picked));
    }),
  // A refused request comes back as false, whereas a request that throws rejects this promise, so
  // the provider has both outcomes to deal with.
  bind: async (body) => (await new MVBankCardBindingProtocol(body).request()).isSuccess,
  settle: (recordId) =>
    settleCardActivation(
      {
        // The refresh is awaited before the list is read; reading it earlier would hand back the
        // cards from before the activation.
        refreshCards: async () => {
          await assetsDataCfg().httpRefreshBankCardAssets({ from: 'bankCardBinding' });
          return assetsDataCfg().zunCardList;
        },
        pause: (ms) => new Promise((r) => setTimeout(r, ms)),
      },
      recordId,
    ),
  // The form is popped before the completion page opens, so leaving that page does not lead back
  // to a filled-in form.
  done: (cardBgImg) => {
    MVRouterCfg.onPop();
    void MVRouterCfg.onJumpBankCardCompletePage(cardBgImg);
  },
  analytics: (name, params) => googleCfg().setAnalytics(name, params),
};

/**
 * Passing onTap turns the field into a selector: typing is disabled and a tap goes to the handler.
 * Without it the field is editable. Either way a changed value is reported to the provider.
 */
function Field({
  label,
  ctr,
  id,
  p,
  onTap,
}: {
  label: string;
  ctr: MVDefInputController;
  id: string;
  p: MVBankCardBindingProvider;
  onTap?: () => void;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ marginTop: w(20) }}>
      <View style={{ marginBottom: w(10) }}>
        <MVTextView text={label} size={13} color={c.neutral_text_primary} />
      </View>
      <MVUI2DefInputView
        key={id}
        testID={id}
        controller={ctr}
        enable={onTap === undefined}
        onChangeValue={() => p.onValueChange()}
        onSelectorTap={onTap}
      />
    </View>
  );
}

/** Activates a physical card that arrived by post. */
export function MVBankCardBindingPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const l = bankCardLang();
  // The provider is created for this page and initialised from the route arguments, which are
  // untyped here and handed on as they came.
  const p = usePageProvider(
    () => new MVBankCardBindingProvider(bindingUi),
    (h) => h.initData(args),
  );
  const can = useMVProviderSelect(p, (s) => s.canSubmit);
  // Height reported by the keyboard view, used as bottom padding so that the submit button stays
  // above the keyboard; 0 adds no padding.
  const [keyboard, setKeyboard] = useState(0);
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-binding-page">
      <MVAppBar title={l.bankcard_00000280} onBack={() => MVRouterCfg.onPop()} />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
        <MVDismissKeyboardArea style={{ flex: 1, paddingBottom: keyboard }}>
          <ScrollView
            style={{ flex: 1 }}
            contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(10) }}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            <Field label={l.bankcard_00000281} ctr={p._cardNumCtr} id="fif_bind_card_num" p={p} />
            <Field
              label={l.bankcard_00000283}
              ctr={p._validityCtr}
              id="fif_bind_card_validity"
              p={p}
              onTap={() => {
                // The keyboard is put away first, as it would otherwise compete with the month
                // picker for the bottom of the screen.
                mvHideKeyboard();
                void p.onDateTap();
              }}
            />
            <Field label={l.bankcard_00000285} ctr={p._cvvCtr} id="fif_bind_card_cvv" p={p} />
            <Field label={l.bankcard_00000287} ctr={p._pinCodeCtr} id="fif_bind_card_pin" p={p} />
            <Field label={l.bankcard_00000289} ctr={p._rePinCodeCtr} id="fif_bind_card_repin" p={p} />
            {[l.bankcard_00000150, l.bankcard_00000151, l.bankcard_00000152].map((t) => (
              <View key={t} style={{ flexDirection: 'row', columnGap: w(6), marginTop: w(10) }}>
                <MVTextView text="·" size={12} color={c.neutral_text_secondary} />
                <View style={{ flex: 1 }}>
                  <MVTextView text={t} size={12} maxLines={4} color={c.neutral_text_secondary} />
                </View>
              </View>
            ))}
          </ScrollView>
          <View
            style={{
              paddingHorizontal: w(20),
              paddingTop: w(10),
              paddingBottom: w(10) + MVAppData.ins.bottomInset,
            }}
          >
            <MVThemeButton
              testID="card-binding-submit"
              text={l.bankcard_20002043}
              isCanClick={can}
              onTap={() => {
                mvHideKeyboard();
                // The handler checks the flag itself as well, so a tap that gets through while the
                // form is incomplete hides the keyboard but submits nothing.
                if (can) void p.onTapBankCardSetBind();
              }}
            />
          </View>
        </MVDismissKeyboardArea>
      </MVDetectionKeyBoardStateView>
    </View>
  );
}
