/*
 * Runs the KYC entry inside one sheet, first the country and agreement stage, then the form. One
 * flow holder is created per mount and shared by both stages, while a local stage number picks
 * which body is drawn. After mounting, the page loads countries, agreement and settings where they
 * are missing; choosing another country reloads what depends on it. Continuing needs a country and
 * an accepted agreement, and a KYB flow goes to its own settings call instead of the second stage.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang, curLanguageData, kycLang } from '@/bean/language/mv_lang';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { RouterAnimate } from '@/com/router/mv_router';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { KYC_400, type MVIntegrationKycInfoProvider } from '../../provider/mv_ll_kyc_info_provider';
import { startKycFlow } from '../../provider/mv_kyc_flow_start';
import { MVIntegrationKycInfoFirstStepPage } from './mv_integration_kyc_info_first_step_page';
import {
  agreementMessage,
  isKyb,
  MVKycAgreementRow,
  MVKycCountryBox,
  MVKycRequirements,
  MVKycResidenceLabel,
} from './mv_kyc_info_parts';

const MERGE_ROUTE = 'vrkLlKycInfoMergePage';

/**
 * Settings alone are not enough: the form needs its fields and their controllers too, so an empty
 * list in either place counts as not loaded.
 */
const hasFormData = (p: MVIntegrationKycInfoProvider) =>
  p.kycInfo !== undefined && p.stepItems.length > 0 && p.stepControllers.length > 0;

/** The KYC entry as a sheet: the information stage, then the form inside the same sheet. */
export function MVLlKycInfoMergePage({ args }: { args: Record<string, unknown> }) {
  // The lazy initialiser starts the flow once per mount. Calling startKycFlow in the render body
  // would start a new flow on each render and lose what was entered.
  const [holder] = useState(() => startKycFlow(args, RouterAnimate.dialog));
  const p = useMVProvider(holder);
  const [stage, setStage] = useState(0);
  const mounted = useRef(true);
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  const dialogLook = args.routerAnimate === RouterAnimate.dialog;

  // The flag is set again here because a cleanup may have run before, as when React's strict mode
  // replays effects; otherwise enterForm would never change the stage.
  useEffect(() => {
    mounted.current = true;
    const t = setTimeout(() => {
      void (async () => {
        // Countries are loaded before the agreement, and both are skipped when a language and a
        // list are already held.
        if (holder.selectedAgreementLanguage === undefined || holder.agreementList.length === 0) {
          await holder.initializeCountryBeans();
          await holder.getCategoryProtocol();
        }
        // Loaded form data, or a KYB flow, just takes this page's route name. Otherwise settings
        // are fetched, and a route name already on the holder wins over the default.
        if (hasFormData(holder) || isKyb(holder)) holder.setRouteName(MERGE_ROUTE);
        else await holder.getKYCSettings(KYC_400, { routeName: holder.routeName || MERGE_ROUTE });
        holder._updateDataValue();
      })();
    }, 0);
    // Clearing the timer stops a load that has not begun; one already running goes on, which is
    // why enterForm checks the mounted flag after its wait.
    return () => {
      clearTimeout(t);
      mounted.current = false;
    };
  }, [holder]);

  const enterForm = async () => {
    // A KYB flow returns here, so the stage stays 0 and this sheet never shows the form for it.
    if (isKyb(p)) return p.getKYBSettings();
    p.setRouteName(MERGE_ROUTE);
    if (!hasFormData(p)) await p.getKYCSettings(KYC_400, { routeName: MERGE_ROUTE });
    // The stage changes after the settings call has settled, so the form is not mounted while that
    // request is still running.
    if (mounted.current) setStage(1);
  };

  const onSelectCountry = async () => {
    const country: MVCountryCodeBean | undefined = await MvCountryChoiceDialog.show();
    if (country === undefined) return;
    // Read before setKycCountry replaces it. Picking the same code again still refreshes the
    // agreement but skips the settings request; going from no country to any code compares against
    // an empty string and fetches.
    const before = p.kycCountry?.code ?? '';
    p.setKycCountry(country);
    await p.getCategoryProtocol();
    if (country.code !== before && !isKyb(p))
      await p.getKYCSettings(KYC_400, { routeName: p.routeName || MERGE_ROUTE });
    p._updateDataValue();
  };

  const onContinue = () => {
    if (p.kycCountry === undefined) return;
    // An agreement already accepted goes straight on. Otherwise the dialog asks, and its right
    // button records the acceptance before entering the form; cancelling leaves the stage as it
    // is.
    if (p.isFinancing) return void enterForm();
    new PromptDialog({
      title: commonLang().hint,
      hint: agreementMessage(p),
      leftBtnTxt: commonLang().cancel,
      leftBtnTxtColor: c.txtLevel2,
      rightBtnTxt: kycLang().kyc_info_code_312,
      rightBtnTxtColor: c.txtLevel1,
      onRightTap: () => {
        p.onTapIsFinancing();
        void enterForm();
      },
    }).show();
  };

  const section = p.sectionAt(p.currentStep);
  const header =
    section?.id === 'personalInformation'
      ? kycLang().kyc_info_code_343
      : curLanguageData().account.account00010040;
  // Needs both a successful commit and a non-empty token. While both hold, the form stage draws
  // nothing under the header.
  const submitted = p.isCommitSucceeded && sumsubCfg().basicApplyRecord.token !== '';

  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} testID="kyc-info-merge-page">
      <View
        style={{
          flex: 1,
          marginTop: dialogLook ? insets.top : 0,
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(16),
          borderTopRightRadius: w(16),
          borderTopWidth: 1,
          borderColor: c.neutral_border_2,
          overflow: 'hidden',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), height: w(52) }}>
          <MVTextView text={header} size={16} isMedium maxLines={2} testID="kyc-merge-title" />
          <View style={{ flex: 1 }} />
          <MVGestureDetector
            onTap={() => MVRouterCfg.onPop()}
            accessibilityLabel={commonLang().cancel}
            testID="kyc-merge-close"
          >
            <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
              <Path d="M5 5 L15 15 M15 5 L5 15" stroke={c.neutral_text_primary} strokeWidth={1.8} />
            </Svg>
          </MVGestureDetector>
        </View>
        {stage === 1 ? (
          submitted ? null : (
            <MVIntegrationKycInfoFirstStepPage isMergedFlow isEmbedded onBackToInfo={() => setStage(0)} />
          )
        ) : (
          <>
            <ScrollView
              style={{ flex: 1 }}
              contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}
            >
              <MVKycResidenceLabel p={p} />
              <MVKycCountryBox p={p} onTap={() => void onSelectCountry()} />
              <MVKycRequirements p={p} />
            </ScrollView>
            <View
              style={{ paddingHorizontal: w(16), paddingTop: w(10), paddingBottom: insets.bottom + w(10) }}
            >
              <MVKycAgreementRow p={p} />
              <MVThemeButton text={commonLang().next} isMedium onTap={onContinue} testID="kyc-continue" />
            </View>
          </>
        )}
      </View>
    </View>
  );
}
