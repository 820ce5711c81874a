import { GlobalInfoFieldsBean } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import { GlobalSumsubModifyBean } from '@/bean/model/assets/global/mv_global_sumsub_modify_bean';
import {
  coinFormValues,
  conditionMet,
  GlobalCoinActivateProvider,
  GlobalCoinFormBean,
  isDocumentSizeOk,
  prefillOf,
} from './mv_global_coin_activate_provider';
import {
  canSubmitConfirm,
  confirmBodyOf,
  confirmPrefillOf,
  GlobalFormBean,
} from './mv_global_confirm_info_provider';
import type { MVGlobalFormHost } from './mv_global_form_row';

const field = (json: Record<string, unknown>) => new GlobalInfoFieldsBean().fromJson(json);
const values = (map: Record<string, string>) => (key: string) =>
  Object.entries(map).find(([k]) => k.toLowerCase() === key.toLowerCase())?.[1] ?? '';

const host: MVGlobalFormHost = {
  choose: async () => undefined,
  pickDate: async () => undefined,
  pickCountry: async () => undefined,
  loading: () => () => undefined,
  toast: () => undefined,
  close: () => undefined,
};

describe('condition syntax of the currency form', () => {
  it.each([
    ['', {}, true],
    ['id_document_type=PASSPORT', { id_document_type: 'passport' }, true],
    [' id_document_type = passport ', { ID_DOCUMENT_TYPE: 'PASSPORT' }, true],
    ['id_document_type=PASSPORT', { id_document_type: 'ID_CARD' }, false],
    ['employer=', { employer: 'x' }, true],
    ['employer=  ', {}, false],
    ['a=b=c', { a: 'b=c' }, false],
    ['no sign', { 'no sign': 'x' }, false],
    ['unknown=x', {}, false],
    ['a=1&&b=2', { a: '1&&b' }, false],
  ])('"%s" with %j holds: %s', (condition, map, holds) => {
    expect(conditionMet(condition, values(map))).toBe(holds);
  });
});

function provider(
  fields: Record<string, unknown>[],
  chosen: Record<string, unknown> = {},
): GlobalCoinActivateProvider {
  const p = new GlobalCoinActivateProvider(host);
  p.loaded = true;
  p.formItems = fields.map((f) => {
    const item = new GlobalCoinFormBean(field(f));
    if (item.inputKey in chosen) item.onSetSelectValue(String(chosen[item.inputKey]), chosen[item.inputKey]);
    return item;
  });
  p.requiredKeys = p.formItems.filter((i) => i.required).map((i) => i.inputKey);
  return p;
}

const visibleKeys = (p: GlobalCoinActivateProvider) =>
  p.formItems.filter((i) => p.isVisible(i)).map((i) => i.inputKey);

describe('currency form visibility, choices and submit', () => {
  const FORM = [
    {
      Name: 'id_document_type',
      Type: 'select',
      Required: true,
      Option: [{ Lable: 'Passport', Key: 'PASSPORT' }],
    },
    {
      Name: 'id_back_side_document_id',
      Type: 'file',
      Required: true,
      Condition: 'id_document_type=PASSPORT',
    },
    { Name: 'ref', Type: 'HIDDEN', Required: true, Value: 'r1' },
    {
      Name: 'funds',
      Type: 'select',
      Required: true,
      ConditionOption: [
        { Condition: '', Option: [{ Lable: 'Never', Key: 'N' }] },
        {
          Condition: 'id_document_type=PASSPORT',
          Option: [
            { Lable: 'Salary', Key: 'SALARY' },
            { Lable: 'One', Key: 1 },
          ],
        },
      ],
    },
    { Name: 'employer', Required: false, Condition: 'funds=SALARY' },
    { Value: 'typed', Required: false },
    { Name: 'needs_typed', Required: false, Condition: 'typed=x' },
  ];

  it.each([
    ['nothing chosen', {}, ['id_document_type', 'id_back_side_document_id', 'typed']],
    ['a passport', { id_document_type: 'PASSPORT' }, ['id_document_type', 'funds', 'typed']],
    [
      'an identity card',
      { id_document_type: 'ID_CARD' },
      ['id_document_type', 'id_back_side_document_id', 'typed'],
    ],
    [
      'salary',
      { id_document_type: 'PASSPORT', funds: 'SALARY' },
      ['id_document_type', 'funds', 'employer', 'typed'],
    ],
  ])('%s shows %j', (_name, chosen, shown) => {
    expect(visibleKeys(provider(FORM, chosen))).toEqual(shown);
  });

  it('a field only typed into reads empty to conditions', () => {
    const p = provider(FORM);
    p.formItems.find((i) => i.inputKey === 'typed')!._inputCtr.textController.text = 'x';
    expect(visibleKeys(p)).not.toContain('needs_typed');
  });

  it('conditional choices follow the named field; entries without a condition never supply any', () => {
    const p = provider(FORM, { id_document_type: 'PASSPORT' });
    const funds = p.formItems.find((i) => i.inputKey === 'funds')!;
    expect(p.isVisible(funds)).toBe(true);
    expect(p.getOptions(funds).map((o) => o.key)).toEqual(['SALARY', 1]);
  });

  it.each([
    [
      'the back side shown for an identity card is missing',
      { id_document_type: 'ID_CARD' },
      ['id_document_type'],
      false,
    ],
    [
      'identity card with its back side',
      { id_document_type: 'ID_CARD' },
      ['id_document_type', 'id_back_side_document_id'],
      true,
    ],
    // The hidden "ref" and the hidden back side are required too, and block nothing.
    [
      'passport with its source of funds',
      { id_document_type: 'PASSPORT' },
      ['id_document_type', 'funds'],
      true,
    ],
    ['passport without its source of funds', { id_document_type: 'PASSPORT' }, ['id_document_type'], false],
  ])('%s', (_name, chosen, filled, open) => {
    const p = provider(FORM, chosen);
    for (const k of filled) p.onTxtChanged(k, 'v');
    expect(p.canTouch).toBe(open);
  });

  it('a form that failed to load is never sent, even without required fields', () => {
    const p = provider([]);
    p.loaded = false;
    p.onTxtChanged('x', 'y');
    p.logSubmitState();
    expect(p.canTouch).toBe(false);
  });

  it('the JsonInfo values: option keys raw, days with midnight, unparsed dates and hidden values as typed', () => {
    const p = provider(
      [
        { Name: 'kind', Type: 'select', Option: [{ Lable: 'One', Key: 1 }] },
        { Name: 'born', Type: 'date' },
        { Name: 'odd_date', Type: 'date' },
        { Name: 'ref', Type: 'hidden', Value: 'r1' },
      ],
      { kind: 1 },
    );
    p.formItems[1].onSetSelectValue('1990-04-12T08:00:00Z', '');
    p.formItems[2].onSetSelectValue('12/04/1990', '');
    p.formItems[3].initDefault();
    expect(coinFormValues(p.formItems)).toEqual({
      kind: 1,
      born: '1990-04-12 00:00:00',
      odd_date: '12/04/1990',
      ref: 'r1',
    });
  });

  it('uploads fill the companion id field, and sizes hold between 50 KB and 5 MB', () => {
    const p = provider([
      { Name: 'front', Type: 'file' },
      { Name: 'FRONT_ID', Type: 'hidden' },
    ]);
    p.onFileUploaded(p.formItems[0], 'http://x/front.jpg', 'att-7');
    expect(coinFormValues(p.formItems)).toEqual({ front: 'http://x/front.jpg', FRONT_ID: 'att-7' });
    expect([49 * 1024, 50 * 1024, 5120 * 1024, 5121 * 1024].map(isDocumentSizeOk)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('held values come from the JsonInfo map when it is one, else from the reply', () => {
    expect(prefillOf({ JsonInfo: '{"a":1}' })).toEqual({ a: 1 });
    expect(prefillOf({ JsonInfo: '{', b: 2 })).toEqual({ JsonInfo: '{', b: 2 });
    expect(prefillOf({ JsonInfo: '[1]' })).toEqual({ JsonInfo: '[1]' });
  });
});

const identity = (items: Record<string, string>, extra: Record<string, unknown> = {}) =>
  new GlobalSumsubModifyBean().fromJson({
    email: 'ann@example.test',
    phone: '+4470001',
    ...extra,
    questionnaires: [
      {
        sections: {
          personalInformation: {
            items: Object.fromEntries(Object.entries(items).map(([k, v]) => [k, { value: v }])),
          },
        },
      },
    ],
  });

describe('personal-data prefill and submit', () => {
  const COUNTRY = { Value: 'IdvCountryCode', Type: 'select', Option: [{ Lable: 'Netherlands', Key: 'NL' }] };
  const CERT = {
    Value: 'IdvCertificateType',
    Type: 'select',
    Option: [{ Lable: 'Passport', Key: 'PASSPORT' }],
  };
  it.each([
    ['e-mail', { Value: 'IdvEmail' }, {}, { text: 'ann@example.test', value: '' }],
    [
      'last name from the title item',
      { Value: 'IdvLastName' },
      { title: 'Lee', name: 'X' },
      { text: 'Lee', value: '' },
    ],
    ['Chinese characters are dropped', { Value: 'IdvFirstName' }, { firstName: '安' }, undefined],
    ['mixed Chinese is dropped too', { Value: 'IdvCity' }, { placeOfBirth: 'Amsterdam 市' }, undefined],
    [
      'a date as answered',
      { Value: 'IdvBirthDate', Type: 'date' },
      { dateOfBirth: '1990-04-12' },
      { text: '1990-04-12', value: '' },
    ],
    [
      'the country by its converted code',
      COUNTRY,
      { currentCountryConvert: 'NL' },
      { text: 'Netherlands', value: 'NL' },
    ],
    ['no country option: empty', COUNTRY, { currentCountryConvert: 'DE' }, undefined],
    [
      'the document type in any letter case',
      CERT,
      { typeOfIdentification: 'passport' },
      { text: 'Passport', value: 'PASSPORT' },
    ],
    ['an unknown key', { Value: 'IdvNickname' }, { firstName: 'Ann' }, undefined],
  ])('%s', (_name, f, items, expected) => {
    expect(confirmPrefillOf(field(f), identity(items))).toEqual(expected);
  });

  it.each([
    [
      'prefilled optional fields do not stand in for a required one',
      ['A', 'B'],
      { A: 'x', C: 'y' },
      true,
      false,
    ],
    ['every required field filled', ['A', 'B'], { A: 'x', B: 'y' }, true, true],
    ['a blank value is no value', ['A'], { A: '  ' }, true, false],
    ['no required fields', [], {}, true, true],
    ['a form that failed to load', [], {}, false, false],
  ])('%s', (_name, required, filled, loaded, open) => {
    expect(canSubmitConfirm(loaded, required, new Map(Object.entries(filled)))).toBe(open);
  });

  it('sends chooser labels except the two option-keyed fields, and the fee record only when known', () => {
    const rows = [
      field({ Value: 'IdvCountryCode', Type: 'select', Option: [{ Lable: 'Netherlands', Key: 'NL' }] }),
      field({ Value: 'IdvCertificateType', Type: 'select', Option: [{ Lable: 'Passport', Key: 2 }] }),
      field({ Value: 'IdvGender', Type: 'select', Option: [{ Lable: 'Female', Key: 'F' }] }),
      field({ Value: 'IdvCity' }),
    ].map((f) => new GlobalFormBean(f));
    rows[0].onSetSelectValue('Netherlands', 'NL');
    rows[1].onSetSelectValue('Passport', 2);
    rows[2].onSetSelectValue('Female', 'F');
    rows[3].onSetSelectValue('Amsterdam', '');
    expect(confirmBodyOf(rows, 0, '')).toEqual({
      CustomerUserType: 0,
      IdvCountryCode: 'NL',
      IdvCertificateType: 2,
      IdvGender: 'Female',
      IdvCity: 'Amsterdam',
    });
    expect(confirmBodyOf([], 1, 'GA1').PayOrderNumber).toBe('GA1');
  });
});
