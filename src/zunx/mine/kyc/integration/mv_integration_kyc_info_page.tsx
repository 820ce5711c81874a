/*
 * Starts the KYC flow and prepares what the form needs before the user reaches it: the countries,
 * the category and, unless the case is KYB, the settings. Picking a country repeats the last two
 * loads for the new choice. Continue passes a series of gates, among them the agreement, and then
 * goes either to the KYB settings or to the first step page. The provider made at the start holds
 * all of this state, so the parts on the page take it as p.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang, curLanguageData, kycLang } from '@/bean/language/mv_lang';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { startKycFlow } from '../../provider/mv_kyc_flow_start';
import { KYC_400 } from '../../provider/mv_ll_kyc_info_provider';
import {
  agreementMessage,
  isKyb,
  MVKycAgreementRow,
  MVKycCountryBox,
  MVKycRequirements,
  MVKycResidenceLabel,
} from './mv_kyc_info_parts';

/** The entry of identity verification: the country of residence, the agreement, then the form. */
export function MVIntegrationKycInfoPage({ args }: { args: Record<string, unknown> }) {
  // Wrapped in a function so the flow starts on the first render only, not on each one.
  const [holder] = useState(() => startKycFlow(args));
  const p = useMVProvider(holder);
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    googleCfg().setAnalytics('kyc_start');
    const t = setTimeout(() => {
      void (async () => {
        await holder.initializeCountryBeans();
        await holder.getCategoryProtocol();
        // isKyb is read after the category has been awaited, so it judges by the provider's state
        // after that load.
        if (!isKyb(holder)) await holder.getKYCSettings(KYC_400);
      })();
    }, 0);
    return () => clearTimeout(t);
  }, [holder]);

  const onSelectCountry = async () => {
    // Remembered before the picker opens, so the analytics event is sent only when the code really
    // differs.
    const before = p.kycCountry?.code ?? '';
    const country: MVCountryCodeBean | undefined = await MvCountryChoiceDialog.show();
    // Closing the picker without a choice leaves the country and the loaded settings alone.
    if (country === undefined) return;
    if (country.code !== before)
      googleCfg().setAnalytics('kyc_country_select', { country_code: country.code });
    // Set before the loads, which then run with the new country in place; choosing the same
    // country again also reloads.
    p.setKycCountry(country);
    await p.getCategoryProtocol();
    if (!isKyb(p)) await p.getKYCSettings(KYC_400);
    p._updateDataValue();
  };

  // The order of the checks matters: unavailable settings give a message first, a missing country
  // stops quietly, and only then is the agreement asked for.
  const onContinue = async (): Promise<void> => {
    if (p.isSettingsUnavailable) {
      void MVToastUtil.showMsg(curLanguageData().spotHttpCode.code99916 ?? '');
      return;
    }
    if (p.kycCountry === undefined) return;
    if (!p.isFinancing) {
      new MVGlobalStatusDialog(
        agreementMessage(p),
        kycLang().kyc_info_code_317,
        kycLang().kyc_info_code_316,
        {
          lefttit: commonLang().cancel,
          mainAxisAlignmentCentContext: 'start',
          // Accepting updates the agreement and runs onContinue from the top, so every gate is
          // checked again; if isFinancing were still false, the dialog would return.
          rightCallback: () => {
            p.onTapIsFinancing();
            void onContinue();
          },
        },
      ).show();
      return;
    }
    if (isKyb(p)) return p.getKYBSettings();
    // Without a questionnaire there are no steps to show, so the form is not opened.
    if (p.kycInfo?.questionnaireSetting === undefined) return;
    // The param carries neither kycLevel nor autoFetch, which openStepPage takes as level 400 and
    // no second load of the settings fetched here.
    await MVRouterCfg.onJumpMVIntegrationKycInfoFirstStepPage(
      () => {
        p.checkInputData();
        p._updateDataValue();
        return null;
      },
      { param: { routeName: p.routeName, onCallBack: p.onCallBack } },
    );
  };

  const k = kycLang();
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="kyc-info-page">
      <MVAppBar title={curLanguageData().mine.mine02010002} onBack={() => MVRouterCfg.onPop()} />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}
      >
        <MVTextView text={k.kyc_info_code_335} size={24} isBold maxLines={3} margin={{ top: 10 }} />
        <MVTextView
          text={k.kyc_info_000000011}
          size={13}
          color={c.neutral_text_secondary}
          margin={{ top: 8 }}
        />
        <MVKycResidenceLabel p={p} />
        <MVKycCountryBox p={p} onTap={() => void onSelectCountry()} />
        <MVKycRequirements p={p} />
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingTop: w(10), paddingBottom: insets.bottom + w(10) }}>
        <MVKycAgreementRow p={p} />
        <MVThemeButton
          text={commonLang().next}
          isMedium
          onTap={() => void onContinue()}
          testID="kyc-continue"
        />
      </View>
    </View>
  );
}
