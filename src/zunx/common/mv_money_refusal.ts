import { commonLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { isLapsedSession, type MVAnswerLike } from '@/com/utils/mv_lost_answer';
import { moneyAmountFault } from '@/com/utils/mv_money_amount';
import type { MVNumLike } from '@/com/utils/mv_num_util';

/**
 * The reason a money form gives for an amount it will not send, in the user's words; null for a positive
 * decimal. Every money form asks this before it opens a step, so a refusal is never silent.
 */
export function moneyAmountRefusal(value: MVNumLike): string | null {
  const fault = moneyAmountFault(value);
  switch (fault) {
    case null:
      return null;
    case 'missing':
      return toastLang().toast00000030;
    case 'unreadable':
      return commonLang().amountNotNumber;
    case 'notPositive':
      return curLanguageData().account.account00040042;
  }
}

/**
 * The refusal an amount field shows while the user types: none for an empty field or a zero ("0", "0.",
 * "0.0" are on the way to an amount), the reason for anything else that cannot be sent.
 */
export function amountFieldTip(text: string): string {
  if (text.trim() === '' || /^0*\.?0*$/.test(text.trim())) return '';
  return moneyAmountRefusal(text) ?? '';
}

/**
 * The platform's codes that refuse the verification itself: a wrong payment password, a wrong or expired
 * code. The user mends these in the verification, so it stays open for them; any other refusal is one of
 * the order, which the form must show with its figures of now.
 */
const VERIFICATION_REFUSALS: ReadonlySet<string> = new Set(['42079', '43010', '43011']);

export const isVerificationRefusal = (reply: {
  readonly isSuccess: boolean;
  readonly code?: string;
}): boolean => !reply.isSuccess && VERIFICATION_REFUSALS.has(reply.code ?? '');

/**
 * What a refusal answered to a money request sent from a PIN or code step does to that step, the one rule of
 * every such step: a refusal of the verification itself (`isVerificationRefusal`) or of a lapsed login (the
 * login renewed meanwhile) keeps it open for the same request, to be mended or confirmed there ('keep'); any
 * other refusal is the order's, and the step's Confirm would only send the same order again to the same
 * refusal, so it closes ('close'), over the form and what was typed, the refusal told once by the request
 * layer. A lost answer is no refusal: its flow closes the step and looks the order up.
 */
export const verificationStepAfter = (reply: MVAnswerLike & { readonly code?: string }): 'keep' | 'close' =>
  isLapsedSession(reply) || isVerificationRefusal(reply) ? 'keep' : 'close';
