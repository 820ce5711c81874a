/*
 * Everything here hangs on one local flag: a tap on the eye flips it, and the flag picks both the
 * icon and the amount's text, so the two cannot disagree. No balance is read, as the amount is a
 * literal that is either shown or masked. The login button leaves through laterJump, which gets a
 * callback that is handed the router, so the component holds no router itself.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { currentLanguageData } from '@/bean/language/language_data';
import { laterJump } from '@/com/router/mv_router_later';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVHomeIcon } from './mv_home_icons';
import { commonLang } from '@/bean/language/mv_lang';

/**
 * The asset block of a logged-out user: a zero valuation with its own eye (not the stored switch, which
 * belongs to the user's real amounts) and the login button.
 */
export function MVUnLoginTopView() {
  const { c, w } = useKit();
  // Starts as true, so a fresh mount shows 0.00 with the visible-eye icon; one tap gives ** and
  // the other icon, a second brings 0.00 back. A remount resets it. The tap passes an updater
  // instead of a value, so two taps before the next render still flip twice.
  const [isShowAmount, setShowAmount] = useState(true);
  const lang = currentLanguageData();
  return (
    <View style={{ paddingHorizontal: w(20), alignSelf: 'stretch' }} testID="home-unlogin-top">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MVTextView text={lang.account.account00000013} size={14} isMedium color={c.neutral_text_primary} />
        <View style={{ width: w(4) }} />
        <MVGestureDetector
          onTap={() => setShowAmount((v) => !v)}
          accessibilityLabel={commonLang().showAmounts}
          accessibilityState={{ checked: isShowAmount }}
          testID="home-unlogin-eye"
        >
          <MVHomeIcon
            path={
              isShowAmount
                ? 'assets/mv/images/icon/ic_eyes_visible.svg'
                : 'assets/mv/images/icon/ic_eyes_invisible.svg'
            }
            size={w(16)}
            color={c.neutral_text_primary}
          />
        </MVGestureDetector>
      </View>
      <MVTextView
        text={isShowAmount ? '0.00' : '**'}
        size={30}
        isBold
        fontFamily={MVTextFamily.barlow}
        color={c.neutral_text_primary}
        testID="home-unlogin-amount"
      />
      <MVUI2CommonButton
        text={lang.login.login20000001}
        onTap={() => void laterJump((router) => router.onJumpLoginPage())}
        btnHeight={40}
        isMedium
        bgColor={c.neutral_button_primary_bg}
        btnTxtColor={c.neutral_button_primary_text}
        margin={{ top: 12 }}
        testID="home-login-button"
      />
      <View style={{ height: w(12) }} />
    </View>
  );
}
