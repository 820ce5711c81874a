/*
 * Checks which status code a verification code gets when its method is bound, was unbound, or was
 * never bound. Two entry points are covered, the withdrawal application and the general security
 * check, both called as Alice on a served sandbox. Each test gets a new sandbox and may first
 * remove her phone through a control route, while her token stays the same.
 */
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import { WITHDRAW_PATHS } from '../../src/coin/withdraw_routes';
import { SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import { SECURITY_ITEM_PATHS } from '../../src/security/security_items_routes';
import { VERIFY_PATHS } from '../../src/security/verify_routes';
import { SECURITY_GATE_PATHS } from '../../src/users/security_gate_routes';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

const publicKey = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
const rsa = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

let sandbox: ServedSandbox;
/** Alice: a phone and an e-mail address, no authenticator. */
let alice: string;

beforeEach(async () => {
  // Months count from zero in `Date.UTC`, so this is noon on 1 June 2026.
  sandbox = await serveSandbox({ start: Date.UTC(2026, 5, 1, 12), tickMs: 0 });
  // The token is issued directly by the sessions, with no sign-in or handshake.
  alice = sandbox.app.sessions.issue('u-1001').Token;
});
afterEach(async () => {
  // The reset goes through the sandbox's own route, so it has to come before the close. It gives
  // Alice back the phone a test may have removed.
  await sandbox.call('POST', SECURITY_ITEM_PATHS.resetUsers);
  await sandbox.close();
});

/** Unbinds Alice's phone, as her other device would. */
const unbindPhone = () => sandbox.call('POST', SECURITY_GATE_PATHS.items, { userId: 'u-1001', phone: '' });

/** A withdrawal application with the payment PIN and the codes given. */
const withdraw = async (codes: Record<string, string>) =>
  (
    await sandbox.call(
      'POST',
      WITHDRAW_PATHS.apply,
      {
        CoinID: 'cn-USDT-TRC20',
        CoinAddress: 'TAddr',
        Memo: '',
        ApplyQuantity: '100',
        TradePassword: rsa(SANDBOX_PAY_PIN),
        ...codes,
      },
      alice,
    )
  ).StatusCode;

const securityVerify = async (type: number, codes: Record<string, string>) =>
  (
    await sandbox.call(
      'POST',
      VERIFY_PATHS.securityVerify,
      { VerifyType: type, BussinessType: 110, IsWhatsApp: false, ...codes },
      alice,
    )
  ).StatusCode;

describe('a code for a method the user no longer has is refused with the code that says so', () => {
  // The boolean says whether the phone is unbound first. The code itself is 123456 in every row,
  // so only the state of the method decides: 42059 for the removed phone, 43008 for the absent
  // authenticator.
  it.each<[string, boolean, Record<string, string>, string]>([
    ['the phone, bound', false, { PhoneVerifyCode: '123456' }, '200'],
    ['the phone, unbound on another device', true, { PhoneVerifyCode: '123456' }, '42059'],
    ['the e-mail, with the phone unbound', true, { EmailVerifyCode: '123456' }, '200'],
    ['an authenticator never bound', false, { GoogleCode: '123456' }, '43008'],
  ])('a withdrawal with %s', async (_, unbind, codes, status) => {
    if (unbind) await unbindPhone();
    expect(await withdraw(codes)).toBe(status);
  });

  // Type 1 reads the phone code and type 3 the authenticator's. Type 0 asks for what is bound at
  // that moment, so with the phone gone the e-mail code alone is enough.
  it.each<[string, boolean, number, Record<string, string>, string]>([
    ['the phone, bound', false, 1, { PhoneCode: '123456' }, '200'],
    ['the phone, unbound on another device', true, 1, { PhoneCode: '123456' }, '42059'],
    ['an authenticator never bound', false, 3, { GoogleCode: '123456' }, '43008'],
    ['every bound method at once, the phone unbound', true, 0, { EmailCode: '123456' }, '200'],
  ])("the security step's check of %s", async (_, unbind, type, codes, status) => {
    if (unbind) await unbindPhone();
    expect(await securityVerify(type, codes)).toBe(status);
  });
});
