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

/** The identity level of the global account's verification. */
const GLOBAL_KYC_LEVEL = 16;

/**
 * Starts the identity verification with the launch that hands back the SDK's result, so the status page
 * can tell how it went; the global account's own application token comes first when there is one. A user
 * with no application under way has no token to launch with: the verification's own road starts one (its
 * forms or its review), where a launch without a token would only report a network fault that never was.
 */
export async function startGlobalVerification(): Promise<void> {
  const kyc = sumsubCfg();
  await kyc.refreshAdvFormCertified();
  const token = kyc.advancedAccessToken || kyc.basicAccessToken;
  if (token === '' || token === '-1') {
    await kyc.launchSDK(GLOBAL_KYC_LEVEL, { doRefresh: true });
    return;
  }
  const { result } = await kyc.launchSDKAccessToken(token);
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
