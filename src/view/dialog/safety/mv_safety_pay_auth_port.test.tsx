/*
 * Drives the payment sheet against the app's own local-auth service and sandbox routes, with the
 * biometric device faked and toasts collected. Before each test a user is signed in and the dialog
 * host is mounted; the tests then open the sheet and press its controls by test ID. The first
 * group covers switching biometric payment on, paying with it and a cancelled check. The second
 * sets the service's fields directly and compares the readiness getters. Service, sessions and
 * clock are shared by the whole file, so the clean-up after each test matters.
 */
import type { IncomingMessage } from 'node:http';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { biometricsFake } from '@/com/platform/mv_biometrics.jest';
import { devSignIn } from '@/com/service/mv_dev_session';
import { MVAuthSwitchKind } from '@/com/service/mv_local_auth_service';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { untilActed } from '@/com/utils/mv_until.testkit';
import {
  PAY_AUTH_CODES,
  payConfirmationRefusal,
  registerPayAuthRoutes,
} from '../../../../sandbox/src/security/pay_auth_routes';
import { spotSuccess } from '../../../../sandbox/src/server/replies';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { stubAfterLoginWork } from '@/zunx/login/mv_login.testkit';
import { MVDialogHost } from '../mv_dialog_host';
import { installLocalAuthUi } from '../mv_navigation_ui';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { isPayAuthActive, MVSafetyPayAuth } from './mv_safety_pay_auth_port';
import { MVSafetyPayVerifySecondDialog } from './mv_safety_pay_verify_second_dialog';
import { MVPayTypeEnum, MVSafetyPayVerifyState } from './mv_safety_pay_verify_state';
import { currentSafetyUser } from './mv_safety_verify_type';

/**
 * Both route sets and `serverRefusal` share this object, so a confirmation is checked against the
 * sessions the routes worked on.
 */
const sessions = createSessions();
const routes = registerPayAuthRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions).add(
  'GET',
  '/api/qepa/foundation/app/Country/GetStreamlineCountryList',
  () => spotSuccess([]),
);
sandboxForFile(routes);

const cfg = MVAppCfg.ins;
const auth = cfg.localAuthSer;
const PASSWORD = 'Alice-Pass-1';
/**
 * `toasts` is looked up when a toast is shown, so each test writes to the fresh array its setup
 * made.
 */
const ui = { showLoading: () => () => undefined, toast: (t: string) => void toasts.push(t) };
let toasts: string[];
/**
 * Kept outside the hook, so time never steps back between tests; every read of the mocked clock
 * adds 1000 ms.
 */
let now = Date.now();

beforeAll(installLocalAuthUi);

beforeEach(async () => {
  // Every tap lands well past the tap guard's interval.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  toasts = [];
  // Toasts can also bypass the sheet's `ui`; both ways end in the same array.
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  Object.assign(biometricsFake, {
    answer: true,
    prompts: 0,
    failure: undefined,
    lastPrompt: undefined,
    capability: { supported: true, kinds: ['fingerprint'] },
  });
  // Comes after the fake is reset, so that the service sees a device with a fingerprint reader.
  await auth.checkDeviceAutoIsCanUse();
  stubAfterLoginWork();
  await devSignIn('alice@varnok.test', PASSWORD);
  render(<MVDialogHost />);
});
afterEach(() => {
  act(() => {
    MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e));
    // Emptied by hand as well, so no entry that closing leaves behind is drawn in the next test.
    MVDialogLayer.ins.entries$.next([]);
  });
  auth.logoutReset();
  cfg.userCfg.onLogoutClean();
  // Put back by hand because the readiness table writes these fields directly.
  Object.assign(auth, { isFaceAvailable: false, isFingerprintAvailable: false });
  jest.restoreAllMocks();
});

// The tap guards' clock runs fast; under it `waitFor` took seconds for each sheet, polling in acts does not.
const until = (done: () => boolean) => untilActed(act, done);

const tap = async (id: string) => {
  // The async form of `act` also lets promise work started by the press run before the test goes
  // on.
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};

/**
 * Opens the sheet for the PIN or biometrics without an order step, so it starts on the verify
 * step. The returned array is live: the callback appends each model handed over, and tests wait
 * for it to grow.
 */
async function openPay() {
  const models: SafetyVerifyModel[] = [];
  act(
    () =>
      void new MVSafetyPayVerifySecondDialog(139, MVPayTypeEnum.pwdAndBio, (m) => void models.push(m), {
        ui,
      }).show(),
  );
  // The read of the user record the sheet made as it opened has come (a call now shares it).
  await act(async () => void (await cfg.userCfg.readUserNow()));
  return models;
}

/** Types the login password into the enabling dialog and confirms it. */
async function enterPassword() {
  // The dialog appears only after asynchronous steps of the enabling flow, so it is polled for.
  await until(() => screen.queryByTestId('payment_pwd_input') !== null);
  act(() => fireEvent.changeText(screen.getByTestId('payment_pwd_input'), PASSWORD));
  await tap('pwd-dialog-confirm');
  await until(() => screen.queryByTestId('payment_pwd_input') === null);
  expect(screen.queryByTestId('payment_pwd_input')).toBeNull();
}

/** Biometric payment switched on before the dialog opens, as the security centre does it. */
async function switchOnBeforehand() {
  let done: Promise<boolean> = Promise.resolve(false);
  // Started but not awaited: the promise settles only after the password is entered, so waiting
  // here would block the step that lets it finish.
  act(() => void (done = auth.saveOpenAuthState(MVAuthSwitchKind.payment, true)));
  await enterPassword();
  expect(await done).toBe(true);
}

/** The server's check of a biometric confirmation as a payment request carries it. */
function serverRefusal(model: SafetyVerifyModel) {
  // Returns undefined when the server accepts the confirmation, else its refusal. A model without
  // a signature, as a PIN payment makes, is an error in the test itself.
  const sign = model.signHeaderModel;
  if (sign === undefined) throw new Error('no signature');
  // Names are lower-cased because Node delivers incoming headers that way, and the values become
  // strings.
  const headers = Object.fromEntries(
    Object.entries({ ...sign.signHeaders, token: cfg.userCfg.token }).map(([k, v]) => [
      k.toLowerCase(),
      String(v),
    ]),
  );
  return payConfirmationRefusal(sessions, { headers } as unknown as IncomingMessage, sign.signData);
}

describe('the payment dialog on the local-auth service', () => {
  it('switches biometric payment on from the link, then pays with a confirmation the server accepts', async () => {
    const models = await openPay();
    // No key is stored yet, so opening the sheet starts no device check.
    expect(biometricsFake.prompts).toBe(0);
    await tap('safety-bio-link');
    await enterPassword();
    expect(biometricsFake.lastPrompt).toMatchObject({ reason: 'Let me go', title: '开启(支付)生物识别验证' });
    expect(isPayAuthActive()).toBe(true);

    // The same link now takes the other branch of `onBioLink`: with the switch on and a key stored
    // it pays instead of switching over.
    await tap('safety-bio-link');
    await until(() => models.length > 0);
    // A signed model reports biometrics with no second method, the table's "4-0", which gives 307.
    // The PIN is empty because none was typed.
    expect(models.map((m) => [m.verifyType, m.pin])).toEqual([[307, '']]);
    expect(biometricsFake.lastPrompt).toMatchObject({ title: '生物识别(登录)', biometricsOnly: true });
    // Paying calls `setPayInUse` before the device check, which starts the key refresh.
    expect(auth.isPayRefreshRunning).toBe(true);
    expect(serverRefusal(models[0])).toBeUndefined();
    // The signed value is the sealed key, never the key itself.
    expect(JSON.stringify(models[0].signHeaderModel?.signData)).not.toContain(auth.payAuthKey().key);

    // A confirmation made with a key the refresh has since replaced is refused.
    await act(() => auth.httpRefreshPayInfo());
    // The very model accepted above, so only the replaced key can account for the refusal.
    expect(serverRefusal(models[0])?.StatusCode).toBe(PAY_AUTH_CODES.keyNotValid);
  });

  it.each([
    { name: 'passes', failure: undefined, verifyTypes: [307], toast: [] },
    { name: 'is cancelled', failure: 'UserCancelled', verifyTypes: [], toast: ['用户取消'] },
  ])('opened with biometric payment set up, the device check starts by itself and $name', async (row) => {
    // Has to come before the sheet opens, which looks at readiness just once, after its first
    // frame.
    await switchOnBeforehand();
    biometricsFake.failure = row.failure;
    const models = await openPay();
    // Either outcome ends the wait, a model or a toast, so one body serves both rows.
    await until(() => models.length + toasts.length > 0);
    expect([models.map((m) => m.verifyType), toasts]).toEqual([row.verifyTypes, row.toast]);
    // Enabling through the service directly asks for the password but not for biometrics, so the
    // single prompt is the sheet's own.
    expect(biometricsFake.prompts).toBe(1);
    // The sheet stays open even after a pass: closing it is the caller's part, and this callback
    // only collects.
    expect(screen.getByTestId('safety-pay-dialog')).toBeTruthy();
  });
});

describe('biometric payment readiness through the port', () => {
  // Writes the key record straight into the cache in its encoded form, so a row can pair any key,
  // even an empty one, with either switch position.
  const storeKey = (key: string) =>
    cacheUtil().saveString(
      MVCacheKeys.AUTHORIZE_PAY_MODEL_DATA,
      cfg.encryptSer.mmkvKeyEncode(JSON.stringify({ userId: 'c-1001', key })),
    );

  // Ready needs device, switch and key together; the link needs the device or an active switch
  // with its key. The second row has no device but is active, so it shows the link without being
  // ready; the last has neither.
  it.each([
    { device: ['fingerprint'], on: true, key: 'k', ready: true, link: true },
    { device: [], on: true, key: 'k', ready: false, link: true },
    { device: ['face'], on: false, key: 'k', ready: false, link: true },
    { device: ['face'], on: true, key: '', ready: false, link: true },
    { device: [], on: false, key: 'k', ready: false, link: false },
  ])(
    'device $device, switch $on, key "$key": ready $ready, link $link',
    ({ device, on, key, ready, link }) => {
      Object.assign(auth, {
        isFaceAvailable: device.includes('face'),
        isFingerprintAvailable: device.includes('fingerprint'),
        isPayAuthOn: on,
      });
      storeKey(key);
      const state = new MVSafetyPayVerifyState(139, MVPayTypeEnum.pwdAndBio, currentSafetyUser(), { ui });
      try {
        expect([state.isBioReady, state.isBioAvailable]).toEqual([ready, link]);
        // This check ignores the device, so the second row is active here although not ready.
        expect(isPayAuthActive(MVSafetyPayAuth.port)).toBe(on && key !== '');
      } finally {
        // The state registers a listener on the shared service, which has to go even when an
        // expectation fails.
        state.dispose();
      }
    },
  );
});
