/*
 * Checks the second delivery of a phone code against a local sandbox server, first by calling the
 * throttle directly and then through the two help sheets shown in a dialog host. One sandbox
 * serves the whole run and its list of seen requests keeps growing, so the tests compare counts or
 * slices taken before and after. The throttle's times are static and are cleared before each test;
 * otherwise a send in one test would block the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVGetVerifyCodeReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { nextFrame } from '@/com/utils/mv_frame_util.testkit';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { registerVerifyRoutes, VERIFY_PATHS } from '../../../../sandbox/src/security/verify_routes';
import { MVDialogHost } from '../mv_dialog_host';
import { closeDialogsAndUnmount } from '../mv_dialog_layer.testkit';
import { MVEmailMissCodeMsgDialog, MVPhoneMissCodeMsgDialog } from './mv_miss_code_dialogs';
import { MISS_CODE_RESEND_MS, MVMissCodeResend } from './mv_miss_code_resend';

let sandbox: MVTestSandbox;
// A window of 0: the sandbox takes every resend, so only the app's own throttle decides.
const routes = registerVerifyRoutes(new SandboxRoutes(), { resendWindowMs: 0 });
/**
 * Counts since the sandbox started, refused requests included; take a value before acting and
 * compare the difference.
 */
const resends = () => sandbox.seen.filter((s) => s.includes(VERIFY_PATHS.sendWhatsApp)).length;

beforeAll(async () => {
  await MVCacheUtil.init();
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());
beforeEach(() => MVMissCodeResend.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new object on each call. The throttle compares the request's key and not its identity,
 * so two calls with equal fields count as the same operation.
 */
const request = (o: Partial<MVGetVerifyCodeReqModel> = {}) =>
  new MVGetVerifyCodeReqModel({
    phoneOrEmail: '5550101',
    areaCode: '44',
    verifyDeviceType: 1,
    bussinessType: 110,
    ...o,
  });

describe('second delivery of a missing phone code', () => {
  it('asks once per operation and channel in 70 s, always by the WhatsApp path, and again right after', async () => {
    // The fake clock must start above 70,000: a key without a stored time counts as sent at 0, so
    // a smaller start would refuse even the first request.
    let at = 1_000_000;
    const now = () => at;
    const before = resends();
    expect(await MVMissCodeResend.onSendSmsMissCode(request(), now)).toBe(true);
    // Exactly on the limit: 1,070,000 - 1,000,000 = 70,000, and the throttle still refuses at
    // equality.
    at += MISS_CODE_RESEND_MS;
    expect(await MVMissCodeResend.onSendSmsMissCode(request(), now)).toBe(false);
    // The WhatsApp input of the same operation is throttled on its own.
    expect(await MVMissCodeResend.onSendSmsMissCode(request({ isWhatsApp: true }), now)).toBe(true);
    expect(await MVMissCodeResend.onSendSmsMissCode(request({ bussinessType: 126 }), now)).toBe(true);
    // Now 70,001 ms have passed since the first send, so it goes out. The refused call in between
    // did not renew the stored time, and the other two sends were stored under their own keys.
    // That makes four requests: first, WhatsApp, 126 and this one.
    at += 1;
    expect(await MVMissCodeResend.onSendSmsMissCode(request(), now)).toBe(true);
    expect(resends() - before).toBe(4);
  });

  it('a refused resend keeps no time, so the next opening asks again', async () => {
    const before = resends();
    // The fault makes the server answer with a refusal, yet the request still arrives and is
    // counted, hence two in the end. The second call runs on the real clock moments later and
    // would return false if the refusal had stored a time.
    sandbox.control.setFault(VERIFY_PATHS.sendWhatsApp, { kind: 'code', family: 'spot', code: '42007' });
    expect(await MVMissCodeResend.onSendSmsMissCode(request())).toBe(false);
    sandbox.control.clear();
    expect(await MVMissCodeResend.onSendSmsMissCode(request())).toBe(true);
    expect(resends() - before).toBe(2);
  });
});

describe('missing-code help', () => {
  beforeEach(() => render(<MVDialogHost />));
  afterEach(closeDialogsAndUnmount);

  it('the phone sheet names the number and asks for a second delivery as it opens', async () => {
    const before = resends();
    act(() => void new MVPhoneMissCodeMsgDialog('+445550101', request()).show());
    expect(screen.getByText('未收到短信验证码？')).toBeTruthy();
    expect(screen.getByTestId('safety-miss-code-lead').props.children).toContain('+445550101');
    expect(screen.getByTestId('safety-miss-code-contact').props.children).toBe('+445550101');
    // The request leaves in an animation frame after the sheet mounts, so it has to be waited for.
    await waitFor(() => expect(resends() - before).toBe(1));
    // Looks at everything seen since the sandbox started, so an earlier test that used the
    // sendCode path would break this check.
    expect(sandbox.seen.filter((s) => s.includes(VERIFY_PATHS.sendCode))).toHaveLength(0);
  });

  it('the e-mail sheet sends nothing and leaves the address out where there is none', async () => {
    const before = sandbox.seen.length;
    act(() => void new MVEmailMissCodeMsgDialog('').show());
    expect(screen.getByText('未收到电子邮箱验证码？')).toBeTruthy();
    expect(screen.getByText('2. 确认当前邮箱为 ')).toBeTruthy();
    // The phone sheet sends at its first frame; a resend asked for after it is the only request.
    await act(nextFrame);
    expect(await act(() => MVMissCodeResend.onSendSmsMissCode(request()))).toBe(true);
    // Comparing the whole slice proves the order too: anything the e-mail sheet had sent would
    // stand before the WhatsApp request.
    expect(sandbox.seen.slice(before)).toEqual([expect.stringContaining(VERIFY_PATHS.sendWhatsApp)]);
  });
});
