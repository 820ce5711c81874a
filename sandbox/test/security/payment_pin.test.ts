/*
 * Checks that each user has a payment PIN of their own and that the PIN check and a withdrawal
 * judge by the same one. Users start with the seeded PIN; setting another replaces it for that
 * user alone, and resetting the users brings the seeded one back. Each test serves a new sandbox
 * with tokens for two users, and each request seals its PIN anew.
 */
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import { WITHDRAW_PATHS } from '../../src/coin/withdraw_routes';
import { ACCOUNT_ROUTE_PATHS } from '../../src/main_road/account_routes';
import { PAY_VERIFY_CODES, SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import { SECURITY_ITEM_PATHS } from '../../src/security/security_items_routes';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

const publicKey = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
// A fresh encryption each time, as the app's: one sealed PIN serves one request.
const rsa = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
/**
 * Only the e-mail code is filled in, matching `VerifyType` 2.
 */
const EMAIL_FACTOR = { VerifyType: 2, PhoneCode: '', EmailCode: '123456', GoogleCode: '' };

let sandbox: ServedSandbox;
let alice: string;
let bob: string;

beforeEach(async () => {
  // `Date.UTC` counts months from zero, so 5 is June.
  sandbox = await serveSandbox({ start: Date.UTC(2026, 5, 1, 12), tickMs: 0 });
  alice = sandbox.app.sessions.issue('u-1001').Token;
  bob = sandbox.app.sessions.issue('u-5005').Token;
});
afterEach(() => sandbox.close());

/**
 * Setting a PIN needs the e-mail code but not the old PIN.
 */
const setPin = (token: string, pin: string) =>
  sandbox.call(
    'POST',
    SECURITY_ITEM_PATHS.setPin,
    { ...EMAIL_FACTOR, BussinessType: 114, NewPIN: rsa(pin), Type: 1 },
    token,
  );

const checkPin = async (token: string, pin: string) =>
  (await sandbox.call('POST', ACCOUNT_ROUTE_PATHS.checkPin, { PIN: rsa(pin) }, token)).StatusCode;

/** A withdrawal application, the payment route that carries the PIN as "TradePassword". */
const withdraw = async (token: string, pin: string) =>
  (
    await sandbox.call(
      'POST',
      WITHDRAW_PATHS.apply,
      {
        CoinID: 'cn-USDT-TRC20',
        CoinAddress: 'TAddr',
        Memo: '',
        ApplyQuantity: '100',
        TradePassword: rsa(pin),
        EmailVerifyCode: '123456',
      },
      token,
    )
  ).StatusCode;

describe("the payment PIN is the user's own", () => {
  it('the seeded PIN holds until the user sets another; then only the new one, for the check and a payment', async () => {
    const wrong = PAY_VERIFY_CODES.wrongPin;
    // Both routes are tried before the change, so the refusals after it can only come from the new
    // PIN. The awaits in the array run one after another.
    expect([await checkPin(alice, SANDBOX_PAY_PIN), await withdraw(alice, SANDBOX_PAY_PIN)]).toEqual([
      '200',
      '200',
    ]);
    expect((await setPin(alice, '135792')).Status).toBe(true);
    expect([await checkPin(alice, SANDBOX_PAY_PIN), await withdraw(alice, SANDBOX_PAY_PIN)]).toEqual([
      wrong,
      wrong,
    ]);
    expect([await checkPin(alice, '135792'), await withdraw(alice, '135792')]).toEqual(['200', '200']);
    // Another user keeps the seeded PIN.
    expect([await checkPin(bob, '135792'), await checkPin(bob, SANDBOX_PAY_PIN)]).toEqual([wrong, '200']);
  });

  // The second change starts from a PIN the user set, not the seeded one, and the first
  // replacement must stop working too.
  it('a change replaces the PIN again, and the users reset brings the seeded one back', async () => {
    await setPin(alice, '135792');
    await setPin(alice, '246801');
    expect([await checkPin(alice, '135792'), await checkPin(alice, '246801')]).toEqual([
      PAY_VERIFY_CODES.wrongPin,
      '200',
    ]);
    await sandbox.call('POST', SECURITY_ITEM_PATHS.resetUsers);
    expect(await checkPin(alice, SANDBOX_PAY_PIN)).toBe('200');
  });

  it('a refused PIN setting leaves the PIN as it was', async () => {
    // Five digits are too few. The seeded PIN still passing afterwards shows that the refusal came
    // before anything was stored.
    expect((await setPin(alice, '12345')).Status).toBe(false);
    expect(await checkPin(alice, SANDBOX_PAY_PIN)).toBe('200');
  });
});
