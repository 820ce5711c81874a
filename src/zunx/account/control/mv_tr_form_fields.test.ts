/*
 * Checks the form state and its helpers: initial values at load, the conditions for submitting,
 * date reading and age, label choice by language, and picture limits. The form tests load JSON
 * field definitions through formOf and then look at texts, selections or images, while the helpers
 * are called directly with tables of cases. Age checks pass a fixed day instead of relying on the
 * default of the current date, so their results do not change as time goes by.
 */
import { TRDynamicFormField } from '@/bean/model/assets/coin/tr_dynamic_forms_fields_bean';
import { ageOn, imageRefusal, localizedLabel, MVTRFormValues, parseFormDate } from './mv_tr_form_fields';

const field = (json: Record<string, unknown>) => TRDynamicFormField.fromJson(json);
/**
 * Labels and keys differ, so a test can tell the shown text from the value that is sent.
 */
const RELATION = [
  { Lable: 'Myself', Key: 'self' },
  { Lable: 'Partner', Key: 'partner' },
];
/**
 * Months count from zero here, so 11 is December and the day is 2026-12-29.
 */
const TODAY = new Date(2026, 11, 29);

function formOf(fields: Record<string, unknown>[]): MVTRFormValues {
  const v = new MVTRFormValues();
  v.load(fields.map(field));
  return v;
}

describe('field values', () => {
  it.each([
    ['Text', 'text'],
    ['DATE', 'date'],
    ['Option', 'option'],
    ['SELECT', 'select'],
    ['File', 'file'],
  ])('reads the kind %s in any letter case as %s', (type, kind) => {
    expect(field({ Type: type, Value: 'k' }).kind).toBe(kind);
  });

  it('records the index of a prefilled select, so the label it shows is the key it sends', () => {
    // load finds the key partner at index 1, stores that index and replaces the raw value by the
    // label Partner.
    const v = formOf([{ Type: 'select', Value: 'rel', FieldValue: 'partner', Option: RELATION }]);
    expect(v.text('rel')).toBe('Partner');
    expect(v.selection(v.fields[0])?.key).toBe('partner');
  });

  it('shows a prefilled value without a matching option as its text and picks nothing', () => {
    // No option has the key other, so the raw value stays as the text and no index is stored.
    const v = formOf([{ Type: 'select', Value: 'rel', FieldValue: 'other', Option: RELATION }]);
    expect(v.text('rel')).toBe('other');
    expect(v.selection(v.fields[0])).toBeUndefined();
  });

  it('lets the first field of a shared key set the initial value', () => {
    const v = formOf([
      { Type: 'text', Value: 'Name', FieldValue: 'first' },
      { Type: 'text', Value: 'Name', FieldValue: 'second' },
    ]);
    expect(v.text('Name')).toBe('first');
  });

  // Blank text counts as unfilled because it is trimmed, an unknown kind is judged by its text
  // like any non-file field, and an empty form can never be submitted. The string 'true' does not
  // make a field required.
  it.each([
    ['no fields', [], false],
    ['a required text left blank', [{ Type: 'text', Value: 'a', Required: true, FieldValue: '  ' }], false],
    ['a required text filled', [{ Type: 'text', Value: 'a', Required: true, FieldValue: 'x' }], true],
    ['a required file without pictures', [{ Type: 'file', Value: 'f', Required: true }], false],
    ['an optional file without pictures', [{ Type: 'file', Value: 'f', Required: false }], true],
    ['a required field of an unknown kind', [{ Type: 'signature', Value: 's', Required: true }], false],
    ['"Required" given as text', [{ Type: 'text', Value: 'a', Required: 'true' }], true],
    [
      'a required prefilled select',
      [{ Type: 'select', Value: 'rel', Required: true, FieldValue: 'self', Option: RELATION }],
      true,
    ],
  ])('submit with %s: %s', (_name, fields, allowed) => {
    expect(formOf(fields as Record<string, unknown>[]).canSubmit(TODAY)).toBe(allowed);
  });

  it("runs the age rule for birth-date fields only: an expiry date of a child's age does not block", () => {
    const v = formOf([
      { Type: 'date', Value: 'Birthday', Required: true },
      { Type: 'date', Value: 'idExpiry' },
    ]);
    v.setText('Birthday', '1990-05-01');
    // This date is only 6 years before TODAY, but idExpiry is not among BIRTH_KEYS, so its age is
    // not computed.
    v.setText('idExpiry', '2020-01-01');
    expect(v.canSubmit(TODAY)).toBe(true);
    // Turns the age from 36 into 10, which blocks the form although its required field is filled.
    v.setText('Birthday', '2016-01-01');
    expect(v.isUnderAge(TODAY)).toBe(true);
    expect(v.canSubmit(TODAY)).toBe(false);
  });

  it('checks a prefilled "dob" at load', () => {
    // The key decides, not the kind: a text field named dob is still read as a birth date.
    expect(formOf([{ Type: 'text', Value: 'dob', FieldValue: '2015-02-02' }]).isUnderAge(TODAY)).toBe(true);
  });
});

describe('age', () => {
  // For 2008-12-30 the year difference is 18, less one because day 29 is before 30. For 2009-01-01
  // the difference is already 17 and nothing is subtracted.
  it.each([
    ['born on this day 18 years ago', '2008-12-29', 18],
    ['born tomorrow 18 years ago', '2008-12-30', 17],
    ['born next month 18 years ago', '2009-01-01', 17],
    ['born yesterday 18 years ago', '2008-12-28', 18],
  ])('%s is %d', (_name, date, age) => {
    expect(ageOn(parseFormDate(date)!, TODAY)).toBe(age);
  });

  // 2008-02-30 fits the pattern, but Date rolls it over into March and the comparison of the parts
  // rejects it. 2008-1-1 fails earlier, for want of two-digit parts.
  it.each(['2008-02-30', 'yesterday', '', '2008-1-1'])('does not read "%s" as a date', (t) => {
    expect(parseFormDate(t)).toBeUndefined();
  });

  it('reads a date-time as its date', () => {
    // The time and the Z are matched but not converted, so the day stays 2 in every time zone.
    expect(parseFormDate('2000-01-02T10:00:00Z')).toEqual({ y: 2000, m: 1, d: 2 });
  });
});

describe('labels', () => {
  // An empty text falls back to the other language; values that are neither text nor a map, and
  // maps without a usable text, give an empty label.
  it.each([
    [null, true, ''],
    ['Plain', true, 'Plain'],
    [{ 'zh-CN': '姓', en: 'Last name' }, true, '姓'],
    [{ 'zh-CN': '姓', en: 'Last name' }, false, 'Last name'],
    [{ 'zh-CN': '网址', en: '' }, false, '网址'],
    [{ 'zh-CN': '', en: 'URL' }, true, 'URL'],
    [{ en: 'Only' }, true, 'Only'],
    [{ 'zh-CN': 5 }, false, ''],
    [42, false, ''],
  ])('%j in Chinese %s reads %j', (label, isChinese, text) => {
    expect(localizedLabel(label, isChinese)).toBe(text);
  });
});

describe('pictures', () => {
  const kb = (n: number) => ({ contentType: 'image/jpeg', size: n * 1024 });
  // Both size limits are inclusive. The count is tested before type and size, so 4 pictures
  // already present refuse a fifth, while 3 still leave room for one.
  it.each([
    ['49.9 KB', kb(49.9), 0, 'size'],
    ['50 KB', kb(50), 0, undefined],
    ['6144 KB', kb(6144), 0, undefined],
    ['6144.1 KB', kb(6144.1), 0, 'size'],
    ['a PDF', { contentType: 'application/pdf', size: 100 * 1024 }, 0, 'type'],
    ['a fifth picture', kb(100), 4, 'count'],
    ['a PNG in capitals', { contentType: 'IMAGE/PNG', size: 100 * 1024 }, 3, undefined],
  ])('%s is %s', (_name, photo, count, refusal) => {
    expect(imageRefusal(photo, count)).toBe(refusal);
  });

  it('removes a picture only at a position that exists', () => {
    const v = formOf([{ Type: 'file', Value: 'f' }]);
    v.addImage('f', 'a');
    v.addImage('f', 'b');
    // Position 5 lies outside the two pictures and changes nothing, so the next call still finds a
    // at 0.
    v.removeImage('f', 5);
    v.removeImage('f', 0);
    expect(v.images.get('f')).toEqual(['b']);
  });
});
