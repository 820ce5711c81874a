/*
 * Checks the sending and checking of verification codes, first on handlers called directly with a
 * hand-set clock, then on a served sandbox whose clock is stepped. The direct tests can run with
 * or without sessions, which decides whether a token leads to a user and so to that user's bound
 * methods.
 */
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import { registerVerifyRoutes, RESEND_WINDOW_MS, VERIFY_PATHS } from '../../src/security/verify_routes';
import { serveSandbox } from '../manual_sandbox.testkit';

type Reply = { Status: boolean; StatusCode: string };

/**
 * Without sessions no token can be tied to a user, so a check can go only by the codes in the
 * body. The handlers are called without `await`, so they have to answer synchronously.
 */
function routes(now: () => number, withSessions = false) {
  const sessions = withSessions ? createSessions() : undefined;
  const r = registerVerifyRoutes(new SandboxRoutes(), {
    now,
    code: '123456',
    resendWindowMs: 60_000,
    sessions,
  });
  const post = (path: string, body: Record<string, unknown>, token = '') =>
    r.find('POST', path)!({ headers: { token } } as never, JSON.stringify(body), Buffer.alloc(0)) as Reply;
  return { post, sessions };
}

describe('verification routes', () => {
  it('refuses a second code to the same target and channel within the resend window', () => {
    let t = 0;
    const { post } = routes(() => t);
    const mail = { PhoneOrEmail: 'a@example.com', AreaCode: '', VerifyDeviceType: 2, BussinessType: 6 };
    expect(post(VERIFY_PATHS.sendCode, mail).Status).toBe(true);
    // The window is 60,000 ms from the accepted send at 0. The refused attempt at 59,999 must not
    // restart it, or the send at 60,000 would fail too. WhatsApp is a channel of its own and is
    // not held back by the first send.
    t = 59_999;
    expect(post(VERIFY_PATHS.sendCode, mail).StatusCode).toBe('42007');
    expect(post(VERIFY_PATHS.sendWhatsApp, mail).Status).toBe(true);
    t = 60_000;
    expect(post(VERIFY_PATHS.sendCode, mail).Status).toBe(true);
    expect(post(VERIFY_PATHS.sendCode, { ...mail, PhoneOrEmail: '' }).Status).toBe(false);
  });

  it.each([
    [{ VerifyType: 2, EmailCode: '123456' }, true],
    [{ VerifyType: 1, PhoneCode: '123456' }, true],
    [{ VerifyType: 1, IsWhatsApp: true, WhatsAppCode: '123456' }, true],
    [{ VerifyType: 3, GoogleCode: '654321' }, false],
    [{ VerifyType: 2, EmailCode: '' }, false],
    [{ VerifyType: 0, PhoneCode: '123456', EmailCode: '123456' }, true],
    [{ VerifyType: 0, PhoneCode: '123456', EmailCode: '654321' }, false],
    [{ VerifyType: 0 }, false],
  ])('checks %j against the test code', (body, ok) => {
    // With nobody signed in, type 0 needs at least one code and each code given must be right: one
    // wrong beside one right fails, and so does none.
    expect(routes(() => 0).post(VERIFY_PATHS.securityVerify, body).Status).toBe(ok);
  });

  // alice has a phone and an e-mail address and no authenticator.
  it.each([
    ['both of her codes', { PhoneCode: '123456', EmailCode: '123456' }, true],
    [
      'the WhatsApp code for her phone',
      { IsWhatsApp: true, WhatsAppCode: '123456', EmailCode: '123456' },
      true,
    ],
    ['her e-mail code alone', { EmailCode: '123456' }, false],
  ])('all at once for a signed-in user asks for each bound item: %s', (_n, codes, ok) => {
    // Once the user is known, type 0 asks for each bound item, so a correct e-mail code alone no
    // longer passes. A WhatsApp code counts for the phone.
    const { post, sessions } = routes(() => 0, true);
    const { Token } = sessions!.issue('u-1001');
    expect(post(VERIFY_PATHS.securityVerify, { VerifyType: 0, ...codes }, Token).Status).toBe(ok);
  });
});

describe('verification codes on the sandbox clock', () => {
  it('refuse a resend until a step of the clock has passed the whole window', async () => {
    const sandbox = await serveSandbox();
    try {
      const mail = { PhoneOrEmail: 'a@example.com', AreaCode: '', VerifyDeviceType: 2, BussinessType: 6 };
      const send = async () => (await sandbox.call('POST', VERIFY_PATHS.sendCode, mail)).StatusCode;
      expect(await send()).toBe('200');
      await sandbox.step(RESEND_WINDOW_MS - 1);
      expect(await send()).toBe('42007');
      await sandbox.step(1);
      expect(await send()).toBe('200');
      // The resend just accepted opened a new window, so the next one is refused without the clock
      // moving.
      expect(await send()).toBe('42007');
    } finally {
      await sandbox.close();
    }
  });
});
