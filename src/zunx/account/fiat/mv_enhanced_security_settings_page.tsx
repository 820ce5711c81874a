/*
 * Draws a gate page that shows whether the user meets the identity and security conditions for a
 * feature, and lets them carry on when both hold. Four flags of the user info are gathered into
 * one object, which the imported rules turn into a level check, a score and an advice text. The
 * identity record comes from the sumsub configuration. Of the two tappable cards, one launches the
 * identity SDK and the other opens the safe center. The continue button is drawn when both
 * conditions are met and closes the page with a true result.
 */
import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVIdentityStatusIcon, MVLevelRing } from '@/view/components/mv_security_level_icons';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  isLevelMet,
  securityAdvice,
  securityScore,
  type MVSecurityItems,
} from '../control/mv_enhanced_security_rules';
import { globalIdentityStatus } from '../control/mv_global_account_info';

/**
 * The whole column is one tap target, and the label is its accessibility name, so callers put the
 * current status into the label as well as the title.
 */
function Card(p: { testID: string; label: string; onTap: () => unknown; children: ReactNode }) {
  const { testID, label, onTap, children } = p;
  const { c, w } = useKit();
  return (
    <MVGestureDetector testID={testID} onTap={onTap} accessibilityLabel={label}>
      <View
        style={{
          backgroundColor: c.neutral_Container_bg,
          borderRadius: w(12),
          paddingVertical: w(25),
          paddingHorizontal: w(16),
          alignItems: 'center',
          rowGap: w(8),
          marginTop: w(16),
        }}
      >
        {children}
      </View>
    </MVGestureDetector>
  );
}

/** What a money feature needs before it opens: a verified identity and enough security items. */
export function MVEnhancedSecuritySettingsPage({ checkType }: { checkType: MVSecurityCheckType }) {
  const { c, w } = useKit();
  // The window height sets the space under the cards: 12% of it, so a height of 800 leaves 96
  // below the last card.
  const { height } = useWindowDimensions();
  const info = useMVProvider(userCfg().userInfoProvider);
  // The level check, the score and the advice are all computed from this one object, so they can't
  // disagree about which items are set up.
  const items: MVSecurityItems = {
    phone: info.hasPhone,
    email: info.hasEmail,
    pin: info.hasPin,
    authenticator: info.googleAuthOn,
  };
  // Read again on each render, so the identity card and the continue button work from the same
  // record within one pass.
  const record = sumsubCfg().currentRecord;
  // Decides the text and colour of the level card, and together with `record.isActive` whether the
  // continue button exists. The button's own result repeats that condition, so it pops with true.
  const met = isLevelMet(checkType, items);
  const s = curLanguageData().safety;
  // The `fait` and `card` types share a title and differ in the hint. Any other check type falls
  // through to the last pair, so a new type needs its own branch here if that wording doesn't suit
  // it.
  const [title, hint] =
    checkType === MVSecurityCheckType.fait
      ? [s.safety00003010, s.safety00003009]
      : checkType === MVSecurityCheckType.card
        ? [s.safety00003010, s.safety00003011]
        : [s.safety00003012, s.safety00003013];
  // `statusColor` is a key into the theme's colours, not a colour value, which is why it is used
  // as `c[statusColor]` below.
  const [statusText, statusColor] = globalIdentityStatus(record.isActive, record.verifyState);
  // Wider than the test for the continue button. With `verifyState` 2 and `isActive` false the
  // identity card shows its passed icon, yet the button stays hidden because it asks for
  // `isActive`.
  const passed = record.isActive || record.verifyState === 2;
  const score = securityScore(items);
  return (
    <View testID="enhanced-security-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title="" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: height * 0.12 }}>
        <MVTextView text={title} size={26} isBold maxLines={3} />
        <MVTextView text={hint} size={13} color={c.neutral_text_secondary} maxLines={3} margin={{ top: 8 }} />
        <Card
          testID="enhanced-security-identity"
          label={`${s.safety00010030}, ${statusText}`}
          onTap={() => sumsubCfg().launchSDK(1)}
        >
          <MVIdentityStatusIcon
            passed={passed}
            label={statusText}
            testID={passed ? 'enhanced-security-identity-pass' : 'enhanced-security-identity-notpass'}
          />
          <MVTextView text={s.safety00010030} size={15} isMedium />
          <MVTextView text={s.safety00003008} size={12} color={c.neutral_text_secondary} maxLines={3} />
          <MVTextView
            testID="enhanced-security-identity-status"
            text={`${statusText} ›`}
            size={15}
            isMedium
            color={c[statusColor]}
          />
        </Card>
        <Card
          testID="enhanced-security-level"
          label={`${s.safety00000012}: ${userCfg().levelText}, ${met ? s.safety00003007 : s.safety00010032}`}
          onTap={() => MVRouterCfg.onJumpSafeCenterPage(false)}
        >
          <MVLevelRing score={score} testID={`enhanced-security-score-${score}`} />
          <MVTextView text={`${s.safety00000012}: ${userCfg().levelText}`} size={15} isMedium />
          <MVTextView
            testID="enhanced-security-advice"
            text={securityAdvice(checkType, items)}
            size={12}
            maxLines={5}
            color={c.neutral_text_secondary}
          />
          <MVTextView
            testID="enhanced-security-level-status"
            text={`${met ? s.safety00003007 : s.safety00010032} ›`}
            size={15}
            isMedium
            color={met ? c.success_green : c.danger_red}
          />
        </Card>
      </ScrollView>
      {met && record.isActive ? (
        <View
          style={{
            paddingHorizontal: w(20),
            paddingTop: w(10),
            paddingBottom: MVAppData.ins.bottomInset + w(10),
          }}
        >
          <MVThemeButton
            testID="enhanced-security-continue"
            text={curLanguageData().account.account00010156}
            btnRadius={8}
            onTap={() => MVRouterCfg.onPop({ result: met && record.isActive })}
          />
        </View>
      ) : null}
    </View>
  );
}
