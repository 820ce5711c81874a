/*
 * Follows a QR login request from its creation, through the scan and the signed-in user's answer,
 * to what the waiting side reads when it polls. The first group calls the handlers with a
 * hand-moved clock, and the second runs the same routes in a served sandbox with its own clock.
 * Both check that a request can be answered while it lives and is expired afterwards.
 */
import {
  registerScanLoginRoutes,
  SCAN_LOGIN_PATHS,
  SCAN_LOGIN_TTL_MS,
  SCAN_STATUS,
} from '../../src/login/scan_login_routes';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import { serveSandbox } from '../manual_sandbox.testkit';

type Reply = { Status: boolean; StatusCode: string; Data: Record<string, unknown> };

function harness() {
  let t = 0;
  // Sessions and scan routes read the same variable, so moving t ages both together.
  const sessions = createSessions({ now: () => t });
  const r = registerScanLoginRoutes(new SandboxRoutes(), sessions, () => t);
  const token = sessions.issue('u-1001').Token;
  // The lookup uses the bare path, while url can carry a query. It falls back to the path for
  // calls without one.
  const call = (method: string, path: string, body: unknown = {}, url = path) =>
    r.find(method, path)!(
      { headers: { token }, url } as never,
      JSON.stringify(body),
      Buffer.alloc(0),
    ) as Reply;
  // With no ttlMs the field is undefined and JSON.stringify drops it, so the route applies its own
  // lifetime.
  const make = (ttlMs?: number) => String(call('POST', SCAN_LOGIN_PATHS.control, { ttlMs }).Data.QrText);
  // The code is encoded because it holds a colon, as in vrk-login:nope.
  const status = (qrText: string) =>
    call(
      'GET',
      SCAN_LOGIN_PATHS.control,
      {},
      `${SCAN_LOGIN_PATHS.control}?qrText=${encodeURIComponent(qrText)}`,
    ).Data;
  return { call, make, status, later: (ms: number) => (t += ms) };
}

describe('scan-to-login requests', () => {
  it('shows where the login comes from and records the signed-in answer once', () => {
    const { call, make, status } = harness();
    const qr = make();
    expect(call('POST', SCAN_LOGIN_PATHS.scanQrLogin, { QrText: qr }).Data).toMatchObject({
      IP: '203.0.113.24',
    });
    expect(call('POST', SCAN_LOGIN_PATHS.confirmLogin, { QrText: qr, Status: 3 }).Status).toBe(true);
    expect(status(qr)).toEqual({ Status: SCAN_STATUS.confirmed, UserId: 'u-1001' });
    // The first answer is final: a different answer to the same code gets 42073.
    expect(call('POST', SCAN_LOGIN_PATHS.confirmLogin, { QrText: qr, Status: 2 }).StatusCode).toBe('42073');
  });

  it('refuses an answer after the request expired, and an unknown code', () => {
    const { call, make, status, later } = harness();
    const qr = make(1000);
    // One millisecond past the 1000 the request was given.
    later(1001);
    expect(call('POST', SCAN_LOGIN_PATHS.confirmLogin, { QrText: qr, Status: 3 }).StatusCode).toBe('41029');
    expect(status(qr).Status).toBe(SCAN_STATUS.expired);
    expect(call('POST', SCAN_LOGIN_PATHS.scanQrLogin, { QrText: 'vrk-login:nope' }).StatusCode).toBe('51026');
  });
});

describe('scan-to-login requests on the sandbox clock', () => {
  it('wait out their whole life while the clock stands or steps inside it, and expire only after it', async () => {
    const sandbox = await serveSandbox();
    try {
      const token = sandbox.app.sessions.issue('u-1001').Token;
      const made = await sandbox.call('POST', SCAN_LOGIN_PATHS.control, {});
      const qr = String((made.Data as { QrText: string }).QrText);
      const status = async () =>
        (
          (await sandbox.call('GET', `${SCAN_LOGIN_PATHS.control}?qrText=${encodeURIComponent(qr)}`))
            .Data as { Status: number }
        ).Status;
      // Exactly the whole lifetime has passed and the request still waits, so the end itself is
      // inclusive. One more millisecond expires it.
      await sandbox.step(SCAN_LOGIN_TTL_MS);
      expect(await status()).toBe(SCAN_STATUS.waiting);
      await sandbox.step(1);
      expect(await status()).toBe(SCAN_STATUS.expired);
      const late = await sandbox.call(
        'POST',
        SCAN_LOGIN_PATHS.confirmLogin,
        { QrText: qr, Status: 3 },
        token,
      );
      expect(late.StatusCode).toBe('41029');
    } finally {
      // Runs even when an expectation fails, so the served sandbox does not outlive the test.
      await sandbox.close();
    }
  });
});
