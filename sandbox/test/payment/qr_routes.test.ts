/*
 * Tests paying by QR code: looking up a code, checking a payee, confirming a payment, and issuing
 * receive codes that are then paid or expired. Handlers are called in process through `call`, on a
 * route table and sessions made anew for each test. Lookups and code creation need a token plus an
 * MD5 signature whose fields are repeated as headers; PIN confirmations need a token and an
 * RSA-sealed PIN. The receive-code tests run the whole path, with u-6006 issuing a code and u-1001
 * paying it, and read codes and balances back from the state route.
 */
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import type { IncomingMessage } from 'node:http';
import {
  KYC_DIFFERENT_PAYEE,
  PAY_GATED,
  QR_PATHS,
  registerQrRoutes,
  SANDBOX_PAY_PIN,
} from '../../src/payment/qr_routes';
import {
  createSessions,
  md5Sign,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import { internalFeesOf } from '../../src/payment/internal_fees';

type Reply = { StatusCode: string; Data: Record<string, unknown> | null };

let routes: SandboxRoutes;
let sessions: SandboxSessions;

beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  registerQrRoutes(registerSecurityRoutes(routes, sessions), sessions);
});

/**
 * Handlers are registered by bare path, so the query is cut off for the lookup, while `req.url`
 * keeps it for the handler to read.
 */
async function call(method: string, url: string, headers: Record<string, string>, body = ''): Promise<Reply> {
  const req = { headers, url } as unknown as IncomingMessage;
  return (await routes.find(method, url.split('?')[0] ?? url)!(req, body, Buffer.from(body))) as Reply;
}

/**
 * `userId` owns the token and `signAs` is the user named in the signature. When they differ, the
 * signature is correct in itself but belongs to someone else, which must give 40003.
 */
function signedLookup(id: string, userId = 'u-1001', signAs = userId) {
  const token = sessions.issue(userId).Token;
  // Every signed field travels as a header of its own too, as the app sends it.
  const headers = { token, 's-user-id': signAs, 's-timestamp': '1700000000', id };
  // The header values and the signed values have to agree, so the timestamp is the same literal in
  // both. `S-ClientType` goes into the signature although no header here carries it.
  const Sign = md5Sign({ 'S-ClientType': 1, id, 'S-User-Id': signAs, 'S-Timestamp': '1700000000' });
  return call('GET', `${QR_PATHS.payCodeInfo}?id=${id}&Sign=${Sign}`, headers);
}

describe('QR routes', () => {
  it('answers a signed payment-code lookup and refuses a bad or foreign signature', async () => {
    const ok = await signedLookup('QR-PAY-1');
    expect([ok.StatusCode, ok.Data?.PayType]).toEqual(['200', 1]);
    expect((await signedLookup('QR-PAY-1', 'u-1001', 'u-2002')).StatusCode).toBe('40003');
    // A code never issued is told as such, not as the region block 54100 names.
    expect((await signedLookup('missing')).StatusCode).toBe('44011');
  });

  // An account nobody holds (52012) is told apart from one that exists but may not be paid (54111
  // for differing identity data, 54110 for a barred region).
  it.each([
    ['payee@varnok.test', '200'],
    [KYC_DIFFERENT_PAYEE, '54111'],
    ['nobody@varnok.test', '52012'],
    ['barred@varnok.test', '54110'],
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
});

describe('QR payment confirmation', () => {
  const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
  // This padding is random, so sealing the same PIN twice gives two different texts.
  const rsa = (text: string) =>
    forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
  // Builds a complete payment of 12.5 USDT to QR-PAY-1. The case's fields are spread last and may
  // replace any default, such as the code or the amount.
  const confirm = (userId: string, body: Record<string, unknown>) =>
    call(
      'POST',
      QR_PATHS.confirmOrder,
      { token: sessions.issue(userId).Token },
      JSON.stringify({
        TransferSupportMethod: 1,
        QRCodeId: 'QR-PAY-1',
        Coin: 'USDT',
        Amount: '12.5',
        VerifyType: 4,
        ...body,
      }),
    );

  // A right PIN does not excuse a wrong factor sent beside it: a bad e-mail code still gives
  // 43010, and a code for an unbound authenticator 43008. A missing PIN is answered like a wrong
  // one. The amount 1e3 would pass as a JavaScript number, yet is refused with 49003 because it is
  // not plain decimal text.
  it.each([
    { name: 'the right PIN', user: 'u-1001', body: { TradePassword: rsa(SANDBOX_PAY_PIN) }, code: '200' },
    { name: 'a wrong PIN', user: 'u-1001', body: { TradePassword: rsa('000000') }, code: '42079' },
    { name: 'no PIN at all', user: 'u-1001', body: { TradePassword: null }, code: '42079' },
    {
      name: 'a wrong code beside the PIN',
      user: 'u-1001',
      body: { TradePassword: rsa(SANDBOX_PAY_PIN), EmailCode: '999999' },
      code: '43010',
    },
    {
      name: 'a code of an authenticator the user never bound',
      user: 'u-1001',
      body: { TradePassword: rsa(SANDBOX_PAY_PIN), GoogleCode: '999999' },
      code: '43008',
    },
    { name: 'an unsigned biometric key', user: 'u-1001', body: { Key: 'x', Type: '2' }, code: '40003' },
    {
      name: 'a user whose identity is not verified',
      user: 'u-3003',
      body: { TradePassword: rsa(SANDBOX_PAY_PIN) },
      code: PAY_GATED.notVerified,
    },
    {
      name: 'a payee with differing KYC data',
      user: 'u-1001',
      body: { QRCodeId: 'QR-KYCDIFF', TradePassword: rsa(SANDBOX_PAY_PIN) },
      code: '54111',
    },
    {
      name: 'an amount that is not decimal text',
      user: 'u-1001',
      body: { Amount: '1e3', TradePassword: rsa(SANDBOX_PAY_PIN) },
      code: '49003',
    },
  ])('$name: $code', async ({ user, body, code }) => {
    expect((await confirm(user, body)).StatusCode).toBe(code);
  });

  // The PIN is right, so the refusal comes from the kind of login u-2002 has.
  it('the business login of the enterprise user is refused with 62001', async () => {
    const reply = await confirm('u-2002', { TradePassword: rsa(SANDBOX_PAY_PIN) });
    expect(reply.StatusCode).toBe(PAY_GATED.businessLogin);
  });
});

describe('receive codes the sandbox issues', () => {
  const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
  // Sealed once and shared by the tests below. That works because each of them pays once, on
  // sessions made anew; a second payment within one test should seal its own PIN.
  const pin = forge.util.encode64(key.encrypt(forge.util.encodeUtf8(SANDBOX_PAY_PIN), 'RSAES-PKCS1-V1_5'));

  /** Issues a code for the card holder; the reply stays sealed, the state names the code. */
  async function issue(body: Record<string, unknown>): Promise<string> {
    const token = sessions.issue('u-6006').Token;
    // A null `Amount` makes a free code, where the payer chooses the amount; a case that passes
    // `Amount` makes a fixed one.
    const signed = { PayType: 2, Origin: 2, TransferSupportMethod: 1, Coin: 'USDT', Amount: null, ...body };
    const headers: Record<string, string> = { token, 's-user-id': 'u-6006', 's-timestamp': '1700000000' };
    // Header names are lowercased because Node delivers them so, and a null field travels as an
    // empty header while the signature is given the null itself.
    for (const [k, v] of Object.entries(signed)) headers[k.toLowerCase()] = v === null ? '' : String(v);
    const Sign = md5Sign({
      'S-ClientType': 1,
      ...signed,
      'S-User-Id': 'u-6006',
      'S-Timestamp': '1700000000',
    });
    // `Remark` joins the body after signing, so it is not among the signed fields.
    await call('POST', QR_PATHS.createCode, headers, JSON.stringify({ ...signed, Remark: 'r', Sign }));
    const state = await call('GET', `${QR_PATHS.state}?userId=u-6006`, {});
    const codes = (state.Data as { codes: { QRCodeId: string }[] }).codes;
    // The last code in the state is taken as the one just issued. An empty string means that none
    // was stored.
    return codes[codes.length - 1]?.QRCodeId ?? '';
  }

  // The body is put together as text so that the amount keeps its spelling: `JSON.stringify` would
  // turn 25.0 into 25, and the case that pays a fixed code with 25.0 would test nothing of its
  // own.
  const pay = (id: string, amount: string) =>
    call(
      'POST',
      QR_PATHS.confirmOrder,
      { token: sessions.issue('u-1001').Token },
      `{"TransferSupportMethod":1,"QRCodeId":"${id}","Coin":"USDT","Amount":${amount},"VerifyType":4,"TradePassword":"${pin}"}`,
    );

  it.each([
    ['a fixed code paid with another amount', { Amount: 25 }, '25.5', '60025'],
    ['a fixed code paid with its amount', { Amount: 25 }, '25.0', '200'],
    ['a free code below the range', {}, '5', '51039'],
    ['a free code above the range', {}, '6000', '51039'],
  ])('%s', async (_n, body, amount, code) => {
    const id = await issue(body);
    // Stops here when issuing failed, so a later refusal cannot be mistaken for the one the case
    // expects.
    expect(id).not.toBe('');
    expect((await pay(id, amount)).StatusCode).toBe(code);
  });

  it('a paid code is charged the internal fee as the platform holds it now', async () => {
    const balances = async () =>
      ((await call('GET', `${QR_PATHS.state}?userId=u-1001`, {})).Data as { balances: { USDT: string } })
        .balances.USDT;
    const id = await issue({});
    const before = Number(await balances());
    // The fee changes after the code was issued and before it is paid, which proves that the
    // payment reads the current fee and not one kept with the code.
    internalFeesOf(sessions).change(1, 'USDT', { FixedRate: '0', FixedFee: '2.5' });
    try {
      expect((await pay(id, '20')).StatusCode).toBe('200');
    } finally {
      // Runs even when the payment assertion throws, so the changed fee is taken back either way.
      internalFeesOf(sessions).reset();
    }
    // The payer is charged 20 + 0 % + 2.5 = 22.5, the fee coming on top of the amount. The
    // comparison allows for binary rounding in the subtraction.
    expect(before - Number(await balances())).toBeCloseTo(22.5, 8);
  });

  // The code is fixed at 25 and paid with 25, so expiry is what remains to refuse it.
  it('an expired code is refused by the lookup and by the confirmation', async () => {
    const id = await issue({ Amount: 25 });
    await call('POST', QR_PATHS.expireCodes, {});
    expect((await pay(id, '25')).StatusCode).toBe('57001');
    expect((await signedLookup(id)).StatusCode).toBe('57001');
  });
});
