import { commonLang, toastLang } from '@/bean/language/mv_lang';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import {
  MVFilteringTextInputFormatter,
  MVLengthLimitingTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import type { MVSafetyInputs, MVSafetyVerifyUser } from './mv_safety_verify_type';

export type MVSafetyInputName = keyof MVSafetyInputs;

/** The plain hint, or "send to" the masked contact when there is one to show. */
export function sendToHint(masked: string, hint: string): string {
  if (masked === '' || masked === '-') return hint;
  return MVStringUtil.replaceMap(toastLang().dialog000074, { '{name}': masked });
}

/** The send-code text of a count-down: "send" when it has run out, else the resend text with the seconds. */
export function sendCodeText(seconds: number): string {
  const t = toastLang();
  return seconds < 1 ? t.dialog000075 : `${t.dialog000011} ${seconds}s`;
}

export const maskedPhone = (user: MVSafetyVerifyUser): string => MVStringUtil.hidePhoneValue(user.phone);
export const maskedEmail = (user: MVSafetyVerifyUser): string => MVStringUtil.hideEmailValue(user.email);

const sixDigits = () => [new MVLengthLimitingTextInputFormatter(6), MVFilteringTextInputFormatter.digitsOnly];

/** The hints of the code inputs, which name the masked contact the code goes to. */
export function safetyHints(user: MVSafetyVerifyUser): Record<MVSafetyInputName, string> {
  const t = toastLang();
  return {
    phone: sendToHint(maskedPhone(user), t.dialog000038),
    whatsApp: sendToHint(maskedPhone(user), t.dialog000039),
    email: sendToHint(maskedEmail(user), t.dialog000040),
    google: t.dialog000083,
    pin: t.dialog000027,
  };
}

/**
 * The code inputs' names: each is a code and says of which method ("Verification code (Phone
 * Verification)"), where its hint says where the code went and what to do, and goes once a digit is typed.
 * The PIN's field is named by its hint, the one thing drawn with it.
 */
export function safetyCodeNames(): Record<MVSafetyInputName, string | undefined> {
  const t = toastLang();
  const code = (method: string) => `${commonLang().codeInput} (${method})`;
  return {
    phone: code(t.dialog000004),
    whatsApp: code(t.dialog000004),
    email: code(t.dialog000005),
    google: code(t.dialog000085),
    pin: undefined,
  };
}

/**
 * What a send-code button is called, whatever its count-down shows: "Send", or "Resend" while it counts
 * down ("Resend 58s"), since a name that changes every second is read out again and again.
 */
export function sendCodeName(seconds: number): string {
  const t = toastLang();
  return seconds < 1 ? t.dialog000075 : t.dialog000011;
}

/** The dialogs' inputs: six digits on a number keyboard; the PIN hidden behind its eye. */
export function buildSafetyControllers(
  user: MVSafetyVerifyUser,
): Record<MVSafetyInputName, MVDefInputController> {
  const hints = safetyHints(user);
  const build = (name: MVSafetyInputName, tailType: number) =>
    MVDefInputController.build({
      hintTxt: hints[name],
      tailType,
      keyboardType: 'number-pad',
      formatters: sixDigits(),
    });
  return {
    phone: build('phone', 2),
    whatsApp: build('whatsApp', 2),
    email: build('email', 2),
    google: build('google', 0),
    pin: build('pin', 1),
  };
}

/** Empties the named inputs, both the recorded texts and the fields on screen. */
export function clearSafetyInputs(
  inputs: MVSafetyInputs,
  controllers: Record<MVSafetyInputName, MVDefInputController>,
  names: readonly MVSafetyInputName[],
): void {
  for (const name of names) {
    inputs[name] = '';
    const c = controllers[name];
    c.cleanInput();
    c.refreshViewCallback?.();
  }
}

/** Wipes and releases the inputs when their dialog goes, so no code outlives it in a controller. */
export function disposeSafetyControllers(controllers: Record<MVSafetyInputName, MVDefInputController>): void {
  for (const c of Object.values(controllers)) {
    c.cleanInput();
    c.onDispose();
  }
}
