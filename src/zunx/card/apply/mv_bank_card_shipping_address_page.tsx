/*
 * Loads a shipping form through its provider, draws it on one page and submits it. The page builds
 * the provider once, starts it with the route arguments, and shows a skeleton until isLoading
 * turns false. The rows come from the shared MVCardFormRows, and this page supplies only the
 * picture titles and the choice of upload icon. The form redraws when the provider's formVersion
 * changes, and the submit button follows isComplete over showFormList.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { bankCardLang, commonLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { useKit } from '@/view/mv_kit_theme';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVBankCardShippingAddressProvider } from '../control/mv_bank_card_shipping_address_provider';
import type { ViewFormBean } from '../control/mv_card_view_form_bean';
import { shippingAddressUi } from '../control/mv_card_form_ui';
import {
  CardFormSkeleton,
  cardNameChecksPass,
  MVCardFormRows,
  type MVCardFormLook,
} from './mv_card_form_rows';

type P = { p: MVBankCardShippingAddressProvider };

const imageTitle = (view: ViewFormBean): string => {
  // Only these two field names get a fixed title. Another picture field, idFrontImage included,
  // keeps the title carried by its view.
  if (view.fieldName === 'idBackImage') return bankCardLang().bankcard_00001042;
  if (view.fieldName === 'selfieImage') return bankCardLang().bankcard_00001043;
  return view.title;
};

// No ID-kind list here: an "idType" field is an ordinary row of this form.
const LOOK: MVCardFormLook = {
  imageTitle,
  uploadIcon: (name) => name === 'idBackImage' || name === 'selfieImage',
};

function Form({ p }: P) {
  const { w } = useKit();
  // The returned value is dropped on purpose: the subscription makes this component render again
  // on each new formVersion, so showFormList below is read afresh.
  useMVProviderSelect(p, (s) => s.formVersion);
  const fields = p.showFormList;
  const complete = useMVProviderSelect(p, (s) => s.isComplete(s.showFormList));
  return (
    <MVDismissKeyboardArea style={{ flex: 1 }}>
      <View style={{ flex: 1 }} testID="card-shipping-form">
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(10) }}
          keyboardShouldPersistTaps="handled"
        >
          <MVCardFormRows p={p} fields={fields} look={LOOK} />
        </ScrollView>
        <View style={{ paddingHorizontal: w(20), paddingTop: w(24), paddingBottom: w(12) }}>
          <MVThemeButton
            testID="card-shipping-submit"
            text={commonLang().submit}
            isCanClick={complete}
            onTap={() => {
              // An incomplete form returns before the name checks run, because a failed check
              // opens a dialog.
              if (!complete || !cardNameChecksPass(p, fields)) return;
              void p.onTapPushInfo();
            }}
          />
        </View>
      </View>
    </MVDismissKeyboardArea>
  );
}

/** Where a physical card is sent: the server's shipping form on one page. */
export function MVBankCardShippingAddressPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c } = useKit();
  // The lazy initialiser builds the ui object once per mount, so later renders reuse the same one.
  const [ui] = useState(() => shippingAddressUi());
  const p = usePageProvider(
    () => new MVBankCardShippingAddressProvider(ui),
    (h) => h.initData({ ...args }),
  );
  const loading = useMVProviderSelect(p, (s) => s.isLoading);
  // The number reported by the keyboard view becomes bottom padding, which lifts the submit button
  // along with the form.
  const [keyboard, setKeyboard] = useState(0);
  return (
    <View
      style={{ flex: 1, backgroundColor: c.neutral_bg, paddingBottom: MVAppData.ins.bottomInset }}
      testID="card-shipping-page"
    >
      <MVAppBar title={bankCardLang().bankcard_00001021} />
      <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
        <View style={{ flex: 1, paddingBottom: keyboard }}>
          {loading ? <CardFormSkeleton /> : <Form p={p} />}
        </View>
      </MVDetectionKeyBoardStateView>
    </View>
  );
}
