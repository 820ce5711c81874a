/** The server-defined forms of the global account: the bank channel's personal data and the currency forms. */

export interface SandboxOption {
  Lable: string;
  Key: string | number | boolean | null;
}

/**
 * A field is known by one key, held in Name or, when Name is empty, in Value; conditions and
 * submitted answers refer to it by that key.
 */
export interface SandboxField {
  Label: { 'zh-CN': string; en: string } | null;
  Value: string;
  Name: string;
  Type: string;
  Required: boolean;
  Option: SandboxOption[];
  /**
   * A non-empty list also decides visibility: the field counts as shown only while at least one
   * entry with a non-empty Condition holds.
   */
  ConditionOption: { Condition: string; Option: SandboxOption[] }[];
  Condition: string;
  Description: string;
  IsEdit: boolean;
  FieldValue: string;
}

/**
 * The key goes into Value and Name stays empty. Because `more` is spread last, it can replace any
 * default, including Label and Value.
 */
export const field = (
  key: string,
  zh: string,
  en: string,
  more: Partial<SandboxField> = {},
): SandboxField => ({
  Label: { 'zh-CN': zh, en },
  Value: key,
  Name: '',
  Type: 'text',
  Required: true,
  Option: [],
  ConditionOption: [],
  Condition: '',
  Description: '',
  IsEdit: true,
  FieldValue: '',
  ...more,
});

/** The personal data the bank channel asks for; keys are the field values. */
export const CHANNEL_FORM: readonly SandboxField[] = [
  field('IdvFirstName', '名', 'First name'),
  field('IdvLastName', '姓', 'Last name'),
  field('IdvEmail', '邮箱', 'E-mail'),
  field('IdvPhoneNumber', '手机号', 'Phone number'),
  field('IdvCountryCode', '国家/地区', 'Country', {
    Type: 'select',
    Option: [
      { Lable: 'Netherlands', Key: 'NL' },
      { Lable: 'Germany', Key: 'DE' },
      { Lable: 'United Kingdom', Key: 'GB' },
    ],
  }),
  field('IdvCity', '城市', 'City'),
  field('IdvAddressLine', '地址', 'Address'),
  field('IdvPostCode', '邮编', 'Post code', { Required: false }),
  field('IdvBirthDate', '出生日期', 'Date of birth', { Type: 'date' }),
  field('IdvCertificateType', '证件类型', 'Document type', {
    Type: 'select',
    Option: [
      { Lable: 'Passport', Key: 'PASSPORT' },
      { Lable: 'Identity card', Key: 'ID_CARD' },
    ],
  }),
  field('IdvIDNumber', '证件号码', 'Document number'),
  field('IdvValidTimeStart', '证件生效日期', 'Valid from', { Type: 'date', Required: false }),
  field('IdvValidTimeEnd', '证件失效日期', 'Valid until', { Type: 'date' }),
];

/**
 * Passes an empty key so that Name identifies the field, which leaves Value free for content, such
 * as 'hk-01' on channel_ref.
 */
const coinField = (name: string, zh: string, en: string, more: Partial<SandboxField> = {}) =>
  field('', zh, en, { Name: name, ...more });

/**
 * Offered for both document types, and the employer field's condition tests this Key, so changing
 * it here alone would stop employer from being asked for.
 */
const SALARY = { Lable: 'Salary', Key: 'SALARY' };

/** A further currency's opening form, with conditions, conditional choices, hidden fields and uploads. */
const SUPPLEMENT_FORM: readonly SandboxField[] = [
  coinField('id_document_type', '证件类型', 'Document type', {
    Type: 'select',
    Option: [
      { Lable: 'Passport', Key: 'PASSPORT' },
      { Lable: 'Identity card', Key: 'ID_CARD' },
    ],
  }),
  coinField('id_number', '证件号码', 'Document number', { Description: 'As printed on the document' }),
  coinField('id_front_side_document', '证件正面', 'Front of the document', { Type: 'file' }),
  coinField('id_front_side_document_id', '', '', { Type: 'hidden', Required: false, Label: null }),
  // Asked for unless the document is a passport.
  coinField('id_back_side_document_id', '证件反面', 'Back of the document', {
    Type: 'file',
    Condition: 'id_document_type = PASSPORT',
  }),
  coinField('proof_of_address', '地址证明', 'Proof of address', { Type: 'file' }),
  coinField('proof_of_address_id', '', '', { Type: 'hidden', Required: false, Label: null }),
  coinField('birth_date', '出生日期', 'Date of birth', { Type: 'date', Required: false }),
  coinField('phone_prefix', '区号', 'Dialling code', { Type: 'mobile_prefix', Required: false }),
  coinField('source_of_funds', '资金来源', 'Source of funds', {
    Type: 'select',
    ConditionOption: [
      { Condition: '', Option: [{ Lable: 'Never offered', Key: 'NONE' }] },
      { Condition: 'id_document_type=PASSPORT', Option: [SALARY, { Lable: 'Savings', Key: 'SAVINGS' }] },
      {
        Condition: 'id_document_type=ID_CARD',
        Option: [SALARY, { Lable: 'Business', Key: 'BUSINESS' }, { Lable: 'Inheritance', Key: 1 }],
      },
    ],
  }),
  coinField('employer', '雇主', 'Employer', { Condition: 'source_of_funds=SALARY' }),
  coinField('channel_ref', '', '', { Type: 'HIDDEN', Value: 'hk-01', Label: null }),
];

/**
 * Both currencies point to the same array, so an edit to the form changes both.
 */
export const COIN_FORMS: Readonly<Record<string, readonly SandboxField[]>> = {
  HKD: SUPPLEMENT_FORM,
  AED: SUPPLEMENT_FORM,
};

const keyOf = (f: SandboxField): string => (f.Name === '' ? f.Value : f.Name);
/**
 * Only null and undefined become empty; 0 and false turn into '0' and 'false' and so count as
 * answers.
 */
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The condition syntax of the currency forms: "key=value", "key=" (filled) or empty (always). */
function holds(condition: string, valueOf: (key: string) => string): boolean {
  if (condition === '') return true;
  // Exactly one "=" is accepted: "a" and "a=b=c" both fail, which hides the field that carries
  // them.
  const parts = condition.split('=');
  if (parts.length !== 2) return false;
  const v = valueOf(parts[0].trim());
  const expected = parts[1].trim();
  // With nothing after "=", any non-empty answer passes; otherwise case is ignored, so 'passport'
  // satisfies "id_document_type=PASSPORT".
  return expected === '' ? v !== '' : v.toLowerCase() === expected.toLowerCase();
}

/** The required fields shown for these answers that have no value. */
export function visibleRequiredMissing(
  form: readonly SandboxField[],
  values: Record<string, unknown>,
): string[] {
  // Answer keys match in any case; if two differ only by case, the first one wins, and an absent
  // key reads as ''.
  const valueOf = (key: string) => {
    const k = Object.keys(values).find((x) => x.toLowerCase() === key.toLowerCase());
    return k === undefined ? '' : textOf(values[k]);
  };
  const visible = (f: SandboxField): boolean => {
    if (f.Type.toLowerCase() === 'hidden') return false;
    // Entries with an empty condition are skipped because holds('') is true and would keep the
    // field visible at all times. With no document type chosen, source_of_funds is therefore not
    // demanded.
    if (
      f.ConditionOption.length > 0 &&
      !f.ConditionOption.some((c) => c.Condition !== '' && holds(c.Condition, valueOf))
    )
      return false;
    // This one field reads its condition in reverse: PASSPORT hides it, while ID_CARD or no answer
    // yet leaves it required.
    if (keyOf(f) === 'id_back_side_document_id' && f.Condition.split('=')[0].trim() === 'id_document_type')
      return valueOf('id_document_type').toLowerCase() !== f.Condition.split('=')[1].trim().toLowerCase();
    return holds(f.Condition, valueOf);
  };
  // Blanks alone count as missing, and keys come back in form order. With only ID_CARD and SALARY
  // answered, the supplement form gives id_number, id_front_side_document,
  // id_back_side_document_id, proof_of_address and employer.
  return form.filter((f) => f.Required && visible(f) && valueOf(keyOf(f)).trim() === '').map(keyOf);
}
