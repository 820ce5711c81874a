/*
 * Draws the current step of the KYC form from a shared provider, which holds the steps, their
 * fields and the submit state. On mounting, openStepPage marks the page as shown and, just after,
 * reads the route arguments and loads the form if asked. Each render then takes the section and
 * items of currentStep and passes the rows a small context to work with. Next hands over to the
 * provider, while Previous either moves the provider back or leaves the page, depending on how the
 * flow was opened.
 */
import { nameInSentence } from '@/bean/language/mv_lang_words';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang, curLanguageData, kycLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton, MVUI2CommonButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { applyFlowArgs, intOf, sharedKycProvider } from '../../provider/mv_kyc_flow_start';
import { MVLlKycInfoProvider } from '../../provider/mv_ll_kyc_info_provider';
import { KycExampleMark, KycExamplePicture, type KycExampleKind } from './mv_kyc_photo_examples';
import { MVKycFieldRow, type MVKycRowsCtx } from './mv_kyc_step_fields';

/**
 * Kept as a bare function and so called without its class, which means the method must not depend
 * on this.
 */
const title = MVLlKycInfoProvider.localizedTitleValue;

/**
 * The page's start: it counts as showing the current step, takes the phone country from the residence and,
 * after the first frame, reads its route arguments (unless embedded), loads when asked to, and checks the
 * step. The returned function ends it.
 */
function openStepPage(holder: MVLlKycInfoProvider, param: Record<string, unknown>, isMergedFlow: boolean) {
  holder.setPageShown(true);
  // Fills a gap only, so a phone country already chosen survives when another step page opens on
  // the same provider.
  if (holder.phoneAreaCountry === undefined) holder.phoneAreaCountry = holder.kycCountry;
  const start = async () => {
    // It is isMergedFlow, not isEmbedded, that skips the arguments; a merged flow goes straight to
    // checkInputData with the provider as it stands.
    if (!isMergedFlow) {
      const level = intOf(param.kycLevel);
      // A missing level counts as 400, so both no kycLevel and 400 give true, while 200 gives
      // false.
      holder.isKyc400 = level === undefined || level === 400;
      holder.setCertVersion(intOf(param.version));
      applyFlowArgs(holder, param, 'routeName');
      // Must be the boolean true; a string such as "true" does not start the load.
      if (param.autoFetch === true) {
        // The category is awaited before the settings are asked for, and both before
        // checkInputData, so the check sees what the loads brought.
        await holder.getCategoryProtocol();
        await holder.getKYCSettings(level ?? null, {
          routeName: typeof param.routeName === 'string' ? param.routeName : undefined,
        });
      }
    }
    holder.checkInputData();
  };
  // The zero delay puts the provider changes after the mounting effect. Clearing the timer stops a
  // start that has not begun, but not one already waiting for a reply.
  const t = setTimeout(() => void start(), 0);
  return () => {
    clearTimeout(t);
    holder.setPageShown(false);
  };
}

/**
 * The two flags are independent: isMergedFlow decides whether param is read and whether Previous
 * can move between steps, while isEmbedded changes only the look, such as the app bar and title
 * size. A param changed after mounting has no effect.
 */
export interface MVKycFirstStepProps {
  param?: Record<string, unknown>;
  isMergedFlow?: boolean;
  isEmbedded?: boolean;
  onBackToInfo?: () => void;
}

/** One step of the server's KYC form: its title and hints, a row per field, Previous and Next. */
export function MVIntegrationKycInfoFirstStepPage({
  param = {},
  isMergedFlow = false,
  isEmbedded = false,
  onBackToInfo,
}: MVKycFirstStepProps) {
  // The function itself is passed, so React calls it on the first render only and the page keeps
  // that provider.
  const [holder] = useState(sharedKycProvider);
  const p = useMVProvider(holder);
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);
  const attempts = useRef(0);

  useEffect(() => {
    mounted.current = true;
    const stop = openStepPage(holder, param, isMergedFlow);
    return () => {
      mounted.current = false;
      stop();
    };
    // The arguments are read once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const step = p.currentStep;
  // A negative step means there is nothing to draw yet. This return has to stay below the hooks,
  // which must run in the same order on each render.
  if (step < 0) return <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="kyc-step-page" />;

  const k = p.kycSectionCount;
  const section = p.sectionAt(step);
  const sectionTitle = section === undefined ? kycLang().kyc_info_00000001 : title(section.localizedTitle);
  // Sections before kycSectionCount show no description: with a count of 3, steps 0 to 2 have none
  // and step 3 shows its own.
  let description = section !== undefined && step >= k ? title(section.localizedDesc) : '';
  // Embedded, the personal information section swaps its description for a fixed text, and its
  // title is left out further down.
  if (isEmbedded && section?.id === 'personalInformation' && description !== '')
    description = kycLang().kyc_info_code_342;
  const items = p.stepItems[step] ?? [];
  const firstId = items[0]?.id ?? '';
  // The first field alone decides whether this is a document step, by a part of its id, so moving
  // another field to the front would hide the hint and the photo guidance.
  const isDocStep = firstId.includes('IdDocType') || firstId.includes('CertFrontImg');
  const ctx: MVKycRowsCtx = {
    p,
    step,
    // Passed as a function so that a row finishing some work later reads the flag of that moment,
    // not of this render.
    isMounted: () => mounted.current,
    // Counts 1, 2, 3 across all rows and steps for as long as the page is mounted.
    nextAttempt: () => ++attempts.current,
  };
  // These route animations make Previous behave as in a merged flow and give the content more
  // space at the top.
  const dialogLike = ['fade', 'dialog', 'slideDialog'].includes(p.routerAnimate?.name ?? '');

  // In a merged or dialog-like flow, step 2 goes back within the provider, and step 0 calls
  // onBackToInfo if there is one. In all other cases the route is popped, whatever the step.
  const onPrevious = () => {
    if (isMergedFlow || dialogLike) {
      if (p.currentStep > 0) return p.goPreviousKycStep400();
      if (onBackToInfo !== undefined) return onBackToInfo();
    }
    MVRouterCfg.onPop();
  };

  return (
    <MVDismissKeyboardArea style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="kyc-step-page">
      {isEmbedded ? null : (
        <MVAppBar title={curLanguageData().mine.mine02010002} onBack={() => MVRouterCfg.onPop()} />
      )}
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(30) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: w(dialogLike ? 25 : 10) }} />
        {isEmbedded && section?.id === 'personalInformation' ? null : (
          <MVTextView
            text={sectionTitle}
            size={isEmbedded ? 13 : 24}
            isMedium
            maxLines={2}
            testID="kyc-step-title"
          />
        )}
        {isDocStep ? (
          <MVTextView
            text={nameInSentence(kycLang().kyc_info_code_304, p.kycCountry?.localName ?? '')}
            size={12}
            color={c.neutral_text_secondary}
            maxLines={60}
            margin={{ top: 10 }}
          />
        ) : null}
        {firstId === 'AddressFile' ? (
          <MVTextView
            text={kycLang().kyc_info_code_311}
            size={12}
            color={c.neutral_text_secondary}
            maxLines={8}
            margin={{ top: 10 }}
          />
        ) : null}
        {description !== '' ? (
          <MVTextView
            text={description}
            size={13}
            color={c.neutral_text_secondary}
            maxLines={60}
            margin={{ top: 10 }}
          />
        ) : null}
        {items.map((f, i) => (
          <MVKycFieldRow key={`${step}-${i}`} ctx={ctx} f={f} />
        ))}
        {isDocStep ? <PhotoGuidance /> : null}
      </ScrollView>
      <View
        style={{
          flexDirection: 'row',
          paddingHorizontal: w(16),
          paddingTop: w(10),
          paddingBottom: insets.bottom + w(10),
        }}
      >
        <View style={{ flex: 1, marginRight: w(8) }}>
          <MVUI2CommonButton text={commonLang().previous} isMedium onTap={onPrevious} testID="kyc-previous" />
        </View>
        <View style={{ flex: 1, marginLeft: w(8) }}>
          <MVThemeButton
            text={commonLang().next}
            isMedium
            isCanClick={p.canGoNext(step) && !p.isSubmitting}
            onTap={() => {
              // Asked again with the provider's own currentStep, since the step may have moved on
              // after the render that drew this button.
              if (p.canGoNext(p.currentStep)) void p.updateKycStepsValue400();
            }}
            testID="kyc-next"
          />
        </View>
      </View>
    </MVDismissKeyboardArea>
  );
}

/** The photo examples of an identity-document step: what a good photo is and four faults. */
export function PhotoGuidance() {
  const { c, w } = useKit();
  const k = kycLang();
  // Each kind serves as the React key, the choice of picture and, in the test, the end of the test
  // id, so it must be unique.
  const faults: [KycExampleKind, string][] = [
    ['cropped', k.kyc_info_code_307],
    ['reflective', k.kyc_info_code_308],
    ['vague', k.kyc_info_code_309],
    ['copy', commonLang().copy],
  ];
  // The four fault tiles are w(72) wide, 288 units together, and space-between shares out what is
  // left of the row.
  return (
    <View style={{ marginTop: w(24) }}>
      <MVTextView text={k.kyc_info_code_305} size={14} isMedium />
      <View style={{ alignItems: 'center', marginTop: w(12) }}>
        <KycExamplePicture kind="good" width={w(145)} height={w(90)} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: w(8) }}>
        <KycExampleMark ok size={w(12)} color={c.success_green} />
        <MVTextView text={k.kyc_info_code_306} size={12} color={c.success_green} margin={{ left: 4 }} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: w(12) }}>
        {faults.map(([kind, t]) => (
          <View
            key={kind}
            style={{
              width: w(72),
              height: w(68),
              backgroundColor: c.neutral_Container_bg,
              borderRadius: w(6),
              alignItems: 'center',
              justifyContent: 'center',
              rowGap: w(6),
            }}
          >
            <KycExamplePicture kind={kind} width={w(42)} height={w(26)} />
            <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(2) }}>
              <KycExampleMark ok={false} size={w(10)} color={c.danger_red} />
              <MVTextView
                text={t}
                size={11}
                color={c.danger_red}
                textAlign="center"
                maxLines={2}
                margin={{ left: 2 }}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}
