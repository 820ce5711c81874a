/*
 * Covers the card form item as parsed from JSON and the view object that a page edits. The first
 * group checks defaults, key order, type tests, language choice and option matching; the second
 * builds views from such items and looks at their values, hints, filters and keyboards. Texts
 * depend on the global language setting, so tests that compare them run inside a helper that sets
 * it and puts it back.
 */
import { BankCardFormBean, FormLang } from '@/bean/model/assets/mv_bank_card_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { ViewFormBean } from './mv_card_view_form_bean';

const item = (json: Record<string, unknown>) => new BankCardFormBean().fromJson(json);

/**
 * The old language returns even when `run` throws, so one failing test does not affect the next.
 * `run` must be synchronous: work after an await would already see the restored language.
 */
function inLanguage<T>(language: string, run: () => T): T {
  const was = languageCfg().currentLanguage;
  languageCfg().currentLanguage = language;
  try {
    return run();
  } finally {
    languageCfg().currentLanguage = was;
  }
}

describe('card form item', () => {
  it('reads defaults for a bare item and writes every key back in order', () => {
    const bean = item({ FieldName: 'city' });
    expect([bean.step, bean.sort, bean.isEdit, bean.required, bean.channelType]).toEqual([
      1,
      0,
      true,
      false,
      0,
    ]);
    expect(Object.keys(bean.toJson())).toEqual([
      'FieldName',
      'FieldType',
      'Required',
      'Step',
      'FieldValues',
      'Langs',
      'PlaceholderLangs',
      'Sort',
      'IsEdit',
      'ChannelType',
    ]);
    // A numeric string is converted, while text that is no number falls back to the default, here
    // 0 for the sort.
    expect(item({ Step: '3', Sort: 'x' })).toMatchObject({ step: 3, sort: 0 });
  });

  // Field names match in any letter case, field types only exactly: 'NATIONALITY' is recognised,
  // but 'Select' is not a select.
  it.each([
    ['Nationality', 'select', 'isNationality', true],
    ['NATIONALITY', 'text', 'isNationality', true],
    ['idtype', 'select', 'isIdType', true],
    ['mobilePrefix', 'mobile_prefix', 'isPhoneCode', true],
    ['x', 'Select', 'isNotInput', false],
    ['x', 'select', 'isNotInput', true],
    ['x', 'date', 'isNotInput', true],
    ['x', 'image', 'isImage', true],
    ['x', 'Image', 'isImage', false],
  ] as const)('%s of type %s: %s is %s', (name, type, getter, expected) => {
    expect(item({ FieldName: name, FieldType: type })[getter]).toBe(expected);
  });

  // Chinese is chosen only for exactly 'zh' and only when its text is not empty; 'zh_TW' gets the
  // English text.
  it.each([
    ['zh', { en: 'Name', 'zh-CN': '姓名' }, '姓名'],
    ['zh', { en: 'Name', 'zh-CN': '' }, 'Name'],
    ['zh', { en: 'Name' }, 'Name'],
    ['en', { en: 'Name', 'zh-CN': '姓名' }, 'Name'],
    ['zh_TW', { en: 'Name', 'zh-CN': '姓名' }, 'Name'],
  ])('in %s the text of %j is %s', (language, langs, expected) => {
    expect(inLanguage(language, () => FormLang.fromJson(langs).value)).toBe(expected);
  });

  // Number and string forms of a value match each other, so 2 finds option '2'. Null or an unknown
  // value shows an empty text.
  it.each([
    [2, '2', 'Two'],
    ['2', 2, 'Two'],
    ['3', 2, ''],
    [null, 2, ''],
  ])('value %j against option %j shows %j', (value, optionValue, shown) => {
    const bean = item({
      FieldName: 'gender',
      FieldType: 'select',
      FieldValues: { value, options: [{ value: optionValue, en: 'Two' }] },
    });
    expect(inLanguage('en', () => bean.showSelectValue)).toBe(shown);
  });
});

describe('card form view', () => {
  it('keeps the value of a select that matches no option, shows nothing for it', () => {
    const view = new ViewFormBean(
      item({ FieldName: 'gender', FieldType: 'select', FieldValues: { value: 'X', options: [] } }),
    );
    // The input shows the empty option text, but `value` reads the stored selection, so submitting
    // the untouched form still sends 'X'.
    expect([view.selectValue, view.formValue, view.value]).toEqual(['X', '', 'X']);
  });

  it('falls back to the enter or select hint with the title, and an empty title without labels', () => {
    inLanguage('en', () => {
      const text = new ViewFormBean(item({ FieldName: 'city', FieldType: 'text' }));
      const date = new ViewFormBean(item({ FieldName: 'issueDate', FieldType: 'date' }));
      expect(text.title).toBe('');
      // The placeholder must be replaced even when the label is empty, or the user would see the
      // raw '{name}'.
      expect(text._inputCtr.hintTxt).not.toContain('{name}');
      expect(text._inputCtr.hintTxt).not.toBe(date._inputCtr.hintTxt);
      expect(date._inputCtr.tailType).toBe(6);
      expect(text._inputCtr.tailType).toBe(0);
    });
  });

  it('never lets names be edited inline and filters them to Latin letters and blanks', () => {
    const view = new ViewFormBean(
      item({ FieldName: 'FirstName', FieldType: 'text', IsEdit: true, FieldValues: { value: 'Li' } }),
    );
    // The item says it is editable, yet being a name field overrides that.
    expect(view.isEdit).toBe(false);
    expect(view.isFirstName).toBe(true);
    const [filter] = view._inputCtr.formatters ?? [];
    const old = { text: '', selection: { start: 0, end: 0 } };
    // The filter keeps 'L', 'i' and the blank and drops '李' and '1'. It is called directly here,
    // so the view's own text stays 'Li' below.
    expect(filter?.formatEditUpdate(old, { text: 'Li 李1', selection: { start: 5, end: 5 } }).text).toBe(
      'Li ',
    );
    expect(view.formValue).toBe('Li');
  });

  it('gives phone keyboards to the two phone inputs only', () => {
    const kb = (name: string) =>
      new ViewFormBean(item({ FieldName: name, FieldType: 'text' }))._inputCtr.keyboardType;
    // The name is lower-cased before the comparison, which is how 'recipientContact' matches.
    expect([kb('mobile'), kb('recipientContact'), kb('nationalId')]).toEqual([
      'phone-pad',
      'phone-pad',
      'default',
    ]);
  });
});
