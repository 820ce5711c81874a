/*
 * Checks three QR handlers in process: the signed lookup of a payment code, the payee check and
 * the recognition of web-login codes. Each test gets its own route table and sessions, and `call`
 * runs the handler found for the path. The lookup needs a token and an MD5 signature for the same
 * user; the other two need just the token.
 */
import type { IncomingMessage } from 'node:http';
import { KYC_DIFFERENT_PAYEE, QR_PATHS, registerQrRoutes } from '../src/qr_routes';
import {
  createSessions,
  md5Sign,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../src/security_routes';
import { SandboxRoutes } from '../src/server';

type Reply = { StatusCode: string; Data: Record<string, unknown> | null };

let routes: SandboxRoutes;
let sessions: SandboxSessions;

beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  registerQrRoutes(registerSecurityRoutes(routes, sessions), sessions);
});

/**
 * The query is removed for the route lookup but stays in `req.url`, where the signed lookup
 * carries its id and signature.
 */
async function call(method: string, url: string, headers: Record<string, string>, body = ''): Promise<Reply> {
  const req = { headers, url } as unknown as IncomingMessage;
  return (await routes.find(method, url.split('?')[0] ?? url)!(req, body, Buffer.from(body))) as Reply;
}

/**
 * Passing a different `signAs` gives a well-formed signature of another user than the token's, the
 * case that must end in 40003.
 */
function signedLookup(id: string, userId = 'u-1001', signAs = userId) {
  const token = sessions.issue(userId).Token;
  const headers = { token, 's-user-id': signAs, 's-timestamp': '1700000000' };
  const Sign = md5Sign({ 'S-ClientType': 1, id, 'S-User-Id': signAs, 'S-Timestamp': '1700000000' });
  return call('GET', `${QR_PATHS.payCodeInfo}?id=${id}&Sign=${Sign}`, headers);
}

describe('QR routes', () => {
  it('answers a signed payment-code lookup and refuses a bad or foreign signature', async () => {
    const ok = await signedLookup('QR-PAY-1');
    expect([ok.StatusCode, ok.Data?.PayType]).toEqual(['200', 1]);
    expect((await signedLookup('QR-PAY-1', 'u-1001', 'u-2002')).StatusCode).toBe('40003');
    // The signature is valid here, so 54100 is the answer to the unknown id.
    expect((await signedLookup('missing')).StatusCode).toBe('54100');
  });

  it.each([
    ['payee@varnok.test', '200'],
    [KYC_DIFFERENT_PAYEE, '54111'],
    ['nobody@varnok.test', '54110'],
  ])('checks the payee %s: %s', async (account, code) => {
    const token = sessions.issue('u-1001').Token;
    const r = await call(
      'POST',
      QR_PATHS.checkBenefit,
      { token },
      JSON.stringify({ BenefitAccount: account }),
    );
    expect(r.StatusCode).toBe(code);
  });

  // Text that is not a web-login code gets 54200, although the token is good.
  it('recognises web-login codes only', async () => {
    const token = sessions.issue('u-1001').Token;
    const login = await call('POST', QR_PATHS.scanLogin, { token }, JSON.stringify({ QrText: 'WEBLOGIN-1' }));
    const other = await call('POST', QR_PATHS.scanLogin, { token }, JSON.stringify({ QrText: 'hello' }));
    expect([login.Data?.IP, other.StatusCode]).toEqual(['203.0.113.9', '54200']);
  });
});
