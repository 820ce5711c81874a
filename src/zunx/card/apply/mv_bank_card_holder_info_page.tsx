/*
 * Draws the cardholder information flow for a bank card: an email step, a phone step, a step for
 * both verification codes and a multi-step form. One provider, created in the page component,
 * holds the flow's state; every piece subscribes to the slice it draws and sends taps and typed
 * text back to that same provider. The provider's step value decides which stage is visible, so
 * the components never navigate between stages themselves. The page component wraps the same body
 * either in a sheet panel or in a full page with an app bar.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { bankCardLang, commonLang, loginLang } from '@/bean/language/mv_lang';
import { bracketed, secondsLeft } from '@/bean/language/mv_lang_words';
import { CardHolderInfoStep, TIPS_COLOR_KEY, TipsType } from '@/bean/model/assets/mv_bank_card_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { VerifyCodeType } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { withOpacity } from '@/view/painting/mv_color_util';
import { MVTextView } from '@/view/mv_text_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVLoginCodeBoxes } from '@/zunx/login/mv_login_code_boxes';
import { COUNTDOWN_IDLE, MVBankCardHolderInfoProvider } from '../control/mv_bank_card_holder_info_provider';
import { holderInfoUi } from '../control/mv_card_form_ui';
import { MVCardIcon } from '../widget/mv_card_icons';
import {
  CardFormSkeleton,
  cardNameChecksPass,
  CardSheetPanel,
  MVCardFormRows,
  passportTitle,
} from './mv_card_form_rows';

type P = { p: MVBankCardHolderInfoProvider };

/**
 * The tip type is mapped to a key name, and that key is looked up in the current theme's colours,
 * so a tip follows a theme change. The double cast switches off type checking for the lookup: a
 * key that the theme doesn't define would yield undefined although the return type says string.
 */
function useColor(type: TipsType): string {
  const { c } = useKit();
  return (c as unknown as Record<string, string>)[TIPS_COLOR_KEY[type]];
}

/**
 * The strip of a request for more information: tinted in the warning colour, its text in the page's text
 * colour, since the warning yellow is unreadable as text on the white theme's page (about 1.5:1).
 */
function Tips({ text }: { text: string }) {
  const { c, w } = useKit();
  // The warning colour is used at 5% opacity for the background alone; the text below takes its
  // own colour from the theme.
  const color = useColor(TipsType.warning);
  return (
    <View
      style={{ backgroundColor: withOpacity(color, 0.05), paddingHorizontal: w(20), paddingVertical: w(10) }}
    >
      <MVTextView text={text} size={12} color={c.neutral_text_primary} textAlign="center" />
    </View>
  );
}

/**
 * The message lives in one provider field, msgText, that the email and phone steps share. An empty
 * string means no message and renders nothing, margin included. The same field also disables Next
 * in both steps, so a visible message and a blocked button go together.
 */
function MsgLine({ p }: P) {
  const { c, w } = useKit();
  const msg = useMVProviderSelect(p, (s) => s.msgText);
  if (msg === '') return null;
  return (
    <View style={{ paddingHorizontal: w(20), marginTop: w(8) }}>
      <MVTextView text={msg} size={12} color={c.danger_red} testID="card-holder-msg" />
    </View>
  );
}

function Bottom({ children }: { children: ReactNode }) {
  const { w } = useKit();
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: w(24), paddingBottom: w(12) }}>{children}</View>
  );
}

/**
 * Typing goes to the provider through onEmailChanged, while the text itself is held by the
 * provider's emailInputCtr. The component has no state of its own, and the empty flex view pushes
 * the button to the bottom.
 */
function EmailStep({ p }: P) {
  const { c, w } = useKit();
  const l = bankCardLang();
  // Both conditions are needed: a filled field with a pending message is blocked, and so is an
  // empty field without one.
  const can = useMVProviderSelect(p, (s) => s.email !== '' && s.msgText === '');
  return (
    <MVDismissKeyboardArea style={{ flex: 1 }}>
      <View style={{ flex: 1 }} testID="card-holder-email-step">
        <Tips text={l.bankcard_00001022} />
        <View style={{ paddingHorizontal: w(20), marginTop: w(20), marginBottom: w(10) }}>
          <MVTextView text={l.bankcard_00000165} size={13} color={c.neutral_text_primary} />
        </View>
        <View style={{ marginHorizontal: w(20) }}>
          <MVUI2DefInputView
            key="bank_card_email"
            testID="card-holder-email"
            controller={p.emailInputCtr}
            onChangeValue={(t) => p.onEmailChanged(t)}
          />
        </View>
        <MsgLine p={p} />
        <View style={{ flex: 1 }} />
        <Bottom>
          <MVThemeButton
            testID="card-holder-email-next"
            text={commonLang().next}
            isCanClick={can}
            onTap={() => {
              // The keyboard is hidden on each tap that gets here, even when the step isn't ready,
              // and before any request starts.
              mvHideKeyboard();
              // The handler checks readiness itself and doesn't rely on the button's isCanClick to
              // swallow the tap.
              if (can) p.onSendEmailVerifyCode();
            }}
          />
        </Bottom>
      </View>
    </MVDismissKeyboardArea>
  );
}

/**
 * Sits in front of the phone input as its head view. Until a country is set, the flag is left out
 * and the area code is an empty string, but the arrow stays, so the picker can still be opened.
 */
function PhoneAreaHead({ p }: P) {
  const { c, w } = useKit();
  const country = useMVProviderSelect(p, (s) => s.areaCountry);
  return (
    <MVGestureDetector
      testID="card-holder-area"
      accessibilityLabel={commonLang().areaCode}
      onTap={() => void p.onTapJumpSelectCountryPage()}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
        {country?.flag ? (
          <MVCacheImageView url={country.flag} size={{ width: w(24), height: w(24) }} isCircle />
        ) : null}
        <MVTextView text={country?.areacode ?? ''} size={14} color={c.neutral_text_primary} />
        <MVTextView text="▾" size={12} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  );
}

/**
 * Lets the user pick the channel for the phone code and enter the number. The channel names double
 * as React keys, so they have to differ from each other, and a name's position in codeChannels is
 * the index sent to the provider.
 */
function PhoneStep({ p }: P) {
  const { c, w } = useKit();
  // This index is shared with the verify step, where CodeBlock reads it to choose its wording, so
  // a choice made here carries over.
  const index = useMVProviderSelect(p, (s) => s.codeChannelIndex);
  const can = useMVProviderSelect(p, (s) => s.phone !== '' && s.msgText === '');
  return (
    <MVDismissKeyboardArea style={{ flex: 1 }}>
      <View style={{ flex: 1 }} testID="card-holder-phone-step">
        <Tips text={bankCardLang().bankcard_00001022} />
        <View
          style={{
            flexDirection: 'row',
            alignSelf: 'center',
            marginTop: w(16),
            borderRadius: w(6),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          {p.codeChannels.map((name, i) => (
            <MVGestureDetector
              key={name}
              testID={`card-holder-channel-${i}`}
              accessibilityLabel={name}
              onTap={() => p.onSetPhoneCodeIndex({ index: i })}
            >
              <View
                style={{
                  paddingHorizontal: w(16),
                  paddingVertical: w(6),
                  borderRadius: w(6),
                  backgroundColor: i === index ? c.neutral_bg : 'transparent',
                }}
              >
                <MVTextView
                  text={name}
                  size={13}
                  color={i === index ? c.neutral_text_primary : c.neutral_text_secondary}
                />
              </View>
            </MVGestureDetector>
          ))}
        </View>
        <View style={{ paddingHorizontal: w(20), marginTop: w(20), marginBottom: w(10) }}>
          <MVTextView text={loginLang().forget00000005} size={13} color={c.neutral_text_primary} />
        </View>
        <View style={{ marginHorizontal: w(20) }}>
          <MVUI2DefInputView
            key="bank_card_phone"
            testID="card-holder-phone"
            controller={p.phoneInputCtr}
            headView={<PhoneAreaHead p={p} />}
            onChangeValue={(t) => p.onPhoneChanged(t)}
          />
        </View>
        <MsgLine p={p} />
        <View style={{ flex: 1 }} />
        <Bottom>
          <MVThemeButton
            testID="card-holder-phone-next"
            text={commonLang().next}
            isCanClick={can}
            onTap={() => {
              mvHideKeyboard();
              // As in the email step, the guard repeats the button's condition, so an empty number
              // or a pending message sends nothing.
              if (can) p.onSendPhoneVerifyCode();
            }}
          />
        </Bottom>
      </View>
    </MVDismissKeyboardArea>
  );
}

/**
 * One code entry block for either contact. isEmail picks which half of the provider's fields,
 * controllers and texts is used; isBind doesn't alter the drawing and is only handed to
 * onManualGetCode when a code is requested. Two blocks are mounted at once in the verify step, so
 * the test ids carry the contact's name to stay distinct.
 */
function CodeBlock({ p, isEmail, isBind }: P & { isEmail: boolean; isBind: boolean }) {
  const { c, w } = useKit();
  const ll = loginLang();
  // Joins the values this block depends on into one string. An array would be a new reference on
  // each run, whereas strings with the same content compare equal, so an unrelated provider change
  // leaves the result the same. The code below reads the fields straight from p, so a newly used
  // field must be added to this list too, or its changes may not redraw the block.
  const s = useMVProviderSelect(p, (x) =>
    JSON.stringify([
      x.email,
      x.phone,
      x.emailCountdown,
      x.phoneCountdown,
      x.codeChannelIndex,
      x.isEmailCodeError,
      x.isPhoneCodeError,
      x.areaCountry?.areacode,
    ]),
  );
  // The string is needed for its subscription alone; this marks it as deliberately used.
  void s;
  // COUNTDOWN_IDLE is the value that shows the request link; with any other value the remaining
  // seconds are shown in its place. The two contacts count separately, so one code can be
  // requested while the other is still waiting.
  const countdown = isEmail ? p.emailCountdown : p.phoneCountdown;
  // Index 0 selects one set of phone texts and any other index the second set; email ignores the
  // index.
  const whatsApp = !isEmail && p.codeChannelIndex !== 0;
  const title = isEmail ? ll.login00000015 : whatsApp ? ll.login00000022 : ll.login00000014;
  // The phone target is the area code, a space and the number: "+1" and "5550100" give "+1
  // 5550100". It then replaces {name} in the hint. Without a country the code part is empty and
  // the space remains.
  const target = isEmail ? p.email : `${p.areaCountry?.areacode ?? ''} ${p.phone}`;
  const hint = MVStringUtil.replaceMap(
    isEmail ? ll.login00000048 : whatsApp ? ll.login00000044 : ll.login00000046,
    { '{name}': target },
  );
  // The flag reaches the boxes as a single space rather than a message: a non-empty string to
  // signal the error, with no words to read.
  const error = isEmail ? p.isEmailCodeError : p.isPhoneCodeError;
  const name = isEmail ? 'email' : 'phone';
  return (
    <View style={{ paddingHorizontal: w(20), marginTop: w(20) }} testID={`card-holder-${name}-block`}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <MVTextView text={title} size={14} isMedium color={c.neutral_text_primary} />
        </View>
        {!isEmail ? (
          <MVGestureDetector
            testID="card-holder-channel-switch"
            accessibilityLabel={commonLang().switchCodeChannel}
            onTap={() => {
              // Switching is allowed only while no phone countdown runs, and the label is greyed
              // during it to match. No index is passed here, unlike in the phone step. The label
              // names the channel that isn't active: at index 1 it shows the title used for index
              // 0.
              if (p.phoneCountdown === COUNTDOWN_IDLE) p.onSetPhoneCodeIndex();
            }}
          >
            <MVTextView
              text={p.codeChannelIndex === 1 ? ll.login00000014 : ll.login00000022}
              size={11}
              color={p.phoneCountdown === COUNTDOWN_IDLE ? c.neutral_text_primary : c.neutral_text_secondary}
            />
          </MVGestureDetector>
        ) : null}
      </View>
      <View style={{ marginTop: w(6), marginBottom: w(10) }}>
        <MVTextView text={hint} size={12} color={c.neutral_text_secondary} />
      </View>
      <MVLoginCodeBoxes
        testID={`card-holder-${name}-code`}
        controller={isEmail ? p.emailCodeCtr : p.phoneCodeCtr}
        error={error ? ' ' : undefined}
        onChanged={(t) => (isEmail ? p.onSetEmailCode(t) : p.onSetPhoneCode(t))}
        onCompleted={(t) => {
          // Completion stores the code again through the same setters as onChanged. It doesn't
          // submit, because the step needs two codes and leaves sending to its Next button.
          if (isEmail) p.onSetEmailCode(t);
          else p.onSetPhoneCode(t);
          // The callback has to return a promise; it is already resolved, with no value.
          return Promise.resolve(undefined);
        }}
      />
      <View style={{ flexDirection: 'row', marginTop: w(10) }}>
        <View style={{ flex: 1 }}>
          {countdown === COUNTDOWN_IDLE ? (
            <MVGestureDetector
              testID={`card-holder-${name}-get-code`}
              accessibilityLabel={ll.login00000013}
              onTap={() => p.onManualGetCode(isEmail ? VerifyCodeType.EMAIL : VerifyCodeType.PHONE, isBind)}
            >
              <MVTextView text={ll.login00000013} size={12} color={c.success_green} />
            </MVGestureDetector>
          ) : (
            <MVTextView
              text={`${ll.login00000016}${bracketed(secondsLeft(countdown))}`}
              size={12}
              color={c.neutral_text_secondary}
              testID={`card-holder-${name}-countdown`}
            />
          )}
        </View>
        <MVGestureDetector
          accessibilityLabel={commonLang().paste}
          onTap={() => void (isEmail ? p.emailCodeCtr : p.phoneCodeCtr).onPastedValue()}
        >
          <MVTextView text={commonLang().paste} size={12} color={c.success_green} />
        </MVGestureDetector>
      </View>
    </View>
  );
}

/**
 * Shows one block for each contact, the one being bound last. For bindType 'EMAIL' the phone block
 * comes first with isBind false, then the email block with isBind true; otherwise the order and
 * flags are swapped.
 */
function VerifyStep({ p }: P) {
  const bindType = useMVProviderSelect(p, (s) => s.bindType);
  // Both codes must be exactly six characters long: lengths 6 and 5 keep Next disabled. Only the
  // length is checked here, not the characters.
  const can = useMVProviderSelect(p, (s) => s.verifyEmailCode.length === 6 && s.verifyPhoneCode.length === 6);
  // Every value other than 'EMAIL' takes the phone-binding branch, including one that isn't set
  // yet.
  const bindingEmail = bindType === 'EMAIL';
  return (
    <MVDismissKeyboardArea style={{ flex: 1 }}>
      <View style={{ flex: 1 }} testID="card-holder-verify-step">
        <ScrollView style={{ flex: 1 }}>
          {bindingEmail ? (
            <>
              <CodeBlock p={p} isEmail={false} isBind={false} />
              <CodeBlock p={p} isEmail isBind />
            </>
          ) : (
            <>
              <CodeBlock p={p} isEmail isBind={false} />
              <CodeBlock p={p} isEmail={false} isBind />
            </>
          )}
        </ScrollView>
        <Bottom>
          <MVThemeButton
            testID="card-holder-verify-next"
            text={commonLang().next}
            isCanClick={can}
            onTap={() => {
              mvHideKeyboard();
              if (can) void p.onSendEmailOrPhoneVerifyCode();
            }}
          />
        </Bottom>
      </View>
    </MVDismissKeyboardArea>
  );
}

/**
 * Shows why an earlier image was turned down, above the form rows. The text is read directly from
 * p, which works because the selector already requires it to be non-empty.
 */
function CardIdTip({ p }: P) {
  const { w } = useKit();
  const color = useColor(TipsType.fail);
  // Three conditions have to hold: the current form step has an image field, there is a reason,
  // and the provider's display flag is on. The reason therefore disappears on form steps that have
  // only text fields.
  const show = useMVProviderSelect(
    p,
    (s) => s.currentFields.some((f) => f.isImage) && s.typeErrorReason !== '' && s.isShowTypeErrorReason,
  );
  if (!show) return null;
  return (
    <View
      testID="card-holder-type-error"
      style={{
        flexDirection: 'row',
        columnGap: w(6),
        marginBottom: w(15),
        padding: w(10),
        borderRadius: w(8),
        borderWidth: 1,
        borderColor: withOpacity(color, 0.2),
        backgroundColor: withOpacity(color, 0.2),
      }}
    >
      <MVCardIcon path="assets/mv/images/icon/ic_help_center.svg" size={w(16)} color={color} />
      <View style={{ flex: 1 }}>
        <MVTextView text={p.typeErrorReason} size={12} isMedium color={color} />
      </View>
    </View>
  );
}

/**
 * Draws whichever fields the provider lists for the current form step, so the number of steps and
 * their content come from data. The rows receive the provider and the field list; this component
 * adds the ID type choices, the image titles and the upload icons.
 */
function FormStep({ p }: P) {
  const { w } = useKit();
  // The results of these two selectors are dropped on purpose. They make the component render
  // again when the form content or its step changes, so that p.currentFields below is read afresh.
  // Removing them could leave old rows on screen.
  useMVProviderSelect(p, (s) => s.formVersion);
  useMVProviderSelect(p, (s) => s.formStepIndex);
  const idKind = useMVProviderSelect(p, (s) => s.idCardType);
  const fields = p.currentFields;
  // Evaluated against the fields of the current step, not the whole form, so each step is unlocked
  // separately.
  const complete = useMVProviderSelect(p, (s) => s.isComplete(s.currentFields));
  const last = useMVProviderSelect(p, (s) => s.isLastFormStep);
  const l = bankCardLang();
  return (
    <MVDismissKeyboardArea style={{ flex: 1 }}>
      <View style={{ flex: 1 }} testID="card-holder-form-step">
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(10) }}
          keyboardShouldPersistTaps="handled"
        >
          <CardIdTip p={p} />
          <MVCardFormRows
            p={p}
            fields={fields}
            look={{
              idKinds: { options: p.idCardTypeOptions, chosen: idKind, onChoose: (k) => p.onIdTypeChange(k) },
              // The title of an image field depends on the chosen ID type, so it changes as soon
              // as idKind does.
              imageTitle: (v) => passportTitle(v, idKind),
              // Only these three image fields get the upload icon; the match is on the exact field
              // name.
              uploadIcon: (name) => ['idFrontImage', 'idBackImage', 'selfieImage'].includes(name),
            }}
          />
          {p.isShowTypeErrorReason && fields.some((f) => f.fieldName === 'selfieImage') ? (
            <MVTextView text={l.bankcard_00001049} size={12} />
          ) : null}
        </ScrollView>
        <Bottom>
          <MVThemeButton
            testID="card-holder-form-next"
            text={last ? commonLang().submit : commonLang().next}
            isCanClick={complete}
            onTap={() => {
              // Completeness is tested first, so the name checks run only on filled fields. Both
              // must pass before the provider moves on, whether the button reads next or submit.
              if (!complete || !cardNameChecksPass(p, fields)) return;
              void p.onFormNextStep();
            }}
          />
        </Bottom>
      </View>
    </MVDismissKeyboardArea>
  );
}

/**
 * Turns the provider's step into visibility. Hidden stages have display none, so they take no
 * space yet stay in the tree. Within the form slot, loading is tested before failure, so a retry
 * that sets isLoading shows the skeleton even if loadFailed is still set. FormStep itself is
 * mounted only when neither flag is on.
 */
function Steps({ p }: P) {
  const step = useMVProviderSelect(p, (s) => s.step);
  const loading = useMVProviderSelect(p, (s) => s.isLoading);
  const failed = useMVProviderSelect(p, (s) => s.loadFailed);
  // All four stay mounted so that each keeps its inputs when the stage changes.
  const shown = (s: CardHolderInfoStep) => ({
    flex: 1,
    display: step === s ? ('flex' as const) : ('none' as const),
  });
  return (
    <View style={{ flex: 1 }}>
      <View style={shown(CardHolderInfoStep.EMAIL)}>
        <EmailStep p={p} />
      </View>
      <View style={shown(CardHolderInfoStep.PHONE)}>
        <PhoneStep p={p} />
      </View>
      <View style={shown(CardHolderInfoStep.EMAIL_PHONE_VERIFY)}>
        <VerifyStep p={p} />
      </View>
      <View style={shown(CardHolderInfoStep.FORM)}>
        {loading ? (
          <CardFormSkeleton />
        ) : failed ? (
          <MVDefaultErrorView onTap={() => p.retryLoad()} />
        ) : (
          <FormStep p={p} />
        )}
      </View>
    </View>
  );
}

/**
 * Replaces the app bar in the sheet layout. The cross calls onBackStep, the same handler as the
 * app bar's back button, so the provider decides what leaving means in both layouts.
 */
function SheetHeader({ p }: P) {
  const { c, w } = useKit();
  return (
    <View style={{ height: w(50), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20) }}>
      <View style={{ flex: 1 }}>
        <MVTextView
          text={bankCardLang().bankcard_00001021}
          size={16}
          isMedium
          color={c.neutral_text_primary}
        />
      </View>
      <MVGestureDetector
        testID="card-holder-sheet-close"
        accessibilityLabel={commonLang().close}
        onTap={() => p.onBackStep()}
      >
        <MVCardIcon path="assets/mv/images/icon/ic_clear.svg" size={w(20)} color={c.neutral_text_primary} />
      </MVGestureDetector>
    </View>
  );
}

/** The cardholder information: contact binding when one is missing, then the server's step form. */
export function MVBankCardHolderInfoPage({
  args,
  isMerged = false,
}: {
  args: Readonly<Record<string, unknown>>;
  /**
   * Picks the layout: true gives the sheet panel with its own header, false the full page.
   */
  isMerged?: boolean;
}) {
  const { c } = useKit();
  // The initialiser function makes this run once per mount, so the provider's UI object isn't
  // rebuilt on each render.
  const [ui] = useState(() => holderInfoUi());
  const p = usePageProvider(
    () => new MVBankCardHolderInfoProvider(ui),
    (h) => h.initData({ ...args }),
  );
  // The reported keyboard height becomes bottom padding around the stages, which keeps the Next
  // buttons above the keyboard; at 0 the padding is gone.
  const [keyboard, setKeyboard] = useState(0);
  // Built once and placed in either layout, so both behave the same apart from their frame.
  const body = (
    <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboard}>
      <View style={{ flex: 1, paddingBottom: keyboard }}>
        <Steps p={p} />
      </View>
    </MVDetectionKeyBoardStateView>
  );
  if (isMerged) {
    return (
      <CardSheetPanel testID="card-holder-page" isInnerSheet={args.isInnerSheet === true}>
        <SheetHeader p={p} />
        {body}
      </CardSheetPanel>
    );
  }
  // Only this branch adds the bottom inset itself; the sheet branch passes none.
  return (
    <View
      style={{ flex: 1, backgroundColor: c.neutral_bg, paddingBottom: MVAppData.ins.bottomInset }}
      testID="card-holder-page"
    >
      <MVAppBar title="" onBack={() => p.onBackStep()} />
      {body}
    </View>
  );
}
