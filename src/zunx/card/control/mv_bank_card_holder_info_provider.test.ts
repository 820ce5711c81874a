/*
 * Drives MVBankCardHolderInfoProvider with a fake screen and server and checks what it shows,
 * sends and keeps. The helper started loads the form and leaves the page on the stage the user's
 * contacts call for; the tests then tap, type or move the clock. A request succeeds unless a
 * refusal was scripted for it. The groups follow the user's path: binding a contact with its codes
 * and countdowns, the form with its ID rules, then pictures and submission. Language, HTTP texts
 * and timers are global and are put back after use.
 */
import { BankCardFormBean, CardHolderInfoStep } from '@/bean/model/assets/mv_bank_card_beans';
import { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { languageCfg } from '@/com/config/mv_language_cfg';
import {
  VerifyCodeType,
  type MVGetVerifyCodeReqModel,
} from '@/com/network/interface/login/reqModel/mv_login_req_models';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { setHttpTextSource } from '@/com/network/base/mv_http_texts';
import {
  COUNTDOWN_IDLE,
  MVBankCardHolderInfoProvider,
  type MVCodeReply,
  type MVHolderInfoUi,
} from './mv_bank_card_holder_info_provider';
import { imageSizeRefusal, MAX_IMAGE_BYTES, MIN_IMAGE_BYTES } from './mv_card_form_provider';

const country = (code: string, areacode: string) =>
  Object.assign(new MVCountryCodeBean(), { code, areacode, localName: `${code}-name` });

/**
 * Built through fromJson, so the test data uses the server's key names and passes the same parsing
 * as a real answer.
 */
const item = (json: Record<string, unknown>) => new BankCardFormBean().fromJson(json);

/**
 * A function, so that each page gets beans of its own and no value carries over to the next test.
 * The data needs rearranging on purpose: lastName sorts before firstName, nationality (Sort 4)
 * comes after idType (Sort 3), and the nationality is an unknown 'ZZ' while document data is
 * already filled in.
 */
const HOLDER_FORM = () => [
  item({ FieldName: 'lastName', FieldType: 'text', Step: 0, Sort: 1 }),
  item({ FieldName: 'firstName', FieldType: 'text', Step: 0, Sort: 2 }),
  item({ FieldName: 'idType', FieldType: 'select', Step: 3, Sort: 3, FieldValues: { value: 'CN-RIC' } }),
  item({ FieldName: 'nationality', FieldType: 'select', Step: 0, Sort: 4, FieldValues: { value: 'ZZ' } }),
  item({ FieldName: 'nationalId', FieldType: 'text', Step: 3, Sort: 5, FieldValues: { value: 'A123' } }),
  item({
    FieldName: 'idFrontImage',
    FieldType: 'image',
    Step: 99,
    Sort: 6,
    FieldValues: { value: 'https://i/f' },
  }),
  item({ FieldName: 'idBackImage', FieldType: 'image', Step: 99, Sort: 7 }),
];

interface Fake extends MVHolderInfoUi {
  toasts: string[];
  sent: MVGetVerifyCodeReqModel[];
  submitted: MVJsonMap[];
  pops: unknown[];
  /**
   * Replies are taken from the front, one per request; an empty list means success. The same holds
   * for bindReplies.
   */
  codeReplies: MVCodeReply[];
  bindReplies: MVCodeReply[];
  /**
   * Looked up at each submission, so a test can swap the answer between two taps.
   */
  submitReply: () => Promise<boolean>;
  /**
   * The size in bytes of the picked photo and of the compressed one too, since compress hands the
   * file back unchanged.
   */
  photoSize: number;
  uploads: number;
}

function fakeUi(user: { phone: string; email: string; areaCode?: string }, form = HOLDER_FORM()): Fake {
  const ui: Fake = {
    toasts: [],
    sent: [],
    submitted: [],
    pops: [],
    codeReplies: [],
    bindReplies: [],
    submitReply: () => Promise.resolve(true),
    photoSize: MIN_IMAGE_BYTES,
    uploads: 0,
    showLoading: () => () => undefined,
    toast: (t) => void ui.toasts.push(t),
    chooseOption: () => Promise.resolve(undefined),
    chooseImageSource: () => Promise.resolve('album'),
    pickPhoto: () =>
      Promise.resolve({
        fileName: 'a.jpg',
        contentType: 'image/jpeg',
        size: ui.photoSize,
        source: { uri: 'file:///a' },
      }),
    compress: (f) => Promise.resolve(f),
    upload: () => {
      ui.uploads += 1;
      return Promise.resolve('https://i/new');
    },
    pickDate: () => Promise.resolve(undefined),
    chooseCountry: () => Promise.resolve(undefined),
    editNames: () => Promise.resolve(undefined),
    submit: (body) => {
      ui.submitted.push(body);
      return ui.submitReply();
    },
    pop: (r) => void ui.pops.push(r),
    // The spread comes last, so an areaCode given by a test wins over +44.
    user: () => ({ areaCode: '+44', ...user }),
    countryOfArea: (a) => country(a === '+852' ? 'HK' : 'GB', a),
    chooseAreaCountry: () => Promise.resolve(undefined),
    isValidPhone: () => true,
    // The request is recorded before its reply is chosen, so sent also holds refused ones and its
    // length counts what was sent, not what succeeded.
    sendCode: (m) => {
      ui.sent.push(m);
      return Promise.resolve(ui.codeReplies.shift() ?? { ok: true, code: '200' });
    },
    bindContact: () => Promise.resolve(ui.bindReplies.shift() ?? { ok: true, code: '200' }),
    refreshUser: () => undefined,
    delay: () => Promise.resolve(),
    // The form reaches the provider here; the arguments given to initData carry only ids and the
    // like.
    reloadHolderForm: () => Promise.resolve(form),
    refreshCards: () => Promise.resolve(),
    forgetCardForm: () => undefined,
  };
  return ui;
}

/**
 * setImmediate fires after the promise callbacks already queued, so the loading begun by initData
 * is done by then. Jest's fake timers hold setImmediate back as well, so the tests with a fake
 * clock build the provider themselves instead of calling started, which would hang.
 */
const settle = () => new Promise((r) => setImmediate(r));

async function started(ui: Fake, args: Record<string, unknown> = {}) {
  const p = new MVBankCardHolderInfoProvider(ui);
  p.initData({ cardInfoId: 'info-v1', cardLevelId: 'lv-v1', ...args });
  await settle();
  return p;
}

/**
 * With both contacts in place the page opens at the form, so the form tests need no binding first.
 */
const BOTH = { phone: '7400654321', email: 'a@b.test' };

beforeAll(() => {
  // The text key is not always the reply code: a reply of 42007 shows the text of 59034 for the
  // phone and that of 59035 for the e-mail.
  setHttpTextSource({
    codeText: (_f, key) =>
      ({
        code59034: 'too often (phone)',
        code59035: 'too often (mail)',
        code51118: 'mail code wrong',
        code51117: 'phone code wrong',
        code43000: 'other',
      })[key],
    commonText: () => '',
  });
});
afterAll(() => setHttpTextSource(undefined));
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('contact stages', () => {
  // The phone comes first when both contacts are missing. At the form stage there is nothing left
  // to bind, and bindType still reads PHONE.
  it.each([
    [BOTH, CardHolderInfoStep.FORM, 'PHONE'],
    [{ phone: '', email: 'a@b.test' }, CardHolderInfoStep.PHONE, 'PHONE'],
    [{ phone: '', email: '' }, CardHolderInfoStep.PHONE, 'PHONE'],
    [{ phone: '7400654321', email: '' }, CardHolderInfoStep.EMAIL, 'EMAIL'],
  ])('%j starts on stage %s binding %s', async (user, step, bind) => {
    const p = await started(fakeUi(user));
    expect([p.step, p.bindType]).toEqual([step, bind]);
    p.dispose();
  });

  // The reply code decides both the place and the text: 510060 speaks of a phone number although
  // an e-mail address is being bound here. The texts of the first two rows are not in the text
  // source set above, so they do not come from it.
  it.each([
    ['510070', 'msg', '该邮箱暂时无法用于绑定，请使用其他邮箱地址。'],
    ['510060', 'msg', '该手机号暂时无法用于绑定，请使用其他手机号码。'],
    ['42007', 'msg', 'too often (mail)'],
    ['43000', 'toast', 'other'],
  ])('a bind code refused with %s lands in the %s line', async (code, where, text) => {
    const ui = fakeUi({ phone: '7400654321', email: '' });
    const p = await started(ui);
    p.onEmailChanged('new@b.test');
    ui.codeReplies.push({ ok: false, code });
    expect(await p.onGetEmailOrPhoneBindCode()).toBe(false);
    expect(where === 'msg' ? p.msgText : ui.toasts[0]).toBe(text);
    // Looks at the other place, which must have stayed empty: a refusal is shown once, not in
    // both.
    expect(where === 'msg' ? ui.toasts : p.msgText).toEqual(where === 'msg' ? [] : '');
    p.dispose();
  });

  it('a verification code refused for being asked too often is a toast, not the message line', async () => {
    const ui = fakeUi({ phone: '7400654321', email: '' });
    const p = await started(ui);
    // The same reply code that fills the message line for a bind code; here the code goes to the
    // phone already on the account, and both the place and the text change.
    ui.codeReplies.push({ ok: false, code: '42007' });
    expect(await p.onGetEmailOrPhoneVerifyCode(VerifyCodeType.PHONE)).toBe(false);
    expect([ui.toasts, p.msgText]).toEqual([['too often (phone)'], '']);
    p.dispose();
  });

  it('runs the two countdowns apart and refuses a second code of a channel while it runs', async () => {
    jest.useFakeTimers();
    const ui = fakeUi({ phone: '7400654321', email: '' });
    const p = new MVBankCardHolderInfoProvider(ui);
    p.initData({});
    p.onEmailChanged('new@b.test');
    expect(await p.onGetEmailOrPhoneBindCode()).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(await p.onGetEmailOrPhoneVerifyCode(VerifyCodeType.PHONE)).toBe(true);
    jest.advanceTimersByTime(2000);
    // Both countdowns start at 60. The e-mail one has run 3 + 2 = 5 seconds and the phone one 2,
    // which leaves 55 and 58.
    expect([p.emailCountdown, p.phoneCountdown]).toEqual([55, 58]);
    expect(await p.onGetEmailOrPhoneBindCode()).toBe(false);
    // WhatsApp shares the phone's countdown, so switching the way of delivery does not give a
    // second code early.
    expect(await p.onGetEmailOrPhoneVerifyCode(VerifyCodeType.WHATSAPP)).toBe(false);
    expect(ui.sent).toHaveLength(2);
    jest.advanceTimersByTime(56_000);
    // The e-mail code is now 61 seconds old and free again, while the phone code is 58 seconds old
    // and has 2 left.
    expect([p.emailCountdown, p.phoneCountdown]).toEqual([COUNTDOWN_IDLE, 2]);
    expect(await p.onGetEmailOrPhoneBindCode()).toBe(true);
    p.dispose();
    // Disposing in the middle of a countdown must stop its timer, or it would go on ticking for a
    // closed page.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('frees the e-mail code at the first step after a two-minute sleep', async () => {
    jest.useFakeTimers();
    const ui = fakeUi({ phone: '7400654321', email: '' });
    const p = new MVBankCardHolderInfoProvider(ui);
    p.initData({});
    p.onEmailChanged('new@b.test');
    expect(await p.onGetEmailOrPhoneBindCode()).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(p.emailCountdown).toBe(57);
    // Moves the clock without firing a timer, as when the device sleeps. The single tick that
    // follows must read the clock: counting ticks would give 56 instead of idle.
    jest.setSystemTime(Date.now() + 120_000);
    jest.advanceTimersByTime(1000);
    expect(p.emailCountdown).toBe(COUNTDOWN_IDLE);
    expect(await p.onGetEmailOrPhoneBindCode()).toBe(true);
    p.dispose();
  });

  it('drops a bind-code reply for an e-mail address the user has since changed', async () => {
    const ui = fakeUi({ phone: '7400654321', email: '' });
    let answer: (r: MVCodeReply) => void = () => undefined;
    // Keeps the reply open and hands its resolver to the test, so the address can change while the
    // request is under way.
    ui.sendCode = () => new Promise((r) => (answer = r));
    const p = await started(ui);
    p.onEmailChanged('first@b.test');
    const sent = p.onGetEmailOrPhoneBindCode();
    p.onEmailChanged('second@b.test');
    // This refusal would normally fill the message line, as in the table above; with the address
    // changed, neither text nor countdown may appear for the new one.
    answer({ ok: false, code: '510070' });
    expect(await sent).toBe(false);
    expect([p.msgText, p.emailCountdown]).toEqual(['', COUNTDOWN_IDLE]);
    p.dispose();
  });

  it('marks the code a binding refusal names and binds nothing; a passed binding opens the form', async () => {
    const ui = fakeUi({ phone: '7400654321', email: '' });
    const p = await started(ui);
    p.onNextStep();
    // Only the first binding is refused. The second finds the list empty and succeeds, which opens
    // the form.
    ui.bindReplies.push({ ok: false, code: '51118' });
    await p.onSendEmailOrPhoneVerifyCode();
    expect([p.isEmailCodeError, p.isPhoneCodeError, p.step]).toEqual([
      true,
      false,
      CardHolderInfoStep.EMAIL_PHONE_VERIFY,
    ]);
    expect(ui.toasts).toEqual(['mail code wrong']);
    p.onSetEmailCode('123456');
    await p.onSendEmailOrPhoneVerifyCode();
    expect([p.isEmailCodeError, p.step]).toEqual([false, CardHolderInfoStep.FORM]);
    p.dispose();
  });
});

describe('the step form', () => {
  const inLanguage = async <T>(language: string, run: () => Promise<T>): Promise<T> => {
    const was = languageCfg().currentLanguage;
    languageCfg().currentLanguage = language;
    try {
      // The await matters: without it the finally block would put the old language back while run
      // is still waiting, and the page would load in the wrong one.
      return await run();
    } finally {
      languageCfg().currentLanguage = was;
    }
  };

  // The page comes from Step and the order within it from Sort, apart from the names: the data has
  // lastName before firstName, so English must swap them, while Chinese and Korean keep the order.
  it('groups steps 0, 3 and 99 into three pages, names first in English, last in Chinese', async () => {
    const names = async (language: string) =>
      inLanguage(language, async () => {
        const p = await started(fakeUi(BOTH));
        const first = p.cardFormStepList[0].map((f) => f.fieldName);
        const pages = p.cardFormStepList.length;
        p.dispose();
        return { first, pages };
      });
    expect(await names('en')).toEqual({ first: ['firstName', 'lastName', 'nationality'], pages: 3 });
    expect((await names('zh')).first).toEqual(['lastName', 'firstName', 'nationality']);
    expect((await names('ko')).first).toEqual(['lastName', 'firstName', 'nationality']);
  });

  // The form arrives with 'A123' and a front picture, but under nationality 'ZZ' neither may
  // survive loading. By Sort alone idType would stand before nationality; the user has to choose
  // the nationality first, since the ID type sent depends on it.
  it('an unknown nationality clears the document data; the nationality moves before the ID type', async () => {
    const p = await started(fakeUi(BOTH));
    expect(p.viewNamed('nationalId')?.formValue).toBe('');
    expect(p.viewNamed('idFrontImage')?.formValue).toBe('');
    const names = p.viewFormList.map((v) => v.fieldName);
    expect(names.indexOf('nationality')).toBe(names.indexOf('idType') - 1);
    p.dispose();
  });

  // Several server values fold into two kinds. An empty value counts as a passport, while a value
  // that is not recognised gives an empty kind rather than a guess.
  it.each([
    ['CN-RIC', 'ID CARD'],
    ['Government-Issued ID Card', 'ID CARD'],
    ['PASSPORT', 'PASSPORT'],
    ['DLN', 'PASSPORT'],
    ['', 'PASSPORT'],
    ['OTHER', ''],
  ])('a pre-filled ID type %j makes the ID kind %j', async (value, kind) => {
    const form = [item({ FieldName: 'idType', FieldType: 'select', FieldValues: { value } })];
    const p = await started(fakeUi(BOTH, form));
    expect(p.idCardType).toBe(kind);
    p.dispose();
  });

  // The way back from kind to server value: an ID card is named after the nationality for CN and
  // HK and gets the general name for others, including an empty nationality, while a passport
  // ignores it. The keys of FillInfo are the field names.
  it.each([
    ['ID CARD', 'CN', 'CN-RIC'],
    ['ID CARD', 'HK', 'HK-HKID'],
    ['ID CARD', 'GB', 'Government-Issued ID Card'],
    ['ID CARD', '', 'Government-Issued ID Card'],
    ['PASSPORT', 'CN', 'PASSPORT'],
  ])('submitting the kind %s with nationality %j sends %s', async (kind, nat, sent) => {
    const ui = fakeUi(BOTH, [
      item({ FieldName: 'nationality', FieldType: 'select' }),
      item({ FieldName: 'idType', FieldType: 'select' }),
    ]);
    const p = await started(ui);
    p.viewNamed('nationality')?.onSetSelectValue(nat, nat);
    p.onIdTypeChange(kind);
    await p.onTapPushInfo();
    expect(ui.submitted[0].FillInfo).toEqual({ nationality: nat, idType: sent });
    p.dispose();
  });

  it('a passport hides the back picture, exactly that name', async () => {
    const p = await started(fakeUi(BOTH));
    // Index 2 is the third page, the one with the two pictures of Step 99. The back picture is
    // only filtered out of currentFields, so it returns when the kind changes back.
    p.formStepIndex = 2;
    p.onIdTypeChange('PASSPORT');
    expect(p.currentFields.map((f) => f.fieldName)).toEqual(['idFrontImage']);
    p.onIdTypeChange('ID CARD');
    expect(p.currentFields.map((f) => f.fieldName)).toEqual(['idFrontImage', 'idBackImage']);
    p.dispose();
  });

  it('the name inputs take letters only for Chinese nationals, letters and blanks otherwise', async () => {
    const ui = fakeUi(BOTH);
    const p = await started(ui);
    // Runs the text through the input's first formatter as if pasted into an empty field. The
    // formatter is looked up anew on each call because a change of nationality changes what it
    // lets through.
    const typed = (text: string) =>
      p
        .viewNamed('lastName')
        ?._inputCtr.formatters?.[0]?.formatEditUpdate(
          { text: '', selection: { start: 0, end: 0 } },
          { text, selection: { start: text.length, end: text.length } },
        ).text;
    ui.chooseCountry = () => Promise.resolve(country('CN', '+86'));
    // The nationality is chosen by a tap, as a user would do it, so the test covers the path from
    // the country list to the name inputs.
    await p.onFormItemTap(p.viewNamed('nationality')!);
    expect(typed('Li Mei')).toBe('LiMei');
    ui.chooseCountry = () => Promise.resolve(country('GB', '+44'));
    await p.onFormItemTap(p.viewNamed('nationality')!);
    expect(typed('Li Mei')).toBe('Li Mei');
    p.dispose();
  });

  it('a new ID type from the options clears the documents; choosing the same one changes nothing', async () => {
    const form = [
      item({
        FieldName: 'idType',
        FieldType: 'select',
        IsEdit: false,
        FieldValues: {
          value: 'PASSPORT',
          options: [
            { value: 'PASSPORT', en: 'Passport' },
            { value: 'DLN', en: 'Licence' },
          ],
        },
      }),
      item({ FieldName: 'nationalId', FieldType: 'text', FieldValues: { value: 'A1' } }),
    ];
    const ui = fakeUi(BOTH, form);
    const p = await started(ui);
    // The list answers with the option's value, not its label. Picking the current value again
    // must keep 'A1', since document data is cleared only by a real change.
    ui.chooseOption = () => Promise.resolve('PASSPORT');
    await p.onFormItemTap(p.viewNamed('idType')!);
    expect(p.viewNamed('nationalId')?.formValue).toBe('A1');
    ui.chooseOption = () => Promise.resolve('DLN');
    await p.onFormItemTap(p.viewNamed('idType')!);
    expect([p.viewNamed('idType')?.selectValue, p.viewNamed('nationalId')?.formValue]).toEqual(['DLN', '']);
    p.dispose();
  });
});

describe('pictures and submission', () => {
  // Both limits are inclusive: a picture of exactly the smallest or largest size goes up, and one
  // byte beyond either is refused.
  it.each([
    [MIN_IMAGE_BYTES - 1, false],
    [MIN_IMAGE_BYTES, true],
    [MAX_IMAGE_BYTES, true],
    [MAX_IMAGE_BYTES + 1, false],
  ])('a compressed picture of %d bytes is uploaded: %s', async (size, uploaded) => {
    expect(imageSizeRefusal(size) === undefined).toBe(uploaded);
    const ui = fakeUi(BOTH);
    ui.photoSize = size;
    const p = await started(ui, { typeErrorReason: 'blurred' });
    p.formStepIndex = 2;
    const back = p.viewNamed('idBackImage')!;
    await p.onFormItemTap(back);
    // An upload fills the field and hides the earlier rejection reason without a toast. A refused
    // size leaves the field empty, shows one toast and keeps the reason visible.
    expect([ui.uploads, back.formValue !== '', ui.toasts.length, p.isShowTypeErrorReason]).toEqual([
      uploaded ? 1 : 0,
      uploaded,
      uploaded ? 0 : 1,
      !uploaded,
    ]);
    p.dispose();
  });

  it('submits once for a double tap, and a refusal keeps the page and every input', async () => {
    const ui = fakeUi(BOTH);
    let answer: (ok: boolean) => void = () => undefined;
    ui.submitReply = () => new Promise((r) => (answer = r));
    const p = await started(ui);
    p.viewNamed('nationalId')?.onSetSelectValue('B777', '');
    const first = p.onTapPushInfo();
    const second = p.onTapPushInfo();
    answer(false);
    // The flag tells whether the tap was carried out, not whether the server agreed: the first
    // gives true despite the refusal, and the second gives false because it was dropped.
    expect([await first, await second]).toEqual([true, false]);
    expect(ui.submitted).toHaveLength(1);
    expect([ui.pops, p.viewNamed('nationalId')?.formValue]).toEqual([[], 'B777']);
    ui.submitReply = () => Promise.resolve(true);
    await p.onTapPushInfo();
    // The page closes with true, the one result that holderStep of the apply flow takes as a
    // submission.
    expect(ui.pops).toEqual([true]);
    expect(ui.submitted[1]).toMatchObject({ CardLevelId: 'lv-v1' });
    // No record id was passed to started, so the key must be absent from the body, not sent empty.
    expect(ui.submitted[1]).not.toHaveProperty('BankCardRecordId');
    p.dispose();
  });
});
