import { loginLang } from '@/bean/language/mv_lang';
import { MVBaseState } from '@/com/utils/mv_base_state';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVCountryChoiceList } from '@/view/picker/mv_country_choice_list';

/**
 * The country and area-code chooser as a page of its own (route "choiceCountryPage"): the chooser under a
 * title bar; the page closes with the tapped country.
 */
export function MVChoiceCountryPage({
  args,
  isFullPage,
}: {
  args: Readonly<Record<string, unknown>>;
  isFullPage: boolean;
}) {
  const { c } = useKit();
  const isFromRegister = args.isFromRegister === true;
  return MVBaseState.pageBuild(<MVCountryChoiceList isFromRegister={isFromRegister} />, {
    appBar: isFullPage ? <MVAppBar title={loginLang().login00000024} bgColor={c.neutral_bg} /> : undefined,
    backgroundColor: c.neutral_bg,
  });
}
