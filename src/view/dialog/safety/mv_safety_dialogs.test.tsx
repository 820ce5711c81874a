/*
 * Drives the verification, payment and method-choice dialogs through a rendered host, against a
 * sandbox server shared by the whole run. Two user records matter: the one the device holds, set
 * by signing in, and the one the server answers with, which a test can change on its own to act as
 * another device. Before each test both are set to Alice, the clock is replaced and the host is
 * rendered; a test then opens a dialog, taps and types by test id, and checks three outcomes: what
 * the dialog completed with, what its callback was handed and which requests reached the server.
 * Nested clean-up closes the dialogs before the sign-in and the mocks are taken away.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { GET_USER_INFO_PATH } from '@/com/network/interface/customer/mv_user_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { nextFrame } from '@/com/utils/mv_frame_util.testkit';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { spotSuccess } from '../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { registerVerifyRoutes, SANDBOX_VERIFY_CODE } from '../../../../sandbox/src/security/verify_routes';
import { nestedControls } from '@/view/mv_nested_controls.testkit';
import { MVDialogHost } from '../mv_dialog_host';
import { closeDialogsAndUnmount } from '../mv_dialog_layer.testkit';
import { MVSafetyOptionBean } from './mv_safety_option_bean';
import { MVSafetyOptionChoiceDialog } from './mv_safety_option_choice_dialog';
import { MVSafetyPayAuth, type MVSafetyPayAuthPort } from './mv_safety_pay_auth_port';
import { MVSafetyPayVerifySecondDialog } from './mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum } from './mv_safety_pay_verify_state';
import { OUTSIDE_TAP_GRACE_MS } from './mv_safety_sheet';
import { MVSafetyVerifyDialog, type MVSafetyVerifyDialogOptions } from './mv_safety_verify_dialog';
import { VerifyType } from './mv_safety_verify_type';
import { MVSafetyOrderConfirmView } from './mv_safety_verify_widgets';

/** The user record as the platform holds it now; a test changes it as another device would. */
let platformRecord: Record<string, unknown> = {};
/**
 * The user-info handler reads the record at the time of each request, so assigning a new record in
 * the middle of a test shows at the next read without registering the route again.
 */
const routes = registerVerifyRoutes(new SandboxRoutes())
  .add('GET', '/api/qepa/foundation/app/Country/GetStreamlineCountryList', () => spotSuccess([]))
  .add('GET', GET_USER_INFO_PATH, () => spotSuccess(platformRecord));
let sandbox: MVTestSandbox;
/**
 * Counts the requests so far whose entry contains the path. The tests share one sandbox and do not
 * empty its list, so a test that needs an exact figure takes a count first and compares with that.
 */
const seen = (path: string) => sandbox.seen.filter((s) => s.includes(path)).length;
/**
 * A silent port for the dialogs: the loading call must return a function that ends the loading,
 * here one that does nothing. Messages sent through this toast are dropped; those in the recorded
 * list come through the toast utility instead.
 */
const ui = { showLoading: () => () => undefined, toast: () => undefined };

/** Alice of the sandbox: a phone and an e-mail address, the funds PIN set, no authenticator. */
const ALICE = {
  Id: 'c-1001',
  Phone: '5550101',
  AreaCode: '44',
  Email: 'alice@varnok.test',
  IsGoogleTFA: false,
  NeedToSetSecurifyPwd: false,
};
/**
 * Sets what the device holds, not what the server answers. A test that wants the two to differ
 * changes one of them after the set-up.
 */
const signIn = (info: Record<string, unknown> = ALICE) => {
  MVAppCfg.ins.userCfg.token = 't'.repeat(24);
  MVAppCfg.ins.userCfg.userInfo = MVUserInfoBean.fromJson(info);
};

/**
 * Taken from the real clock before it is mocked and not set back between tests, so mocked time
 * keeps moving forward through the whole file.
 */
let now = Date.now();
/**
 * A resend count-down under way. Its seconds are read off the clock, and this file's clock moves a second
 * at every reading (for the tap guard), so the figure is not fixed.
 */
const RESEND_RUNNING = /^重新发送 ([1-5]?\d|60)s$/;
let toasts: string[];
beforeAll(async () => {
  await MVCacheUtil.init();
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());
// Runs ahead of the nested set-ups, so a describe block can add its own mocks and ports on top of
// this state.
beforeEach(() => {
  // Every tap lands well past the tap guard's interval.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  // Device and server start out agreeing. The record is a copy, so a change to it would not reach
  // the constant that other tests start from.
  platformRecord = { ...ALICE };
  signIn();
  // The one tree these tests render: a dialog that is shown appears on the screen through this
  // host, so it has to be there before any dialog opens.
  render(<MVDialogHost />);
});
// Jest runs the nested clean-ups before this one, so the dialogs close and unmount while the user
// is still signed in and the mocked clock still stands.
afterEach(() => {
  MVAppCfg.ins.userCfg.token = '';
  MVAppCfg.ins.userCfg.userInfo = undefined;
  jest.restoreAllMocks();
});

/**
 * The async act lets promise callbacks set off by the press settle before the test goes on.
 * Answers that need a trip to the sandbox can take longer, hence the waits after many taps.
 */
const tap = async (id: string, root: Pick<typeof screen, 'getByTestId'> = screen) => {
  await act(async () => fireEvent.press(root.getByTestId(id)));
};
const type = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * The send button has the same test id in each code input, so it is looked up inside its own
 * block; a search of the whole screen would fail when two inputs are shown.
 */
const sendIn = (block: string) => tap('mv-input-code', within(screen.getByTestId(`safety-block-${block}`)));

/** Shows a dialog and records what its `show` completed with, and how often. */
function open<T extends { show(): Promise<unknown> | undefined }>(dialog: T) {
  // An empty list means the dialog has not completed, while a list holding undefined means it was
  // closed without a value. Keeping a list tells these two apart, which a single variable could
  // not.
  const results: unknown[] = [];
  act(() => void dialog.show()?.then((v) => void results.push(v)));
  return { dialog, results };
}

/**
 * The flag decides who checks the code: with true the dialog asks the server itself and then calls
 * verifyFunc, with false it hands the codes to the caller's verifyParamFunc. Options passed in are
 * spread last, so they replace the counting callbacks of the same name.
 */
function openVerify(needSecurityVerify: boolean, o: MVSafetyVerifyDialogOptions = {}) {
  const calls = { cancel: 0, verified: 0, models: [] as SafetyVerifyModel[] };
  const opened = open(
    new MVSafetyVerifyDialog(110, false, needSecurityVerify, {
      ui,
      onCancel: () => void calls.cancel++,
      verifyFunc: () => void calls.verified++,
      ...o,
    }),
  );
  return { ...opened, calls };
}

describe('MVSafetyVerifyDialog', () => {
  afterEach(closeDialogsAndUnmount);

  it('sends a code, checks it itself and completes with true once', async () => {
    const { results, calls } = openVerify(true);
    expect(screen.getByTestId('safety-input-phone')).toBeTruthy();
    // Alice has both a phone and an e-mail address, yet one method is asked for at a time, the
    // phone first.
    expect(screen.queryByTestId('safety-input-email')).toBeNull();
    await sendIn('phone');
    await waitFor(() => expect(screen.getByText(RESEND_RUNNING)).toBeTruthy());
    expect(seen('Security/SendVerifyCode')).toBeGreaterThan(0);
    type('safety-input-phone', SANDBOX_VERIFY_CODE);
    await tap('safety-confirm');
    await waitFor(() => expect(results).toEqual([true]));
    expect([calls.verified, calls.cancel]).toEqual([1, 0]);
  });

  it('keeps the dialog and the code after a wrong code, showing the server text, and passes on a retry', async () => {
    const { dialog, results, calls } = openVerify(true);
    type('safety-input-phone', '999999');
    // Counted before the tap, since earlier tests have already made checks; the wait below then
    // proves that this confirmation made exactly one.
    const before = seen('Security/SecurityVerify');
    await tap('safety-confirm');
    await waitFor(() => expect(seen('Security/SecurityVerify')).toBe(before + 1));
    await waitFor(() => expect(toasts).toContain('验证码错误'));
    expect([dialog.isShowing, results, calls.verified]).toEqual([true, [], 0]);
    // The rejected entry stays in the field for the user to correct, and a second confirmation of
    // the same dialog can still succeed.
    expect(screen.getByTestId('safety-input-phone').props.value).toBe('999999');
    type('safety-input-phone', SANDBOX_VERIFY_CODE);
    await tap('safety-confirm');
    await waitFor(() => expect(results).toEqual([true]));
  });

  it('hands the codes over once while the caller sends its request, and completes with its value', async () => {
    let release: (() => void) | undefined;
    const models: SafetyVerifyModel[] = [];
    const { dialog, results } = openVerify(false, {
      verifyParamFunc: (m) => {
        models.push(m);
        // Left pending until the test releases it, which keeps the caller's request under way
        // while the second confirm tap lands. Without this the test could not show that a double
        // tap hands the codes over once.
        return new Promise<void>((r) => (release = r));
      },
    });
    type('safety-input-phone', '123456');
    const checks = seen('Security/SecurityVerify');
    await tap('safety-confirm');
    await tap('safety-confirm');
    expect(models).toHaveLength(1);
    expect(models[0]).toMatchObject({
      businessType: 110,
      verifyType: 1,
      phoneCode: '123456',
      isWhatsApp: false,
    });
    // In this mode the dialog makes no check of its own; the code goes to the caller alone.
    expect(seen('Security/SecurityVerify')).toBe(checks);
    // The caller's promise ending with undefined does not close the dialog. The caller closes it
    // with dismiss, and the value given there is what show completes with.
    await act(async () => release?.());
    expect(dialog.isShowing).toBe(true);
    act(() => dialog.dismiss({ value: 'bound' }));
    await waitFor(() => expect(results).toEqual(['bound']));
  });

  it('closing completes with nothing and tells the caller once', async () => {
    const { results, calls } = openVerify(true);
    await tap('safety-close');
    // A second tap, while anything of the leaving dialog is still there to take it.
    const again = screen.queryByTestId('safety-close', { includeHiddenElements: true });
    // Skipped when the button is already gone. The lookup includes hidden elements because a
    // leaving dialog may still be mounted though hidden from accessibility.
    if (again) await act(async () => fireEvent.press(again));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect([calls.cancel, calls.verified]).toEqual([1, 0]);
  });

  it('switches the method through the picker, which empties the inputs', async () => {
    openVerify(true);
    type('safety-input-phone', '123456');
    await tap('safety-label-phone-switch');
    expect(screen.getByText('选择认证')).toBeTruthy();
    // Not bound: shown, greyed, without a bind link, and a tap does nothing.
    expect(screen.queryByTestId('safety-option-bind-google')).toBeNull();
    // Tapping the unusable row must leave the picker open, which the next line checks; the e-mail
    // tap after it then closes the picker and changes the input.
    await tap('safety-option-google');
    expect(screen.getByTestId('safety-option-dialog')).toBeTruthy();
    await tap('safety-option-email');
    await waitFor(() => expect(screen.getByTestId('safety-input-email')).toBeTruthy());
    expect(screen.queryByTestId('safety-input-phone')).toBeNull();
    expect(screen.getByTestId('safety-confirm')).toBeTruthy();
  });
});

describe('MVSafetyPayVerifySecondDialog', () => {
  afterEach(closeDialogsAndUnmount);

  // Opens a payment sheet and records each hand-over before answering it. The answer stands for
  // the caller's handling: undefined or a promise of false both leave the sheet open in these
  // tests. With confirm set, the sheet starts on the order and reaches the inputs after that is
  // accepted.
  function openPay(payType: MVPayTypeEnum, answer: (m: SafetyVerifyModel) => unknown, confirm = false) {
    const models: SafetyVerifyModel[] = [];
    const opened = open(
      new MVSafetyPayVerifySecondDialog(
        139,
        payType,
        (m) => {
          models.push(m);
          return answer(m);
        },
        {
          ui,
          confirmView: confirm ? (
            <MVSafetyOrderConfirmView
              amount="100.0 USDT"
              subtitle="你将收到"
              rows={[{ label: '提币地址', value: 'T-addr' }]}
            />
          ) : undefined,
        },
      ),
    );
    return { ...opened, models };
  }

  it('hands over the PIN with verify type 300 and completes with the value the caller closes it with', async () => {
    const { dialog, results, models } = openPay(MVPayTypeEnum.pwdAndBio, () => undefined);
    expect(screen.queryByTestId('safety-item-1-switch')).toBeNull();
    // Five digits are one short of the PIN's six, so this confirmation hands nothing over; the
    // six-digit entry below does.
    type('safety-input-pin', '24680');
    await tap('safety-confirm');
    expect(models).toHaveLength(0);
    type('safety-input-pin', '246801');
    await tap('safety-confirm');
    expect(models.map((m) => [m.verifyType, m.pin])).toEqual([[300, '246801']]);
    act(() => dialog.dismiss({ value: 'paid' }));
    await waitFor(() => expect(results).toEqual(['paid']));
  });

  it('a refused payment keeps the sheet for a corrected entry; closing then reports nothing more', async () => {
    const { results, models } = openPay(MVPayTypeEnum.pwdAndBio, () => Promise.resolve(false));
    type('safety-input-pin', '111111');
    await tap('safety-confirm');
    type('safety-input-pin', '222222');
    await tap('safety-confirm');
    // Both attempts reach the caller, in order: a refusal unlocks the confirm button again instead
    // of leaving the sheet stuck after its first hand-over.
    expect(models.map((m) => m.pin)).toEqual(['111111', '222222']);
    await tap('safety-close');
    await waitFor(() => expect(results).toEqual([undefined]));
    // Still the two earlier attempts, so closing the sheet did not hand the typed PIN over a third
    // time.
    expect(models).toHaveLength(2);
  });

  it('keeps the sheet for a tap around it as it comes in, the tail of the double tap that opened it; a later one closes it', async () => {
    let at = 10_000;
    // This clock stands still until the test moves it, unlike the mocked Date, which jumps a
    // second at each reading. The exact edge of the grace time could not be tested otherwise.
    jest.spyOn(performance, 'now').mockImplementation(() => at);
    const { results } = openPay(MVPayTypeEnum.pwdAndBio, () => undefined, true);
    // One millisecond before the grace time has passed since opening, so the tap outside is
    // ignored. One millisecond more makes the elapsed time equal to the limit, and there the tap
    // already closes the sheet.
    at += OUTSIDE_TAP_GRACE_MS - 1;
    await tap('safety-sheet-outside');
    expect(screen.getByTestId('safety-pay-order')).toBeTruthy();
    expect(results).toEqual([]);
    at += 1;
    await tap('safety-sheet-outside');
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByTestId('safety-pay-order')).toBeNull();
  });

  it('shows the order first, then a code channel and the PIN', async () => {
    const { models } = openPay(MVPayTypeEnum.fourAndBio, () => undefined, true);
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(screen.getByText('T-addr')).toBeTruthy();
    await tap('safety-pay-order');
    expect(screen.getByTestId('safety-pay-verify-step')).toBeTruthy();
    await sendIn('phone');
    await waitFor(() => expect(screen.getByText(RESEND_RUNNING)).toBeTruthy());
    // Changes the channel after a code was asked for by phone. The WhatsApp entry is handed over
    // in the same phoneCode field, with isWhatsApp telling the two channels apart.
    await tap('safety-channel-whatsapp');
    type('safety-input-whatsApp', '654321');
    type('safety-input-pin', '135790');
    await tap('safety-confirm');
    // The methods are read again before the codes go.
    await waitFor(() =>
      expect(models.map((m) => [m.verifyType, m.phoneCode, m.isWhatsApp, m.pin])).toEqual([
        [305, '654321', true, '135790'],
      ]),
    );
  });
});

describe('the security steps ask for the methods the platform holds now', () => {
  afterEach(closeDialogsAndUnmount);

  /** Alice's phone unbound on her other device after this one last read her record. */
  const phoneUnbound = () => (platformRecord = { ...ALICE, Phone: '', AreaCode: '' });

  it('a payment step opened after the phone was unbound elsewhere asks for the e-mail, not the phone', async () => {
    // Changed before the sheet opens, while the device still holds the old record with the phone.
    // The e-mail input can therefore appear only through the read made on opening, which is why it
    // is waited for.
    phoneUnbound();
    open(new MVSafetyPayVerifySecondDialog(139, MVPayTypeEnum.fourAndBio, () => undefined, { ui }));
    await waitFor(() => expect(screen.getByTestId('safety-input-email')).toBeTruthy());
    expect(screen.queryByTestId('safety-input-phone')).toBeNull();
    // The record held is the platform's of now for every page after it too.
    expect(MVAppCfg.ins.userCfg.isHasPhone).toBe(false);
  });

  it('a phone unbound while the payment step is open: the typed phone code is not sent, the e-mail is asked for', async () => {
    const models: SafetyVerifyModel[] = [];
    const told: string[] = [];
    // Keeps the silent loading but records the messages, because the notice about changed methods
    // is given through this port.
    const telling = { ...ui, toast: (t: string) => void told.push(t) };
    open(
      new MVSafetyPayVerifySecondDialog(139, MVPayTypeEnum.fourAndBio, (m) => void models.push(m), {
        ui: telling,
      }),
    );
    // The read the step made as it opened has come (a call now shares it).
    await act(async () => void (await MVAppCfg.ins.userCfg.readUserNow()));
    type('safety-input-phone', '123456');
    type('safety-input-pin', '135790');
    // Must come after the opening read has finished. Earlier, that read would already bring the
    // new record, and the step would change before the confirmation under test.
    phoneUnbound();
    await tap('safety-confirm');
    // The confirmation reads the record again before anything goes.
    await waitFor(() => expect(screen.getByTestId('safety-input-email')).toBeTruthy());
    expect(models).toEqual([]);
    expect(told).toEqual(['您的验证方式已在其他设备上更改，请按现在显示的方式验证。']);
    // The PIN stays as typed; the e-mail's code completes the step.
    type('safety-input-email', '654321');
    await tap('safety-confirm');
    await waitFor(() => expect(models).toHaveLength(1));
    // Type 306 goes with the e-mail and PIN, where the phone channel gave 305. The phone code
    // typed earlier is empty here, so an entry for a method that is gone does not travel with the
    // new one.
    expect([models[0].verifyType, models[0].phoneCode, models[0].emailCode, models[0].pin]).toEqual([
      306,
      '',
      '654321',
      '135790',
    ]);
  });

  it('a phone unbound while the step is open: its Send asks for no code and the e-mail is asked for', async () => {
    openVerify(true);
    await act(async () => void (await MVAppCfg.ins.userCfg.readUserNow()));
    // Taken before the tap, so the equal count at the end shows that the refused send made no
    // request for a code.
    const sends = seen('Security/SendVerifyCode');
    phoneUnbound();
    await sendIn('phone');
    await waitFor(() => expect(screen.getByTestId('safety-input-email')).toBeTruthy());
    expect(screen.queryByTestId('safety-input-phone')).toBeNull();
    expect(seen('Security/SendVerifyCode')).toBe(sends);
  });

  it('an authenticator bound elsewhere is offered by a security check opened after it', async () => {
    platformRecord = { ...ALICE, IsGoogleTFA: true };
    openVerify(true);
    // The picker must not be opened before the fresh record has arrived, or the authenticator's
    // row could still be unusable and the tap on it ignored.
    await waitFor(() => expect(MVAppCfg.ins.userCfg.isOpenGoogle).toBe(true));
    await tap('safety-label-phone-switch');
    await tap('safety-option-google');
    await waitFor(() => expect(screen.getByTestId('safety-input-google')).toBeTruthy());
    expect(screen.queryByTestId('safety-input-phone')).toBeNull();
  });
});

describe('MVSafetyPayVerifySecondDialog with biometric payment set up', () => {
  // The port is a plain shared property that restoring the mocks does not reset, so the original
  // is kept here and put back after each test.
  const standIn = MVSafetyPayAuth.port;
  let prompts = 0;
  beforeEach(() => {
    prompts = 0;
    jest.spyOn(MVAppCfg.ins.encryptSer, 'userAESEncode').mockImplementation((t) => `sealed(${t})`);
    const ready: MVSafetyPayAuthPort = {
      ...standIn,
      hasBiometrics: () => true,
      isPayAuthOn: () => true,
      payKey: () => ({ userId: 'c-1001', key: 'pay-key' }),
      // The comma expression counts the prompt and then yields true, as if the user had passed it.
      checkAuth: async () => (prompts++, true),
      setPayInUse: () => undefined,
    };
    MVSafetyPayAuth.port = ready;
  });
  afterEach(() => (MVSafetyPayAuth.port = standIn));
  afterEach(closeDialogsAndUnmount);

  it.each([
    ['opens the device prompt as the sheet shows', false],
    ['opens it once the order is confirmed', true],
  ])('%s and pays with verify type 307', async (_n, withOrder) => {
    const models: SafetyVerifyModel[] = [];
    open(
      new MVSafetyPayVerifySecondDialog(139, MVPayTypeEnum.fourAndBio, (m) => void models.push(m), {
        ui,
        confirmView: withOrder ? <MVSafetyOrderConfirmView amount="1" subtitle="" rows={[]} /> : undefined,
      }),
    );
    // With an order to show, the prompt has to wait for its confirmation. Letting the read and a
    // frame go by first gives a prompt that came too early the time to appear, so the zero below
    // means something.
    if (withOrder) {
      // The read of the user record the sheet made as it opened has come (a call now shares it).
      await act(async () => void (await MVAppCfg.ins.userCfg.readUserNow()));
      // A sheet opened on the verify step prompts at its first frame.
      await act(nextFrame);
      expect(prompts).toBe(0);
      await tap('safety-pay-order');
    }
    // No confirm tap and no typed PIN: passing the device prompt is enough to hand the payment
    // over.
    await waitFor(() => expect(models.map((m) => m.verifyType)).toEqual([307]));
    expect([prompts, models[0].signHeaderModel?.signData.Key]).toEqual([1, 'sealed(pay-key)']);
  });
});

describe('MVSafetyOptionChoiceDialog', () => {
  afterEach(closeDialogsAndUnmount);

  it('completes with a usable row once, ticks the current one and ignores unusable rows', async () => {
    const chosen: VerifyType[] = [];
    const { results } = open(
      new MVSafetyOptionChoiceDialog(
        [
          MVSafetyOptionBean.phone({ isNeedBind: false }),
          MVSafetyOptionBean.google({ isCanEnable: false, isNeedBind: false }),
          MVSafetyOptionBean.email(),
        ],
        (t) => void chosen.push(t),
        VerifyType.phone,
        '选择验证码接收方式',
      ),
    );
    expect(screen.getByText('选择验证码接收方式')).toBeTruthy();
    expect(screen.getByTestId('safety-option-check-phone')).toBeTruthy();
    // An unusable row neither closes the picker nor reaches the callback. A usable one does both,
    // so the callback and the completed promise carry the same type.
    await tap('safety-option-google');
    expect(results).toEqual([]);
    await tap('safety-option-email');
    await waitFor(() => expect(results).toEqual([VerifyType.email]));
    expect(chosen).toEqual([VerifyType.email]);
  });

  it('a bind link opens its page and the row becomes usable when the page closes', async () => {
    signIn({ ...ALICE, Email: '' });
    // Plays the bind page: the device's record gains the e-mail address before the page reports
    // back, as after a real binding. The row has to look at the record again to become usable.
    jest.spyOn(MVRouterCfg, 'onJumpBindEmailPage').mockImplementation(async () => {
      signIn(ALICE);
      return true;
    });
    const { results } = open(
      new MVSafetyOptionChoiceDialog([MVSafetyOptionBean.email()], undefined, VerifyType.phone),
    );
    // The row and its bind link are two controls, neither inside the other.
    expect(nestedControls()).toEqual([]);
    expect(screen.getByTestId('safety-option-email')).not.toHaveProp('accessibilityRole', 'button');
    // Until the address is bound, the row itself does nothing; its separate link is the way on.
    await tap('safety-option-email');
    expect(results).toEqual([]);
    await tap('safety-option-bind-email');
    await waitFor(() => expect(screen.queryByTestId('safety-option-bind-email')).toBeNull());
    await tap('safety-option-email');
    await waitFor(() => expect(results).toEqual([VerifyType.email]));
  });

  it('closing completes with nothing', async () => {
    const chosen: VerifyType[] = [];
    const { results } = open(
      new MVSafetyOptionChoiceDialog([MVSafetyOptionBean.pin()], (t) => void chosen.push(t), VerifyType.pin),
    );
    await tap('safety-option-close');
    await waitFor(() => expect(results).toEqual([undefined]));
    // The choice callback is for a chosen row, so closing completes the promise with undefined and
    // leaves the callback uncalled.
    expect(chosen).toEqual([]);
  });
});
