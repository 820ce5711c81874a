/*
 * Checks the verification and payment-confirmation state classes without rendering a view: which
 * inputs show, when confirming is allowed and which model goes to the caller. Each case builds a
 * state from a partial user, drives it through `setInput`, `switchMethod`, `setWhatsApp` or
 * `confirm`, then reads its getters or the models collected in an array. The network, the toasts
 * and the device's biometric check are replaced by fakes that record their calls. The cache is set
 * up once and shared by the cases, while spies and fake timers are undone after each one.
 */
import type { MVStreamlineCountryBean } from '@/bean/model/mv_country_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVGetStreamlineCountryList } from '@/com/network/interface/foudation/mv_config_protocols';
import { MVGetVerifyCodeProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import type { MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import type { MVSafetyPayAuthPort } from './mv_safety_pay_auth_port';
import { MVSafetyPayVerifyState, MVPayTypeEnum, payVerifyType } from './mv_safety_pay_verify_state';
import { MVSafetyVerifyState, type MVCodeBlock } from './mv_safety_verify_state';
import { NO_USER, VerifyType, type MVSafetyVerifyUser } from './mv_safety_verify_type';

/**
 * The overrides come last, so a case states just the fields it cares about. A case that passes
 * `{}` still has the user id `u1`; what it lacks is a bound method.
 */
const user = (o: Partial<MVSafetyVerifyUser>): MVSafetyVerifyUser => ({ ...NO_USER, userId: 'u1', ...o });
const PHONE = { phone: '61234567', areaCode: '852' };
const EMAIL = { email: 'ann@example.com' };
/**
 * `hasPin` is not set here. Payment cases that need a PIN add it themselves, and with plain `ALL`
 * the second payment factor becomes the authenticator.
 */
const ALL = { ...PHONE, ...EMAIL, hasGoogle: true };

/** Records toasts; the loading dialog is a no-op. */
const fakeUi = () => {
  const toasts: string[] = [];
  const ui: MVSafetyVerifyUi = { showLoading: () => () => undefined, toast: (t) => void toasts.push(t) };
  return { ui, toasts };
};

/** The code requests the dialogs send, answered as `answer` says. */
function codeRequests(answer: () => boolean) {
  // The array is returned before anything has been sent and fills as requests go out, so a test
  // can keep the reference and check it later. `answer` is called once per request, which lets a
  // test change the outcome between two sends.
  const sent: Record<string, unknown>[] = [];
  // The spy sits on the prototype because the state creates its own request objects. The
  // replacement is a `function` and not an arrow, since it needs `this` to be the request being
  // sent in order to read its model.
  jest.spyOn(MVGetVerifyCodeProtocol.prototype, 'request').mockImplementation(async function (
    this: MVGetVerifyCodeProtocol,
  ) {
    sent.push(this.model.toJson());
    return Object.assign(new MVResponseData<unknown>(), { isSuccess: answer() });
  });
  return sent;
}

beforeAll(() => MVCacheUtil.init());
// Without this, the fake clock of the count-down test would stay in force for later cases that
// wait on real callbacks, and the prototype spies would go on answering requests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('safety verification dialog', () => {
  // `isOpenGoogle` concerns the single-method mode: the table below expects the authenticator
  // among the blocks when all methods are asked at once, even with the flag off.
  const dialog = (u: Partial<MVSafetyVerifyUser>, needAllVerify: boolean, isOpenGoogle = true) =>
    new MVSafetyVerifyState(
      { businessType: 110, needAllVerify, needSecurityVerify: false, isOpenGoogle },
      user(u),
    );

  // Columns after the name: user, all at once, authenticator offered, then the expected current
  // method, blocks, switchability and reported type. In single mode the starting method is the
  // authenticator if bound and offered, then the phone, then the e-mail. With everything bound but
  // the authenticator not offered, the start is therefore the phone, reported as 1, and switching
  // remains possible because the e-mail is also there. All-at-once mode has no current method, so
  // it reports 0 and cannot switch.
  it.each<
    [string, Partial<MVSafetyVerifyUser>, boolean, boolean, VerifyType, MVCodeBlock[], boolean, number]
  >([
    [
      'phone and e-mail, one method',
      { ...PHONE, ...EMAIL },
      false,
      true,
      VerifyType.phone,
      ['phone'],
      true,
      1,
    ],
    ['all bound, one method', ALL, false, true, VerifyType.google, ['google'], true, 3],
    ['all bound, authenticator not offered', ALL, false, false, VerifyType.phone, ['phone'], true, 1],
    ['e-mail only', EMAIL, false, true, VerifyType.email, ['email'], false, 2],
    ['phone only', PHONE, false, true, VerifyType.phone, ['phone'], false, 1],
    [
      'authenticator and e-mail',
      { ...EMAIL, hasGoogle: true },
      false,
      true,
      VerifyType.google,
      ['google'],
      true,
      3,
    ],
    ['authenticator only', { hasGoogle: true }, false, true, VerifyType.google, ['google'], false, 3],
    ['nobody logged in', {}, false, true, VerifyType.def, [], false, 0],
    ['all bound, all at once', ALL, true, true, VerifyType.def, ['phone', 'email', 'google'], false, 0],
    [
      'all at once, authenticator not offered',
      ALL,
      true,
      false,
      VerifyType.def,
      ['phone', 'email', 'google'],
      false,
      0,
    ],
    [
      'e-mail and authenticator, all at once',
      { ...EMAIL, hasGoogle: true },
      true,
      true,
      VerifyType.def,
      ['email', 'google'],
      false,
      0,
    ],
    [
      'phone and e-mail, all at once',
      { ...PHONE, ...EMAIL },
      true,
      true,
      VerifyType.def,
      ['phone', 'email'],
      false,
      0,
    ],
  ])('%s', (_n, u, all, openGoogle, current, blocks, canSwitch, verifyType) => {
    const d = dialog(u, all, openGoogle);
    expect([d.current, d.shownBlocks, d.canSwitchMethod, d.verifyType]).toEqual([
      current,
      blocks,
      canSwitch,
      verifyType,
    ]);
    // The button waits for six characters in every shown input, and never enables with none shown.
    expect(d.isConfirmEnabled).toBe(false);
    for (const b of blocks) d.setInput(b, '123456');
    // With no blocks the loop above typed nothing, so this expects false: an empty list of inputs
    // must not count as a complete one.
    expect(d.isConfirmEnabled).toBe(blocks.length > 0);
    if (blocks.length > 1) {
      // One short input is enough to disable the button again. For phone and e-mail, the phone
      // drops to five characters while the e-mail still holds six.
      d.setInput(blocks[0], '12345');
      expect(d.isConfirmEnabled).toBe(false);
    }
  });

  it('the picker lists the authenticator only where offered, disabled when not bound', () => {
    // An unbound authenticator stays in the list as a disabled entry, whereas one that is not
    // offered is left out below even though that user has it bound.
    expect(dialog({ ...PHONE, ...EMAIL }, false).pickerOptions).toEqual([
      { type: VerifyType.google, enabled: false },
      { type: VerifyType.phone, enabled: true },
      { type: VerifyType.email, enabled: true },
    ]);
    expect(dialog(ALL, false, false).pickerOptions.map((o) => o.type)).toEqual([
      VerifyType.phone,
      VerifyType.email,
    ]);
  });

  it('switching the method clears every input; switching the channel keeps them and checks the other input', () => {
    const d = dialog({ ...PHONE, ...EMAIL }, false);
    d.setInput('phone', '123456');
    expect(d.isConfirmEnabled).toBe(true);
    // SMS and WhatsApp codes live in separate inputs. After the change the six digits in `phone`
    // are kept, but the button now looks at the empty `whatsApp` input and is disabled.
    d.setWhatsApp(true);
    expect([d.shownBlocks, d.isConfirmEnabled, d.inputs.phone]).toEqual([['whatsApp'], false, '123456']);
    d.setInput('whatsApp', '654321');
    d.switchMethod(VerifyType.email);
    expect([d.inputs.phone, d.inputs.whatsApp, d.isConfirmEnabled]).toEqual(['', '', false]);
    // The view passes the picker's answer straight to `switchMethod`, so null has to leave the
    // current method as it is.
    d.switchMethod(null);
    expect(d.current).toBe(VerifyType.email);
  });

  it('hands over the WhatsApp code as the phone code and reports the current method', () => {
    const d = dialog({ ...PHONE, ...EMAIL }, false);
    d.setWhatsApp(true);
    d.setInput('whatsApp', '654321');
    const m = d.buildModel();
    // WhatsApp has no verify type of its own here: the model still reports 1 for the phone and
    // carries the code in `phoneCode`, with `isWhatsApp` telling the two channels apart.
    expect([m.businessType, m.verifyType, m.phoneCode, m.isWhatsApp, m.pin]).toEqual([
      110,
      1,
      '654321',
      true,
      '',
    ]);
    // The request body differs from the model in that the same code fills both `PhoneCode` and
    // `WhatsAppCode`.
    expect(d.securityVerifyBody()).toMatchObject({
      VerifyType: 1,
      PhoneCode: '654321',
      WhatsAppCode: '654321',
      UserId: 'u1',
    });
    // The model's string form must leave the code out, so that a model written into a message does
    // not reveal it.
    expect(String(m)).not.toContain('654321');
  });
});

describe('safety verification dialog: reports, inputs and codes', () => {
  const dialog = (u: Partial<MVSafetyVerifyUser>, needAllVerify: boolean, ui = fakeUi().ui) =>
    new MVSafetyVerifyState(
      { businessType: 126, needAllVerify, needSecurityVerify: false, isOpenWhatsApp: true },
      user(u),
      ui,
    );

  // Each row types only into the inputs its mode shows, then lists the model fields that matter.
  // In the WhatsApp row 222222 is typed into `whatsApp` and expected in `phoneCode`, while
  // `verifyType` is 0 because every method is asked at once.
  it.each<
    [string, Partial<MVSafetyVerifyUser>, boolean, boolean, Partial<Record<MVCodeBlock, string>>, object]
  >([
    [
      'the phone by SMS',
      { ...PHONE, ...EMAIL },
      false,
      false,
      { phone: '111111' },
      { verifyType: 1, phoneCode: '111111' },
    ],
    [
      'every item at once by WhatsApp',
      ALL,
      true,
      true,
      { whatsApp: '222222', email: '333333', google: '444444' },
      { verifyType: 0, phoneCode: '222222', emailCode: '333333', googleCode: '444444', isWhatsApp: true },
    ],
    [
      'phone and e-mail at once by SMS',
      { ...PHONE, ...EMAIL },
      true,
      false,
      { phone: '555555', email: '666666' },
      { verifyType: 0, phoneCode: '555555', emailCode: '666666', googleCode: '', isWhatsApp: false },
    ],
  ])('hands over %s', (_n, u, all, whatsApp, typed, model) => {
    const d = dialog(u, all);
    d.setWhatsApp(whatsApp);
    for (const [b, t] of Object.entries(typed)) d.setInput(b as MVCodeBlock, t);
    expect(d.isConfirmEnabled).toBe(true);
    // `toMatchObject` compares just the listed fields, so a row that omits `isWhatsApp` or
    // `emailCode` makes no statement about them.
    expect(d.buildModel()).toMatchObject({ businessType: 126, pin: '', ...model });
  });

  // Only the first six characters are judged and kept: `123456789` gives `123456`, while
  // `12a456789` is refused as a whole and not reduced to its digits.
  it.each([
    ['nine digits keep the first six', '123456789', true, '123456'],
    ['a letter among the first six', '12a456789', false, ''],
    ['fewer than six', '12345', false, ''],
    ['an empty clipboard', '', false, ''],
  ])('pasting the authenticator code: %s', (_n, clip, taken, text) => {
    const { ui, toasts } = fakeUi();
    const d = dialog({ hasGoogle: true }, false, ui);
    expect(d.pasteGoogle(clip)).toBe(taken);
    // A paste has to reach both the stored input, which decides the button, and the field's
    // controller, which holds the text on screen. A refused paste leaves both empty.
    expect([d.inputs.google, d.controllers.google.txtValue]).toEqual([text, text]);
    expect(toasts).toEqual(taken ? [] : ['请输入正确的谷歌验证码']);
  });

  it('switching the method empties the fields on screen too', () => {
    const d = dialog({ ...PHONE, ...EMAIL }, false);
    // No field is mounted to carry typed text into the state, so the test fills the controller and
    // the stored input separately. Switching must then empty both, or the screen would show a code
    // the state no longer holds.
    d.controllers.phone.textController.text = '123456';
    d.setInput('phone', '123456');
    d.switchMethod(VerifyType.email);
    expect([d.controllers.phone.txtValue, d.inputs.phone, d.isConfirmEnabled]).toEqual(['', '', false]);
  });

  it('a sent code runs its own count-down, raises the missing-code link after 30 s and keeps it', async () => {
    // The fake clock has to be in place before the first send, because the count-down started by
    // that send must run on it for the time jumps below to have an effect.
    jest.useFakeTimers();
    const sent = codeRequests(() => true);
    const { ui, toasts } = fakeUi();
    const d = dialog({ ...PHONE, ...EMAIL }, true, ui);
    expect(await d.sendCode('phone')).toBe(true);
    // The second call falls inside the running count-down and is refused before any request goes
    // out, which is why `sent` holds one entry.
    expect(await d.sendCode('phone')).toBe(false);
    expect(sent).toEqual([
      expect.objectContaining({
        PhoneOrEmail: '61234567',
        AreaCode: '852',
        VerifyDeviceType: 1,
        IsWhatsApp: false,
      }),
    ]);
    expect(toasts).toEqual(['验证码已发送']);
    const phone = d.codes.models.phone;
    // The count-down starts at 60, so 29 s leave 31 and the link is still hidden. One more second
    // makes it 30 s since the send and raises the link; another 30 s bring the count to 0, and the
    // link stays.
    jest.advanceTimersByTime(29_000);
    expect([phone.secondsLeft, phone.isMissCode]).toEqual([31, false]);
    jest.advanceTimersByTime(1000);
    expect(phone.isMissCode).toBe(true);
    jest.advanceTimersByTime(30_000);
    expect([phone.secondsLeft, phone.isMissCode, d.codes.models.email.secondsLeft]).toEqual([0, true, 0]);
    // Each channel counts on its own.
    expect(await d.sendCode('email')).toBe(true);
    expect([d.codes.models.email.secondsLeft, phone.secondsLeft]).toEqual([60, 0]);
    d.dispose();
  });

  it('a refused send starts no count-down, so the user can send again at once', async () => {
    // The closure reads `ok` at each request, so the first send is refused and the second accepted
    // without installing a new spy. Both reach the network, since a refusal leaves `secondsLeft`
    // at 0 and nothing blocks the retry.
    let ok = false;
    const sent = codeRequests(() => ok);
    const d = dialog(EMAIL, false);
    expect(await d.sendCode('email')).toBe(false);
    expect(d.codes.models.email.secondsLeft).toBe(0);
    ok = true;
    expect(await d.sendCode('email')).toBe(true);
    expect(sent).toHaveLength(2);
    d.dispose();
  });

  it('a code sent by WhatsApp makes WhatsApp the account channel for the next dialog', async () => {
    codeRequests(() => true);
    // No server list: only the remembered choice can say WhatsApp.
    jest
      .spyOn(MVGetStreamlineCountryList.prototype, 'request')
      .mockResolvedValue(new MVResponseData<MVStreamlineCountryBean[]>());
    // The number is 6 followed by the clock's remainder, for example 7654321 giving `67654321`.
    // The cache is shared across the cases, so a changing number keeps a choice remembered for
    // some other number from deciding the first expectation.
    const hk = { phone: `6${Date.now() % 10_000_000}`, areaCode: '852' };
    const first = dialog(hk, false);
    await first.loadDefaultChannel();
    // This dialog is created with `isOpenWhatsApp` on, yet it starts on SMS: the option takes
    // effect only when the account's channel is WhatsApp, and nothing says so before the send
    // below.
    expect(first.isWhatsApp).toBe(false);
    expect(await first.sendCode('whatsApp')).toBe(true);
    first.dispose();
    // A new state for the same number shares nothing with the first but what was remembered, so
    // showing the `whatsApp` block proves that the successful send stored the choice.
    const next = dialog(hk, false);
    await next.loadDefaultChannel();
    expect([next.isWhatsApp, next.shownBlocks]).toEqual([true, ['whatsApp']]);
    next.dispose();
  });
});

describe('payment confirmation dialog', () => {
  // The pair is ordered: the code method comes first and the PIN, authenticator or biometrics
  // second, with `def` for a single factor. A pair outside the known ones gives 0, as the
  // authenticator followed by the PIN does.
  it.each([
    [VerifyType.phone, VerifyType.def, 1],
    [VerifyType.email, VerifyType.def, 2],
    [VerifyType.google, VerifyType.def, 3],
    [VerifyType.biology, VerifyType.def, 307],
    [VerifyType.pin, VerifyType.def, 300],
    [VerifyType.phone, VerifyType.pin, 305],
    [VerifyType.phone, VerifyType.google, 303],
    [VerifyType.phone, VerifyType.biology, 308],
    [VerifyType.email, VerifyType.pin, 306],
    [VerifyType.email, VerifyType.google, 304],
    [VerifyType.email, VerifyType.biology, 309],
    [VerifyType.google, VerifyType.pin, 0],
    [VerifyType.def, VerifyType.def, 0],
  ])('%s with %s reports %s', (first, second, type) => expect(payVerifyType(first, second)).toBe(type));

  // `pwdAndBio` asks for the PIN whatever is bound. `fourAndBio` prefers the phone, then the
  // e-mail, for item 1, and the PIN, then the authenticator, for item 2. A user with nothing bound
  // still gets phone and PIN, reported as 305, so the pair is never left undefined.
  it.each<[string, MVPayTypeEnum, Partial<MVSafetyVerifyUser>, VerifyType, VerifyType, number]>([
    ['PIN alone', MVPayTypeEnum.pwdAndBio, ALL, VerifyType.pin, VerifyType.def, 300],
    [
      'phone and PIN',
      MVPayTypeEnum.fourAndBio,
      { ...ALL, hasPin: true },
      VerifyType.phone,
      VerifyType.pin,
      305,
    ],
    [
      'phone and authenticator without a PIN',
      MVPayTypeEnum.fourAndBio,
      ALL,
      VerifyType.phone,
      VerifyType.google,
      303,
    ],
    [
      'e-mail only user',
      MVPayTypeEnum.fourAndBio,
      { ...EMAIL, hasPin: true },
      VerifyType.email,
      VerifyType.pin,
      306,
    ],
    ['nothing bound', MVPayTypeEnum.fourAndBio, {}, VerifyType.phone, VerifyType.pin, 305],
  ])('%s', (_n, payType, u, first, second, type) => {
    const d = new MVSafetyPayVerifyState(139, payType, user(u));
    expect([d.first, d.second, d.verifyType]).toEqual([first, second, type]);
  });

  it('switching items changes the reported pair, and the button needs both factors', () => {
    const d = new MVSafetyPayVerifyState(139, MVPayTypeEnum.fourAndBio, user({ ...ALL, hasPin: true }));
    d.setInput('phone', '123456');
    expect(d.isConfirmEnabled).toBe(false);
    d.setInput('pin', '000000');
    expect(d.isConfirmEnabled).toBe(true);
    // Each switch empties the inputs of its own item, so the phone code and the PIN typed above
    // are both gone, and the pair of e-mail and authenticator reports 304.
    d.switchMethod(1, VerifyType.email);
    d.switchMethod(2, VerifyType.google);
    expect([d.verifyType, d.inputs.phone, d.inputs.pin, d.isConfirmEnabled]).toEqual([304, '', '', false]);
    // The PIN belongs to item 2, so asking for it in item 1 is ignored and the e-mail stays.
    d.switchMethod(1, VerifyType.pin);
    expect(d.first).toBe(VerifyType.email);
    d.setInput('email', '111111');
    d.setInput('google', '222222');
    const m = d.buildModel();
    expect([m.verifyType, m.emailCode, m.googleCode, m.pin]).toEqual([304, '111111', '222222', '']);
  });
});

describe('payment confirmation dialog: factors, switching and biometrics', () => {
  // Every flag is off by default, so a plain `port()` is a device without biometrics, switch or
  // key whose check fails. `calls` records the device check, the in-use mark and the saved switch
  // in one list, which lets a test verify their order too.
  const port = (o: { bio?: boolean; on?: boolean; key?: boolean; pass?: boolean } = {}) => {
    const calls: string[] = [];
    const p: MVSafetyPayAuthPort = {
      hasBiometrics: () => o.bio ?? false,
      isPayAuthOn: () => o.on ?? false,
      // The key is issued for `u1`, the same id that `user` gives by default, so it belongs to the
      // user of the payment.
      payKey: () => (o.key ? { userId: 'u1', key: 'pay-key' } : { userId: '', key: '' }),
      checkAuth: async (_c, reason, _s, _g, title) => {
        calls.push(`check ${reason} ${title}`);
        return o.pass ?? false;
      },
      setPayInUse: () => void calls.push('inUse'),
      saveOpenAuthState: async (on) => void calls.push(`save ${on}`),
      addStateListener: () => undefined,
      removeStateListener: () => undefined,
    };
    return { p, calls };
  };
  const pay = (payType: MVPayTypeEnum, u: Partial<MVSafetyVerifyUser>, p = port().p, ui = fakeUi().ui) =>
    new MVSafetyPayVerifyState(139, payType, user(u), { ui }, p);

  // The fourth column holds switches as item and method pairs, applied before typing. For example
  // `[[2, VerifyType.google]]` replaces the PIN by the authenticator, and the type goes from 305
  // to 303 with an empty `pin` in the model.
  it.each<
    [
      string,
      MVPayTypeEnum,
      Partial<MVSafetyVerifyUser>,
      [1 | 2, VerifyType][],
      boolean,
      Partial<Record<string, string>>,
      object,
    ]
  >([
    [
      'the PIN alone',
      MVPayTypeEnum.pwdAndBio,
      ALL,
      [],
      false,
      { pin: '000000' },
      { verifyType: 300, pin: '000000' },
    ],
    [
      'an SMS code and the PIN',
      MVPayTypeEnum.fourAndBio,
      { ...ALL, hasPin: true },
      [],
      false,
      { phone: '111111', pin: '000000' },
      { verifyType: 305, phoneCode: '111111', pin: '000000', isWhatsApp: false },
    ],
    [
      'a WhatsApp code and the PIN',
      MVPayTypeEnum.fourAndBio,
      { ...ALL, hasPin: true },
      [],
      true,
      { whatsApp: '222222', pin: '000000' },
      { verifyType: 305, phoneCode: '222222', isWhatsApp: true },
    ],
    [
      'a phone code and the authenticator',
      MVPayTypeEnum.fourAndBio,
      { ...ALL, hasPin: true },
      [[2, VerifyType.google]],
      false,
      { phone: '111111', google: '333333' },
      { verifyType: 303, googleCode: '333333', pin: '' },
    ],
    [
      'an e-mail code and the PIN',
      MVPayTypeEnum.fourAndBio,
      { ...ALL, hasPin: true },
      [[1, VerifyType.email]],
      false,
      { email: '444444', pin: '000000' },
      { verifyType: 306, emailCode: '444444', phoneCode: '' },
    ],
    [
      'an e-mail code and the authenticator',
      MVPayTypeEnum.fourAndBio,
      ALL,
      [[1, VerifyType.email]],
      false,
      { email: '444444', google: '333333' },
      { verifyType: 304, emailCode: '444444', googleCode: '333333' },
    ],
  ])('hands over %s', async (_n, payType, u, switches, whatsApp, typed, model) => {
    const d = pay(payType, u);
    // Switching has to come before typing, because a switch empties the inputs of its item and
    // would wipe a code entered earlier.
    for (const [item, type] of switches) d.switchMethod(item, type);
    d.setWhatsApp(whatsApp);
    for (const [name, text] of Object.entries(typed)) d.setInput(name as MVCodeBlock, text!);
    const got: unknown[] = [];
    await d.confirm((m) => void got.push(m));
    expect(got).toEqual([expect.objectContaining({ businessType: 139, ...model })]);
    // A payment confirmed by typed codes carries no signed header; that part belongs to the
    // biometric path tested further down.
    expect((got[0] as { signHeaderModel?: unknown }).signHeaderModel).toBeUndefined();
  });

  it('hands over nothing before both factors hold six digits, and one payment at a time', async () => {
    const d = pay(MVPayTypeEnum.fourAndBio, { ...ALL, hasPin: true });
    const got: unknown[] = [];
    // Both factors are still empty, so this call must end without reaching the callback. If it did
    // reach it, the final count would be 2.
    await d.confirm((m) => void got.push(m));
    d.setInput('phone', '111111');
    d.setInput('pin', '000000');
    // A placeholder until the callback below stores the real resolver. Calling `release` before
    // that would do nothing, and awaiting `first` would then hang.
    let release = () => undefined as void;
    // The callback records the model and returns a promise that stays open until `release` runs,
    // which keeps the first payment in progress while a second is tried.
    const first = d.confirm((m) => new Promise<void>((r) => (got.push(m), (release = r))));
    // The methods are read again before the codes go.
    await new Promise((r) => setImmediate(r));
    // Both factors are filled by now, so the payment in progress is the only thing that can stop
    // this call from adding a second entry.
    await d.confirm((m) => void got.push(m));
    release();
    await first;
    expect(got).toHaveLength(1);
  });

  it.each<[string, 1 | 2, VerifyType, string[]]>([
    ['item 1 to the e-mail empties the code inputs only', 1, VerifyType.email, ['pin', 'google']],
    [
      'item 2 to the authenticator empties the authenticator and PIN inputs only',
      2,
      VerifyType.google,
      ['phone', 'whatsApp', 'email'],
    ],
  ])('%s', (_n, item, type, kept) => {
    const d = pay(MVPayTypeEnum.fourAndBio, { ...ALL, hasPin: true });
    // All five inputs are filled, including those not on screen, so that the result shows exactly
    // which ones a switch empties: item 1 covers `phone`, `whatsApp` and `email`, item 2 covers
    // `google` and `pin`.
    for (const name of ['phone', 'whatsApp', 'email', 'google', 'pin'] as const) d.setInput(name, '123456');
    d.switchMethod(item, type);
    const left = Object.entries(d.inputs)
      .filter(([, v]) => v !== '')
      .map(([k]) => k);
    // Both sides are sorted because only the set of names matters; the expected list is copied
    // first, since `sort` changes its array in place.
    expect(left.sort()).toEqual([...kept].sort());
  });

  it('the pickers list the methods of each item, usable where the user has them', () => {
    const d = pay(MVPayTypeEnum.fourAndBio, { ...EMAIL, hasGoogle: true });
    // Methods the user lacks stay listed but disabled. Only item 1 has a picker title, as it alone
    // chooses where a code is received.
    expect([d.pickerOptions(1), d.pickerOptions(2), d.pickerTitle(1), d.pickerTitle(2)]).toEqual([
      [
        { type: VerifyType.phone, enabled: false },
        { type: VerifyType.email, enabled: true },
      ],
      [
        { type: VerifyType.pin, enabled: false },
        { type: VerifyType.google, enabled: true },
      ],
      '选择验证码接收方式',
      undefined,
    ]);
  });

  // Ready needs all three: device biometrics, the switch and a key. The link is looser: biometrics
  // alone show it, and the last row expects it even on a device that reports none.
  it.each([
    ['nothing', {}, false, false],
    ['device biometrics without the switch', { bio: true }, true, false],
    ['the switch without a key', { bio: true, on: true }, true, false],
    ['everything set up', { bio: true, on: true, key: true }, true, true],
    ['a key on a device without biometrics', { on: true, key: true }, true, false],
  ])('biometrics with %s: link %s, ready %s', (_n, o, available, ready) => {
    const d = pay(MVPayTypeEnum.pwdAndBio, ALL, port(o).p);
    expect([d.isBioAvailable, d.isBioReady]).toEqual([available, ready]);
  });

  it('pays by biometrics with the sealed and signed key and verify type 307', async () => {
    // The stub makes the sealed key readable, so the test can tell that `sealed(pay-key)` was sent
    // and not the plain key.
    jest.spyOn(MVAppCfg.ins.encryptSer, 'userAESEncode').mockImplementation((t) => `sealed(${t})`);
    const { p, calls } = port({ bio: true, on: true, key: true, pass: true });
    const d = pay(MVPayTypeEnum.fourAndBio, ALL, p);
    const got: {
      verifyType: number;
      phoneCode: string;
      signHeaderModel?: { signData: Record<string, unknown> };
    }[] = [];
    // With everything set up the link pays at once. No code has been typed although `fourAndBio`
    // asks for two factors, so the biometric check stands in for both, and the in-use mark must
    // come before it.
    await d.onBioLink((m) => void got.push(m));
    expect(calls).toEqual(['inUse', 'check 认证 生物识别(登录)']);
    expect(got).toHaveLength(1);
    expect([got[0].verifyType, got[0].phoneCode]).toEqual([307, '']);
    expect(got[0].signHeaderModel?.signData).toMatchObject({ Type: '2', Key: 'sealed(pay-key)' });
    // Only the presence of a string signature is checked here, not its value.
    expect(typeof got[0].signHeaderModel?.signData.Sign).toBe('string');
  });

  // Both rows must hand over nothing, but they differ in what the user sees: a failed device check
  // adds no toast, while a sealing failure after a passed check shows one.
  it.each([
    ['a failed device check', false, 'sealed', []],
    ['a key that cannot be sealed', true, '', ['操作失败']],
  ])('%s reports nothing', async (_n, pass, sealed, toasts) => {
    jest.spyOn(MVAppCfg.ins.encryptSer, 'userAESEncode').mockReturnValue(sealed);
    const { ui, toasts: shown } = fakeUi();
    const { p } = port({ bio: true, on: true, key: true, pass });
    const d = pay(MVPayTypeEnum.pwdAndBio, ALL, p, ui);
    const got: unknown[] = [];
    await d.checkAuth((m) => void got.push(m));
    expect([got, shown]).toEqual([[], toasts]);
  });

  it('the link turns biometric payment on after the device check when it is not set up', async () => {
    const { p, calls } = port({ bio: true, pass: true });
    const d = pay(MVPayTypeEnum.pwdAndBio, ALL, p);
    const got: unknown[] = [];
    await d.onBioLink((m) => void got.push(m));
    // The switch is saved only after the check, and `got` stays empty: turning biometrics on does
    // not also pay, so the user has to start the payment separately.
    expect([calls, got]).toEqual([['check Let me go 开启(支付)生物识别验证', 'save true'], []]);
  });

  it('the order step gives way to the verify step and says whether biometrics start by themselves', () => {
    const ready = new MVSafetyPayVerifyState(
      139,
      MVPayTypeEnum.pwdAndBio,
      user(ALL),
      { hasConfirmStep: true },
      port({ bio: true, on: true, key: true }).p,
    );
    const plain = new MVSafetyPayVerifyState(
      139,
      MVPayTypeEnum.pwdAndBio,
      user(ALL),
      { hasConfirmStep: true },
      port().p,
    );
    // The elements are evaluated from left to right, so `showConfirm` is read before and after
    // `confirmOrder` changes it. The answer of `confirmOrder` is true only for the state whose
    // port has biometrics, switch and key.
    expect([ready.showConfirm, ready.confirmOrder(), ready.showConfirm, plain.confirmOrder()]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('a security check confirmed after its methods moved on another device', () => {
  const ANN = user({ ...PHONE, ...EMAIL });
  const NO_PHONE = { ...ANN, phone: '', areaCode: '' };
  // After the name come the mode, the record read at confirm time, the blocks shown afterwards,
  // those still filled, and whether the codes were handed over. With the phone unbound in
  // all-at-once mode, the e-mail keeps its code and is the only block left, yet nothing is sent: a
  // changed set of methods needs a new confirmation. An unread record, given as undefined, counts
  // as no change.
  it.each<[string, boolean, MVSafetyVerifyUser | undefined, MVCodeBlock[], MVCodeBlock[], boolean]>([
    ['one method, the phone unbound', false, NO_PHONE, ['email'], [], false],
    [
      'one method, the phone moved to another number',
      false,
      { ...ANN, phone: '69990000' },
      ['phone'],
      [],
      false,
    ],
    ['every method, the phone unbound', true, NO_PHONE, ['email'], ['email'], false],
    [
      'every method, an authenticator bound',
      true,
      { ...ANN, hasGoogle: true },
      ['phone', 'email', 'google'],
      ['phone', 'email'],
      false,
    ],
    ['every method, nothing moved', true, ANN, ['phone', 'email'], ['phone', 'email'], true],
    ['every method, the record not read', true, undefined, ['phone', 'email'], ['phone', 'email'], true],
  ])('%s', async (_n, needAllVerify, now, blocks, filled, handed) => {
    const { ui, toasts } = fakeUi();
    // The last argument stands in for the fresh read of the account, so the state opens with one
    // set of methods and finds another when it confirms.
    const d = new MVSafetyVerifyState(
      { businessType: 110, needAllVerify, needSecurityVerify: false },
      ANN,
      ui,
      async () => now,
    );
    for (const b of d.shownBlocks) d.setInput(b, '123456');
    const got: unknown[] = [];
    await d.confirm({ onVerified: () => undefined, onHandOver: (m) => void got.push(m) });
    // A code typed for a method that moved is emptied: it never goes with the methods of now.
    expect([d.shownBlocks, d.shownBlocks.filter((b) => d.inputs[b] !== '')]).toEqual([blocks, filled]);
    // Exactly one of the two happens: either the model goes to the caller, or a single toast tells
    // the user why it did not.
    expect([got.length, toasts.length]).toEqual([handed ? 1 : 0, handed ? 0 : 1]);
  });
});
