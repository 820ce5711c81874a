import type { MVItems, MVLocalizedTitle } from '@/bean/model/kyc/mv_kyc_setting_beans';

/**
 * The condition language of the server's KYC fields, as pure functions over a read-only view of the form,
 * so every rule can be tested on a small fixture. A condition is clauses joined by "&&", each
 * "field=value"; a missing field, a clause without "=" or an unchosen option makes a clause false.
 */

/** A text controller: the shown value of one field. */
export class MVKycTextController {
  text = '';
  constructor(text = '') {
    this.text = text;
  }
}

/** What the conditions read of the form. */
export interface MVKycFormView {
  readonly stepItems: readonly (readonly MVItems[])[];
  readonly stepControllers: readonly (readonly MVKycTextController[])[];
  readonly selectedOptionIndex: readonly Map<MVItems, number>[];
  /** The chosen options of each multiple choice, which keeps no single index. */
  readonly multiSelectIndices: readonly Map<MVItems, Set<number>>[];
  readonly fieldVisibility: readonly Map<MVItems, boolean>[];
  /** The two-letter code of the country of residence and its name in the app language. */
  readonly kycCountryCode: string | undefined;
  readonly kycCountryName: string;
}

export const SELECT_TYPES = [
  'select',
  'selectDropdown',
  'multiSelect',
  'countrySelect',
  'issueDate',
  'expiryDate',
  'dateOfBirth',
] as const;
/** The choice types whose answer is an option's value. */
export const OPTION_TYPES = ['selectDropdown', 'multiSelect', 'select', 'countrySelect'] as const;
export const FILE_TYPES = ['fileAttachment', 'multiFileAttachments'] as const;

export const isSelectField = (f: MVItems): boolean =>
  (SELECT_TYPES as readonly string[]).includes(f.type) || f.options.length > 0;

export const isFileField = (f: MVItems): boolean => (FILE_TYPES as readonly string[]).includes(f.type);

const blank = (c: string | undefined): boolean => c === undefined || c.replace(/\n/g, '').trim() === '';

/** The clauses of a condition: line breaks removed, split at "&&", trimmed, empty ones dropped. */
export function clausesOf(condition: string): string[] {
  return condition
    .replace(/\n/g, '')
    .trim()
    .split('&&')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The field id a key names: the text after its last "." (a section prefix is ignored). */
const keyField = (key: string): string => {
  const i = key.lastIndexOf('.');
  return (i < 0 ? key : key.slice(i + 1)).trim();
};

const controllerOf = (form: MVKycFormView, step: number, field: MVItems): MVKycTextController | undefined => {
  const at = form.stepItems[step]?.indexOf(field) ?? -1;
  return at < 0 ? undefined : form.stepControllers[step]?.[at];
};

const isHidden = (form: MVKycFormView, step: number, field: MVItems): boolean =>
  form.fieldVisibility[step]?.get(field) === false;

/**
 * The values a multiple choice holds, so that a clause on it holds when any chosen option has the value;
 * none for every other field, whose one chosen index decides.
 */
function multiChoiceValues(form: MVKycFormView, step: number, field: MVItems): string[] | undefined {
  if (field.type !== 'multiSelect') return undefined;
  const chosen = form.multiSelectIndices[step]?.get(field) ?? new Set<number>();
  return [...chosen].flatMap((i) => (field.options[i] === undefined ? [] : [field.options[i].value]));
}

/**
 * The test across all sections: each clause names the first field (in step order) of that id, which must
 * be shown and filled; its chosen option's value (or, without options, its text) must equal the rest of
 * the clause exactly (a value may hold "=" itself).
 */
export function evaluateConditionAcrossSections(form: MVKycFormView, condition: string): boolean {
  for (const part of clausesOf(condition)) {
    const eq = part.indexOf('=');
    if (eq < 0) return false;
    const key = keyField(part.slice(0, eq)).toUpperCase();
    const expected = part.slice(eq + 1).trim();
    let found: { step: number; field: MVItems } | undefined;
    for (let s = 0; s < form.stepItems.length && found === undefined; s++) {
      const f = form.stepItems[s].find((i) => i.id.toUpperCase() === key);
      if (f !== undefined) found = { step: s, field: f };
    }
    if (found === undefined) return false;
    const { step, field } = found;
    const text = controllerOf(form, step, field)?.text.trim() ?? '';
    if (isHidden(form, step, field) || text === '') return false;
    const multi = multiChoiceValues(form, step, field);
    if (multi !== undefined) {
      if (!multi.includes(expected)) return false;
      continue;
    }
    let actual = text;
    if (field.options.length > 0) {
      const index = form.selectedOptionIndex[step]?.get(field) ?? -1;
      const option = field.options[index];
      if (index < 0 || option === undefined) return false;
      actual = option.value;
    }
    if (actual !== expected) return false;
  }
  return true;
}

/** The choice fields of a section, in field order: the candidates of a within-section condition. */
const candidatesOf = (form: MVKycFormView, step: number): MVItems[] =>
  (form.stepItems[step] ?? []).filter((f) => form.selectedOptionIndex[step]?.has(f) === true);

/** One clause within a section; the outcome is logged by its caller with ids only. */
export function evaluateSingleCondition(
  form: MVKycFormView,
  clause: string,
  candidates: readonly MVItems[],
  step: number,
): boolean {
  const eq = clause.indexOf('=');
  if (eq < 0) return false;
  const left = clause.slice(0, eq).trim();
  const rest = clause.slice(eq + 1);
  const second = rest.indexOf('=');
  const right = (second < 0 ? rest : rest.slice(0, second)).trim();
  const indexOf = (f: MVItems) => form.selectedOptionIndex[step]?.get(f);
  if (left === '') {
    const f =
      candidates.find((c) => c.id.toUpperCase() === 'IDDOCTYPE') ??
      candidates.find((c) => c.type === 'select' || c.type === 'selectDropdown') ??
      candidates[0];
    if (f === undefined) return false;
    const option = f.options[indexOf(f) ?? -1];
    return option !== undefined && option.value.toUpperCase() === right.toUpperCase();
  }
  if (left.toUpperCase().includes('COUNTRY') && form.kycCountryCode !== undefined)
    return right === form.kycCountryCode || right === form.kycCountryName;
  const key = (left.includes('.') ? keyField(left) : left).toUpperCase();
  const f = candidates.find((c) => c.id.toUpperCase() === key);
  if (f === undefined) return false;
  const multi = multiChoiceValues(form, step, f);
  if (multi !== undefined)
    return (
      !isHidden(form, step, f) && (controllerOf(form, step, f)?.text ?? '') !== '' && multi.includes(right)
    );
  const index = indexOf(f) ?? 0;
  if (index === -1 || isHidden(form, step, f)) return false;
  const option = f.options[index];
  const hasText = (controllerOf(form, step, f)?.text ?? '') !== '';
  return option !== undefined && hasText && option.value === right;
}

/** A condition within one section: every clause must hold (all are evaluated). */
export function evaluateCondition(form: MVKycFormView, condition: string, step: number): boolean {
  const text = condition.replace(/\n/g, '').trim();
  const candidates = candidatesOf(form, step);
  const parts = text.split('&&');
  if (parts.length < 2) return evaluateSingleCondition(form, text, candidates, step);
  let all = true;
  for (const p of parts) all = evaluateSingleCondition(form, p.trim(), candidates, step) && all;
  return all;
}

/** Whether a field goes into the submission. */
export function shouldCommitItem(form: MVKycFormView, step: number, field: MVItems): boolean {
  const condition = field.conditionText ?? '';
  if (condition === '') return true;
  const inRange = step >= 0 && step < form.stepItems.length;
  if (inRange) {
    const seen = form.fieldVisibility[step]?.get(field);
    if (seen === false) return condition.trim().startsWith('=') && evaluateCondition(form, condition, step);
    if (seen === true) return true;
  }
  if (evaluateConditionAcrossSections(form, condition)) return true;
  return inRange && evaluateCondition(form, condition, step);
}

/**
 * The step page's matcher: a clause "key=value" holds when some shown choice field of that id (a section
 * prefix ignored) has the option of that value chosen and its text filled. Only the text between the
 * first and a second "=" is the expected value.
 */
export function pageFieldVisible(form: MVKycFormView, field: MVItems): boolean {
  if (blank(field.conditionText)) return true;
  for (const clause of clausesOf(field.conditionText ?? '')) {
    const eq = clause.indexOf('=');
    if (eq < 0) return false;
    const key = clause.slice(0, eq).trim();
    const rest = clause.slice(eq + 1);
    const second = rest.indexOf('=');
    const expected = (second < 0 ? rest : rest.slice(0, second)).trim();
    if (!matchCond(form, key, expected)) return false;
  }
  return true;
}

function matchCond(form: MVKycFormView, key: string, expected: string): boolean {
  const upper = key.toUpperCase();
  const tail = key.includes('.') ? key.slice(key.lastIndexOf('.') + 1).toUpperCase() : undefined;
  for (let s = 0; s < form.selectedOptionIndex.length; s++) {
    for (const [f, index] of form.selectedOptionIndex[s]) {
      const id = f.id.toUpperCase();
      if (id !== upper && id !== tail) continue;
      if (form.fieldVisibility[s]?.get(f) === false) return false;
      const multi = multiChoiceValues(form, s, f);
      if (multi !== undefined) {
        if ((controllerOf(form, s, f)?.text ?? '') !== '' && multi.includes(expected)) return true;
        continue;
      }
      const option = f.options[index];
      if (index < 0 || option === undefined) return false;
      const at = form.stepItems[s].findIndex((i) => i.id === f.id);
      const controller = at < 0 ? undefined : form.stepControllers[s]?.[at];
      if (controller === undefined) continue;
      if (controller.text !== '' && option.value === expected) return true;
    }
  }
  return false;
}

/** Residence-permit fields, which residents of China are not asked for. */
export const isResidencePermitField = (f: MVItems): boolean => {
  const id = f.id.toUpperCase();
  return id.includes('RESIDENCE') && id.includes('PERMIT');
};

export const RESIDENCE_PERMIT_TITLE = 'Residence Permit';

/** The options a field offers, by their indexes: a resident of China is not offered the residence permit. */
export function offeredOptionIndexes(field: MVItems, kycCountryCode: string | undefined): number[] {
  const all = field.options.map((_, i) => i);
  if (kycCountryCode !== 'CN' || field.id.toUpperCase() !== 'IDDOCTYPE') return all;
  return all.filter((i) => field.options[i].title !== RESIDENCE_PERMIT_TITLE);
}

/** The text for the app language: only "zh" and "en" entries count, each falling back to the other. */
export function localizedTitleValue(text: MVLocalizedTitle | undefined, appLanguage: string): string {
  let en: string | undefined;
  let zh: string | undefined;
  for (const v of text?.values ?? []) {
    if (v.value === '') continue;
    if (v.lang === 'en' && en === undefined) en = v.value;
    if (v.lang === 'zh' && zh === undefined) zh = v.value;
  }
  return (appLanguage === 'zh' ? (zh ?? en) : (en ?? zh)) ?? '';
}

const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
const LATIN_NAME = /^[a-zA-Z\s\-']+$/;

/** What is wrong with the format of a value: an e-mail, a phone number or a name in other letters. */
export type MVKycFormatFault = 'email' | 'phone' | 'name';

/** The first format fault of a field's trimmed text: 'email', 'phone' or 'name'; none when it passes. */
export function formatFault(field: MVItems, text: string): MVKycFormatFault | undefined {
  const t = text.trim();
  if (field.type === 'email') return EMAIL.test(t) ? undefined : 'email';
  if (field.type === 'phone') return t.length > 4 ? undefined : 'phone';
  if ((field.type === 'firstName' || field.type === 'lastName') && t !== '' && !LATIN_NAME.test(t))
    return 'name';
  return undefined;
}
