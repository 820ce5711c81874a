/*
 * Tests the biometric payment routes and the check of a biometric key inside a money request.
 * `signed` builds matching headers, body and signature, the cases then spoil one part, and `post`
 * delivers the result to the handler in process. Sessions, routes and the token of u-1001 are made
 * once for the whole file, and several expectations rest on that user never having opened
 * biometric payment.
 */
import { PAY_AUTH_CODES, PAY_AUTH_PATHS, registerPayAuthRoutes } from '../../src/security/pay_auth_routes';
import { createSessions, md5Sign, registerSecurityRoutes } from '../../src/security/security_routes';
import { paymentVerificationRefusal } from '../../src/security/pay_verification';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { Status: boolean; StatusCode: string };

/**
 * Shared by all tests below, so a test that opened a payment for u-1001 would change what the
 * `closed` and `keyNotValid` cases see.
 */
const sessions = createSessions();
const routes = registerPayAuthRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions);
const { Token } = sessions.issue('u-1001');

/** The sign headers and the signed body as the app sends them, or tampered with. */
function signed(fields: Record<string, unknown>, userId = 'u-1001') {
  const headers: Record<string, string> = {
    'S-Device-Id': 'device-1',
    'S-Timestamp': '1700000000000',
    'S-Code': '123456',
    'S-Group': 'Varnok Go',
    'S-User-Id': userId,
  };
  const Sign = md5Sign({ 'S-ClientType': 1, ...headers, ...fields });
  // Every signed field travels as a header of its own too.
  const sent = { ...headers, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) };
  return { headers: sent, body: { ...fields, Sign } };
}

/**
 * Names are lowercased as Node would deliver them. An empty `token` stands for a signed-out
 * caller.
 */
async function post(path: string, s: ReturnType<typeof signed>, token = Token): Promise<unknown> {
  const headers = Object.fromEntries(
    Object.entries({ ...s.headers, token }).map(([k, v]) => [k.toLowerCase(), v]),
  );
  return routes.find('POST', path)!({ headers } as never, JSON.stringify(s.body), Buffer.alloc(0));
}

describe('biometric payment routes', () => {
  // The signature cases break one link each: the signature itself, the user it names, a header
  // that is missing, and a header that contradicts its field. All end in 40003. The last two cases
  // are signed correctly and fail later, on the key's type and on the payment not being open.
  it.each([
    { name: 'a signed-out request', s: signed({ Type: '2' }), token: '', code: '401' },
    {
      name: 'a forged signature',
      s: { ...signed({ Type: '2' }), body: { Type: '2', Sign: 'X' } },
      code: '40003',
    },
    { name: "another user's signature", s: signed({ Type: '2' }, 'u-2002'), code: '40003' },
    {
      name: 'a signed field whose header never came',
      s: (({ Type: _t, ...headers }) => ({ ...signed({ Type: '2' }), headers }))(
        signed({ Type: '2' }).headers,
      ),
      code: '40003',
    },
    {
      name: 'a header that says other than its signed field',
      s: { ...signed({ Type: '2' }), headers: { ...signed({ Type: '2' }).headers, Type: '1' } },
      code: '40003',
    },
    { name: 'a login key kind', s: signed({ Type: '1' }), code: '41000' },
    { name: 'a refresh of a payment never opened', s: signed({ Type: '2' }), code: PAY_AUTH_CODES.closed },
  ])('refuses $name', async ({ s, token, code }) => {
    const reply = (await post(PAY_AUTH_PATHS.refreshPayKey, s, token)) as Reply | { body: string };
    // A refusal comes either as a plain reply or as a raw response whose `body` is JSON text, so
    // the code is read from whichever came back.
    const status = 'StatusCode' in reply ? reply.StatusCode : (JSON.parse(reply.body) as Reply).StatusCode;
    expect(status).toBe(code);
  });

  it('asks for the user key again when the password comes under a key it never issued', async () => {
    const reply = (await post(
      PAY_AUTH_PATHS.getAuthKey,
      signed({ Type: '2', pwd: 'AAAA', isOpen: 'TRUE' }),
    )) as Reply;
    expect(reply.StatusCode).toBe(PAY_AUTH_CODES.userKeyStale);
  });
});

describe('a biometric confirmation inside a money request', () => {
  it('is checked over its own signed fields, not the body it travels in', () => {
    const s = signed({ Type: '2', Key: 'sealed-key' });
    const headers = Object.fromEntries(
      Object.entries({ ...s.headers, token: Token }).map(([k, v]) => [k.toLowerCase(), v]),
    );
    // `Amount` and `BussinessType` are added after signing. If the check covered the whole body,
    // they would break the signature and the answer would be 40003 instead of `keyNotValid`.
    const refusal = paymentVerificationRefusal(
      sessions,
      { headers } as never,
      { ...s.body, Amount: 5, BussinessType: 78 },
      { pin: 'TradePassword', codes: [] },
    );
    // Past the signature: the key itself is what this user never opened a payment with.
    expect(refusal?.StatusCode).toBe(PAY_AUTH_CODES.keyNotValid);
  });
});
