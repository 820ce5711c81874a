/*
 * Drives MVLlKycInfoProvider from a settings reply to the application it sends, with a recording
 * host in place of the page and spied protocol requests in place of the network. Most provider
 * tests go through loaded(), which parses a settings fixture and lets getKYCSettings build arrays
 * indexed by step: items, controllers, chosen options, visibility. Tests then change a
 * controller's text and the matching choice index, and check completeness, the built sections, the
 * toasts or the pushed routes. The condition matchers are also tested alone on a hand-made view.
 * The application record, the tab storage, the log sink and the language outlive a provider, so
 * hooks reset them between tests.
 */
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';
import enPack from '../../../../assets/files/lang/language_en.json';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { MVLlKycInfoBean, MVItems, MVSections } from '@/bean/model/kyc/mv_kyc_setting_beans';
import { FieldItem, Questionnaire } from '@/bean/model/mv_kyc_beans';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  _mvSanitizeKycApplyParam,
  MVCertApplyMergedProtocol,
  MVCertApplyProtocol,
  MVCertApplyV4Protocol,
  MVGetKYCSettingsProtocol,
  MVKybTokenProtocol,
} from '@/com/network/interface/customer/mv_kyc_form_protocols';
import { MVLog } from '@/com/utils/mv_log';
import { until } from '@/com/utils/mv_until.testkit';
import { RouterAnimate } from '@/com/router/mv_router';
import {
  evaluateCondition,
  evaluateConditionAcrossSections,
  pageFieldVisible,
} from './mv_kyc_form_conditions';
import type { MVKycFormHost } from './mv_kyc_form_host';
import { MVLlKycInfoProvider, parseMultiSelectRaw } from './mv_ll_kyc_info_provider';
import { supplementFieldVisible } from '../kyc/integration/mv_kyc_supplement_rules';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to an outer variable only
 * when the name begins with "mock", so renaming this map breaks the suite. The factory's arrows
 * touch the map when they are called, not when the factory runs.
 */
const mockTabStorage = new Map<string, string>();
// Replaces the store that survives a reload with a plain map, so tests can open a second provider
// on the same "tab" and also read the raw strings that were kept.
jest.mock('@/com/platform/mv_reload_memory', () => ({
  rememberForReload: (k: string, v: string) => void mockTabStorage.set(k, v),
  recallAfterReload: (k: string) => mockTabStorage.get(k),
}));

const english = new LanguageData();
english.fromJson(enPack);
/**
 * Takes the data object itself, so the suites can switch between the parsed English pack and a
 * bare LanguageData, whose texts are the Chinese ones expected further down.
 */
const useLanguage = (data: LanguageData) =>
  setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });

/**
 * Holds an English text and no other, which is why a Chinese message below still contains the
 * title "First name".
 */
const lt = (en: string) => ({ values: [{ lang: 'en', value: en }] });
/**
 * Title and value differ when two arguments are given: opt('ID_CARD', 'ID card') is shown as "ID
 * card" but identified by ID_CARD. With one argument they are equal, so such a fixture cannot tell
 * which of the two was used.
 */
const opt = (value: string, title = value) => ({ title, value, localizedTitle: lt(title) });

interface HostLog {
  toasts: string[];
  pushed: string[];
  popped: number;
  liveness: number;
  events: string[];
}

/**
 * The log is returned beside the host because the provider reports through callbacks: tests check
 * what was toasted, pushed or popped instead of rendering a page. Callbacks without a log entry do
 * nothing, so calling them leaves no trace in the assertions.
 */
function fakeHost(): { host: MVKycFormHost; log: HostLog } {
  const log: HostLog = { toasts: [], pushed: [], popped: 0, liveness: 0, events: [] };
  const host: MVKycFormHost = {
    toast: (t) => void log.toasts.push(t),
    // The provider gets back a function that closes the loading indicator, so the fake has to
    // return a callable and not just undefined.
    loading: () => () => undefined,
    // Resolves at once, so a pause in the provider costs no real time and needs no timer to be
    // advanced.
    pause: () => Promise.resolve(),
    analytics: (e) => void log.events.push(e),
    fireKycEvent: () => void log.events.push('MVKYCEvent'),
    // Resolving with null stands for a route that gave no result. The promise settles at once, so
    // awaiting a Next that pushes a route does not hang.
    pushName: (n) => {
      log.pushed.push(n);
      return Promise.resolve(null);
    },
    // Adds up the number of levels asked for rather than counting calls: one pop(2) and two pop(1)
    // both give 2.
    pop: (n) => void (log.popped += n),
    openLiveness: () => void (log.liveness += 1),
    openReview: () => undefined,
    openLink: () => Promise.resolve(null),
    openThirdLink: () => undefined,
    openImage: () => undefined,
    prompt: () => undefined,
  };
  return { host, log };
}

/**
 * Success is a separate flag from the data, so a test can combine them freely: a refusal that
 * still carries a map, or a failure with null data and a code.
 */
function reply<T>(data: T | null, isSuccess = true, code = ''): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.data = data;
  r.isSuccess = isSuccess;
  r.code = code;
  return r;
}

/** The settings fixture: identity steps with every rule the engine has, a questionnaire, earlier answers. */
const SETTINGS = {
  KYCSetting: {
    sections: [
      {
        id: 'BasicKyc_step1',
        items: [
          { id: 'nationality', type: 'select', required: true, options: [opt('CN'), opt('GB')] },
          { id: 'firstName', type: 'firstName', required: true },
          { id: 'email', type: 'email', required: true, condition: 'nationality=CN' },
          { id: 'Birthday', type: 'dateOfBirth', required: true },
        ],
      },
      {
        id: 'BasicKyc_step2',
        items: [
          {
            id: 'IdDocType',
            type: 'select',
            required: true,
            options: [
              opt('ID_CARD', 'ID card'),
              opt('PASSPORT', 'PASSPORT'),
              opt('RESIDENCE_PERMIT', 'Residence Permit'),
            ],
          },
          { id: 'CertFrontImg', type: 'fileAttachment', required: true },
          {
            id: 'ResidencePermitPhoto',
            type: 'fileAttachment',
            required: true,
            condition: 'IdDocType=RESIDENCE_PERMIT',
          },
          { id: 'phone', type: 'phone', required: true },
        ],
      },
      { id: 'basicKyc_questionnaire', items: [] },
      { id: 'threeChecks', items: [{ id: 'x', type: 'text' }] },
    ],
  },
  QuestionnaireSetting: {
    sections: [
      {
        id: 'q1',
        items: [
          {
            id: 'sources',
            type: 'multiSelect',
            required: true,
            options: [opt('salary'), opt('gift'), opt('trade')],
          },
          { id: 'employer', type: 'text', required: true, condition: 'sources=salary' },
        ],
      },
      { id: 'empty', items: [] },
      { id: 'questionnaire_submit', items: [{ id: 'agree', type: 'text' }] },
    ],
  },
  QuestionnaireAnswer: JSON.stringify({
    items: [
      { id: 'birthday', value: '1990-04-05T00:00:00Z' },
      { id: 'sources', value: ['salary', 'trade'] },
      { id: 'employer', value: 'Acme Secret Works' },
      { id: 'firstName', value: 'Ignored' },
    ],
  }),
};

/**
 * These are functions because the country list is loaded in beforeAll. A constant here would look
 * the country up while the module is still being evaluated, before that load.
 */
const gb = () => commonDataCtrl().getCountryByCountryCode('GB');
const cn = () => commonDataCtrl().getCountryByCountryCode('CN');

/**
 * Opens a fresh form. The country defaults to GB and is looked up per call; a null level is passed
 * on as it is and does not become 400, since a default applies to undefined alone.
 */
async function loaded(
  level: number | null = 400,
  { country = gb(), settings = SETTINGS }: { country?: ReturnType<typeof gb>; settings?: object } = {},
) {
  const { host, log } = fakeHost();
  const p = new MVLlKycInfoProvider(host);
  // The country has to be set before the settings are requested, because the refill depends on it:
  // an earlier residence-permit answer is turned into the passport for CN but kept for GB.
  p.kycCountry = country;
  p.routeName = 'vrkLlKycInfoPage';
  // The bean is parsed anew on each call, so two providers never share MVItems objects. That
  // matters because the index, visibility and upload maps are keyed by item identity. Spying again
  // on an already spied method just replaces its answer, so a test may call loaded() twice.
  jest
    .spyOn(MVGetKYCSettingsProtocol.prototype, 'request')
    .mockResolvedValue(reply(MVLlKycInfoBean.fromJson(settings)));
  await p.getKYCSettings(level);
  return { p, log };
}

/**
 * The step is part of the lookup because one id may occur in several steps: "sources" is in steps
 * 2 and 3 of the level-400 form. Throwing gives a clear failure where undefined would surface
 * later as a missing map key.
 */
const field = (p: MVLlKycInfoProvider, step: number, id: string): MVItems => {
  const f = p.stepItems[step].find((i) => i.id === id);
  if (f === undefined) throw new Error(`no field ${id}`);
  return f;
};
/**
 * Controllers have no id of their own. They are found by position, so stepControllers[step] must
 * stay in the same order as stepItems[step].
 */
const ctl = (p: MVLlKycInfoProvider, step: number, id: string) =>
  p.stepControllers[step][p.stepItems[step].indexOf(field(p, step, id))];

let lines: string[] = [];
/**
 * Keeps the real sink before a test replaces it, so afterEach can put it back.
 */
const sink = MVLog.sink;

// Must finish before the first gb() or cn(), as the country lookups read the list loaded here.
beforeAll(async () => {
  await commonDataCtrl().initCountryCode();
});

// The storage map is not emptied directly: isolation between tests rests on the logout event
// removing the kept answers.
beforeEach(() => {
  // Every test starts with no answers kept from another.
  appBus.fire(new MVLogoutEvent());
  lines = [];
  MVLog.sink = (l) => void lines.push(l);
  // The record is one shared object that is changed in place, and restoring mocks does not undo
  // that, so its fields are set again before each test. The upper-case FIRSTNAME must still fill
  // the field "firstName", which shows that ids are matched without regard to case.
  const record = sumsubCfg().basicApplyRecord;
  record.fieldItems = [FieldItem.fromJson({ sections_items_id: 'FIRSTNAME', sections_items_value: 'Zoe' })];
  record.questionnaire = [];
  record.phoneAreaCode = '44';
});

// The sink was swapped by plain assignment, which restoreAllMocks cannot undo, so it is put back
// by hand.
afterEach(() => {
  MVLog.sink = sink;
  jest.restoreAllMocks();
});

describe('settings loading and refill', () => {
  // Gives the step layout the later tests rely on: 0 and 1 are identity steps, 2 is the q1 copy
  // that replaced the placeholder, 3 is q1 itself and 4 is questionnaire_submit. The submit
  // section leaves the merged identity list but still has a step of its own.
  it('merges the level-400 form: placeholders take the questionnaire, checks and submit sections drop', async () => {
    const { p } = await loaded(400);
    const ids = p.kycInfo?.kycSetting?.sections.map((s) => s.id);
    expect(ids).toEqual(['BasicKyc_step1', 'BasicKyc_step2', 'q1']);
    // The questionnaire is built once more after the identity sections; its empty section has no step.
    expect(p.stepItems.map((items) => items.map((i) => i.id)[0])).toEqual([
      'nationality',
      'IdDocType',
      'sources',
      'sources',
      'agree',
    ]);
    expect([p.currentStep, p.kycStepIndex]).toEqual([0, 0]);
  });

  // The sources are ranked: the record's "Zoe" beats the earlier answer "Ignored" for firstName.
  // The earlier answers use the id "birthday" for the field "Birthday", and the time part of
  // 1990-04-05T00:00:00Z is cut off. A multi-select shows its options joined by a comma and a
  // space.
  it.each([
    ['the identity record wins over the earlier answers', 0, 'firstName', 'Zoe'],
    ['a birthday answer is read as a date', 0, 'Birthday', '1990-04-05'],
    ['a multi-select answer chooses its options', 2, 'sources', 'salary, trade'],
    ['a free-text answer fills its field', 2, 'employer', 'Acme Secret Works'],
    ['the document type defaults to the passport', 1, 'IdDocType', 'PASSPORT'],
  ])('%s', async (_name, step, id, text) => {
    const { p } = await loaded(400);
    expect(ctl(p, step, id).text).toBe(text);
  });

  // Text alone is not enough, because conditions and submission work from option indices. Salary
  // and trade are options 0 and 2, the passport is option 1 of the document types, and -1 marks a
  // choice that nobody has answered.
  it('records the chosen options of refilled and defaulted fields', async () => {
    const { p } = await loaded(400);
    expect(p.multiSelectIndices[2].get(field(p, 2, 'sources'))).toEqual(new Set([0, 2]));
    expect(p.selectedOptionIndex[1].get(field(p, 1, 'IdDocType'))).toBe(1);
    expect(p.selectedOptionIndex[0].get(field(p, 0, 'nationality'))).toBe(-1);
  });

  // The answer is the same in both runs and only the country differs: index 1 is the passport and
  // index 2 the residence permit.
  it('an earlier residence-permit answer of a resident of China becomes the passport', async () => {
    sumsubCfg().basicApplyRecord.fieldItems = [
      FieldItem.fromJson({ sections_items_id: 'IdDocType', sections_items_value: 'RESIDENCE_PERMIT' }),
    ];
    const cnUser = await loaded(400, { country: cn() });
    expect(cnUser.p.selectedOptionIndex[1].get(field(cnUser.p, 1, 'IdDocType'))).toBe(1);
    const gbUser = await loaded(400);
    expect(gbUser.p.selectedOptionIndex[1].get(field(gbUser.p, 1, 'IdDocType'))).toBe(2);
  });

  it('a questionnaire answer of the application record overrides the earlier answers', async () => {
    sumsubCfg().basicApplyRecord.questionnaire = [
      Questionnaire.fromJson({
        section_id: 'q1',
        items: [{ sections_items_id: 'EMPLOYER', sections_items_value: 'Record Ltd' }],
      }),
    ];
    const { p } = await loaded(400);
    // Step 3 is the questionnaire itself; its copy among the identity steps reads the identity items.
    expect(ctl(p, 3, 'employer').text).toBe('Record Ltd');
    expect(ctl(p, 2, 'employer').text).toBe('Acme Secret Works');
  });

  // The second input is a JSON list wrapped in single quotes with its inner quotes
  // backslash-escaped, and it must still give a and b. Plain text is split at commas with blank
  // parts dropped, so "a, ,b" gives two entries, and numbers in a JSON list come out as strings.
  it.each([
    ['["a","b"]', ['a', 'b']],
    [`'[\\"a\\",\\"b\\"]'`, ['a', 'b']],
    ['a, ,b', ['a', 'b']],
    ['x', ['x']],
    ['   ', []],
    ['[1,2]', ['1', '2']],
  ])('parseMultiSelectRaw(%s)', (raw, parts) => {
    expect(parseMultiSelectRaw(raw)).toEqual(parts);
  });

  // Here -1 means that no step exists, as opposed to 0, the first step of a built form.
  it('the unsupported-area code marks the settings unavailable and builds nothing', async () => {
    const { host } = fakeHost();
    const p = new MVLlKycInfoProvider(host);
    jest
      .spyOn(MVGetKYCSettingsProtocol.prototype, 'request')
      .mockResolvedValue(reply<MVLlKycInfoBean>(null, false, '99916'));
    await p.getKYCSettings(400);
    expect([p.isSettingsUnavailable, p.currentStep]).toEqual([true, -1]);
  });

  it('drops a settings reply when a later load was started meanwhile', async () => {
    const { host } = fakeHost();
    const p = new MVLlKycInfoProvider(host);
    // Captures the resolver of the first request, so the test decides when that reply arrives. It
    // starts as a function that does nothing, which lets it be called without a null check.
    let answerFirst: (r: MVResponseData<MVLlKycInfoBean>) => void = () => undefined;
    const spy = jest.spyOn(MVGetKYCSettingsProtocol.prototype, 'request');
    spy.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    spy.mockResolvedValueOnce(
      reply(
        MVLlKycInfoBean.fromJson({
          KYCSetting: { sections: [{ id: 'new', items: [{ id: 'a', type: 'text' }] }] },
        }),
      ),
    );
    // The first load is left pending while the second one runs to its end, so the replies arrive
    // in the opposite order to the requests.
    const first = p.getKYCSettings(400);
    await p.getKYCSettings(400);
    answerFirst(reply(MVLlKycInfoBean.fromJson(SETTINGS)));
    // Waits until the late reply has been dealt with. Without this the check could run before the
    // stale settings had a chance to overwrite the newer ones.
    await first;
    expect(p.sectionAt(0)?.id).toBe('new');
  });
});

/** A small form view: two steps, a choice field and a text field in each, and a multiple choice first. */
function view() {
  const choice = MVItems.fromJson({ id: 'kind', type: 'select', options: [opt('a'), opt('b')] });
  const text = MVItems.fromJson({ id: 'name', type: 'text' });
  const many = MVItems.fromJson({
    id: 'sources',
    type: 'multiSelect',
    options: [opt('salary'), opt('gift'), opt('savings')],
  });
  const doc = MVItems.fromJson({ id: 'IdDocType', type: 'select', options: [opt('passport'), opt('card')] });
  // Repeats the id "kind" in the second step with the other option chosen, which separates a
  // matcher that stops at the first field of an id from one that looks at all of them.
  const later = MVItems.fromJson({ id: 'kind', type: 'select', options: [opt('a'), opt('b')] });
  // The texts deliberately differ from the option values: "A" is shown while the chosen value is
  // "a", and " Ann " has spaces around it. A condition that passes with "a" therefore compared the
  // option's value and not the text.
  const controllers = [
    [{ text: 'A' }, { text: ' Ann ' }, { text: 'Salary, Savings' }],
    [{ text: 'Passport' }, { text: 'B' }],
  ];
  return {
    stepItems: [
      [choice, text, many],
      [doc, later],
    ],
    stepControllers: controllers,
    selectedOptionIndex: [
      new Map([
        [choice, 0],
        [many, -1],
      ]),
      new Map([
        [doc, 0],
        [later, 1],
      ]),
    ],
    multiSelectIndices: [new Map([[many, new Set([0, 2])]]), new Map<MVItems, Set<number>>()],
    fieldVisibility: [new Map<MVItems, boolean>(), new Map<MVItems, boolean>()],
    kycCountryCode: 'CN' as string | undefined,
    kycCountryName: 'China',
    choice,
    later,
    controllers,
  };
}

describe('conditions', () => {
  // Clauses are joined by && and must all hold; blank ones are skipped, so "" and "&&&&" are met.
  // A section prefix is ignored and field ids ignore case, but values do not: KIND=a holds and
  // kind=A fails. Text is trimmed before comparing. A clause without "=", with a second "=" or
  // naming an unknown field fails rather than being skipped.
  it.each([
    ['', true],
    [' \n \n ', true],
    ['&&&&', true],
    ['kind=a', true],
    ['kind=b', false],
    ['sec.kind=a', true],
    ['KIND=a', true],
    ['kind=A', false],
    ['name=Ann', true],
    ['kind=a&&name=Ann', true],
    ['kind=a&&name=Bob', false],
    ['kind', false],
    ['missing=a', false],
    ['name=Ann=x', false],
    ['sources=salary', true],
    ['sources=savings', true],
    ['sources=gift', false],
    ['kind=a&&sources=savings', true],
  ])('across sections: %j is %s', (condition, met) => {
    expect(evaluateConditionAcrossSections(view(), condition)).toBe(met);
  });

  it('across sections: only the first field of an id counts, and a hidden or empty one fails', () => {
    const v = view();
    // The later step's "kind" has "b" chosen, but the first one decides.
    expect(evaluateConditionAcrossSections(v, 'kind=b')).toBe(false);
    v.fieldVisibility[0].set(v.choice, false);
    expect(evaluateConditionAcrossSections(v, 'kind=a')).toBe(false);
    // A field with no entry in the visibility map counts as visible, so clearing the map undoes
    // the hiding.
    v.fieldVisibility[0].clear();
    // Option 0, "a", is still recorded as chosen; the blank text alone makes the condition fail.
    // Code that sets a choice must therefore set both the text and the index.
    v.controllers[0][0].text = '';
    expect(evaluateConditionAcrossSections(v, 'kind=a')).toBe(false);
  });

  // This matcher looks in the given step alone: sources=salary holds in step 0 and fails in step
  // 1. It also accepts "country", by code or by name, and a clause with no field name, which step
  // 1 meets through its document type. Unlike the matcher across sections, it tolerates a second
  // "=": kind=a=x holds.
  it.each([
    ['=PASSPORT', 1, true],
    ['IdDocType=PASSPORT', 1, false],
    ['IdDocType=passport', 1, true],
    ['country=CN', 0, true],
    ['country=China', 0, true],
    ['kind=a=x', 0, true],
    ['kind=a&&kind=b', 0, false],
    ['nothere', 0, false],
    ['sources=salary', 0, true],
    ['sources=gift', 0, false],
    ['sources=salary', 1, false],
  ])('within a section: %j in step %i is %s', (condition, step, met) => {
    expect(evaluateCondition(view(), condition, step)).toBe(met);
  });

  // The page's matcher is narrower than the other two in one way: a text field cannot satisfy a
  // clause, so name=Ann hides the field although Ann was typed. An empty clause after a trailing
  // && is ignored.
  it.each([
    ['', true],
    ['kind=a', true],
    ['kind=a&&', true],
    ['x.kind=b', true],
    ['kind=A', false],
    ['kind', false],
    ['name=Ann', false],
    ['sources=savings', true],
    ['sources=gift', false],
  ])('the step page: %j shows the field: %s', (condition, shown) => {
    // "kind=b" holds through the later step's field: the page's matcher walks every choice field of the id.
    expect(pageFieldVisible(view(), MVItems.fromJson({ id: 'f', type: 'text', condition }))).toBe(shown);
  });

  it('the step page: a hidden controlling field makes the clause false', () => {
    const v = view();
    // The later "kind" has "b" chosen, so with this field hidden nothing else can satisfy kind=a.
    v.fieldVisibility[0].set(v.choice, false);
    expect(pageFieldVisible(v, MVItems.fromJson({ id: 'f', type: 'text', condition: 'kind=a' }))).toBe(false);
  });
});

describe('visibility, completeness and validation', () => {
  it('a condition shows and hides a required field, and only a shown one blocks the step', async () => {
    const { p } = await loaded(400);
    const nationality = field(p, 0, 'nationality');
    // The text is set before the index because changing the index re-evaluates the conditions, and
    // a choice with blank text does not satisfy one. Index 1 is GB, so nationality=CN fails and
    // the e-mail is hidden.
    ctl(p, 0, 'nationality').text = 'GB';
    p.changeSelectFormIndex(nationality, 1);
    expect(p.isFieldVisible(0, field(p, 0, 'email'))).toBe(false);
    // Name and birthday were refilled on loading, so the nationality was the one visible required
    // answer still missing.
    expect(p.stepComplete[0]).toBe(true);
    ctl(p, 0, 'nationality').text = 'CN';
    p.changeSelectFormIndex(nationality, 0);
    expect(p.isFieldVisible(0, field(p, 0, 'email'))).toBe(true);
    expect([p.stepComplete[0], p.firstMissingTitle]).toEqual([false, 'email']);
  });

  it('residence permits of residents of China are hidden and do not block the step', async () => {
    const { p } = await loaded(400, { country: cn() });
    const doc = field(p, 1, 'IdDocType');
    ctl(p, 1, 'IdDocType').text = 'Residence Permit';
    // changeSelectFormIndex takes no step and works on the current one, so the current step has to
    // be moved to the document step first. Option 2 then meets the photo's condition, and the
    // country alone keeps it hidden.
    p.currentStep = 1;
    p.changeSelectFormIndex(doc, 2);
    expect(p.isFieldVisible(1, field(p, 1, 'ResidencePermitPhoto'))).toBe(false);
  });

  // The bounds are tested on each side: a phone of five digits passes and one of four fails, while
  // e-mail endings of one and of five letters are refused. Spaces around an e-mail are tolerated.
  // An empty name passes although it is required, because this check judges format; missing
  // answers are the business of completeness.
  it.each([
    ['email', ' user@example.org ', true],
    ['email', 'user@example.c', false],
    ['email', 'user@example.abcde', false],
    ['phone', '12345', true],
    ['phone', '1234', false],
    ['firstName', "Jean-Luc O'Neil", true],
    ['firstName', '张三', false],
    ['firstName', '', true],
  ])('validation of %s %j passes: %s', async (type, text, ok) => {
    const { host, log } = fakeHost();
    const p = new MVLlKycInfoProvider(host);
    // Builds a single step without loading settings. The flag is true for identity sections and
    // false for questionnaire ones, as in the ordinary-form test below. The current step is then
    // set by hand, because _validateFormData checks that one.
    p._processSectionItems(
      MVSections.fromJson({ id: 's', items: [{ id: 'f', type, required: true }] }),
      0,
      true,
    );
    p.currentStep = 0;
    p.stepControllers[0][0].text = text;
    expect(await p._validateFormData()).toBe(ok);
    expect(log.toasts).toHaveLength(ok ? 0 : 1);
  });

  describe.each([
    ['English', english],
    ['Chinese', new LanguageData()],
  ])('in %s, the tip and the toast of a wrong value say what is wrong', (_lang, data) => {
    beforeEach(() => useLanguage(data));
    // The language source is global, so the bare LanguageData is put back for the suites that
    // follow.
    afterAll(() => useLanguage(new LanguageData()));
    const en = data === english;

    it.each([
      ['email', 'not-an-email', 'Enter a valid e-mail address', '请输入有效的邮箱地址'],
      ['phone', '123', 'Enter a valid phone number', '请输入有效的手机号码'],
      [
        'firstName',
        'Nina2',
        'First name takes Latin letters, spaces, hyphens and apostrophes only',
        'First name 仅可使用拉丁字母、空格、连字符和撇号',
      ],
    ])('%s %j', async (type, text, inEnglish, inChinese) => {
      const { host, log } = fakeHost();
      const p = new MVLlKycInfoProvider(host);
      const section = {
        id: 's',
        items: [{ id: 'f', type, required: true, localizedTitle: lt('First name') }],
      };
      p._processSectionItems(MVSections.fromJson(section), 0, true);
      p.currentStep = 0;
      p.stepControllers[0][0].text = text;
      const want = en ? inEnglish : inChinese;
      // The tip, the closed Next button and both toasts are checked on one value, so that the
      // inline message and the toast cannot drift apart in wording.
      expect(p.formatTip(0, p.stepItems[0][0])).toBe(want);
      expect(p.canGoNext(0)).toBe(false);
      // Next on the step and the submission of every section at once toast the same words.
      expect(await p._validateFormData()).toBe(false);
      expect(await p._validateFormDataAt(0)).toBe(false);
      expect(log.toasts).toEqual([want, want]);
    });
  });

  it('a hidden, empty required e-mail field does not block Next', async () => {
    const { p, log } = await loaded(400);
    ctl(p, 0, 'nationality').text = 'GB';
    p.changeSelectFormIndex(field(p, 0, 'nationality'), 1);
    // With GB chosen the e-mail condition fails, so its empty required field is left out of
    // validation and the step moves from 0 to 1.
    await p.updateKycStepsValue400();
    expect(log.toasts).toEqual([]);
    expect(p.currentStep).toBe(1);
  });
});

/** The level-400 form filled in: nationality GB, a passport photo, a phone, the questionnaire answered. */
async function filled(level: number | null = 400) {
  // Fills just what the refill leaves open: nationality, front photo and phone. Name, birthday,
  // document type and questionnaire already have answers, and the residence-permit photo stays
  // hidden because the passport is chosen.
  const r = await loaded(level);
  const { p } = r;
  ctl(p, 0, 'nationality').text = 'GB';
  p.changeSelectFormIndex(field(p, 0, 'nationality'), 1);
  p.setUploadedAt(1, field(p, 1, 'CertFrontImg'), 'http://files/front.png');
  ctl(p, 1, 'phone').text = '7700900123';
  return r;
}

describe('submission', () => {
  it('the level-400 form sends identity steps as field items and the questionnaire as sections', async () => {
    const { p } = await filled();
    // Steps 0 to 2 become field items and steps 3 and 4 questionnaire sections, so q1 is sent in
    // both lists. Each copy has its own controllers and may hold different answers.
    const { fieldItems, questionnaireSections } = p.buildSections();
    expect(fieldItems.map((s) => s.section_id)).toEqual(['BasicKyc_step1', 'BasicKyc_step2', 'q1']);
    expect(questionnaireSections.map((s) => s.section_id)).toEqual(['q1', 'questionnaire_submit']);
    const step1 = fieldItems[0].items as Record<string, unknown>[];
    // The hidden e-mail is left out; the choice sends its option's value.
    expect(step1.map((i) => i.sections_items_id)).toEqual(['nationality', 'firstName', 'Birthday']);
    expect(step1[0].sections_items_value).toBe('GB');
    const q = questionnaireSections[0].items as Record<string, unknown>[];
    expect(q[0].sections_items_value).toEqual(['salary', 'trade']);
    const step2 = fieldItems[1].items as Record<string, unknown>[];
    // The residence-permit photo is absent because its condition fails for a passport, by the same
    // rule that left out the e-mail.
    expect(step2.map((i) => i.sections_items_id)).toEqual(['IdDocType', 'CertFrontImg', 'phone']);
  });

  // Steps 0 to 2 are identity and 3 to 4 questionnaire. On step 1 the identity steps up to it go
  // out, 0 and 1. On step 3 the identity steps are not sent again, just step 3 as a field item. On
  // step 4, the last, step 3 is still a field item and step 4 itself goes as a section.
  it.each([
    [3, [3], []],
    [1, [0, 1], []],
    [4, [3], [4]],
  ])(
    'an ordinary form on step %i sends steps %j as field items and %j as sections',
    async (current, fields, sections) => {
      const { host } = fakeHost();
      const p = new MVLlKycInfoProvider(host);
      const bean = MVLlKycInfoBean.fromJson({
        KYCSetting: {
          sections: [0, 1, 2].map((i) => ({ id: `k${i}`, items: [{ id: `f${i}`, type: 'text' }] })),
        },
        QuestionnaireSetting: {
          sections: [3, 4].map((i) => ({ id: `k${i}`, items: [{ id: `f${i}`, type: 'text' }] })),
        },
      });
      // getKYCSettings is not run here, so the bean and the steps are put in place by hand. The
      // step number has to run on across both lists, since the identity sections take 0 to 2 and
      // the questionnaire starts at 3.
      p.kycInfo = bean;
      [...(bean.kycSetting?.sections ?? []), ...(bean.questionnaireSetting?.sections ?? [])].forEach((s, i) =>
        p._processSectionItems(s, i, i < 3),
      );
      p.stepControllers.forEach((c) => (c[0].text = 'v'));
      p.currentStep = current;
      const { fieldItems, questionnaireSections } = p.buildSections();
      expect(fieldItems.map((s) => s.section_id)).toEqual(fields.map((i) => `k${i}`));
      expect(questionnaireSections.map((s) => s.section_id)).toEqual(sections.map((i) => `k${i}`));
    },
  );

  it('a choice without an index sends its first option, with -1 no value; an empty multi-select sends []', async () => {
    const { host } = fakeHost();
    const p = new MVLlKycInfoProvider(host);
    p._processSectionItems(
      MVSections.fromJson({
        id: 's',
        items: [
          { id: 'a', type: 'selectDropdown', options: [opt('x'), opt('y')] },
          { id: 'b', type: 'select', options: [opt('x')] },
          { id: 'c', type: 'multiSelect', options: [opt('x')] },
        ],
      }),
      0,
      true,
    );
    p.currentStep = 0;
    // A missing entry and -1 mean different things. Without an entry the first option, "x", is
    // sent; with -1 the item goes out without a value.
    p.selectedOptionIndex[0].delete(p.stepItems[0][0]);
    const items = p.buildSections().fieldItems[0].items as Record<string, unknown>[];
    expect(items.map((i) => i.sections_items_value)).toEqual(['x', undefined, []]);
    // Reading an absent key also gives undefined, so this second check is needed to prove that the
    // key itself is left out.
    expect('sections_items_value' in items[1]).toBe(false);
  });

  // mergedType 1 wins even at level 400. Otherwise level 400 and certificate version 910 lead to
  // the V4 request, and level 100 without a version to the plain one.
  it.each([
    [1, 400, undefined, MVCertApplyMergedProtocol],
    [0, 400, undefined, MVCertApplyV4Protocol],
    [0, 910, 910, MVCertApplyV4Protocol],
    [0, 100, undefined, MVCertApplyProtocol],
  ])('mergedType %i, level %i, version %s: %p', async (merged, level, version, kind) => {
    const { p } = await loaded(level);
    p.mergedType = merged;
    p.setCertVersion(version);
    expect(
      p.applyProtocol({ fieldItems: [], questionnaireSections: [], kycArea: 'GB', phoneAreaCode: '44' }),
    ).toBeInstanceOf(kind);
  });

  it.each([
    [0, 'GB', null],
    [2, 'GB', 0],
    [2, 'CN', 2],
  ])('mergedType %i in %s sends the merged value %p', async (merged, code, sent) => {
    const { p } = await loaded(400);
    p.mergedType = merged;
    // The country is changed after loading, so the merged value has to be worked out when the
    // request is built. Type 2 is sent as 2 for CN but as 0 for GB, and type 0 is sent as null.
    p.kycCountry = commonDataCtrl().getCountryByCountryCode(code);
    const protocol = p.applyProtocol({
      fieldItems: [],
      questionnaireSections: [],
      kycArea: code,
      phoneAreaCode: '',
    });
    expect((protocol as MVCertApplyV4Protocol).mergedType).toBe(sent);
  });

  // Emptiness matters for file types alone: the blank "a" and the empty list "b" go, while the
  // empty text "c" stays. Section s2 loses its one item, a file without a value, and disappears
  // with it. Entries that are not maps, or whose items are not a list, are dropped instead of
  // raising an error.
  it('the sanitiser drops empty file answers, malformed entries and empty sections', () => {
    const body = {
      KYCArea: 'GB',
      FieldItems: [
        {
          section_id: 's1',
          items: [
            { sections_items_id: 'a', sections_items_type: 'fileAttachment', sections_items_value: ' ' },
            { sections_items_id: 'b', sections_items_type: 'multiFileAttachments', sections_items_value: [] },
            { sections_items_id: 'c', sections_items_type: 'text', sections_items_value: '' },
          ],
        },
        { section_id: 's2', items: [{ sections_items_id: 'd', sections_items_type: 'fileAttachment' }] },
        'not a map',
        { section_id: 's3', items: 'not a list' },
      ],
    };
    const out = _mvSanitizeKycApplyParam(body);
    expect(out.FieldItems).toEqual([
      {
        section_id: 's1',
        items: [body.FieldItems[0] && (body.FieldItems[0] as { items: unknown[] }).items[2]],
      },
    ]);
    // The body had no such key, so an absent list is sent as an empty one.
    expect(out.QuestionnaireSections).toEqual([]);
    // The sanitiser must work on copies. The caller's section still has all three items, so
    // sanitising does not eat the form's own data.
    expect((body.FieldItems[0] as { items: unknown[] }).items).toHaveLength(3);
  });

  it('a double tap on the last step sends one application, and the token opens the liveness check', async () => {
    const { p, log } = await filled();
    p.currentStep = p.stepCount - 1;
    p.kycStepIndex = p.stepCount - 1;
    const send = jest
      .spyOn(MVCertApplyV4Protocol.prototype, 'request')
      .mockResolvedValue(reply({ Token: 'sdk-1' }));
    jest.spyOn(sumsubCfg(), 'onRefreshKYCState').mockResolvedValue(true);
    // Installed before the taps, so that a timer set after the success is caught here and can be
    // run on demand instead of being waited for.
    jest.useFakeTimers();
    // Both calls start before either is awaited, as in a real double tap. The second returns false
    // while the first still holds the submission, and the request spy confirms that one
    // application went out.
    const taps = [p.updateKycStepsValue400(), p.updateKycStepsValue400()];
    expect(await taps[1]).toBe(false);
    await taps[0];
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    expect(send).toHaveBeenCalledTimes(1);
    expect([p.isCommitSucceeded, sumsubCfg().basicApplyRecord.token, log.liveness, log.popped]).toEqual([
      true,
      'sdk-1',
      1,
      0,
    ]);
  });

  // The presence of data must not be taken for success: the map comes with isSuccess false, so no
  // state is refreshed and nothing is opened or popped.
  it('a refused application whose data is a map keeps the form', async () => {
    const { p, log } = await filled();
    p.currentStep = p.stepCount - 1;
    jest
      .spyOn(MVCertApplyV4Protocol.prototype, 'request')
      .mockResolvedValue(reply({ Field: 'bad' }, false, '500'));
    const refresh = jest.spyOn(sumsubCfg(), 'onRefreshKYCState');
    await p.updateKycStepsValue400();
    expect([p.isCommitSucceeded, log.liveness, log.popped]).toEqual([false, 0, 0]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('Next pushes the step route unless the flow steps in place, and a closed route steps back', async () => {
    const { p, log } = await filled();
    p.routeName = '';
    await p.updateKycStepsValue400();
    // The pushed route has already resolved by now, yet the step stays at 1: going back is left to
    // onStepRouteClosed.
    expect([p.currentStep, log.pushed]).toEqual([1, ['MVIntegrationKycInfoFirstStepPage']]);
    // In the dialog flow Next changes the index alone, so the step reaches 2 while the number of
    // pushed routes stays at 1.
    p.routerAnimate = RouterAnimate.dialog;
    await p.updateKycStepsValue400();
    expect([p.currentStep, log.pushed.length]).toEqual([2, 1]);
    p.onStepRouteClosed();
    expect(p.currentStep).toBe(1);
  });
});

describe('answers kept for the tab', () => {
  /** A half-filled form: typed, chosen, a document uploaded and part of the questionnaire answered. */
  async function halfFilled() {
    const r = await loaded(400);
    const { p } = r;
    // Uses the setters that take a step, since the fields lie in three different steps and the
    // current step remains 0.
    p.setTextAt(0, field(p, 0, 'firstName'), 'Nina');
    ctl(p, 0, 'nationality').text = 'GB';
    p.changeSelectFormIndexAt(0, field(p, 0, 'nationality'), 1);
    p.setTextAt(0, field(p, 0, 'Birthday'), '1991-02-03');
    // The local file name is shown first and the server address takes its place once the upload is
    // done. This gives the privacy test below a file name that must not reach the storage.
    p.updateUploadFileNameAt(1, field(p, 1, 'CertFrontImg'), 'my-passport-scan.png');
    p.setUploadedAt(1, field(p, 1, 'CertFrontImg'), 'http://files/u/front-77.png');
    p.setTextAt(1, field(p, 1, 'phone'), '7700900123');
    p.setMultiSelectIndicesAt(2, field(p, 2, 'sources'), new Set([1]));
    p.setTextAt(2, field(p, 2, 'sources'), 'gift');
    return r;
  }

  // Reads the text together with the index, set or address behind it. Restoring just one of the
  // two would look right on screen but break conditions or the submission.
  const answersOfForm = (p: MVLlKycInfoProvider) => ({
    firstName: ctl(p, 0, 'firstName').text,
    nationality: [ctl(p, 0, 'nationality').text, p.selectedOptionIndex[0].get(field(p, 0, 'nationality'))],
    birthday: ctl(p, 0, 'Birthday').text,
    front: [p.uploadUrls[1].get(field(p, 1, 'CertFrontImg')), ctl(p, 1, 'CertFrontImg').text],
    phone: ctl(p, 1, 'phone').text,
    sources: [ctl(p, 2, 'sources').text, [...(p.multiSelectIndices[2].get(field(p, 2, 'sources')) ?? [])]],
  });

  it('the same form opened again finds what was typed, chosen and uploaded, and Next is open as it was', async () => {
    const before = (await halfFilled()).p;
    // A new provider on the same storage, with no logout in between. Kept answers outrank every
    // other source: "Nina" replaces the record's "Zoe", and 1991-02-03 replaces the earlier
    // birthday.
    const { p } = await loaded(400);
    expect(answersOfForm(p)).toEqual({
      firstName: 'Nina',
      nationality: ['GB', 1],
      birthday: '1991-02-03',
      front: ['http://files/u/front-77.png', 'http://files/u/front-77.png'],
      phone: '7700900123',
      sources: ['gift', [1]],
    });
    expect(answersOfForm(p)).toEqual(answersOfForm(before));
    // Completeness is worked out during loading, so the user does not have to touch a field before
    // Next opens.
    expect(p.stepComplete[0]).toBe(true);
  });

  it("the tab keeps the answers and the upload's server address, never the user's file", async () => {
    await halfFilled();
    const kept = [...mockTabStorage.values()].join('\n');
    expect(kept).toContain('Nina');
    expect(kept).toContain('http://files/u/front-77.png');
    expect(kept).not.toContain('my-passport-scan');
    expect(kept).not.toMatch(/data:|base64/);
  });

  // Kept answers belong to one country and level. Falling back to "Zoe" shows that the ordinary
  // refill still runs when there is nothing to restore.
  it('another area or level does not take them', async () => {
    await halfFilled();
    expect(ctl((await loaded(400, { country: cn() })).p, 0, 'firstName').text).toBe('Zoe');
    expect(ctl((await loaded(null)).p, 0, 'firstName').text).toBe('Zoe');
  });

  it.each([
    [
      'an accepted submission',
      async (p: MVLlKycInfoProvider) => {
        jest.spyOn(MVCertApplyV4Protocol.prototype, 'request').mockResolvedValue(reply({ Token: 'sdk-1' }));
        jest.spyOn(sumsubCfg(), 'onRefreshKYCState').mockResolvedValue(true);
        jest.useFakeTimers();
        p.currentStep = p.stepCount - 1;
        // Completeness is worked out again for the step just set, before the form is committed
        // directly rather than through Next.
        p.checkInputData();
        await p.commitForm();
        jest.runOnlyPendingTimers();
        jest.useRealTimers();
        expect(p.isCommitSucceeded).toBe(true);
        // What the page does after the submission keeps nothing again.
        p.setTextAt(0, field(p, 0, 'firstName'), 'Nina');
      },
    ],
    ['a logout', async () => void appBus.fire(new MVLogoutEvent())],
  ])('%s forgets them', async (_name, end) => {
    const { p } = await halfFilled();
    await end(p);
    expect([...mockTabStorage.values()].join('')).not.toContain('Nina');
    const again = (await loaded(400)).p;
    // A field without an upload reads as an empty string and not as undefined, so "" here means
    // that the address was forgotten.
    expect([
      ctl(again, 0, 'firstName').text,
      again.uploadUrls[1].get(field(again, 1, 'CertFrontImg')),
    ]).toEqual(['Zoe', '']);
  });

  // The counterpart of the accepted submission: the answers may be dropped only after success, or
  // the user would have to type everything again after a failure.
  it('a refused submission keeps them', async () => {
    const { p } = await halfFilled();
    jest
      .spyOn(MVCertApplyV4Protocol.prototype, 'request')
      .mockResolvedValue(reply<Record<string, unknown>>(null, false, '500'));
    p.currentStep = p.stepCount - 1;
    p.checkInputData();
    await p.commitForm();
    expect(p.isCommitSucceeded).toBe(false);
    expect(ctl((await loaded(400)).p, 0, 'firstName').text).toBe('Nina');
  });
});

describe('the log', () => {
  it('carries no answer the user gave', async () => {
    const { p } = await filled();
    ctl(p, 0, 'firstName').text = 'Zoe-Secret';
    await p._validateFormData();
    p.currentStep = 1;
    // Two digits are too short for a phone, so the failing branch of the validation runs as well
    // and its log lines are examined too.
    ctl(p, 1, 'phone').text = '12';
    await p._validateFormData();
    // The condition text itself contains an answer, GB, so evaluating it must not log the clause
    // as it stands.
    p._evaluateCondition('nationality=GB', 0);
    jest
      .spyOn(MVCertApplyV4Protocol.prototype, 'request')
      .mockResolvedValue(reply<Record<string, unknown>>(null, false));
    p.currentStep = p.stepCount - 1;
    await p.commitForm();
    const text = lines.join('\n');
    // Guards against an empty proof: with nothing logged, each of the checks below would pass.
    // "Zoe" also covers the typed "Zoe-Secret", because the search is for a substring.
    expect(lines.length).toBeGreaterThan(3);
    for (const answer of [
      'Zoe',
      'Acme Secret Works',
      '1990-04-05',
      'front.png',
      '7700900123',
      'salary',
      'GB',
    ])
      expect(text).not.toContain(answer);
  });
});

describe('a page that draws every section at once', () => {
  const SUPPLEMENT = {
    KYCSetting: {
      sections: [
        {
          id: 'doc',
          items: [
            {
              id: 'IdDocType',
              type: 'select',
              required: true,
              options: [opt('PASSPORT'), opt('ID_CARD')],
            },
          ],
        },
        {
          id: 'files',
          items: [
            { id: 'PassportFile', type: 'fileAttachment', required: true, condition: 'IdDocType=passport' },
            { id: 'CardFile', type: 'fileAttachment', required: true, condition: 'IdDocType=id_card' },
          ],
        },
      ],
    },
  };

  it('decides every section by its rule while shown, so only the chosen type’s attachment is required', async () => {
    const { p } = await loaded(910, { settings: SUPPLEMENT });
    // While the page is shown, its own rule decides visibility in place of the provider's. It has
    // to match "passport" in the condition with the option value PASSPORT, which the
    // case-sensitive matcher across sections would refuse.
    p.setPageShown(true, supplementFieldVisible);
    p.changeSelectFormIndexAt(0, field(p, 0, 'IdDocType'), 0);
    ctl(p, 0, 'IdDocType').text = 'PASSPORT';
    p.setUploadedAt(1, field(p, 1, 'PassportFile'), 'https://files.example/p.png');
    // The text was set after the index, and step 1 depends on a choice made in step 0, so every
    // step is worked out again before the flags are read.
    for (let s = 0; s < p.stepCount; s++) p.checkInputDataAt(s);
    expect([
      p.isFieldVisible(1, field(p, 1, 'PassportFile')),
      p.isFieldVisible(1, field(p, 1, 'CardFile')),
    ]).toEqual([true, false]);
    expect(p.stepComplete).toEqual([true, true]);

    // The attachment the page asked for is sent, though its condition is written in lower case.
    p.isCommittingAll = true;
    const sent = p.buildSections().fieldItems.flatMap((e) => e.items as { sections_items_id: string }[]);
    p.isCommittingAll = false;
    expect(sent.map((i) => i.sections_items_id)).toEqual(['IdDocType', 'PassportFile']);

    // Removing the upload updates the step's completeness by itself, with no call to
    // checkInputDataAt.
    p.deleteUploadAt(1, field(p, 1, 'PassportFile'));
    expect(p.stepComplete).toEqual([true, false]);

    p.setPageShown(false, supplementFieldVisible);
    p.checkInputDataAt(1);
    // Without the page the holder's own test across sections is back (the values' case counts there).
    expect(p.isFieldVisible(1, field(p, 1, 'PassportFile'))).toBe(false);
  });

  it('sends one application for two submissions at once, and none for Next meanwhile', async () => {
    const { p } = await loaded(910, { settings: SUPPLEMENT });
    p.setPageShown(true, supplementFieldVisible);
    p.changeSelectFormIndexAt(0, field(p, 0, 'IdDocType'), 0);
    ctl(p, 0, 'IdDocType').text = 'PASSPORT';
    p.setUploadedAt(1, field(p, 1, 'PassportFile'), 'https://files.example/p.png');
    let answer: (r: MVResponseData<Record<string, unknown>>) => void = () => undefined;
    // The executor runs synchronously, so the resolver is in place before any request is made.
    const pending = new Promise<MVResponseData<Record<string, unknown>>>((r) => (answer = r));
    // Spying on all three request kinds makes the count independent of which one applyProtocol
    // picks. They share one pending promise, so a duplicate request would still be in flight and
    // would be counted.
    const sends = [MVCertApplyProtocol, MVCertApplyV4Protocol, MVCertApplyMergedProtocol].map((k) =>
      jest.spyOn(k.prototype, 'request').mockReturnValue(pending),
    );
    const sent = () => sends.reduce((n, spy) => n + spy.mock.calls.length, 0);
    const first = p.commitAllSections();
    const second = p.commitAllSections();
    const next = p.updateKycStepsValue400();
    // The request goes out some time after the call, so the test waits for it before answering.
    // All three calls are then known to have started while the submission was open.
    await until(() => sent() > 0);
    answer(reply<Record<string, unknown>>(null, false));
    // The first is false because the application was refused, the other two because a submission
    // was already running, so the count below is what tells the cases apart.
    expect(await Promise.all([first, second, next])).toEqual([false, false, false]);
    expect(sent()).toBe(1);
  });
});

describe.each([
  ['English', english, 'Failed to load the KYC settings', 'Submission failed. Please try again'],
  ['Chinese', new LanguageData(), '获取KYC配置失败', '提交失败，请重试'],
])('in %s, the failures of the settings and of the submission are told', (_lang, data, settings, submit) => {
  beforeEach(() => useLanguage(data));
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => useLanguage(new LanguageData()));

  it('settings that cannot be read', async () => {
    const { host, log } = fakeHost();
    const p = new MVLlKycInfoProvider(host);
    p.kycCountry = gb();
    jest.spyOn(MVGetKYCSettingsProtocol.prototype, 'request').mockRejectedValue(new Error('offline'));
    // The rejected request must be caught inside: this await would otherwise throw and the toast
    // would not be checked.
    await p.getKYCSettings(400);
    expect(log.toasts).toEqual([settings]);
  });

  it('a business verification without its address', async () => {
    const { host, log } = fakeHost();
    const p = new MVLlKycInfoProvider(host);
    // An unsuccessful reply without data, not a rejected promise, and it has to end in the same
    // settings message.
    jest.spyOn(MVKybTokenProtocol.prototype, 'request').mockResolvedValue(reply(null, false, '500'));
    await p.getKYBSettings();
    expect(log.toasts).toEqual([settings]);
  });

  it('a submission whose request fails', async () => {
    const { p, log } = await filled();
    // Next submits only on the last step; on an earlier one it would move on and the failing
    // request would never be made.
    p.currentStep = p.stepCount - 1;
    jest.spyOn(MVCertApplyV4Protocol.prototype, 'request').mockRejectedValue(new Error('offline'));
    await p.updateKycStepsValue400();
    expect(log.toasts).toEqual([submit]);
  });
});
