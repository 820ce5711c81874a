import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { registerVerifyRoutes, SANDBOX_VERIFY_CODE } from '../../../sandbox/src/security/verify_routes';
import { MVSafetyVerifyCustomProvider, type MVSafetyVerifyOptions } from './mv_safety_verify_provider';
import { VerifyType } from './mv_verify_type';

/**
 * showLoading has to return a function, because the provider calls it to hide the dialog once a
 * request has been answered.
 */
const ui = () => ({ showLoading: jest.fn(() => () => undefined), toast: jest.fn() });
const contacts = { email: 'ann@example.com', phone: '61234567', areaCode: '+852', userId: 'u1' };

/**
 * Options given by a test override the contacts. needSafeVerify is left at its default of true, so
 * onVerifyCode asks the server before it calls onVerify.
 */
function holder(
  o: Partial<MVSafetyVerifyOptions> = {},
  onVerify = jest.fn(async () => undefined as string | undefined),
) {
  const u = ui();
  const h = new MVSafetyVerifyCustomProvider(
    { businessType: 6, isUseLogin: false, ...contacts, ...o },
    onVerify,
    u,
  );
  return { h, onVerify, ui: u };
}

describe('channel resolution', () => {
  // An explicit verifyType wins even when its contact is empty. Otherwise the e-mail comes before
  // the phone, and the authenticator is the fallback, even for a user with hasGoogle false.
  it.each([
    ['nothing known', { email: '', phone: '' }, VerifyType.google],
    ['e-mail and phone', {}, VerifyType.email],
    ['phone only', { email: '' }, VerifyType.phone],
    ['phone asked for without a phone', { phone: '', verifyType: VerifyType.phone }, VerifyType.phone],
  ])('%s', (_n, o, channel) => {
    const { h } = holder(o);
    expect(h.channel).toBe(channel);
    h.dispose();
  });
});

describe('countdowns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts one channel down from 60 without a request and may send again at 0', async () => {
    const { h } = holder();
    // isAgent skips the request, so the countdown can be tested without a server.
    expect(await h.sendVerifyCodeOfType({ isAgent: true })).toBe(true);
    expect(h.models.email.secondsLeft).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(h.models.email.secondsLeft).toBe(59);
    // A refused start changes nothing: the count goes on from 59 and sendCounts does not rise,
    // which is why the last check expects 2 and not 3.
    expect(await h.sendVerifyCodeOfType({ isAgent: true })).toBe(false);
    jest.advanceTimersByTime(59_000);
    expect(h.models.email.secondsLeft).toBe(0);
    // Time beyond the end must not push the value below 0.
    jest.advanceTimersByTime(5000);
    expect(h.models.email.secondsLeft).toBe(0);
    expect(await h.sendVerifyCodeOfType({ isAgent: true })).toBe(true);
    expect([h.models.email.secondsLeft, h.sendCounts.email]).toEqual([60, 2]);
    h.dispose();
  });

  it('frees the resend at the first step after a two-minute sleep, with the missed-code hint', async () => {
    const { h } = holder();
    expect(await h.sendVerifyCodeOfType({ isAgent: true })).toBe(true);
    jest.advanceTimersByTime(3000);
    expect([h.models.email.secondsLeft, h.models.email.isMissCode]).toEqual([57, false]);
    // Moves the clock without firing timers, as a sleeping device would. The next tick finds about
    // 124 seconds gone instead of 4, so the value drops from 57 straight to 0. A countdown that
    // merely subtracted one per tick would show 56.
    jest.setSystemTime(Date.now() + 120_000);
    jest.advanceTimersByTime(1000);
    expect([h.models.email.secondsLeft, h.models.email.isMissCode]).toEqual([0, true]);
    expect(await h.sendVerifyCodeOfType({ isAgent: true })).toBe(true);
    h.dispose();
  });

  it('refuses the SMS and WhatsApp swap while the other countdown runs', async () => {
    const { h } = holder({ verifyType: VerifyType.phone });
    await h.sendVerifyCodeOfType({ isSend: false });
    h.switchSubChannel();
    // The swap passes because WhatsApp's countdown is at 0. The way back is then blocked by the
    // SMS countdown, which was started at 60.
    expect(h.isWhatsApp).toBe(true);
    await Promise.resolve();
    h.switchSubChannel();
    expect(h.isWhatsApp).toBe(true);
    // The full minute brings the SMS countdown to 0 and opens the way back.
    jest.advanceTimersByTime(60_000);
    h.switchSubChannel();
    expect(h.isWhatsApp).toBe(false);
    h.dispose();
  });
});

describe('against the sandbox', () => {
  let sandbox: MVTestSandbox;
  /** The sandbox's clock for its resend window. */
  let serverNow = 0;
  beforeAll(async () => {
    // The clock is passed as a function, so the routes read the current serverNow whenever they
    // call it, and a test can move it by assignment.
    sandbox = await startTestSandbox(registerVerifyRoutes(new SandboxRoutes(), { now: () => serverNow }));
  });
  afterAll(() => sandbox.close());
  // The list of seen requests grows across the tests that share this sandbox, so they compare the
  // count with one taken earlier.
  const requests = (path: string) => sandbox.seen.filter((s) => s.includes(path)).length;

  it('sends an e-mail code once per countdown and tells the user', async () => {
    const { h, ui: u } = holder({ email: 'send-once@example.com' });
    const before = requests('SendVerifyCode');
    // isInitWhatsApp matters only on the phone channel; here the e-mail is current and the request
    // goes out directly.
    expect(await h.sendVerifyCodeOfType({ isInitWhatsApp: true })).toBe(true);
    expect(await h.sendVerifyCodeOfType()).toBe(false);
    expect(requests('SendVerifyCode') - before).toBe(1);
    expect(u.toast).toHaveBeenCalledWith('验证码已发送');
    expect([h.sendCounts.email, h.models.email.secondsLeft]).toEqual([1, 60]);
    h.dispose();
  });

  it('a code the server refuses shows the error table text and is not reported', async () => {
    const { h, onVerify } = holder();
    h.onCodeChange('000000');
    await h.onVerifyCode();
    expect(h.message).toBe('验证码错误');
    expect(onVerify).not.toHaveBeenCalled();
    // A single new keystroke is enough to remove the message of the refused code.
    h.onCodeChange('0');
    expect(h.message).toBe('');
    h.dispose();
  });

  it('reports the checked code; an owner text becomes the message', async () => {
    const onVerify = jest.fn(async () => 'Session expired');
    // The e-mail is known too, so the phone has to be asked for explicitly. Without a WhatsApp
    // choice the reported model says isWhatsApp false.
    const { h } = holder({ verifyType: VerifyType.phone }, onVerify);
    h.onCodeChange(SANDBOX_VERIFY_CODE);
    await h.onVerifyCode();
    expect(onVerify).toHaveBeenCalledWith(
      expect.objectContaining({
        businessType: 6,
        verifyType: VerifyType.phone,
        code: SANDBOX_VERIFY_CODE,
        isWhatsApp: false,
      }),
    );
    expect(h.message).toBe('Session expired');
    h.dispose();
  });

  it('never runs two checks at once', async () => {
    const { h, onVerify } = holder();
    const before = requests('SecurityVerify');
    h.onCodeChange(SANDBOX_VERIFY_CODE);
    // The first call sets its checking flag before it first waits, so the second one returns at
    // once and is dropped, not queued.
    await Promise.all([h.onVerifyCode(), h.onVerifyCode()]);
    expect(requests('SecurityVerify') - before).toBe(1);
    expect(onVerify).toHaveBeenCalledTimes(1);
    h.dispose();
  });

  it('a start without sending sends and checks nothing, a resend tap included', async () => {
    const { h, onVerify } = holder();
    const sent = requests('SendVerifyCode');
    const checked = requests('SecurityVerify');
    expect(await h.startVerifyCode({ isSend: false })).toBe(true);
    expect(h.models.email.secondsLeft).toBe(60);
    h.onCodeChange(SANDBOX_VERIFY_CODE);
    // With sending off the check ends before any request and counts as not passed, so even the
    // code the sandbox accepts is not reported.
    await h.onVerifyCode();
    expect([requests('SendVerifyCode') - sent, requests('SecurityVerify') - checked]).toEqual([0, 0]);
    expect(onVerify).not.toHaveBeenCalled();
    h.dispose();
  });

  describe('the next start sends again', () => {
    // The countdowns' clock and timers run on fake time; the requests' own I/O stays real.
    beforeEach(() => {
      jest.useFakeTimers({
        doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'setInterval'],
      });
    });
    afterEach(() => jest.useRealTimers());
    // The countdown follows fake time and the resend window follows serverNow. Both must advance,
    // or one side would still be inside the minute while the other allows a new code.
    const minutePasses = () => {
      jest.advanceTimersByTime(60_000);
      serverNow += 60_000;
    };

    it('log-in: the quick re-login start, then a fresh second factor for the same account', async () => {
      const { h, onVerify } = holder({ email: 'relogin@example.com' });
      const sent = requests('SendVerifyCode');
      expect(await h.startVerifyCode({ isInitWhatsApp: true })).toBe(true);
      // The countdown from the first start is still running, so this call resolves to false. It
      // matters all the same, because sending is turned off before the countdown is looked at.
      await h.startVerifyCode({ isSend: false });
      minutePasses();
      // The view's own resend stays quiet until the owner starts again.
      expect(await h.sendVerifyCodeOfType()).toBe(true);
      expect(requests('SendVerifyCode') - sent).toBe(1);
      expect(h.models.email.secondsLeft).toBe(60);
      minutePasses();
      // A start by the owner turns sending on again, which brings the count to 2 and lets the code
      // below be checked.
      expect(await h.startVerifyCode({ isInitWhatsApp: true })).toBe(true);
      expect(requests('SendVerifyCode') - sent).toBe(2);
      h.onCodeChange(SANDBOX_VERIFY_CODE);
      await h.onVerifyCode();
      expect(onVerify).toHaveBeenCalledTimes(1);
      h.dispose();
    });

    it("password recovery: an unknown account's countdown does not hold back the known one's code", async () => {
      const { h, onVerify } = holder({
        email: '',
        phone: '',
        areaCode: '',
        userId: '',
        verifyType: VerifyType.email,
      });
      const sent = requests('SendVerifyCode');
      // Starts a countdown that belongs to an empty contact.
      await h.startVerifyCode({ isSend: false });
      expect(h.models.email.secondsLeft).toBe(60);
      // The new contact differs from the one being counted for, so the next start discards the old
      // countdown and counts. That is why the send count ends at 1, not 2, although the first 60
      // seconds never ran out.
      h.initData({ businessType: 6, isUseLogin: false, ...contacts, email: 'known@example.com' });
      expect(await h.startVerifyCode({ isInitWhatsApp: true })).toBe(true);
      expect(requests('SendVerifyCode') - sent).toBe(1);
      expect([h.sendCounts.email, h.models.email.secondsLeft]).toEqual([1, 60]);
      h.onCodeChange(SANDBOX_VERIFY_CODE);
      await h.onVerifyCode();
      expect(onVerify).toHaveBeenCalledTimes(1);
      h.dispose();
    });
  });
});

describe("a step over the login's contacts after another device changed them", () => {
  const cfg = () => MVAppCfg.ins.userCfg;
  const ANN = { Id: 'c-1', Email: 'ann@example.com', Phone: '61234567', AreaCode: '852', IsGoogleTFA: false };
  // Token and record are both set because the provider takes its contacts from the record only for
  // a logged-in user.
  beforeEach(() => {
    cfg().token = 't'.repeat(24);
    cfg().userInfo = MVUserInfoBean.fromJson(ANN);
  });
  // Clears the shared configuration so that the user does not carry over into another test.
  afterEach(() => {
    cfg().token = '';
    cfg().userInfo = undefined;
  });

  // Each row gives the change to the record, whether the step restarts, and the channel and e-mail
  // flag afterwards. Binding the authenticator restarts the step although the channel stays the
  // e-mail, because that flag is compared as well.
  it.each<[string, Record<string, unknown>, boolean, VerifyType, boolean]>([
    ['the e-mail unbound: the phone', { Email: '' }, true, VerifyType.phone, false],
    ['the authenticator bound: the e-mail still', { IsGoogleTFA: true }, true, VerifyType.email, true],
    ['nothing changed: the step as it was', {}, false, VerifyType.email, true],
  ])('%s', (_n, change, restarted, channel, hasEmail) => {
    // isUseLogin is omitted and defaults to true. The provider copies the contacts here, so the
    // record replaced below differs from its copy until followLoginUser runs.
    const h = new MVSafetyVerifyCustomProvider({ businessType: 6 }, jest.fn(), ui());
    h.code = '123456';
    cfg().userInfo = MVUserInfoBean.fromJson({ ...ANN, ...change });
    expect(h.followLoginUser()).toBe(restarted);
    // A restart also empties the entered code, which was meant for the old contacts; without one
    // the six digits stay.
    expect([h.channel, h.hasEmail, h.code]).toEqual([channel, hasEmail, restarted ? '' : '123456']);
    h.dispose();
  });
});
