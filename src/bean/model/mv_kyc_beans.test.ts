/*
 * These tests pin how the identity beans turn loosely typed server JSON into fixed fields and
 * back. Most of them feed a small map to a fromJson and check single fields, the derived getters
 * or the map that toJson gives. The logger is replaced in the first group, so the tests there can
 * also check what a failed read reports. The later groups cover the document codes of a country
 * and the site settings.
 */
import { MVLog } from '@/com/utils/mv_log';
import {
  SingleWebSiteAuthMethodBean,
  CertDocInfos,
  FieldItem,
  MVKycCountrySettingBean,
  normalizeKycCertType,
  SumsubBasicLevel,
  SumsubInfoModel,
} from './mv_kyc_beans';
import { ValArrayListBean } from './mv_val_array_beans';

/**
 * The answer mixes a text and a number on purpose: both must end up in one comma-joined text,
 * "a,1".
 */
const questionnaire = [
  {
    section_id: 's1',
    section_desc: 'Work',
    items: [{ sections_items_id: 'job', sections_items_value: ['a', 1] }],
  },
];

describe('identity record reader', () => {
  // The mock silences the logger and records its calls, which the malformed questionnaire cases
  // inspect. Restoring it after each test keeps calls from leaking into the next one.
  beforeEach(() => jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reads the questionnaire from its JSON text, the field items, documents and change list', () => {
    const m = SumsubInfoModel.fromJson({
      VerifyState: '3',
      LevelName: 2.5,
      IsActive: 'true',
      CertNum: 'X123',
      Questionnaire: JSON.stringify(questionnaire),
      FieldItems: [{ sections_items_id: 'Sex', sections_items_value: null }],
      CanUpdatedFieldItems: ['Birthday', 5, null],
      CertDocInfos: [{ Id: 'd1', VerifyState: 1, Thereason: 'blurred', CanUpdatedFieldItems: [] }],
    });
    // The numeric text "3" is accepted as a whole number, but 2.5 is not cut to 2 and the text
    // "true" is not taken as a flag; they read as 0 and false.
    expect([m.verifyState, m.levelName, m.isActive, m.certNum]).toEqual([3, 0, false, 'X123']);
    expect(m.questionnaire[0]?.items[0]?.sectionsItemsValue).toBe('a,1');
    expect(m.fieldItems.map((f) => f.toJson())).toEqual([
      { sections_items_id: 'Sex', sections_items_desc: '', sections_items_value: '' },
    ]);
    // A null element is kept as the text "null", so the list keeps its length and positions.
    expect(m.canUpdatedFieldItems).toEqual(['Birthday', '5', 'null']);
    // State 1 is the refused one, so the reason replaces the state's standard text.
    expect(m.certDocInfos[0]?.verifyStateInfoText).toBe('blurred');
  });

  // Each case fails differently: the first text does not parse, the second parses to an object,
  // and 42 is neither text nor a list.
  it.each([['{not json'], ['{"a":1}'], [42]])(
    'a questionnaire of %p reads as empty, keeps the other fields and logs no value',
    (bad) => {
      const m = SumsubInfoModel.fromJson({
        Id: 'r1',
        Token: 'secret-token',
        Questionnaire: bad,
        IsActive: true,
      });
      expect([m.id, m.isActive, m.questionnaire]).toEqual(['r1', true, []]);
      const logged = (MVLog.printE as jest.Mock).mock.calls.flat().join(' ');
      expect(logged).toContain('Questionnaire');
      expect(logged).not.toContain('secret-token');
      expect(logged).not.toContain(String(bad));
    },
  );

  it('one bad record leaves the other records of a list whole', () => {
    // "[oops" fails inside the first record's questionnaire; an exception escaping there would end
    // the whole map call.
    const list = [
      { Id: 'a', Questionnaire: '[oops' },
      { Id: 'b', IsActive: true },
    ].map((e) => SumsubInfoModel.fromJson(e));
    expect(list.map((m) => [m.id, m.isActive])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  it('reads back what it writes', () => {
    const first = SumsubInfoModel.fromJson({
      UserId: 'u1',
      VerifyState: 2,
      LevelName: 16,
      Questionnaire: JSON.stringify(questionnaire),
      CanUpdatedFieldItems: ['Sex'],
      CertDocInfos: [{ Id: 'd1', IsLongTerm: true }],
      CompanyType: 4,
    });
    const json = first.toJson();
    expect(Array.isArray(json.Questionnaire)).toBe(true);
    // 31 main fields, 3 lists, 3 tail fields and the documents make 38 keys. A new field must
    // change this number.
    expect(Object.keys(json)).toHaveLength(38);
    const again = SumsubInfoModel.fromJson(json);
    // The two written forms are compared, not the input: the questionnaire went in as text and
    // comes out as a list.
    expect(again.toJson()).toEqual(json);
    expect(again.questionnaire[0]?.sectionDesc).toBe('Work');
  });

  it('levels: unknown codes are the default level and only business levels are KYB', () => {
    expect([64, 1, 32].map((c) => SumsubBasicLevel.byValue(c))).toEqual([0, 1, 32]);
    // 64 first becomes level 0, which is why it does not count as a business level.
    expect([2, 32, 64].map((c) => SumsubBasicLevel.isKYB(SumsubBasicLevel.byValue(c)))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a state outside the known ones reads as not verified; documents start empty', () => {
    expect(SumsubInfoModel.fromJson({ VerifyState: 9 }).verifyStateEnum.code).toBe(0);
    expect(new CertDocInfos().toJson().CanUpdatedFieldItems).toEqual([]);
    expect(FieldItem.fromJson({ sections_items_value: 7 }).sectionsItemsValue).toBe('7');
  });

  it('a conditional choice list keeps its options only from a non-empty list', () => {
    const b = ValArrayListBean.fromJson({ condition: 'a=1', value: [{ value_id: '1', value: 'One' }] });
    expect(b.toJson()).toEqual({ condition: 'a=1', value: [{ value_id: '1', value: 'One' }] });
    expect(ValArrayListBean.fromJson({ value: [] }).value).toEqual([]);
  });
});

describe("a country's accepted documents", () => {
  it('reads codes and names, drops what names no document, keeps order and repeats', () => {
    const list = [1, '2', 'PASSPORT', 'DRIVERS', 'ID_CARD', 'UTILITY_BILL', 0, 2.7];
    // The texts "PASSPORT" and "2" both give 2, 2.7 is cut to 2, and "UTILITY_BILL" and 0 are
    // dropped, which leaves six of the eight elements.
    expect(MVKycCountrySettingBean.fromJson({ CertTypes: list }).certTypes).toEqual([1, 2, 2, 3, 1, 2]);
  });

  it.each([
    ['Residence Permit', 1],
    ['DRIVING_LICENSE', 3],
    [' 4 ', 4],
  ])('%s is document %s', (v, code) => expect(normalizeKycCertType(v)).toBe(code));

  it('an answer without a list accepts nothing', () => {
    expect(MVKycCountrySettingBean.fromJson({ CertTypes: 'ID_CARD' }).certTypes).toEqual([]);
  });
});

describe("the user's site settings", () => {
  it('carries the 38 keys, numbers as sent and an absent one as 0, and reviews KYC type 30 by hand', () => {
    const site = SingleWebSiteAuthMethodBean.fromJson({
      KYCType: 30,
      SpotFeeProfitShare: 0.25,
      Name: 'Varnok',
      Id: 's1',
    });
    const json = site.toJson();
    expect(Object.keys(json)).toHaveLength(38);
    // The order comes from the field table, not from the input, where KYCType stands first.
    expect(Object.keys(json).slice(0, 3)).toEqual(['Name', 'Code', 'Email']);
    expect(json).toMatchObject({
      KYCType: 30,
      SpotFeeProfitShare: 0.25,
      Name: 'Varnok',
      Id: 's1',
      Status: 0,
    });
    expect(site.isManual).toBe(true);
  });
});
