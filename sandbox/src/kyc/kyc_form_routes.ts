/*
 * Serves the identity verification form, takes its applications and lets a test choose how they
 * are answered. A settings request returns the form with the user's earlier answers; an
 * application is checked, listed as a submission, kept as the new earlier answers and written into
 * the user's level 1 application. Answers, submissions and the chosen answer live in the closure
 * of the registration, while the applications sit in the KYC state passed in. The control path
 * reads, changes and resets all of this.
 */
import type { IncomingMessage } from 'node:http';
import { SandboxRaw, type SandboxRoutes } from '../server/server';
import { controlRefusal, spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import { record, type SandboxKycState } from './kyc_routes';
import { SUPPLEMENT_LEVELS, supplementForm } from './kyc_supplement_form';

const CERT = '/api/QEPA/Customer/Web/CustomerCertSumsub/';

export const KYC_FORM_PATHS = {
  settings: `${CERT}GetKYCSettings`,
  agreements: '/api/QEPA/Customer/Web/Agreement/GetAgreementByCategory',
  apply: `${CERT}CertApply`,
  applyV4: `${CERT}CertApplyV4`,
  applyMerged: `${CERT}CertApplyMerged`,
  kybApply: `${CERT}CertKYBApply`,
  /** The page where a business verification continues. */
  kybPage: '/__sandbox/kyc/kyb-page',
  /**
   * Test command: GET the submissions and the chosen answer; POST {"answer": "token" | "review" | "none" |
   * "failMap"} chooses how the next applications are answered; DELETE puts answers, records and the chosen
   * answer back as seeded.
   */
  control: '/__sandbox/kyc/form',
} as const;

/** The area where identity verification is not offered. */
export const UNSUPPORTED_AREA = 'US';

/**
 * Without a Chinese text the English one stands in both languages, so a client always finds an
 * entry for 'zh'.
 */
const lt = (en: string, zh = en) => ({
  values: [
    { lang: 'en', value: en },
    { lang: 'zh', value: zh },
  ],
});
/**
 * The plain title follows the English text unless given: the ID card option is titled 'ID Card'
 * while its localized English reads 'ID card'.
 */
const opt = (value: string, en: string, zh = en, title = en) => ({
  title,
  value,
  localizedTitle: lt(en, zh),
});
/**
 * `more` is spread last so that it can override what stands before it: a field is required unless
 * `more` says `required: false`, as the middle name does.
 */
const field = (id: string, type: string, en: string, zh: string, more: Record<string, unknown> = {}) => ({
  id,
  type,
  title: en,
  localizedTitle: lt(en, zh),
  required: true,
  ...more,
});

/** The level-400 form of an area: every field kind, conditions within and across steps, a document type. */
function kycForm(area: string): Record<string, unknown> {
  // The area changes only the two ids and, for CN, the first section's title; the fields are the
  // same everywhere. A condition names an item alone ('nationality=CN') or with its section in
  // front ('q_funds.occupation=employed').
  return {
    KYCSetting: {
      id: `kyc-${area}`,
      sections: [
        {
          id: 'BasicKyc_step1',
          localizedTitle: lt(area === 'CN' ? 'Personal details (CN)' : 'Personal details', '个人信息'),
          items: [
            field('nationality', 'select', 'Nationality', '国籍', {
              options: [
                opt('GB', 'United Kingdom', '英国'),
                opt('CN', 'China', '中国'),
                opt('OT', 'Other', '其他'),
              ],
            }),
            field('firstName', 'firstName', 'First name', '名'),
            field('lastName', 'lastName', 'Last name', '姓'),
            field('email', 'email', 'E-mail', '邮箱', { condition: 'nationality=CN' }),
            field('phone', 'phone', 'Phone', '手机号'),
            field('Birthday', 'dateOfBirth', 'Date of birth', '出生日期'),
            field('middleName', 'text', 'Middle name', '中间名', { required: false }),
          ],
        },
        {
          id: 'BasicKyc_step2',
          localizedTitle: lt('Identity document', '身份证件'),
          items: [
            field('IdDocType', 'select', 'Document type', '证件类型', {
              options: [
                opt('PASSPORT', 'Passport', '护照', 'PASSPORT'),
                opt('ID_CARD', 'ID card', '身份证', 'ID Card'),
                opt('RESIDENCE_PERMIT', 'Residence permit', '居留许可', 'Residence Permit'),
              ],
            }),
            field('CertFrontImg', 'fileAttachment', 'Front of the document', '证件正面'),
            field('CertBackImg', 'fileAttachment', 'Back of the document', '证件背面', {
              condition: 'IdDocType=ID_CARD',
            }),
            field('ResidencePermitPhoto', 'fileAttachment', 'Residence permit', '居留许可', {
              condition: 'IdDocType=RESIDENCE_PERMIT',
            }),
            field('issueDate', 'issueDate', 'Issue date', '签发日期', { required: false }),
            field('expiryDate', 'expiryDate', 'Expiry date', '到期日期', { required: false }),
            field('extraFiles', 'multiFileAttachments', 'Further files', '其他文件', { required: false }),
          ],
        },
        { id: 'basicKyc_questionnaire', items: [] },
        { id: 'threeChecks', items: [field('check', 'text', 'Check', '检查')] },
      ],
    },
    QuestionnaireSetting: {
      id: `q-${area}`,
      sections: [
        {
          id: 'q_funds',
          localizedTitle: lt('Source of funds', '资金来源'),
          localizedDesc: lt('Tell us about your income.', '请介绍您的收入。'),
          items: [
            field('occupation', 'selectDropdown', 'Occupation', '职业', {
              options: [opt('employed', 'Employed', '在职'), opt('student', 'Student', '学生')],
            }),
            field('employer', 'text', 'Employer', '雇主', { condition: 'q_funds.occupation=employed' }),
            field('sources', 'multiSelect', 'Sources', '来源', {
              options: [
                opt('salary', 'Salary', '工资'),
                opt('savings', 'Savings', '储蓄'),
                opt('trade', 'Trading', '交易'),
              ],
            }),
            field('taxResidency', 'countrySelect', 'Tax residency', '税务居民', {
              required: false,
              options: [opt('GB', 'United Kingdom', '英国'), opt('CN', 'China', '中国')],
            }),
            field('contactPrefix', 'mobile_prefix', 'Contact prefix', '联系区号', { required: false }),
          ],
        },
        { id: 'q_empty', items: [] },
        {
          id: 'questionnaire_submit',
          localizedTitle: lt('Confirm', '确认'),
          items: [field('remarks', 'text', 'Remarks', '备注', { required: false })],
        },
      ],
    },
  };
}

/** The earlier answers a user starts with. */
const seededAnswers = (): Map<string, { id: string; value: unknown }[]> =>
  new Map([
    [
      'u-5005',
      [
        { id: 'birthday', value: '1991-02-03T00:00:00Z' },
        { id: 'occupation', value: 'employed' },
        { id: 'employer', value: 'Sandbox Ltd' },
        { id: 'sources', value: ['salary', 'trade'] },
      ],
    ],
  ]);

/**
 * 'token' hands out a token, 'review' answers VerifyState 2 without one, 'none' answers
 * VerifyState 1 without one, and 'failMap' refuses with the name of the field at fault.
 */
type Answer = 'token' | 'review' | 'none' | 'failMap';

/**
 * What the control path lists for each accepted application; `sections` counts the entries of both
 * posted lists together.
 */
interface Submission {
  path: string;
  userId: string;
  KYCArea: string;
  sections: number;
}

/**
 * An empty body counts as an empty object. Malformed JSON, null, arrays and bare values give
 * undefined, which each caller handles its own way: an application is refused, the other routes
 * mostly carry on with {}.
 */
function jsonBody(body: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(body || '{}');
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A request's url holds only path and query, so URL needs a base to parse it; the host named here
 * is never used. A missing area reads as ''.
 */
const areaOf = (req: IncomingMessage) =>
  new URL(req.url ?? '/', 'http://sandbox').searchParams.get('KYCArea') ?? '';

/**
 * Both members are unknown because they come straight from the posted body; only the id is
 * checked, the value is kept as sent.
 */
interface Item {
  sections_items_id?: unknown;
  sections_items_value?: unknown;
}

/** The questionnaire, the agreements, the three applications and the business start of the KYC form. */
export function registerKycFormRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  kyc: SandboxKycState,
): void {
  // The id is turned into text because it keys the answers and the applications; undefined means
  // nobody is logged in.
  const userId = (req: IncomingMessage) => {
    const id = sessions.userOf(req)?.info.userId;
    return id === undefined ? undefined : String(id);
  };
  let answers = seededAnswers();
  let answer: Answer = 'token';
  let submissions: Submission[] = [];
  // Copies taken at registration, for the reset. Only the maps are copied, not the lists in them,
  // so an application must store a new list and never change a held one in place, or the reset
  // would bring the change back.
  const seeded = { records: new Map(kyc.records), applications: new Map(kyc.applications) };

  // The three application paths share this handler and differ only in the name recorded with the
  // submission. Every check comes before the first write, so a refused application leaves no
  // trace.
  const apply = (path: string) => (req: IncomingMessage, body: string) => {
    const id = userId(req);
    if (id === undefined) return spotError('40011', 'Login required');
    const b = jsonBody(body);
    if (b === undefined) return controlRefusal('Body is not JSON');
    const lists = [b.FieldItems, b.QuestionnaireSections];
    // Both lists must be present, though either may be empty: a missing one is undefined and fails
    // here.
    if (!lists.every(Array.isArray))
      return controlRefusal('FieldItems and QuestionnaireSections must be lists');
    if (typeof b.KYCArea !== 'string' || b.KYCArea === '') return controlRefusal('KYCArea required');
    // Only a literal false passes; leaving the flag out is refused too.
    if (b.IsReCert !== false) return controlRefusal('IsReCert must be false');
    const sections = (lists as unknown[][]).flat();
    // An entry without an items list adds no items, yet it still counts in `sections`.
    const items = sections.flatMap((s) =>
      typeof s === 'object' && s !== null && Array.isArray((s as { items?: unknown }).items)
        ? ((s as { items: Item[] }).items ?? [])
        : [],
    );
    if (items.some((i) => typeof i.sections_items_id !== 'string')) return controlRefusal('Item without id');
    // Stands after the shape checks, so a malformed body still gets its own refusal, and before
    // the writes, so a failed document check stores nothing.
    if (answer === 'failMap')
      return { ...spotError('43035', 'Document check failed'), Data: { field: 'CertFrontImg' } };
    submissions.push({ path, userId: id, KYCArea: b.KYCArea, sections: sections.length });
    // Of items sharing an id the last value wins, in the place of the first: a=1, b=2, a=3 is kept
    // as a=3, b=2.
    const kept = new Map<string, unknown>();
    for (const i of items) kept.set(String(i.sections_items_id), i.sections_items_value);
    // Replaces the user's whole earlier set, so an item left out of this application is gone from
    // the next form.
    answers.set(
      id,
      [...kept].map(([k, value]) => ({ id: k, value })),
    );
    // The number is the count of submissions by all users, this one included: the first after a
    // reset ends in -1.
    const token = `sdk-kyc-${id}-${submissions.length}`;
    const submitted = {
      Token: answer === 'token' ? token : '',
      KYCArea: String(b.KYCArea),
      VerifyState: answer === 'review' ? 2 : 0,
    };
    // A first application is stored as the platform opens it: a user who signed up today has none yet, and
    // the identity check, the reviewer and the review page all look for it.
    const held = kyc.applications.get(id) ?? [];
    // An existing level 1 entry keeps its other fields and takes the submitted ones, and other
    // levels stay as they are. Both branches build a new list, which keeps the seeded copy intact.
    const apps = held.some((r) => r.LevelName === 1)
      ? held.map((r) => (r.LevelName === 1 ? { ...r, ...submitted } : r))
      : [...held, record(1, submitted.VerifyState, { ...submitted, IsActive: false })];
    kyc.applications.set(id, apps);
    if (answer === 'token')
      return spotSuccess({ Token: token, VerifyState: 0, IsActive: false, Id: `app-${id}` });
    if (answer === 'review')
      return spotSuccess({ Token: '', VerifyState: 2, IsActive: false, Id: `app-${id}` });
    return spotSuccess({ Token: '', VerifyState: 1, IsActive: false, Id: `app-${id}` });
  };

  routes
    .add('GET', KYC_FORM_PATHS.settings, (req) => {
      const id = userId(req);
      if (id === undefined) return spotError('40011', 'Login required');
      const area = areaOf(req);
      // Checked before the level, so this area is refused the supplement forms as well.
      if (area === UNSUPPORTED_AREA)
        return spotError('99916', 'Identity verification is not offered in this area');
      // A missing level reads as 0 and a text as NaN; whatever is not among the supplement levels
      // gets the full form.
      const level = Number(new URL(req.url ?? '/', 'http://sandbox').searchParams.get('KycLevel'));
      if ((SUPPLEMENT_LEVELS as readonly number[]).includes(level)) return spotSuccess(supplementForm(level));
      // The answers travel as JSON text inside the JSON reply, so the client parses them
      // separately; a user without any gets an empty items list.
      return spotSuccess({
        ...kycForm(area),
        QuestionnaireAnswer: JSON.stringify({ items: answers.get(id) ?? [] }),
        CertSource: 1,
        IsAllStep: true,
      });
    })
    .add('POST', KYC_FORM_PATHS.agreements, (_req, body) => {
      // Needs no login, and an unreadable body is taken as empty, which yields the personal terms
      // without an area.
      const b = jsonBody(body) ?? {};
      const area = String(b.KYCArea ?? '');
      const company = b.UserType === 2;
      // UserType 2 with area GB gives 'Business verification terms (GB)'; UserType must be the
      // number, as the text '2' counts as personal.
      const title = `${company ? 'Business' : 'Personal'} verification terms${area === '' ? '' : ` (${area})`}`;
      return spotSuccess([
        {
          Category: 1,
          CategoryName: 'KYC',
          IsEnabled: true,
          Title: title,
          LinkURL: 'https://www.varnok.test/terms/kyc',
          AgreementLanguages: [
            { AgreementId: 'a1', Language: 'en-US', Title: title, Content: '', Id: 'l1' },
            {
              AgreementId: 'a1',
              Language: 'zh-CN',
              Title: `${company ? '企业' : '个人'}认证协议`,
              Content: '',
              Id: 'l2',
            },
          ],
        },
      ]);
    })
    .add('POST', KYC_FORM_PATHS.apply, apply('CertApply'))
    .add('POST', KYC_FORM_PATHS.applyV4, apply('CertApplyV4'))
    .add('POST', KYC_FORM_PATHS.applyMerged, apply('CertApplyMerged'))
    .add('POST', KYC_FORM_PATHS.kybApply, (req, body) => {
      if (userId(req) === undefined) return spotError('40011', 'Login required');
      // An unreadable body becomes {} and is then refused by the version check.
      const b = jsonBody(body) ?? {};
      if (b.Version !== 1000 || b.NeedUrl !== true)
        return spotError('41000', 'Version 1000 and NeedUrl required');
      // Built from the Host header, so the page opens at the same address the client used to reach
      // the sandbox.
      return spotSuccess({
        Url: `http://${req.headers.host ?? '127.0.0.1'}${KYC_FORM_PATHS.kybPage}`,
        Token: '',
      });
    })
    .add(
      'GET',
      KYC_FORM_PATHS.kybPage,
      () => new SandboxRaw('<html><body><h1>Business verification</h1></body></html>', 'text/html'),
    )
    .add('GET', KYC_FORM_PATHS.control, () => spotSuccess({ answer, submissions }))
    .add('POST', KYC_FORM_PATHS.control, (_req, body) => {
      // An unreadable body gives undefined here and is refused like an unknown word, leaving the
      // earlier choice in force.
      const a = jsonBody(body)?.answer;
      if (a !== 'token' && a !== 'review' && a !== 'none' && a !== 'failMap')
        return spotError('400', 'Unknown answer');
      answer = a;
      return spotSuccess(true);
    })
    .add('DELETE', KYC_FORM_PATHS.control, () => {
      answer = 'token';
      answers = seededAnswers();
      submissions = [];
      // The maps are emptied and refilled in place because the KYC state belongs to the caller and
      // others may hold the same maps. Clearing first also removes users added since registration.
      kyc.records.clear();
      for (const [k, v] of seeded.records) kyc.records.set(k, v);
      kyc.applications.clear();
      for (const [k, v] of seeded.applications) kyc.applications.set(k, v);
      return spotSuccess(true);
    });
}
