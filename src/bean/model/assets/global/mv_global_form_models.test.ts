/*
 * Checks how form fields, identity-verification data and the channel attachment are read from
 * server JSON and written back. Cases build a fresh record from a small literal, then compare its
 * getters or its toJson output, so they share no state and can run in any order. The verification
 * group also passes literal replies through the protocol's onParse and through maskReply, to pin
 * what a caller and a log line receive.
 */
import { maskReply } from '@/com/network/base/mv_secret_mask';
import { MVGetGlobalConfirmInfoProtocol } from '@/com/network/interface/assets/mv_global_account_protocols';
import { GlobalAccountChannelAttachmentBean } from './mv_global_channel_attachment_bean';
import { GlobalInfoFieldsBean } from './mv_global_info_fields_bean';
import { GlobalSumsubModifyBean, ItemsReadError } from './mv_global_sumsub_modify_bean';

const field = (json: Record<string, unknown>) => new GlobalInfoFieldsBean().fromJson(json);

describe('global form field model', () => {
  it('reads flags only from JSON booleans, and IsEdit differs between read and built fields', () => {
    expect(field({ Required: 'true' }).required).toBe(false);
    expect(field({}).isEdit).toBe(false);
    expect(new GlobalInfoFieldsBean().isEdit).toBe(true);
  });

  // Type is compared case-sensitively for these kinds, so 'Date' and 'SELECT' match none of them
  // and count as typed input. 'option' is a second name for a select, and isNotInput is true for a
  // date, a select or a mobile prefix.
  it.each([
    ['date', { isDate: true, isNotInput: true, isSelect: false }],
    ['Date', { isDate: false, isNotInput: false, isSelect: false }],
    ['select', { isDate: false, isNotInput: true, isSelect: true }],
    ['option', { isDate: false, isNotInput: true, isSelect: true }],
    ['SELECT', { isDate: false, isNotInput: false, isSelect: false }],
    ['mobile_prefix', { isDate: false, isNotInput: true, isSelect: false }],
    ['', { isDate: false, isNotInput: false, isSelect: false }],
  ])('type "%s" kind tests', (Type, kinds) => {
    const f = field({ Type });
    expect({ isDate: f.isDate, isNotInput: f.isNotInput, isSelect: f.isSelect }).toEqual(kinds);
  });

  it('hidden in any letter case hides; the validity end is a future date', () => {
    // isHidden lowers the type before comparing, unlike the kind getters above, so 'HIDDEN'
    // matches here although 'SELECT' fails there.
    expect(field({ Type: 'HIDDEN' }).isHidden).toBe(true);
    // isDateEnd needs both the date type and this exact Value; the next line keeps the type and
    // changes only the Value.
    expect(field({ Type: 'date', Value: 'IdvValidTimeEnd' }).isDateEnd).toBe(true);
    expect(field({ Type: 'date', Value: 'IdvValidTimeStart' }).isDateEnd).toBe(false);
  });

  it('keeps option keys raw, reads lists only from non-empty lists, and writes a missing label as null', () => {
    const f = field({
      Option: [{ Lable: 'One', Key: 1 }, { Lable: 'None' }],
      ConditionOption: 'not a list',
      Label: null,
    });
    // The number 1 stays a number in key and becomes '1' only in keyText. The second option has no
    // Key, so key is null and keyText is empty.
    expect(f.option.map((o) => [o.key, o.keyText])).toEqual([
      [1, '1'],
      [null, ''],
    ]);
    expect(f.conditionOption).toEqual([]);
    // A null Label leaves the label undefined, and toJson turns that into null so the key is still
    // present.
    expect(f.toJson().Label).toBeNull();
    expect(field({ Label: { 'zh-CN': '名', en: 'Name' } }).toJson().Label).toEqual({
      'zh-CN': '名',
      en: 'Name',
    });
  });
});

/**
 * Builds the { value } wrapper in which an answer stands under its item name.
 */
const answer = (value: unknown) => ({ value });

describe('identity-verification application data', () => {
  it('an empty object gives the fresh record, written with all 22 keys', () => {
    const json = new GlobalSumsubModifyBean().fromJson({}).toJson();
    // A changed count means the written form has gained or lost a key, even where the defaults
    // still agree.
    expect(Object.keys(json)).toHaveLength(22);
    expect([json.info, json.fixedInfo, json.requiredIdDocs, json.review, json.riskLabels]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([json.metadata, json.tags, json.questionnaires]).toEqual([[], [], []]);
    // Reading an empty object must move no default, so the result equals a record that was never
    // read.
    expect(json).toEqual(new GlobalSumsubModifyBean().toJson());
  });

  it('reads the first questionnaire answers the confirmation takes, and writes them back under "value"', () => {
    const bean = new GlobalSumsubModifyBean().fromJson({
      email: 'ann@example.test',
      questionnaires: [
        { id: 'q1', sections: { personalInformation: { score: 5, items: { firstName: answer('Ann') } } } },
        { id: 'q2', sections: { personalInformation: { items: { firstName: answer('Bob') } } } },
      ],
    });
    // Both questionnaires answer firstName, but answer takes 'Ann' from the first and ignores
    // 'Bob'. The missing title gives an empty text, not undefined, and both questionnaires are
    // still kept.
    expect([bean.email, bean.answer('firstName'), bean.answer('title'), bean.questionnaires.length]).toEqual([
      'ann@example.test',
      'Ann',
      '',
      2,
    ]);
    expect(bean.questionnaires[0].sections?.personalInformation?.score).toBe(5);
    const written = bean.toJson().questionnaires as {
      sections: { personalInformation: { items: unknown } };
    }[];
    expect((written[0].sections.personalInformation.items as Record<string, unknown>).firstName).toEqual({
      value: 'Ann',
    });
  });

  // Rows hold a name, the JSON, a reader and the expected value; the reader is a function because
  // the results sit at different depths and have different types. Conversions differ by field: the
  // text '3' becomes 3 and 'abc' becomes 0, yet the text 'true' does not set deleted, and
  // reprocessing turns the boolean false into the text 'false'.
  it.each([
    ['deleted as the text true', { deleted: 'true' }, (b: GlobalSumsubModifyBean) => b.deleted, false],
    [
      'attemptCnt as the text 3',
      { review: { attemptCnt: '3' } },
      (b: GlobalSumsubModifyBean) => b.review?.attemptCnt,
      3,
    ],
    [
      'attemptCnt as abc',
      { review: { attemptCnt: 'abc' } },
      (b: GlobalSumsubModifyBean) => b.review?.attemptCnt,
      0,
    ],
    [
      'reprocessing false',
      { review: { reprocessing: false } },
      (b: GlobalSumsubModifyBean) => b.review?.reprocessing,
      'false',
    ],
    ['tags raw', { tags: ['a', 1] }, (b: GlobalSumsubModifyBean) => b.toJson().tags, ['a', 1]],
    [
      'metadata as an object',
      { metadata: { key: 'k' } },
      (b: GlobalSumsubModifyBean) => b.metadata.length,
      0,
    ],
    [
      'missing companyInfo',
      { info: { idDocs: [{ number: 'X1' }] } },
      (b: GlobalSumsubModifyBean) => b.info?.companyInfo,
      undefined,
    ],
    [
      'one document',
      { info: { idDocs: [{ number: 'X1' }] } },
      (b: GlobalSumsubModifyBean) => b.info?.idDocs[0].get('number'),
      'X1',
    ],
    [
      'an empty title object',
      { questionnaires: [{ sections: { personalInformation: { items: { title: {} } } } }] },
      (b: GlobalSumsubModifyBean) => b.answer('title'),
      '',
    ],
  ])('%s', (_name, json, read, expected) => {
    expect(read(new GlobalSumsubModifyBean().fromJson(json))).toEqual(expected);
  });

  // Items are stricter than the other fields: 'abc' as attemptCnt falls back to 0, but a bad
  // answer throws and no record results. An empty title object is still accepted, as the table
  // above shows.
  it.each([
    ['a value that is a number', { title: answer(12) }],
    ['a plain text that is not JSON', { title: 'Mr' }],
  ])('an answer with %s fails the whole reading', (_name, items) => {
    const json = { questionnaires: [{ sections: { personalInformation: { items } } }] };
    // The reading runs inside an arrow function so that toThrow can catch the error.
    expect(() => new GlobalSumsubModifyBean().fromJson(json)).toThrow(ItemsReadError);
  });

  it('the endpoint answers the parse failure for such a reply and hands on no record', () => {
    const p = new MVGetGlobalConfirmInfoProtocol('app-1');
    expect(p.onParse({ id: 'x' })).toBeInstanceOf(GlobalSumsubModifyBean);
    // A reply that is no map comes back as null, not as an exception, so a caller has to test for
    // null.
    expect(p.onParse('not a map')).toBeNull();
  });

  it('the application reply is masked whole in the log and the capture; other replies keep their fields', () => {
    const reply = {
      Code: 200,
      Data: { email: 'ann@example.test', info: { firstName: 'Ann', dob: '1990-01-02' } },
    };
    const url =
      'https://api.example.test/api/QEPA/Customer/Web/CustomerCertSumsub/GetingApplicationData?applicationID=a1';
    const masked = JSON.stringify(maskReply(url, reply));
    // The pattern covers the first name, the birth year and the mail domain, so a leak from either
    // nesting level fails the test.
    expect(masked).not.toMatch(/Ann|1990|example\.test/);
    // A reply passed as JSON text must give the same masked result as the parsed object.
    expect(maskReply(url, JSON.stringify(reply))).toEqual(maskReply(url, reply));
    // The same reply under another address keeps 'Ann', which shows that the address decides
    // whether the whole reply is masked.
    expect(JSON.stringify(maskReply('https://api.example.test/api/other', reply))).toContain('Ann');
  });
});

describe('channel attachment record', () => {
  it('reads each key by its kind, keeps raw values as sent and writes every key back in order', () => {
    // The input covers the conversions by kind: as 'int', '1' gives 1 and 'x' gives 0; as 'raw',
    // 52 stays a number; as 'num', 2.5 gives '2.5'; as 'bool', the text 'true' gives false.
    const bean = new GlobalAccountChannelAttachmentBean().fromJson({
      Id: 'att-1',
      CustomerUserType: '1',
      IdvCertificateType: 'x',
      IdvCountryCode: 52,
      SubmitType: 2.5,
      DeductRequest: 'true',
      ErrorMsg: null,
    });
    expect([
      bean.id,
      bean.get('CustomerUserType'),
      bean.get('IdvCertificateType'),
      bean.get('IdvCountryCode'),
    ]).toEqual(['att-1', 1, 0, 52]);
    expect([bean.get('SubmitType'), bean.get('DeductRequest'), bean.get('ErrorMsg')]).toEqual([
      '2.5',
      false,
      null,
    ]);
    const keys = Object.keys(bean.toJson());
    // The reply names seven keys with Id first, yet all 56 table rows are written and Id comes
    // last.
    expect([keys.length, keys[0], keys[keys.length - 1]]).toEqual([56, 'Channel', 'Id']);
    expect(String(bean)).not.toContain('52');
  });
});
