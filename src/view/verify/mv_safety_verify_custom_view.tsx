/*
 * Draws the step in which a user enters a six-digit code, and connects it to a provider that holds
 * the state and does the sending and checking. Props flow into that provider once at creation and
 * again when the identifying ones change; its notifications redraw the view. The owner starts and
 * clears the step through handlers placed on the controller while the view is mounted, and
 * receives the finished code through onVerify. The countdown label and the SMS/WhatsApp line
 * subscribe to the countdowns themselves, apart from the main view.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { commonLang, loginLang } from '@/bean/language/mv_lang';
import { MVUpdateUserInfoEvent } from '@/bean/event/mv_app_events';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { appBus } from '@/com/utils/mv_app_buses';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVInputCodeBoxView } from '@/view/input/mv_input_code_box_view';
import { MVInputIcon, type MVInputIconName } from '@/view/input/mv_input_icons';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { useLatest } from '@/view/input/mv_use_latest';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { countDownName } from '@/view/mv_count_down_name';
import type { MVSafetyVerifyCustomController } from './mv_safety_verify_custom_controller';
import {
  MVSafetyVerifyCustomProvider,
  type MVOnVerify,
  type MVSafetyVerifyOptions,
  type MVSafetyVerifyUi,
} from './mv_safety_verify_provider';
import { VerifyType, type MVVerifyCountdown } from './mv_verify_type';
import { languageCfg } from '@/com/config/mv_language_cfg';

export interface MVSafetyVerifyCustomViewProps extends MVSafetyVerifyOptions {
  /**
   * The slots are filled in an effect after mounting, so a new controller still has them undefined
   * during the first render.
   */
  controller: MVSafetyVerifyCustomController;
  /**
   * A returned text is shown under the boxes; null or undefined leaves the message as it is.
   */
  onVerify: MVOnVerify;
  /** Loading dialog and toast; the app's own by default. */
  ui?: MVSafetyVerifyUi;
}

const isZh = () => languageCfg().currentLanguage === 'zh';

/** The code step of login, password recovery and password change: e-mail, SMS, WhatsApp or authenticator. */
export function MVSafetyVerifyCustomView(p: MVSafetyVerifyCustomViewProps) {
  const { c } = useKit();
  // Lets the long-lived callbacks and effects below read the props of now instead of those of the
  // first render.
  const latest = useLatest(p);
  // One provider serves the view for its whole life, so re-rendering keeps the typed code and the
  // countdowns. onVerify is looked up at call time and may change between renders, while ui is
  // fixed by the first render.
  const [holder] = useState(
    () => new MVSafetyVerifyCustomProvider(p, (model) => latest.current.onVerify(model), p.ui),
  );
  const h = useMVProvider(holder);
  const key = [
    p.businessType,
    p.isUseLogin,
    p.hasGoogle,
    p.phone,
    p.email,
    p.areaCode,
    p.verifyType?.name,
    p.userId,
  ].join('|');
  // Starts at the first key because the constructor has already run initData with these props; the
  // first effect run therefore returns early.
  const lastKey = useRef(key);
  useEffect(() => {
    if (lastKey.current === key) return;
    lastKey.current = key;
    // Picks the starting channel anew and turns sending back on. The countdowns are not reset
    // here: the provider drops them at the next send if the contact differs.
    holder.initData(latest.current);
  }, [key, holder, latest]);

  // A record read as the page opened, or later, may hold other methods than the one copied at the start.
  useEffect(() => {
    // Restarts the step only when it runs over the login's own contacts and one of them, or the
    // authenticator flag, differs; otherwise the typed code stays.
    const sub = appBus.on(MVUpdateUserInfoEvent, () => void holder.followLoginUser());
    return () => sub.unsubscribe();
  }, [holder]);

  // The handlers close over the provider, which stays the same object, so attaching once is
  // enough. The three code handlers go through startVerifyCode, which decides anew whether sending
  // is on, whereas a tap on the label leaves that decision alone.
  useEffect(() => {
    const detach = p.controller._attach({
      getVerifyCode: () => holder.startVerifyCode({ isInitWhatsApp: true }),
      getNotVerifyCode: () => holder.startVerifyCode({ isSend: false }),
      // Sending stays on here, unlike with isSend false, so a later resend tap does make a request
      // and an entered code is checked.
      getVerifyCodeOr: () => holder.startVerifyCode({ isAgent: true }),
      requestFocus: () => holder.codeController.onMoveCursor(),
      unFocus: () => holder.codeController.onRemovedCursor(),
      clearCode: () => holder.onClearCode(),
    });
    // The slots are emptied before the provider is disposed, so the owner cannot reach a disposed
    // provider through them.
    return () => {
      detach();
      holder.dispose();
    };
    // A new controller object is not taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // The destination named in the subtitle. Area code +852 and phone 61234567 give "+852 61234567",
  // preceded in Chinese by the word for WhatsApp or for a phone number. The authenticator has no
  // destination and leaves it undefined, so its subtitle is used unchanged.
  const name =
    h.channel === VerifyType.email
      ? h.email
      : h.channel === VerifyType.phone
        ? `${isZh() ? (h.isWhatsApp ? 'WhatsApp ' : '手机号 ') : ''}${h.areaCode} ${h.phone}`
        : undefined;
  const subTitle =
    name === undefined ? h.channel.subTitle : MVStringUtil.replaceMap(h.channel.subTitle, { '{name}': name });
  // Undefined on the authenticator, which sends nothing. An empty view then takes the label's
  // place, so that the space-between row still keeps the help link on the right.
  const sub = h.currentSub;

  // On the authenticator the dialog's left button leads to the unbind page. On the other channels
  // the dialog only explains, with a single button, and names the destination in its hint.
  const openHelp = () => {
    const l = loginLang();
    if (h.channel === VerifyType.google) {
      new PromptDialog({
        title: l.login20000084,
        hint: l.login20000085,
        leftBtnTxt: l.login20000086,
        isSwapBtn: true,
        titleAlign: 'center',
        txtAlign: 'left',
        // The new contact fields go out empty because this step collects none; only the user id is
        // passed on.
        onLeftTap: () =>
          MVRouterCfg.onJumpGoogleUnbindPage({
            NewPhone: '',
            NewEmail: '',
            NewAreaCode: '',
            UserId: h.userId,
          }),
      }).show();
      return;
    }
    const isPhone = h.channel === VerifyType.phone;
    // Joined without a space, unlike the subtitle: +852 and 61234567 become +85261234567.
    const who = isPhone ? `${h.areaCode}${h.phone}` : h.email;
    new PromptDialog({
      title: isPhone ? l.login20000083 : l.login20000005,
      hint: MVStringUtil.replaceMap(isPhone ? l.login00000066 : l.login20000049, { '{name}': who }),
      leftBtnTxt: commonLang().iKnow,
      btnShowType: 1,
    }).show();
  };

  // A row is shown when the user has that method and it is not the current one. With an e-mail and
  // a phone, the e-mail step offers only the phone. The order is fixed and does not depend on the
  // current channel.
  const switches: { type: VerifyType; shown: boolean; icon: MVInputIconName; text: string }[] = [
    {
      type: VerifyType.phone,
      shown: h.channel !== VerifyType.phone && h.hasPhone,
      icon: 'phone',
      text: loginLang().login20000078,
    },
    {
      type: VerifyType.email,
      shown: h.channel !== VerifyType.email && h.hasEmail,
      icon: 'email',
      text: loginLang().login20000079,
    },
    {
      type: VerifyType.google,
      shown: h.channel !== VerifyType.google && h.hasGoogle,
      icon: 'google',
      text: loginLang().login20000080,
    },
  ];
  // While the keyboard is up the divider and the channel switches are left out, which leaves the
  // reduced height to the boxes and the paste button.
  const keyboardClosed = h.keyboardHeight <= 0;

  return (
    <MVDetectionKeyBoardStateView
      shouldReport={() => true}
      onKeyboardChanged={(height) => holder.setKeyboardHeight(height)}
    >
      <View testID="mv-safety-verify" style={{ flex: 1, marginHorizontal: 20, marginTop: 10 }}>
        <MVTextView text={h.channel.title} size={26} isBold color={c.neutral_text_primary} />
        <View style={{ height: 5 }} />
        <MVTextView testID="mv-verify-subtitle" text={subTitle} size={12} color={c.neutral_text_secondary} />
        <View style={{ height: 34 }} />
        <MVInputCodeBoxView
          testID="mv-verify-code-boxes"
          controller={h.codeController}
          length={6}
          boxSize={50}
          autoFocus={false}
          boxColor={c.neutral_Container_bg}
          borderWidth={1}
          borderRadius={8}
          errorClearMillis={500}
          showValue
          showErrorBorder={false}
          longPressPaste={false}
          showCodeError={h.message !== ''}
          onChanged={(t) => holder.onCodeChange(t)}
          onCompleted={async (code) => {
            // The check reads the code from the provider, so the completed text must be stored
            // there first. Storing it also removes an earlier message.
            holder.onCodeChange(code);
            // Not awaited: a refusal comes back as the provider's message, which also sets
            // showCodeError, and not as this callback's result.
            void holder.onVerifyCode();
            return undefined;
          }}
        />
        {h.message !== '' ? (
          <View style={{ marginTop: 12, marginBottom: 3 }}>
            <MVTextView testID="mv-verify-message" text={h.message} size={13} color={c.danger_red} />
          </View>
        ) : null}
        <View
          style={{
            marginTop: 12,
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          {sub ? (
            <MVCountdownLabel
              model={h.models[sub]}
              sendCount={h.sendCounts[sub]}
              onSend={() => holder.sendVerifyCodeOfType()}
            />
          ) : (
            <View />
          )}
          <MVGestureDetector testID="mv-verify-help" accessibilityLabel={commonLang().help} onTap={openHelp}>
            <MVTextView
              text={h.channel === VerifyType.google ? loginLang().login20000081 : loginLang().login20000058}
              size={13}
              color={c.neutral_text_secondary}
              textAlign="center"
            />
          </MVGestureDetector>
        </View>
        <View style={{ height: 20 }} />
        <View style={{ flex: 1 }}>
          <MVUI2ThemeButton
            testID="mv-verify-paste"
            text={loginLang().login20000057}
            txtSize={13}
            isMedium
            isBold={false}
            onTap={() => h.codeController.onPastedValue()}
          />
          {h.channel === VerifyType.phone ? (
            <View style={{ marginTop: 26 }}>
              <MVSubChannelLine holder={holder} />
            </View>
          ) : null}
          <View style={{ flex: 1 }} />
          {keyboardClosed && h.availableCount >= 2 ? <MVOrDivider /> : null}
          {keyboardClosed
            ? switches
                .filter((s) => s.shown)
                .map((s) => (
                  <MVGestureDetector
                    key={s.type.name}
                    testID={`mv-verify-switch-${s.type.name}`}
                    accessibilityLabel={s.text}
                    onTap={() => holder.switchChannel(s.type)}
                    style={{
                      height: 40,
                      borderRadius: 8,
                      backgroundColor: c.neutral_button_secondary_bg,
                      flexDirection: 'row',
                      alignItems: 'center',
                      justifyContent: 'center',
                      marginBottom: 15,
                      columnGap: 6,
                    }}
                  >
                    <MVInputIcon name={s.icon} size={16} color={c.neutral_text_primary} />
                    <MVTextView text={s.text} size={13} color={c.neutral_text_primary} />
                  </MVGestureDetector>
                ))
            : null}
        </View>
      </View>
    </MVDetectionKeyBoardStateView>
  );
}

/** The send or resend label of one channel; it follows its countdown alone. */
function MVCountdownLabel({
  model,
  sendCount,
  onSend,
}: {
  /**
   * The provider replaces its countdowns when the contact changes and notifies afterwards, so the
   * parent's next render hands in the new object.
   */
  model: MVVerifyCountdown;
  sendCount: number;
  onSend: () => unknown;
}) {
  const { c } = useKit();
  // Subscribing here means that a tick redraws this label without needing the whole view to
  // redraw.
  useMVProvider(model);
  const left = model.secondsLeft;
  const resend = loginLang().login00000016;
  // With 59 seconds left Chinese shows the resend text followed by 59s, other languages put (59s)
  // in brackets. At 0 the send count decides: the first-send text for 0, the resend text after
  // that.
  let text: string;
  if (left > 0) text = isZh() ? `${resend} ${left}s` : `${resend} (${left}s)`;
  else text = sendCount > 0 ? resend : loginLang().login20000006;
  // Taps are blocked while seconds remain. The provider also refuses such a send, so a start
  // through the controller meets the same limit.
  return (
    <MVGestureDetector
      testID="mv-verify-send"
      accessibilityLabel={countDownName(text)}
      onTap={onSend}
      disabled={left > 0}
    >
      <MVTextView text={text} size={13} color={left > 0 ? c.neutral_text_helper : c.neutral_text_primary} />
    </MVGestureDetector>
  );
}

/**
 * Offers the swap between SMS and WhatsApp. Whether it is allowed depends on the countdown of the
 * one not selected, and the selection can change, so both countdowns are watched.
 */
function MVSubChannelLine({ holder }: { holder: MVSafetyVerifyCustomProvider }) {
  const { c } = useKit();
  useMVProvider(holder.models.sms);
  useMVProvider(holder.models.whatsApp);
  // Affects only the colour: with SMS selected and 20 seconds left on WhatsApp the line is grey. A
  // tap still reaches switchSubChannel, which returns without doing anything in that case.
  const allowed = holder.canSwitchSubChannel;
  const color = allowed ? c.neutral_text_primary : c.neutral_text_helper;
  const l = loginLang();
  // Icon and text name the sub-channel a tap leads to, not the current one, so the phone icon
  // appears while WhatsApp is selected.
  return (
    <MVGestureDetector
      testID="mv-verify-sub-switch"
      accessibilityLabel={commonLang().switchCodeChannel}
      onTap={() => holder.switchSubChannel()}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 4 }}>
        <MVTextView text={l.login20000097} size={13} color={c.neutral_text_secondary} />
        <MVInputIcon name={holder.isWhatsApp ? 'phone' : 'whatsApp'} size={16} color={color} />
        <MVTextView text={holder.isWhatsApp ? l.login20000068 : l.login20000067} size={13} color={color} />
      </View>
    </MVGestureDetector>
  );
}

/**
 * The rule runs across the full width, and the text sits in a box painted later with the page
 * background, which makes the line look interrupted in the middle.
 */
function MVOrDivider(): ReactNode {
  const { c } = useKit();
  return (
    <View style={{ height: 20, marginBottom: 40, justifyContent: 'center', alignItems: 'center' }}>
      <View
        style={{ position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: c.neutral_border_2 }}
      />
      <View style={{ backgroundColor: c.neutral_bg, paddingHorizontal: 8 }}>
        <MVTextView text={loginLang().login20000098} size={13} color={c.neutral_text_secondary} />
      </View>
    </View>
  );
}
