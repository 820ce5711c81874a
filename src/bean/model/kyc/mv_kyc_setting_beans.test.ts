/*
 * Checks that the KYC settings and agreement beans give a reply back as it came, and that the
 * values derived from raw fields come out right. Literal replies go in through fromJson, which
 * builds the nested beans on the way down, and the result of toJson or of a getter is compared
 * with the expected one. Raw fields must keep their own JSON kind, while the getters interpret
 * them without altering what is written back.
 */
import { MVAgreementInfoBean, MVItems, MVLlKycInfoBean, MVOptions } from './mv_kyc_setting_beans';

const title = (en: string) => ({ values: [{ lang: 'en', value: en }] });

/** A reply with every carried key, in the order the beans write them, raw values of several JSON kinds. */
const REPLY = {
  KYCSetting: {
    _id: 'rec-1',
    id: 'doc-1',
    title: 'Identity',
    localizedTitle: title('Identity'),
    desc: 'Tell us who you are',
    localizedDesc: title('Tell us who you are'),
    clientId: 'client-7',
    modifiable: { fields: ['email'] },
    createdAt: '2026-01-02T03:04:05Z',
    sections: [
      {
        id: 'THREECHECKS',
        title: 'Checks',
        localizedTitle: title('Checks'),
        desc: '',
        localizedDesc: null,
        condition: 'kind=a',
        showCondition: false,
        items: [
          {
            id: 'IdDocType',
            title: 'Document',
            localizedTitle: title('Document'),
            desc: '',
            localizedDesc: null,
            type: 'select',
            required: 'yes',
            format: { mask: 'AA' },
            condition: '',
            showCondition: 1,
            placeholder: 'Choose',
            localizedPlaceholder: title('Choose'),
            options: [{ title: 'PASSPORT', value: 'PASSPORT', itemsValue: 'PASSPORT', localizedTitle: null }],
            arbitraryDocType: ['ID_CARD'],
          },
        ],
        delimiter: '/',
      },
    ],
  },
  QuestionnaireSetting: null,
  QuestionnaireAnswer: '{"items":[]}',
  CertSource: 2,
  IsAllStep: true,
};

describe('KYC settings written back', () => {
  it('a reply reads and writes back to the same keys, in the same order, with every raw value as sent', () => {
    const json = MVLlKycInfoBean.fromJson(REPLY).toJson();
    // Comparing the texts makes key order count, which toEqual would ignore. A key added to a
    // toJson must also be added to REPLY at the same place, or the two texts differ.
    expect(JSON.stringify(json)).toBe(JSON.stringify(REPLY));
  });

  it.each([
    ['true', true, true],
    ['a text "true"', 'true', false],
    ['a 1', 1, false],
    ['absent', undefined, false],
  ])('"required" %s is kept as sent; only a true makes the field required', (_n, required, isRequired) => {
    const f = MVItems.fromJson({ id: 'f', type: 'text', required });
    // An absent key is stored as null, hence the fallback in the expected value. The getter
    // compares strictly with true, so the text "true" and the number 1 are written back as they
    // came but leave the field optional.
    expect([f.toJson().required, f.isRequired]).toEqual([required ?? null, isRequired]);
  });

  it('an option without a localized title writes its value twice and a null title', () => {
    expect(MVOptions.fromJson({ title: 'PASSPORT', value: 'PASSPORT' }).toJson()).toEqual({
      title: 'PASSPORT',
      value: 'PASSPORT',
      itemsValue: 'PASSPORT',
      localizedTitle: null,
    });
  });

  it('a condition of another JSON kind reads as its text for the form', () => {
    expect(MVItems.fromJson({ id: 'f', condition: 5 }).conditionText).toBe('5');
    // An absent condition is held as null, and the getter returns undefined for it before any
    // conversion, so the form does not get the word "null" as a condition.
    expect(MVItems.fromJson({ id: 'f' }).conditionText).toBeUndefined();
  });
});

describe('an agreement', () => {
  it('carries all seventeen keys and writes them back in order, its languages as their maps', () => {
    const json = {
      CreationTime: '2026-01-01',
      CreatorId: 'c',
      LastModificationTime: '2026-02-01',
      LastModifierId: 'm',
      IsDeleted: false,
      DeleterId: '',
      DeletionTime: '',
      VersionId: 'v3',
      WebSiteId: 'w',
      WebSite: 'varnok',
      Category: 2,
      CategoryName: 'KYC',
      IsEnabled: true,
      Title: 'Terms',
      LinkURL: 'https://varnok.test/terms',
      AgreementLanguages: [{ AgreementId: 'a1', Language: 'en', Title: 'Terms', Content: '', Id: 'l1' }],
      Id: 'a1',
    };
    const out = MVAgreementInfoBean.fromJson(json).toJson();
    // toEqual does not look at key order, so the names are compared as lists first.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(out).toEqual(json);
  });
});
