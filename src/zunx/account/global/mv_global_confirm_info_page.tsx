import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { GlobalConfirmInfoProvider } from '../control/mv_global_confirm_info_provider';
import { globalFormHost } from '../control/mv_global_form_host';
import { usePageProvider } from '../fiat/mv_fiat_form_ui';
import { MVGlobalInputRow } from './mv_global_form_rows';

/** The personal data the bank channel needs, prefilled from the identity application, to correct and send. */
export function MVGlobalConfirmInfoPage() {
  const { c, w } = useKit();
  const p = usePageProvider(
    () => new GlobalConfirmInfoProvider(globalFormHost),
    (x) => x.initData(),
  );
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="global-confirm-info-page">
      <MVAppBar title={curLanguageData().account.account00000039} />
      <Pressable style={{ flex: 1 }} accessible={false} onPress={() => Keyboard.dismiss()}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: w(16) }}
        >
          {p.formItems.map((row) => (
            <MVGlobalInputRow
              key={row.uid}
              row={row}
              onChanged={(t) => p.onTxtChanged(row.inputKey, t)}
              onChoose={() => void p.onFormItemTap(row)}
            />
          ))}
        </ScrollView>
      </Pressable>
      <View
        style={{
          paddingHorizontal: w(16),
          paddingTop: w(10),
          paddingBottom: w(10) + MVAppData.ins.bottomInset,
        }}
      >
        <MVThemeButton
          text={commonLang().submit}
          isCanClick={p.isCanTouch}
          onTap={() => {
            Keyboard.dismiss();
            void p.onSubmitTap();
          }}
        />
      </View>
      {p.isLoading ? (
        <View
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
          testID="global-confirm-loading"
        >
          <MVLoadingIndicator color={c.neutral_text_primary} />
        </View>
      ) : null}
    </View>
  );
}
