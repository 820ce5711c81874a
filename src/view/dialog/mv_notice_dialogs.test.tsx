/*
 * Runs the login-authorisation card and the notice dialogs inside a real dialog host, and checks
 * what is on screen, which callbacks ran and which toasts were asked for. Each test puts a dialog
 * on the shared layer, presses its elements by test ID and moves the fake clock by hand where work
 * is asynchronous. The subsystems behind the dialogs are replaced through their ports or by spies,
 * so no test needs a server or a biometric prompt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVLoginEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVGlobalStatusDialog } from './account/mv_global_status_dialog';
import { MVBiometricLogin, type MVBiometricLoginPort } from './mv_biometric_login_port';
import { MVDialogHost } from './mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { MVKycVerifyDialog } from './mv_kyc_verify_dialog';
import { maskedAccount, MVLoginAuthSafetyVerifyDialog } from './mv_login_auth_safety_verify_dialog';
import { MVmvLoginUnreceiveDialog } from './mv_login_unreceive_dialog';
import { MVNoticeHooks } from './mv_notice_ports';

/**
 * Collects the toast texts of the current test in order. It is replaced before each test, so an
 * expected empty list means that this test showed none.
 */
let toasts: string[] = [];
// The clock is set up before the host is rendered, so timers the host starts already belong to it.
// The host has to be mounted before a test shows a dialog, or there would be nothing on screen to
// press.
beforeEach(() => {
  startDialogClock();
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

/**
 * The press is wrapped in act, so the state updates it causes are rendered before the next
 * expectation. Work behind a promise still needs a flush.
 */
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Open means that the layer has a visible top dialog, whichever it is. The tests show one dialog
 * at a time, so this is enough.
 */
const isOpen = () => MVDialogLayer.ins.topVisible !== undefined;
/**
 * Calls the top dialog's own back handler, so a dialog that refuses the back action can be told
 * from one that closes. With nothing open it does nothing.
 */
const back = () => act(() => MVDialogLayer.ins.topVisible?.onBack());
/**
 * Moves the clock and then, because act is awaited, lets settled promises and their renders
 * finish. The default of 0 is for steps that wait on a promise but on no delay.
 */
const flush = (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The result of show is dropped on purpose: were a promise returned to act, act would turn
 * asynchronous and would have to be awaited.
 */
const show = (d: { show: () => unknown }) => act(() => void d.show());

describe('login-authorisation card', () => {
  // The port is replaced by plain assignment, which restoring Jest's mocks does not undo, so the
  // value found at the start is put back by hand after each test.
  const standIn = MVBiometricLogin.port;
  afterEach(() => (MVBiometricLogin.port = standIn));
  // Installs a port whose biometric check gives `check` and whose key check gives `answer`: a
  // login record, a number for a refusal, or undefined for no record. It returns the port so that
  // a test can count the calls.
  const usePort = (check: boolean, answer: unknown) => {
    const port: MVBiometricLoginPort = {
      lastLogin: () => ({
        accountType: 2,
        account: '13812345678',
        accountCode: '+86',
        authKey: 'k',
        userId: 'u1',
      }),
      checkAuth: jest.fn(async () => check),
      httpVerifyAuthInfo: jest.fn(async () => answer as never),
      cleanAuthState: jest.fn(async () => undefined),
    };
    MVBiometricLogin.port = port;
    return port;
  };

  // A phone number keeps its first three and last four digits, so 13812345678 becomes 138****5678,
  // with the country code in front only when there is one. For an e-mail address the part before
  // the @ is masked: "someone" becomes "som****one" and the domain stays whole.
  it.each([
    { last: { accountType: 2, account: '13812345678', accountCode: '+86' }, text: '+86 138****5678' },
    { last: { accountType: 2, account: '13812345678', accountCode: '' }, text: '138****5678' },
    { last: { accountType: 1, account: 'someone@mail.com', accountCode: '' }, text: 'som****one@mail.com' },
  ])('titles the account as "$text"', ({ last, text }) => {
    expect(maskedAccount(last)).toBe(text);
  });

  // The port would pass the biometric check here, so the zero calls show that neither way out ever
  // asks for it.
  it.each(['login-auth-close', 'login-auth-other'])('%s closes the card without a biometric prompt', (id) => {
    const port = usePort(true, undefined);
    show(new MVLoginAuthSafetyVerifyDialog());
    expect(screen.getByTestId('login-auth-title').props.children).toBe('+86 138****5678 验证您的身份');
    tap(id);
    expect([isOpen(), (port.checkAuth as jest.Mock).mock.calls.length]).toEqual([false, 0]);
  });

  // The two cases stop at different steps, the first at the device's check and the second after
  // it. Either way the card must stay up for another try, without a toast.
  it.each([
    { name: 'a failed biometric check', check: false, answer: undefined },
    { name: 'a key check without a record', check: true, answer: undefined },
  ])('stays open and silent after $name', async ({ check, answer }) => {
    usePort(check, answer);
    show(new MVLoginAuthSafetyVerifyDialog());
    tap('login-auth-biometric');
    await flush();
    expect([isOpen(), toasts]).toEqual([true, []]);
  });

  // The answer is a number instead of a record. Three effects are checked together: the card is
  // gone, the biometric state was cleaned exactly once, and one toast gives the reason.
  it('closes, resets the biometric state and says so for a key enabled on another device', async () => {
    const port = usePort(true, -99);
    show(new MVLoginAuthSafetyVerifyDialog());
    tap('login-auth-biometric');
    await flush();
    expect([isOpen(), (port.cleanAuthState as jest.Mock).mock.calls.length, toasts]).toEqual([
      false,
      1,
      ['生物识别已在其他设备启用'],
    ]);
  });

  it('logs in with the record 500 ms after closing and opens the main page', async () => {
    usePort(true, { Account: 'someone', Token: 'a-token-longer-than-sixteen' });
    const save = jest.spyOn(MVAppCfg.ins.userCfg, 'saveLoginData').mockResolvedValue(undefined);
    const main = jest.spyOn(MVRouterCfg, 'onJumpMainPage').mockResolvedValue(null);
    const events: unknown[] = [];
    // The listener is added before the card is shown, so the login event can't be missed. It is
    // removed again below because the bus is shared with the other tests.
    const sub = MVAppData.ins.appBus.on(MVLoginEvent, (e) => events.push(e));
    show(new MVLoginAuthSafetyVerifyDialog());
    tap('login-auth-biometric');
    await flush();
    // The card is already closed while nothing has been saved, which pins the order: first close,
    // then log in after the delay.
    expect([isOpen(), save.mock.calls.length]).toEqual([false, 0]);
    await flush(500);
    sub.unsubscribe();
    // The reply spells the field `Account` and the saved data `account`, so this also checks that
    // the record was converted before it was saved.
    expect(save.mock.calls[0][0].account).toBe('someone');
    expect([toasts, events.length, main.mock.calls.length]).toEqual([['登录成功'], 1, 1]);
  });

  // The barrier and the back action are told apart here: the first must not close the card, the
  // second must.
  it('ignores taps beside the card and closes on back', () => {
    usePort(true, undefined);
    show(new MVLoginAuthSafetyVerifyDialog());
    tap('mv-dialog-barrier');
    expect(isOpen()).toBe(true);
    back();
    expect(isOpen()).toBe(false);
  });
});

describe('notice dialogs', () => {
  // No options are passed, so the left text comes from the dialog's default and neither button has
  // a callback. The expected colours are the ones the two-button row falls back to.
  it('gives the global notice the default left button and lets both buttons only close it', () => {
    show(new MVGlobalStatusDialog('Body', 'Go', 'Title'));
    const c = MVAppCfg.ins.themeCfg.colorModel;
    expect(screen.getByText('取消').props.style.color).toBe(c.neutral_text_secondary);
    expect(screen.getByText('Go').props.style.color).toBe(c.neutral_text_primary);
    tap('notice-right');
    expect(isOpen()).toBe(false);
  });

  // A tap on the barrier closes the notice as the buttons do but counts as no choice, so both
  // counters stay at 0.
  it.each([
    { id: 'notice-left', left: 1, right: 0 },
    { id: 'notice-right', left: 0, right: 1 },
    { id: 'mv-dialog-barrier', left: 0, right: 0 },
  ])('$id closes the global notice and calls only its own callback', ({ id, left, right }) => {
    const leftCallback = jest.fn();
    const rightCallback = jest.fn();
    show(new MVGlobalStatusDialog('Body', 'Go', 'Title', { leftCallback, rightCallback }));
    tap(id);
    expect([isOpen(), leftCallback.mock.calls.length, rightCallback.mock.calls.length]).toEqual([
      false,
      left,
      right,
    ]);
  });

  // The same button only closes the notice or also sends an activation, depending on the flag.
  // Without the flag there is no request, toast or reload, even though a currency name is given.
  it.each([
    { isNeedActivate: false, requests: [] },
    { isNeedActivate: true, requests: ['EUR'] },
  ])('the I-know button activates the currency: $isNeedActivate', async ({ isNeedActivate, requests }) => {
    // The spy replaces the method on the current ports object and answers "200", the success code,
    // so the path after a successful activation runs.
    const send = jest.spyOn(MVNoticeHooks.ports, 'createAttachmentAndAccount').mockResolvedValue('200');
    const reload = jest.spyOn(assetsDataCfg(), 'httpJustRefreshAssets').mockResolvedValue();
    show(
      new MVGlobalStatusDialog('Body', 'unused', 'Title', {
        isOnlyIkonw: true,
        isNeedActivate,
        coinName: 'EUR',
      }),
    );
    expect(screen.queryByText('unused')).toBeNull();
    tap('notice-iknow');
    await flush();
    expect(send.mock.calls.map(([b]) => b.Currency)).toEqual(requests);
    expect(toasts).toEqual(isNeedActivate ? ['提交成功'] : []);
    // The channel states are read again, so the row stops offering the activation.
    expect(reload.mock.calls).toEqual(isNeedActivate ? [[5]] : []);
    // Closing is checked only after another 300 ms, so the notice may stay up for a moment after
    // the activation.
    await flush(300);
    expect(isOpen()).toBe(false);
  });

  // The option's "start" must reach the text as "left". The alignment is read from the rendered
  // body, not from the dialog's fields.
  it.each([
    { align: 'center' as const, textAlign: 'center' },
    { align: 'start' as const, textAlign: 'left' },
  ])('places the body by $align', ({ align, textAlign }) => {
    show(new MVGlobalStatusDialog('Body', 'Go', 'Title', { mainAxisAlignmentCentContext: align }));
    expect(screen.getByTestId('notice-body').props.style.textAlign).toBe(textAlign);
  });

  // Each case builds its dialog in a function, so it is created inside the test, after the host
  // and the clock are ready. Back and the barrier are both tried before the one button that may
  // close it.
  it.each([
    { name: 'identity prompt', make: () => new MVKycVerifyDialog(), closer: 'notice-left' },
    { name: 'code help', make: () => new MVmvLoginUnreceiveDialog('a@b.com', false), closer: 'notice-iknow' },
  ])('the $name closes only by its buttons', ({ make, closer }) => {
    show(make());
    back();
    tap('mv-dialog-barrier');
    expect(isOpen()).toBe(true);
    tap(closer);
    expect(isOpen()).toBe(false);
  });

  // The expectation inside the replaced launch runs at the moment of the call, so it checks the
  // order: the prompt has to be gone before the identity flow starts.
  it('starts identity verification at level 1 after the identity prompt closes', async () => {
    const launch = jest.spyOn(MVNoticeHooks.ports, 'launchKycSdk').mockImplementation(async () => {
      expect(isOpen()).toBe(false);
    });
    show(new MVKycVerifyDialog());
    tap('notice-right');
    await flush();
    expect(launch.mock.calls).toEqual([[1]]);
  });

  it('names the address in the e-mail help', () => {
    show(new MVmvLoginUnreceiveDialog('someone@mail.com', false));
    expect(screen.getByText('未收到邮件？')).toBeTruthy();
    const body = screen.getByTestId('notice-body').props.children as string;
    expect(body).toContain('someone@mail.com');
    // The text is a template, so finding the address is not enough: the placeholder itself must be
    // gone as well.
    expect(body).not.toContain('{name}');
  });
});
