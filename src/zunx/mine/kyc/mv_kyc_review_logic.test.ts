/*
 * Checks the decisions behind the KYC review page: which flags a primary record and its supplement
 * lead to, which cards are drawn, what a correction sends, which dates a picker offers and how a
 * contact is masked. The records are built through the model's own fromJson, so the flag and card
 * tests also rely on its parsing. The cases are mostly tables, with rows that differ in one or two
 * inputs to show which of them decides the result.
 */
import { SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import {
  cardsOf,
  dateRangeOf,
  flowDoneOf,
  maskedContact,
  needResubmitOf,
  showIdentityDetailsOf,
  updateCertBodyOf,
} from './mv_kyc_review_logic';

/**
 * IsActive follows the state and is true only for VerifyState 2. The extra fields are spread last,
 * so a row can override anything set before them.
 */
const rec = (LevelName: number, VerifyState: number, more: Record<string, unknown> = {}) =>
  SumsubInfoModel.fromJson({ LevelName, VerifyState, IsActive: VerifyState === 2, ...more });
/**
 * The ids count up from d0, which lets the card test check order as well as number.
 */
const docs = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: `d${i}`, VerifyState: 1 }));

describe('review page flags', () => {
  // In these rows, a refused primary with two documents is enough by itself, even beside a
  // supplement in state 2. With fewer documents the supplement must be refused too: states 1 and 1
  // give true, 1 and 3 give false. State 9 must not be taken for a refusal.
  it.each([
    {
      name: 'one document, refused, no supplement',
      primary: rec(1, 1, { CertDocInfos: docs(1) }),
      sup: undefined,
      want: false,
    },
    { name: 'one document, refused, supplement refused', primary: rec(1, 1), sup: rec(64, 1), want: true },
    { name: 'one document, refused, supplement pending', primary: rec(1, 1), sup: rec(64, 3), want: false },
    {
      name: 'two documents, refused',
      primary: rec(1, 1, { CertDocInfos: docs(2) }),
      sup: rec(64, 2),
      want: true,
    },
    {
      name: 'two documents, pending',
      primary: rec(1, 3, { CertDocInfos: docs(2) }),
      sup: undefined,
      want: false,
    },
    {
      name: 'state out of range reads not verified',
      primary: rec(1, 9, { CertDocInfos: docs(2) }),
      sup: undefined,
      want: false,
    },
  ])('needResubmit: $name', ({ primary, sup, want }) => {
    expect(needResubmitOf({ primary, supplement: sup })).toBe(want);
  });

  // Details already shown stay shown, even for a refused record and without a user refresh.
  // Otherwise the refresh must come from the user and either the primary or the supplement must be
  // in state 2.
  it.each([
    { shown: false, user: true, primary: rec(1, 2), sup: undefined, want: true },
    { shown: false, user: false, primary: rec(1, 2), sup: undefined, want: false },
    { shown: false, user: true, primary: rec(1, 3), sup: rec(64, 2), want: true },
    { shown: false, user: true, primary: rec(1, 3), sup: undefined, want: false },
    { shown: true, user: false, primary: rec(1, 1), sup: undefined, want: true },
  ])('identity details: shown $shown, user refresh $user -> $want', ({ shown, user, primary, sup, want }) => {
    expect(showIdentityDetailsOf(shown, user, { primary, supplement: sup })).toBe(want);
  });

  // The merged value picks the record that counts: 0 looks at the primary, 1 at the supplement.
  // The same pair, primary 3 and supplement 2, therefore gives true when merged and false when
  // not.
  it.each([
    { merged: 0, primary: rec(1, 2), sup: undefined, want: true },
    { merged: 1, primary: rec(1, 2), sup: undefined, want: false },
    { merged: 1, primary: rec(1, 3), sup: rec(64, 2), want: true },
    { merged: 0, primary: rec(1, 3), sup: rec(64, 2), want: false },
  ])('flow callback due: merged $merged -> $want', ({ merged, primary, sup, want }) => {
    expect(flowDoneOf(merged, { primary, supplement: sup })).toBe(want);
  });

  it('draws one card for a record with fewer than two documents, else one per document', () => {
    // The single card carries no document, even though the record holds d0.
    expect(cardsOf(rec(1, 1, { CertDocInfos: docs(1) })).map((c) => c.doc?.id)).toEqual([undefined]);
    expect(cardsOf(rec(1, 1, { CertDocInfos: docs(3) })).map((c) => c.doc?.id)).toEqual(['d0', 'd1', 'd2']);
  });
});

describe('corrections', () => {
  // Months count from zero in the Date constructor, so 4 is May and the text sent reads
  // 2026-05-07.
  const day = new Date(2026, 4, 7);
  it.each([
    { key: 'Birthday', value: day, docId: null, field: 'Birthday', sent: '2026-05-07 00:00:00' },
    { key: 'CertStartTime', value: day, docId: 'd1', field: 'CertStartTime', sent: '2026-05-07 00:00:00' },
    { key: 'CertEndTime', value: day, docId: 'd1', field: 'CertEndTime', sent: '2026-05-07 00:00:00' },
    { key: 'Sex', value: 'F', docId: null, field: 'Sex', sent: 'F' },
  ])('$key fills only its own field', ({ key, value, docId, field, sent }) => {
    const body = updateCertBodyOf(key, value, { id: 'r1', docId });
    const nulls = ['Sex', 'Birthday', 'CertNum', 'CertStartTime', 'CertEndTime'].filter((k) => k !== field);
    expect(body).toMatchObject({ Id: 'r1', DocId: docId, [field]: sent });
    // toBeNull fails on undefined, so the unused fields must be present in the body as explicit
    // nulls.
    for (const k of nulls) expect(body[k as keyof typeof body]).toBeNull();
    // Id, DocId and the five value fields make seven, so an additional key in the body would fail
    // here.
    expect(Object.keys(body)).toHaveLength(7);
  });

  it('an unknown key sends every value null', () => {
    const body = updateCertBodyOf('CertNum', day, { id: 'r1', docId: '' });
    expect([body.DocId, body.Birthday, body.CertEndTime, body.CertStartTime, body.Sex]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // A fixed afternoon time keeps the ranges independent of the day the tests run. Month 11 is
  // December.
  const now = new Date(2026, 11, 29, 15, 30);
  // The two dates differ so that the preset reveals its source: primaryStart for the birthday and
  // the start date, rowEnd for the expiry.
  const rows = { primaryStart: '2019-03-04 00:00:00', rowEnd: '2031-08-09 00:00:00' };
  it.each([
    { key: 'Birthday' as const, start: '1900-01-01', end: '2026-12-29', preset: '2019-03-04' },
    { key: 'CertStartTime' as const, start: '1900-01-01', end: '2026-12-29', preset: '2019-03-04' },
    // An expiry lies ahead: a past-only picker could never set one.
    { key: 'CertEndTime' as const, start: '2026-12-29', end: '2100-01-01', preset: '2031-08-09' },
  ])('$key picker runs $start to $end, opening at $preset', ({ key, start, end, preset }) => {
    const r = dateRangeOf(key, rows, now);
    // Reads the local date parts, since toISOString converts to UTC and could move a local
    // midnight to the previous day. An undefined date passes through unchanged.
    const iso = (d: Date | undefined) =>
      d &&
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([iso(r.start), iso(r.end), iso(r.preset)]).toEqual([start, end, preset]);
  });

  it('an expiry already past opens the picker at no preset, not outside its range', () => {
    // The range for an expiry starts at today, 2026-12-29, so a stored end of 2020-01-01 lies
    // before it and is left out.
    expect(
      dateRangeOf('CertEndTime', { primaryStart: '', rowEnd: '2020-01-01' }, now).preset,
    ).toBeUndefined();
  });
});

describe('masked contact', () => {
  // A three-letter name is hidden whole, while a four-letter one keeps its first three letters. An
  // address with two @ signs comes back unchanged. The phone is used when there is no email:
  // eleven digits keep the first three and last four, but seven digits stay as they are, since
  // those two pieces would already cover the whole number.
  it.each([
    ['abc@x.io', '', '***@x.io'],
    ['abcd@x.io', '', 'abc***@x.io'],
    ['a@b@c', '', 'a@b@c'],
    ['', '13812345678', '138****5678'],
    ['', '1234567', '1234567'],
    ['', '', ''],
  ])('%p / %p shows %p', (email, phone, want) => {
    expect(maskedContact(email, phone)).toBe(want);
  });
});
