import type { FiatAddressBankItem } from '@/bean/model/assets/fiat/mv_fiat_payout_form_beans';

/** The field rules of the payout-account form; no other form shares them. */

/** The server writes its patterns for another engine; these three rewrites make them ours. */
export const workingPattern = (regex: string): string =>
  regex.split('/^').join('').split('/\\').join('/\\\\').split('\\$').join('$');

/** A pattern our engine cannot compile counts as none: the field is then checked by its other rules. */
export function compilePattern(pattern: string): RegExp | null {
  if (pattern === '') return null;
  try {
    return new RegExp(pattern);
  } catch {
    return null;
  }
}

export const isBrokenPattern = (pattern: string): boolean =>
  pattern !== '' && compilePattern(pattern) === null;

const CHINESE_ONLY = /^[\u4e00-\u9fa5]+$/;
const LATIN_ONLY = /^[a-zA-Z\s]+$/;
const ANY_CHINESE = /[\u4e00-\u9fa5]/;
export const CHINESE_CHARS = /[\u4e00-\u9fa5]/g;

/** The character rule of an input language type: 1 Chinese only, 2 Latin letters and spaces, 4 no Chinese. */
export function passesLanguageRule(type: number, text: string): boolean {
  if (type === 1) return CHINESE_ONLY.test(text);
  if (type === 2) return LATIN_ONLY.test(text);
  if (type === 4) return !ANY_CHINESE.test(text);
  return true;
}

/** What the rules need of a row. */
export interface MVPayoutRuleItem {
  readonly inputKey: string;
  readonly isNotInput: boolean;
  readonly inputLanguageType: number;
  readonly maxLength: number;
  readonly minLength: number;
  readonly pattern: string;
  readonly toastRegexMsg: string;
}

const breaksLength = (item: MVPayoutRuleItem, text: string): boolean =>
  (item.maxLength > 0 && text.length > item.maxLength) ||
  (item.minLength > 0 && text.length < item.minLength);

/** Character and length rules of a typed field, on the text as it stands. */
export function isLengthValid(item: MVPayoutRuleItem, text: string): boolean {
  if (item.isNotInput) return true;
  if (!passesLanguageRule(item.inputLanguageType, text)) return false;
  return !breaksLength(item, text);
}

export const ACCOUNT_NUMBER = 'receiverBankAccountNumber';

/** The tip under a typed field after it lost the focus; none for an empty text. */
export function inputRuleErrorTip(item: MVPayoutRuleItem, text: string): string | null {
  if (item.isNotInput || item.inputKey === ACCOUNT_NUMBER) return null;
  const t = text.trim();
  if (t === '') return null;
  if ([1, 2, 4].includes(item.inputLanguageType) && !passesLanguageRule(item.inputLanguageType, t))
    return item.toastRegexMsg;
  if (breaksLength(item, t)) return item.toastRegexMsg;
  const re = compilePattern(item.pattern);
  if (re !== null && !re.test(t)) return item.toastRegexMsg;
  return null;
}

/** What a condition reads of its field. */
export interface MVConditionItem {
  readonly inputKey: string;
  readonly condition: string;
  readonly currentValue: string;
}

/**
 * Whether a row shows: a condition "field=value" decides only when it names an existing field; the
 * long-term pair "IdValidityType=1" is drawn as a switch, so it never hides its row.
 */
export function isConditionVisible(item: MVConditionItem, items: readonly MVConditionItem[]): boolean {
  const c = item.condition;
  if (c === '' || c === 'IdValidityType=1') return true;
  const parts = c.split('=');
  if (parts.length !== 2) return true;
  const [name, value] = parts as [string, string];
  const target = items.find((i) => i.inputKey.toLowerCase() === name.toLowerCase());
  if (target === undefined) return true;
  return target.currentValue === value;
}

export interface MVSubmitRuleItem extends MVPayoutRuleItem {
  readonly visible: boolean;
  readonly required: boolean;
  readonly errorTip: string | null;
  readonly text: string;
}

/** Every shown field without a tip, every shown required field holding a valid value, a supported card. */
export function canSubmit(
  items: readonly MVSubmitRuleItem[],
  values: ReadonlyMap<string, string>,
  bankNoSupport: boolean,
): boolean {
  for (const item of items) {
    if (!item.visible) continue;
    if (item.errorTip !== null && item.errorTip !== '') return false;
    if (!item.required) continue;
    if (!values.has(item.inputKey)) return false;
    if (item.inputKey.toLowerCase() === ACCOUNT_NUMBER.toLowerCase()) {
      if (breaksLength(item, item.text) || bankNoSupport) return false;
    }
  }
  return true;
}

const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const DIGITS_RULE = /^[\d+]+$/;

export type MVSubmitFailure = { kind: 'length' } | { kind: 'toast'; text: 'email' | 'phone' | string };

export interface MVSubmitBodyItem extends MVSubmitRuleItem {
  readonly isSelect: boolean;
  readonly selectedOptionId: string;
}

/**
 * The field values of the body, in form order, or the first broken rule. An empty optional field is left
 * out, as the inline check and the can-submit rule already treat it.
 */
export function fieldValues(
  items: readonly MVSubmitBodyItem[],
): { values: Record<string, string> } | { failure: MVSubmitFailure } {
  const values: Record<string, string> = {};
  for (const item of items) {
    if (!item.visible) continue;
    const text = item.text;
    if (!item.required && text === '' && item.selectedOptionId === '') continue;
    if (!isLengthValid(item, text)) return { failure: { kind: 'length' } };
    if (item.inputKey === 'IdvEmail' && !EMAIL_RULE.test(text))
      return { failure: { kind: 'toast', text: 'email' } };
    if (item.inputKey === 'IdvPhoneNumber' && !DIGITS_RULE.test(text))
      return { failure: { kind: 'toast', text: 'phone' } };
    const re = compilePattern(item.pattern);
    if (re !== null && !re.test(text)) return { failure: { kind: 'toast', text: item.toastRegexMsg } };
    values[item.inputKey] = item.isSelect ? item.selectedOptionId : text;
  }
  return { values };
}

export interface MVSubmitHeader {
  channelConfigId: string;
  currency: string;
  coinId: string;
  country: string;
  /** Present only when editing a saved account. */
  accountId?: string;
  isTransferToOther: boolean;
}

/** The create or update body: the fields, then the header keys; the form answers travel once more as JSON text. */
export function submitBody(values: Record<string, string>, h: MVSubmitHeader): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...values,
    ChannelConfigId: h.channelConfigId,
    Currency: h.currency,
  };
  body.ReceiverInfoJson = JSON.stringify(body);
  body.Coin = h.currency;
  body.CoinID = h.coinId;
  body.CurrencyCountry = h.country;
  if (h.accountId !== undefined && h.accountId !== '') body.ID = h.accountId;
  if (h.isTransferToOther) body.IsTransferToOther = true;
  return body;
}

/** The bank a card number belongs to: the selected bank while it fits, else the longest fitting prefix. */
export function matchedBankName(
  number: string,
  banks: readonly FiatAddressBankItem[],
  selected: FiatAddressBankItem | undefined,
): { name: string; selected: FiatAddressBankItem | undefined } {
  const n = number.replace(/\s+/g, '');
  if (n === '') return { name: '', selected };
  const fits = (b: FiatAddressBankItem) => {
    const p = (b.bankCardNoPrefix ?? '').trim();
    return p !== '' && n.startsWith(p);
  };
  if (selected !== undefined && fits(selected)) return { name: selected.bankName ?? '', selected };
  let best: FiatAddressBankItem | undefined;
  for (const b of banks) {
    if (!fits(b)) continue;
    if (
      best === undefined ||
      (b.bankCardNoPrefix ?? '').trim().length > (best.bankCardNoPrefix ?? '').trim().length
    )
      best = b;
  }
  return { name: best?.bankName ?? '', selected: undefined };
}

/** The four completions of an e-mail text, from the first four domains of the server's list. */
export function emailCompletions(text: string, domains: readonly string[]): string[] {
  if (text === '' || text.includes('@')) return [];
  return domains.slice(0, 4).map((d) => `${text}@${d.replace(/^@/, '')}`);
}
