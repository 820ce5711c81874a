/*
 * Draws a list of form rows supplied by a provider, with a submit button and a loading cover on
 * top. Typing and choosing go through the shared field row back into the provider, which also
 * decides whether the button is enabled and carries out the submission.
 */
import { View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { GlobalConfirmInfoProvider } from '../control/mv_global_confirm_info_provider';
import { globalFormHost } from '../control/mv_global_form_host';
import { usePageProvider } from '../fiat/mv_fiat_form_ui';
import {
  GlobalFieldRow,
  GlobalFormLoading,
  GlobalFormScroll,
  GlobalFormSubmitBar,
} from './mv_global_form_page_parts';

/** The personal data the bank channel needs, prefilled from the identity application, to correct and send. */
export function MVGlobalConfirmInfoPage() {
  const { c } = useKit();
  // Loading starts through the second callback and needs no arguments. The form, the button and
  // the cover all read this one provider.
  const p = usePageProvider(
    () => new GlobalConfirmInfoProvider(globalFormHost),
    (x) => x.initData(),
  );
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="global-confirm-info-page">
      <MVAppBar title={curLanguageData().account.account00000039} />
      <GlobalFormScroll label={commonLang().personalDetails} paddingTop={16}>
        {p.formItems.map((row) => (
          <GlobalFieldRow key={row.uid} row={row} p={p} />
        ))}
      </GlobalFormScroll>
      <GlobalFormSubmitBar
        text={commonLang().submit}
        enabled={p.isCanTouch}
        onTap={() => void p.onSubmitTap()}
      />
      <GlobalFormLoading isLoading={p.isLoading} testID="global-confirm-loading" />
    </View>
  );
}
