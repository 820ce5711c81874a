/*
 * Offers the device's last user a login by biometrics and carries it through to the main page. A
 * tap runs the local check, then the stored login key goes to the server, and its answer decides
 * between cleaning up, logging in and leaving the card open. The card closes before the login data
 * is saved, so that last part lives in a function outside the component. Its steps are ordered:
 * the user is stored before the login event and the jump.
 */
import { useReducer, useState } from 'react';
import { View } from 'react-native';
import { commonLang, loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { MVLoginEvent } from '@/bean/event/mv_app_events';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { mvSleep } from '@/com/utils/mv_com_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { CLOSE_ICON } from './mv_bottom_dialog_base_view';
import { AUTH_KEY_REJECTED, MVBiometricLogin, type MVLastLogin } from './mv_biometric_login_port';
import { MVDialogIcon } from './mv_dialog_icons';
import { themeCfg } from '@/com/config/mv_theme_config';
import { userCfg } from '@/com/config/mv_user_cfg';
import { encryptSer } from '@/com/service/mv_encrypt_service';

/** The account of the last login as the card's title shows it: a masked phone with its area code, or e-mail. */
export function maskedAccount(last: Pick<MVLastLogin, 'accountType' | 'account' | 'accountCode'>): string {
  // Type 2 is treated as a phone number and every other type as an e-mail address. With the area
  // code '+44' the result is '+44', a space and the masked number; with an empty code the masked
  // number stands alone.
  if (last.accountType !== 2) return MVStringUtil.hideEmailValue(last.account);
  const phone = MVStringUtil.hidePhoneValue(last.account);
  return last.accountCode ? `${last.accountCode} ${phone}` : phone;
}

/**
 * Logs in with the record of a login-key check and replaces the stack with the main page. The user key was
 * dropped with the last logout, so the key set-up runs again for this user.
 */
async function loginSuccess(record: Record<string, unknown>): Promise<void> {
  const info = MVUserInfoBean.fromJson(record);
  // Awaited first, so the key set-up and the listeners of the login event start after the save has
  // finished. If saving throws, none of the later steps run.
  await userCfg().saveLoginData(info);
  // Runs beside the login: it is not awaited, and a failure is logged without stopping the jump to
  // the main page.
  void encryptSer()
    .initAppEncrypt()
    .catch((e: unknown) => MVLog.printE(`key set-up after a biometric login failed: ${String(e)}`));
  void MVToastUtil.showMsg(loginLang().login00000026);
  // Fired before the jump, while the previous screens are still in place.
  MVAppData.ins.appBus.fire(new MVLoginEvent());
  await MVRouterCfg.onJumpMainPage();
}

/**
 * Offers biometric login to the last user of the device. The check starts only from a tap on the biometric
 * area; on success the card itself completes the login. Taps beside the card do nothing; back closes it.
 */
export class MVLoginAuthSafetyVerifyDialog extends MVBaseDialogView {
  override get barrierColor(): string {
    return 'rgba(0, 0, 0, 0.459)';
  }

  builder() {
    // Both ways out do the same: choosing another method opens nothing here, it just uncovers what
    // lies below the card.
    return <LoginAuthView onClose={() => this.dismiss()} onOtherMethod={() => this.dismiss()} />;
  }
}

function LoginAuthView({ onClose, onOtherMethod }: { onClose: () => void; onOtherMethod: () => void }) {
  const { c, w } = useKit();
  // Read once when the card mounts, so the account in the title and the key sent for verification
  // belong to the same record even if the port's record changes meanwhile.
  const [last] = useState(() => MVBiometricLogin.port.lastLogin());
  const [accountText] = useState(() => maskedAccount(last));
  // The count itself is never read; raising it forces a render. `checkAuth` hands this to the port
  // as a callback.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The black theme gives the card a thin outline and picks the icon from another folder;
  // elsewhere the border width is 0.
  const isBlack = themeCfg().themeType === MVThemeType.black;
  const safety = safetyLang();

  // Two gates in a row: the check on the device, then the server's verdict on the stored key. The
  // card closes only after a rejected key or a delivered login record.
  const checkAuth = async () => {
    const port = MVBiometricLogin.port;
    const ok = await port.checkAuth(
      commonLang().cancel,
      toastLang().prompt00000005,
      rebuild,
      commonLang().setPin,
      safety.safety00000002,
    );
    // A check that did not succeed leaves the card open, so the user can tap again or choose
    // another method.
    if (!ok) return;
    // Three outcomes: the rejection marker, a login record, or anything else, which changes
    // nothing and keeps the card open. The branch for the record tests for null separately because
    // `typeof null` is also 'object'.
    const answer = await port.httpVerifyAuthInfo(last.authKey, last.userId);
    // The server no longer accepts the key, so the stored biometric state is cleaned and a toast
    // tells the user. The clean-up is not awaited and does not delay the toast.
    if (answer === AUTH_KEY_REJECTED) {
      onClose();
      void port.cleanAuthState();
      void MVToastUtil.showMsg(loginLang().login00000021);
    } else if (answer !== null && typeof answer === 'object') {
      // The card goes first and the login starts half a second later, so the stack is not replaced
      // at the moment the card closes. Nothing after this point touches the component's state,
      // which may be unmounted by then.
      onClose();
      await mvSleep(500);
      void loginSuccess(answer);
    }
  };

  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(30) }} pointerEvents="box-none">
      <View
        testID="login-auth-card"
        style={{
          backgroundColor: c.bgSystem,
          borderRadius: w(12),
          borderWidth: isBlack ? 1 : 0,
          borderColor: c.lineLevel1,
          padding: w(20),
          gap: w(16),
        }}
      >
        <View style={{ alignItems: 'flex-end' }}>
          <MVDialogIcon
            path={CLOSE_ICON}
            onTap={onClose}
            accessibilityLabel={commonLang().close}
            testID="login-auth-close"
          />
        </View>
        <MVTextView
          testID="login-auth-title"
          text={`${accountText} ${safety.safety00010002}`}
          size={16}
          isBold
          maxLines={6}
          color={c.neutral_text_primary}
        />
        <MVGestureDetector
          onTap={checkAuth}
          accessibilityLabel={safety.safety00010003}
          testID="login-auth-biometric"
        >
          <View style={{ alignItems: 'center', gap: w(12), paddingVertical: w(12) }}>
            <MVTextView text={safety.safety00010003} size={14} color={c.neutral_text_primary} />
            <MVDialogIcon
              path={`assets/mv/${isBlack ? 'images_black' : 'images_white'}/icon_auth_verify_touch.svg`}
              size={48}
              color={c.theme}
            />
          </View>
        </MVGestureDetector>
        <MVTextView
          text={safety.safety00010004}
          size={14}
          color={c.theme}
          textAlign="center"
          onTap={onOtherMethod}
          testID="login-auth-other"
        />
      </View>
    </View>
  );
}
