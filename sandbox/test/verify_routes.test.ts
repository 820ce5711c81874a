/*
 * Calls the verification handlers straight from the route table, without a server, to check the
 * resend window and the comparison of submitted codes with the configured one. Each case builds
 * its own table, so no send time carries over.
 */
import { SandboxRoutes } from '../src/server';
import { registerVerifyRoutes, VERIFY_PATHS } from '../src/verify_routes';

function routes(now: () => number) {
  const r = registerVerifyRoutes(new SandboxRoutes(), { now, code: '123456', resendWindowMs: 60_000 });
  return (path: string, body: Record<string, unknown>) =>
    r.find('POST', path)!({} as never, JSON.stringify(body), Buffer.alloc(0)) as {
      Status: boolean;
      StatusCode: string;
    };
}

describe('verification routes', () => {
  it('refuses a second code to the same target and channel within the resend window', () => {
    let t = 0;
    const post = routes(() => t);
    const mail = { PhoneOrEmail: 'a@example.com', AreaCode: '', VerifyDeviceType: 2, BussinessType: 6 };
    expect(post(VERIFY_PATHS.sendCode, mail).Status).toBe(true);
    t = 59_999;
    expect(post(VERIFY_PATHS.sendCode, mail).StatusCode).toBe('42007');
    // The window is kept per channel: WhatsApp accepts the target that the other route has just
    // refused.
    expect(post(VERIFY_PATHS.sendWhatsApp, mail).Status).toBe(true);
    t = 60_000;
    // Exactly 60,000 ms after the first send is already outside the window. The refused try at
    // 59,999 did not restart it, or this send would come 1 ms too soon.
    expect(post(VERIFY_PATHS.sendCode, mail).Status).toBe(true);
    expect(post(VERIFY_PATHS.sendCode, { ...mail, PhoneOrEmail: '' }).Status).toBe(false);
  });

  it.each([
    [{ VerifyType: 2, EmailCode: '123456' }, true],
    [{ VerifyType: 1, PhoneCode: '123456' }, true],
    [{ VerifyType: 1, IsWhatsApp: true, WhatsAppCode: '123456' }, true],
    [{ VerifyType: 3, GoogleCode: '654321' }, false],
    [{ VerifyType: 2, EmailCode: '' }, false],
  ])('checks %j against the test code', (body, ok) => {
    expect(routes(() => 0)(VERIFY_PATHS.securityVerify, body).Status).toBe(ok);
  });
});
