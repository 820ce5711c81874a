/*
 * Shows the form of further certificates and submits it, with one body shared by the plain page
 * and the sheet. The holder is created once from the arguments; the effect tells it that the form
 * is shown and then loads it, and the rows write the answers straight into it. Submit opens once
 * the steps are complete, commits all sections, releases the leave guard and only then navigates.
 * The back button, the swipe and the sheet's close control go through that same guard, which asks
 * before leaving.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang, kycLang, toastLang } from '@/bean/language/mv_lang';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { loadSupplementCertForm, startSupplementCertFlow } from '../../provider/mv_kyc_flow_start';
import type { MVLlKycInfoProvider } from '../../provider/mv_ll_kyc_info_provider';
import { reviewAfterMergedSupplement } from '../mv_kyc_liveness_flow';
import { MVKycSheet } from '../mv_kyc_sheet';
import { PhotoGuidance } from './mv_integration_kyc_info_first_step_page';
import { MVKycFieldRow, type MVKycRowsCtx } from './mv_kyc_step_fields';
import { MVSupplementLeaveGuard } from './mv_kyc_supplement_leave';
import { drawnOrder, supplementFieldVisible } from './mv_kyc_supplement_rules';

/** The "half-way" question: left button leaves, right button stays, any other close stays. */
function askLeave(answer: (leave: boolean | undefined) => void): void {
  Keyboard.dismiss();
  const k = kycLang();
  // Stays undefined unless one of the two buttons sets it, so the caller can tell a dismissed
  // dialog from an answered one.
  let leave: boolean | undefined;
  const shown = new MVGlobalStatusDialog(k.kyc_info_code_329, k.kyc_info_code_331, toastLang().dialog000046, {
    lefttit: k.kyc_info_code_330,
    leftCallback: () => (leave = true),
    rightCallback: () => (leave = false),
    mainAxisAlignmentCentContext: 'start',
  }).show();
  // When show() returns nothing, a resolved promise stands in, so answer is still called and the
  // guard is not left waiting.
  void (shown ?? Promise.resolve()).then(() => answer(leave));
}

/** After the commit: the plain page shows its success page, the sheet goes on to the review. */
async function afterSubmit(p: MVLlKycInfoProvider, merged: boolean): Promise<void> {
  if (!merged) {
    // The form is popped before the success page opens, so going back from there does not return
    // to a form already submitted.
    MVRouterCfg.onPop();
    await MVRouterCfg.onJumpKycSupplementCertSubmitSuccessPage(p.routerAnimate);
    return;
  }
  await reviewAfterMergedSupplement(p);
}

/** The form of further certificates the server asks for, as a page or, in the merged flow, a sheet. */
export function MVIntegrationKycSupplementCertInfoPage({
  args,
  merged = false,
}: {
  args: Record<string, unknown>;
  merged?: boolean;
}) {
  // The initialiser is used for the first render only: re-renders keep the same holder, and a
  // later change of args does not start a second flow.
  const [holder] = useState(() => startSupplementCertFlow(args, merged));
  const p = useMVProvider(holder);
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  // A ref rather than state, so code resuming after an await reads the present value and not the
  // one of the render it was created in.
  const mounted = useRef(true);
  const attempts = useRef(0);
  const [guard] = useState(() => new MVSupplementLeaveGuard(askLeave, () => MVRouterCfg.onPop()));

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run again on the same page.
    mounted.current = true;
    holder.setPageShown(true, supplementFieldVisible);
    // The load starts after the effect has returned, and the cleanup can still cancel it if the
    // page goes first. A load already running is not stopped by that.
    const t = setTimeout(() => void loadSupplementCertForm(holder, merged), 0);
    return () => {
      mounted.current = false;
      clearTimeout(t);
      holder.setPageShown(false, supplementFieldVisible);
    };
  }, [holder, merged]);

  // The user's going back (Back, the swipe) asks first; the page's own navigation passes.
  useLeaveGuard({ holds: () => !guard.isLeaving, onHeld: () => guard.tryPop() });

  // every() is true for an empty list, so the length check keeps Submit closed until the steps
  // have arrived.
  const complete = p.stepComplete.length > 0 && p.stepComplete.every(Boolean);
  const onSubmit = async () => {
    // A refused commit leaves the form open. The mounted check matters because the page may have
    // gone during the await, and the pop that follows would then hit another page.
    if (!(await p.commitAllSections()) || !mounted.current) return;
    // Must come before afterSubmit: until the guard is leaving, useLeaveGuard holds the page's own
    // pop as well and would ask the question.
    guard.release();
    await afterSubmit(p, merged);
  };
  const title = kycLang().kyc_info_code_328;

  const body = (
    <>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(30) }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {p.stepItems.map((items, step) => {
          const ctx: MVKycRowsCtx = {
            p,
            step,
            isMounted: () => mounted.current,
            // Increments first, so the first upload is attempt 1; the count runs across all steps
            // of this page.
            nextAttempt: () => ++attempts.current,
          };
          // The step is part of the key because two steps may hold fields with the same id.
          return drawnOrder(items).map((f) => <MVKycFieldRow key={`${step}-${f.id}`} ctx={ctx} f={f} />);
        })}
        <PhotoGuidance />
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingTop: w(10), paddingBottom: insets.bottom + w(10) }}>
        <MVThemeButton
          text={commonLang().submit}
          isMedium
          isCanClick={complete}
          onTap={onSubmit}
          testID="kyc-supplement-submit"
        />
      </View>
    </>
  );

  if (!merged)
    return (
      <MVDismissKeyboardArea style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="kyc-supplement-page">
        <MVAppBar title={title} onBack={() => guard.tryPop()} />
        {body}
      </MVDismissKeyboardArea>
    );
  return (
    <MVKycSheet title={title} onClose={() => guard.tryPop()} testID="kyc-supplement-merge-page">
      {body}
    </MVKycSheet>
  );
}
