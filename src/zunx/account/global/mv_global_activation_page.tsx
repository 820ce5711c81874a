import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

const guard = new MVActionGuard();

/**
 * Starts the identity verification with the launch that hands back the SDK's result, so the status page
 * can tell how it went; the global account's own application token comes first when there is one.
 */
export async function startGlobalVerification(): Promise<void> {
  const kyc = sumsubCfg();
  await kyc.refreshAdvFormCertified();
  const { result } = await kyc.launchSDKAccessToken(kyc.advancedAccessToken);
  MVRouterCfg.onPop();
  void MVRouterCfg.onJumpGlobalAuthStatusPage(result);
}

/** What the identity verification needs, and the button that starts it. */
export function MVGlobalActivationPage() {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="global-activation-page">
      <MVAppBar title={a.account00000156} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: w(16) }}>
        <MVTextView text={a.account00000157} size={14} isMedium maxLines={22} />
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: w(10) + MVAppData.ins.bottomInset }}>
        <MVThemeButton text={commonLang().next} onTap={() => void guard.run(startGlobalVerification)} />
      </View>
    </View>
  );
}
