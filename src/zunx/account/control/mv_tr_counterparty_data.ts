import type { TRDynamicFormField } from '@/bean/model/assets/coin/tr_dynamic_forms_fields_bean';
import { firstHiddenChar } from '@/com/utils/mv_hidden_chars';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { valueText, type MVTRFormValues } from './mv_tr_form_fields';

/** Whose counterparty it is, as the server numbers it. */
export interface MVCounterpartyKinds {
  /** 2 for a wallet of the user's own, else 1. */
  counterpartyType: 1 | 2;
  /** 2 for somebody else's account, else 1. */
  counterpartyAccountType: 1 | 2;
}

const EXCHANGE_KEYS: ReadonlySet<string> = new Set(['ExchangeId', 'exchangeName']);
const isChoice = (f: TRDynamicFormField) => f.kind === 'option' || f.kind === 'select';
const sameKey = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The option key of the first choice field with this key whose pick is valid; none without one. */
function optionKeyValue(v: MVTRFormValues, key: string): string | undefined {
  const f = v.fields.find((x) => x.value === key && isChoice(x) && v.selection(x) !== undefined);
  const o = f === undefined ? undefined : v.selection(f);
  return o === undefined || o.key === null || o.key === undefined ? undefined : valueText(o.key);
}

/** The sender of a held-back deposit, from the fields in order; a later field may overwrite an earlier one. */
export function senderInfoBody(
  v: MVTRFormValues,
  transactionId: string | null,
  kinds: MVCounterpartyKinds,
): MVJsonMap {
  let exchangeId = '';
  let exchangeName = '';
  let exchangeUrl = '';
  let lastName = '';
  let firstName = '';
  let birthday = '';
  const further: MVJsonMap = {};
  for (const f of v.fields) {
    const key = f.value;
    const trimmed = v.text(key).trim();
    if (EXCHANGE_KEYS.has(key)) {
      const searched = v.searchIds.get(key) ?? '';
      if (searched !== '') exchangeId = searched;
      if (exchangeId === '' && isChoice(f)) exchangeId = optionKeyValue(v, key) ?? '';
      exchangeName = trimmed;
      const picked = v.selection(f);
      if (picked !== undefined) {
        if ((picked.link ?? '') !== '') exchangeUrl = picked.link!;
      } else {
        exchangeUrl = v.chosenUrl;
        exchangeId = v.chosenVasp?.id ?? '';
      }
    } else if (sameKey(key, 'ExchangeUrl')) exchangeUrl = trimmed;
    else if (key === 'LastName' || key === 'lastName') lastName = trimmed;
    else if (key === 'FirstName' || key === 'firstName') firstName = trimmed;
    else if (key === 'Birthday' || key === 'dob') birthday = trimmed;
    else if (isChoice(f)) {
      const k = optionKeyValue(v, key);
      if (k !== undefined && k !== '') further[key] = k;
    } else if (f.kind === 'file') {
      const list = v.images.get(key) ?? [];
      if (list.length > 0) further[key] = [...list];
    } else if (trimmed !== '') further[key] = trimmed;
  }
  const body: MVJsonMap = {
    TransactionId: transactionId,
    CounterpartyType: kinds.counterpartyType,
    CounterpartyAccountType: kinds.counterpartyAccountType,
  };
  if (exchangeId !== '') body.ExchangeId = exchangeId;
  body.ExchangeName = exchangeName;
  body.ExchangeUrl = exchangeUrl;
  if (lastName !== '') body.LastName = lastName;
  if (firstName !== '') body.FirstName = firstName;
  if (birthday !== '') body.Birthday = birthday;
  body.CounterpartyKYCImgs = [];
  return { ...body, ...further };
}

/**
 * Whether the field's text is the user's own typing for another party (a name, an institution typed by
 * hand), not an option the platform listed.
 */
export const isTypedField = (v: MVTRFormValues, f: TRDynamicFormField): boolean =>
  f.kind === 'text' || (f.kind === 'option' && v.selection(f) === undefined);

/**
 * The first typed field whose text holds a hidden or direction character: "Do\u200be\u202e Smith" would
 * go to the platform as another name than the one the form shows. None when every typed text is clean.
 */
export function fieldWithHiddenChar(v: MVTRFormValues): TRDynamicFormField | undefined {
  return v.fields.find((f) => isTypedField(v, f) && firstHiddenChar(v.text(f.value)) !== undefined);
}

/** The field rules and the URL resolution shared by the withdrawal's counterparty and the internal transfer. */
function fieldEntries(v: MVTRFormValues, base: MVJsonMap): MVJsonMap {
  const out: MVJsonMap = { ...base };
  for (const f of v.fields) {
    const key = f.value;
    const text = v.text(key);
    const trimmed = text.trim();
    const picked = isChoice(f) ? v.selection(f) : undefined;
    if (f.kind === 'file') {
      const list = v.images.get(key) ?? [];
      if (list.length > 0) out[key.charAt(0).toUpperCase() + key.slice(1)] = [...list];
    } else if (picked !== undefined) {
      if (picked.key === null || picked.key === undefined) continue;
      const k = valueText(picked.key);
      out[key] = k;
      if (EXCHANGE_KEYS.has(key)) {
        if (k !== '') out.ExchangeId = k;
        if (text !== '') out.ExchangeName = text;
      }
    } else if (f.kind === 'option') {
      if (trimmed === '') continue;
      if (EXCHANGE_KEYS.has(key)) {
        const id = v.searchIds.get(key) || v.chosenVasp?.id || '';
        if (id !== '') out.ExchangeId = id;
        out.ExchangeName = trimmed;
      } else out[key] = trimmed;
    } else if (f.kind !== 'select' && trimmed !== '') out[key] = trimmed;
  }
  const urlField = v.fields.find((f) => sameKey(f.value, 'ExchangeUrl'));
  const typed = urlField === undefined ? '' : v.text(urlField.value).trim();
  if (typed !== '') out.ExchangeUrl = typed;
  const hasUrl = () => typeof out.ExchangeUrl === 'string' && out.ExchangeUrl !== '';
  if (!hasUrl()) {
    const linked = v.fields.find(
      (f) =>
        (sameKey(f.value, 'ExchangeId') || sameKey(f.value, 'exchangeName')) &&
        isChoice(f) &&
        (v.selection(f)?.link ?? '') !== '',
    );
    if (linked !== undefined) out.ExchangeUrl = v.selection(linked)!.link!;
  }
  if (!hasUrl() && v.chosenUrl !== '') out.ExchangeUrl = v.chosenUrl;
  return out;
}

/** The "Counterparty" map that a withdrawal application carries. */
export function withdrawCounterparty(
  v: MVTRFormValues,
  transactionId: string | null,
  kinds: MVCounterpartyKinds,
): MVJsonMap {
  return fieldEntries(v, {
    TransactionId: transactionId,
    CounterpartyType: kinds.counterpartyType,
    CounterpartyAccountType: kinds.counterpartyAccountType,
    CounterpartyKYCImgs: [],
  });
}

/** The beneficiary's institution of an internal transfer; it names no transaction and no counterparty kind. */
export function internalTransferBody(v: MVTRFormValues, benefitAccountID: string | null): MVJsonMap {
  return fieldEntries(v, { BenefitAccount: benefitAccountID ?? '' });
}
