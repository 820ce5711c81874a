/*
 * Lets the user put an amount into one earn product. A provider owns the amount, balance and
 * submit state; the field and buttons call it, and the page reads its fields back on each redraw.
 * What the provider needs from the app, such as cached balances, dialogs and navigation, comes
 * through a host that a caller can replace. setAva runs before the first draw, the balance request
 * after it.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { appActionLang, commonLang, curLanguageData, otherLang } from '@/bean/language/mv_lang';
import { countWithUnit } from '@/bean/language/mv_lang_words';
import { FinancialProjectBean } from '@/bean/model/assets/mv_financial_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVEarnAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLabelValueCard } from '@/view/components/mv_label_value_card';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { useKeyboardHeight } from '@/view/input/mv_detection_keyboard_state_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { askLost } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { InternalField } from '@/zunx/account/internal/mv_internal_ui';
import { FreeInfoDialog } from '@/zunx/exchange/dialog/mv_free_info_dialog';
import {
  earnProductOf,
  MVFinancialSubscriptionProvider,
  type MVFinancialSubscriptionHost,
} from './control/mv_financial_subscription_provider';
import { yieldFullText } from './mv_financial_texts';
import { localDaysBack } from '@/com/utils/mv_date_util';
import { useServerMinute } from '@/view/mv_use_server_minute';

export const financialSubscriptionHost: MVFinancialSubscriptionHost = {
  coinAssets: () => {
    const assets = MVAppCfg.ins.assetsDataCfg;
    // undefined tells the provider that the balances are not known yet, which differs from a known
    // but empty list.
    return assets.isKnown('coin') ? assets.coinAssets : undefined;
  },
  reloadBalances: () => MVAppCfg.ins.assetsDataCfg.httpJustRefreshAssets([0, 1]),
  // Starts both reloads side by side and returns without waiting, so the caller can go on to close
  // the page. The detail page uses the same function after a redemption.
  refreshAfterSubscription: () => {
    const cache = MVAppCfg.ins.assetsDataCfg;
    void Promise.all([cache.httpRefreshCoinAssets(), cache.httpRefreshFinancialAssets()]);
  },
  mayAct: (permission) => MVAppCfg.ins.userCfg.showWorkspaceSubUserDialog(permission),
  hideKeyboard: () => Keyboard.dismiss(),
  // Opens the wait dialog and returns the function that closes it, so whoever started the wait
  // also holds the means to end it.
  wait: () => {
    void DialogUtil.showWaitDialog();
    let open = true;
    return () => {
      // The open flag makes the closer work once: on a second call open is already false, so a
      // wait dialog that someone else has opened meanwhile stays up. The other check skips the
      // dismissal when no wait dialog is showing.
      if (open && DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
      open = false;
    };
  },
  toast: (text) => void MVToastUtil.showMsg(text),
  openRecords: () => void MVRouterCfg.onJumpFinancialRecordPage(),
  regionNotice: () => void new FreeInfoDialog(commonLang().hint, otherLang().financial0048).show(),
  // The true travels to the callback in openProduct, which reloads the account data for that value
  // alone.
  closeDone: () => MVRouterCfg.onPop({ result: true }),
  offerSendAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
};

/**
 * 7 becomes 07, while numbers with two digits stay as they are.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, so March comes as 2 and is written 03. The getters give the local
 * calendar day; toISOString() would give the UTC day, which can differ around midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The product's facts, dated by the platform's clock when the card is drawn: tomorrow is the next calendar day. */
function InfoCard({ project }: { project: FinancialProjectBean }) {
  const o = otherLang();
  // One value feeds both the current time and the start day, so the two rows cannot end up on
  // different sides of midnight.
  const now = useServerMinute();
  // localDaysBack counts backwards, so -1 goes one day ahead. A demand product has no term row and
  // gets five rows, other products six.
  const rows: [string, string][] = [
    [o.financial0021, project.name],
    [o.financial0044, `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}`],
    [o.financial0034, `${dayText(localDaysBack(now, -1))} 00:00`],
    ...(project.isDemand
      ? []
      : [[o.financial0035, countWithUnit(project.tenorDays, commonLang().day)] as [string, string]]),
    [o.financial0019, project.isDemand ? o.financial0011 : o.financial0010],
    [o.financial0030, `${yieldFullText(project.fixedAnnualYieldRate)}%`],
  ];
  return (
    <MVLabelValueCard
      names={rows.map((r) => r[0])}
      values={rows.map((r) => r[1])}
      testID="financial-subscription-info"
    />
  );
}

/**
 * The balance line doubles as its own reload button: a tap on the text or icon calls loadBalance.
 * A spinner takes the icon's place while isLoading is set, and the full text is also the
 * accessibility label.
 */
function BalanceRow({ p }: { p: MVFinancialSubscriptionProvider }) {
  const { c, w } = useKit();
  const text = `${curLanguageData().account.account00000169}: ${p.balanceText} ${p.coin}`;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <MVTextView text={otherLang().financial0038} size={14} />
      <MVGestureDetector
        onTap={() => void p.loadBalance()}
        testID="financial-subscription-balance"
        accessibilityLabel={text}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
          <MVTextView
            text={text}
            size={12}
            color={c.neutral_text_secondary}
            testID="financial-subscription-balance-text"
          />
          {p.isLoading ? (
            <MVLoadingIndicator size="small" color={c.neutral_text_secondary} />
          ) : (
            <MVSvgImageView
              path="assets/mv/images/icon/ic_refresh.svg"
              width={12}
              height={12}
              color={c.neutral_text_secondary}
            />
          )}
        </View>
      </MVGestureDetector>
    </View>
  );
}

/** Puts an amount of the product's coin into one earn product; success closes the page with true. */
export function MVFinancialSubscriptionPage({
  project,
  host = financialSubscriptionHost,
}: {
  project: FinancialProjectBean;
  host?: MVFinancialSubscriptionHost;
}) {
  // The initializer runs once, so the typed amount survives redraws. Calling setAva here rather
  // than in an effect means that its result is in place for the first draw.
  const [p] = useState(() => {
    const provider = new MVFinancialSubscriptionProvider(project, host);
    provider.setAva();
    return provider;
  });
  useMVProvider(p);
  useEffect(() => {
    // Request and logging wait for a frame, so the page is drawn before they begin.
    const frame = requestAnimationFrame(() => {
      void p.loadBalance();
      const funnel = MVEarnAnalyticsHelper.ins;
      // openProduct starts a purchase flow before it navigates here, and the ID fetched now ties
      // this product view to it.
      funnel.logProductView(earnProductOf(project), funnel.ensurePurchaseFlowId());
    });
    return () => {
      // The pending frame is cancelled before dispose(), so it cannot call loadBalance on a
      // disposed provider.
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p, project]);
  const { c, w } = useKit();
  // With a keyboard of 300 the footer's bottom padding is w(10) + 300; with it closed and a bottom
  // inset of 34 it is w(10) + 34. Adding both would leave a gap above the keyboard.
  const keyboard = useKeyboardHeight();
  const o = otherLang();
  // keyboardShouldPersistTaps is 'handled' so that a tap on the amount field's text button acts at
  // once while the keyboard is open, instead of just closing it. The submit button needs canSubmit
  // and no submission under way. An empty amountTip leaves out the red line below the field.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="financial-subscription-page">
      <MVAppBar title={`${o.financial0012} ${p.coin}`} />
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: w(16), rowGap: w(12) }}
      >
        <MVDismissKeyboardArea style={{ rowGap: w(12) }}>
          <InfoCard project={project} />
          <View
            style={{
              padding: w(16),
              rowGap: w(10),
              borderRadius: w(8),
              backgroundColor: c.neutral_Container_bg,
            }}
          >
            <BalanceRow p={p} />
            <InternalField
              testID="financial-subscription-amount"
              input={p.amountInput}
              keyboardType="decimal-pad"
              tailType={4}
              textSize={13}
              txtBtnTitle={o.financial0047}
              onTxtBtnTap={() => void p.onAllTap()}
              onChange={(t) => p.onAmountChanged(t)}
            />
            {p.amountTip === '' ? null : (
              <MVTextView
                text={p.amountTip}
                size={12}
                maxLines={2}
                color={c.danger_red}
                testID="financial-subscription-range"
              />
            )}
          </View>
        </MVDismissKeyboardArea>
      </ScrollView>
      {/* The button sits right above an open keyboard; the safe area counts only without it. */}
      <View
        testID="financial-subscription-footer"
        style={{
          paddingHorizontal: w(16),
          paddingBottom: w(10) + (keyboard > 0 ? keyboard : MVAppData.ins.bottomInset),
        }}
      >
        <MVUI2ThemeButton
          testID="financial-subscription-submit"
          text={o.financial0012}
          btnHeight={40}
          isCanClick={p.canSubmit && !p.isSubmitting}
          onTap={() => p.onSubmit()}
        />
      </View>
    </View>
  );
}

/** The route's product: the bean as handed over, or its JSON from a link. */
export const projectFromArg = (value: unknown): FinancialProjectBean =>
  value instanceof FinancialProjectBean ? value : new FinancialProjectBean().fromJson(value);
