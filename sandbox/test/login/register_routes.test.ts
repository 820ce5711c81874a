/*
 * Walks through both ways to register: three steps tied together by a registration id, and one
 * request that carries everything. Passwords are encrypted with the configured public key, as the
 * handlers expect them. A harness builds new sessions and routes for a test, but created accounts
 * live in the shared sandbox user list, which is therefore reset after each test. Success is
 * proved by using the returned token and by signing in with the new password.
 */
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import { REGISTER_PATHS, registerRegisterRoutes } from '../../src/login/register_routes';
import { createSessions, registerSecurityRoutes, PATHS } from '../../src/security/security_routes';
import { resetSandboxUsers } from '../../src/users/seed_users';
import { SandboxRoutes } from '../../src/server/server';
import { registerLoginRoutes, LOGIN_ROUTE_PATHS } from '../../src/login/login_routes';

type Reply = { Status: boolean; StatusCode: string; Data: unknown };

const publicKey = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
/**
 * The padding is random, so encrypting the same password twice gives different text. Handlers have
 * to decrypt before they can compare passwords.
 */
const rsa = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * Security, register and login routes share one sessions object, so the token from a registration
 * also works on the user info route.
 */
function harness() {
  const sessions = createSessions();
  const r = registerLoginRoutes(
    registerRegisterRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions),
    sessions,
  );
  const call = (method: string, path: string, body: unknown = {}, token = '') =>
    r.find(method, path)!({ headers: { token } } as never, JSON.stringify(body), Buffer.alloc(0)) as Reply;
  // Fills in a valid e-mail registration. The caller's fields are spread last, so a case can
  // override the device type or the invite code.
  const account = (body: Record<string, unknown>) =>
    call('POST', REGISTER_PATHS.stepAccount, {
      verifyDeviceType: 2,
      InvitationCode: '',
      UserType: 1,
      ...body,
    });
  return { call, account };
}

afterEach(() => resetSandboxUsers());

describe('registration in three steps', () => {
  it('creates the account only after the code and a valid password, then it can sign in', () => {
    const { call, account } = harness();
    // On success the account step answers with the bare registration id, which the two later steps
    // must send along.
    const id = account({ phoneOrEmail: 'new@varnok.test' }).Data as string;
    expect(typeof id).toBe('string');
    // The password step before the code step is refused, and so is a wrong code.
    expect(call('POST', REGISTER_PATHS.stepCreate, { id, password: rsa('Strong.Pass1') }).StatusCode).toBe(
      '51008',
    );
    expect(call('POST', REGISTER_PATHS.stepVerifyCode, { id, verifyCode: '000000' }).StatusCode).toBe(
      '43010',
    );
    // The wrong code just before did not spend the id: the right one is still accepted.
    expect(call('POST', REGISTER_PATHS.stepVerifyCode, { id, verifyCode: '123456' }).Status).toBe(true);
    // A weak password is refused after the code step, and the id stays usable, as the next call
    // creates the account with it.
    expect(call('POST', REGISTER_PATHS.stepCreate, { id, password: rsa('weakpass') }).StatusCode).toBe(
      '42009',
    );
    const created = call('POST', REGISTER_PATHS.stepCreate, { id, password: rsa('Strong.Pass1') });
    expect(created.Data).toMatchObject({ Email: 'new@varnok.test', NeedToSetSecurifyPwd: true });
    const token = (created.Data as { Token: string }).Token;
    // The token from the create step is a working login, with no separate sign-in needed.
    expect(call('GET', PATHS.userInfo, {}, token).Data).toMatchObject({ Account: 'new@varnok.test' });
    // The registration id is spent, and the account is taken now.
    expect(call('POST', REGISTER_PATHS.stepCreate, { id, password: rsa('Strong.Pass1') }).StatusCode).toBe(
      '49021',
    );
    expect(account({ phoneOrEmail: 'new@varnok.test' }).StatusCode).toBe('51006');
    // Encrypts the password anew, which shows that the stored password matches by its text and not
    // by its ciphertext.
    const signIn = call('POST', LOGIN_ROUTE_PATHS.signInByPwd, {
      account: 'new@varnok.test',
      password: rsa('Strong.Pass1'),
      Codes: [{ CodeType: 0, Code: 'captcha' }],
    });
    expect(signIn.Status).toBe(true);
  });

  // Each row breaks one rule of the account step on top of the valid defaults. The country row
  // also switches to device type 1, the phone form, which carries CountryCode and areaCode.
  it.each([
    ['an empty account', { phoneOrEmail: '' }, '41000'],
    ['a malformed e-mail', { phoneOrEmail: 'nobody@' }, '51015'],
    ['a seeded account', { phoneOrEmail: 'alice@varnok.test' }, '51006'],
    ['an unknown invite code', { phoneOrEmail: 'x@varnok.test', InvitationCode: 'NOPE' }, '48001'],
    [
      'an excluded country',
      { phoneOrEmail: '2025550123', verifyDeviceType: 1, CountryCode: 'US', areaCode: '1' },
      '99003',
    ],
  ])('the account step refuses %s', (_name, body, code) => {
    expect(harness().account(body).StatusCode).toBe(code);
  });

  it('takes a phone of an allowed country and a known invite code', () => {
    const reply = harness().account({
      phoneOrEmail: '7400999888',
      verifyDeviceType: 1,
      CountryCode: 'GB',
      areaCode: '44',
      InvitationCode: 'VARNOK1',
    });
    expect(reply.Status).toBe(true);
  });

  it.each([
    ['no account', { password: 'x', verifyCode: '123456' }],
    ['no password', { phoneOrEmail: 'a@varnok.test', verifyCode: '123456' }],
  ])('the one-request registration refuses %s', (_name, body) => {
    expect(harness().call('POST', REGISTER_PATHS.registerUser, body).Status).toBe(false);
  });

  it('the one-request registration makes an e-mail account with a right code and signs it in', () => {
    const { call } = harness();
    // Builds a valid one-step request whose single fields can be replaced, so each refusal below
    // has one cause.
    const body = (over: Record<string, unknown>) => ({
      phoneOrEmail: 'one@varnok.test',
      password: rsa('Secret1!x'),
      verifyCode: '123456',
      verifyDeviceType: 2,
      InvitationCode: '',
      ...over,
    });
    // Must not create the account, since the same address registers successfully two calls later.
    expect(call('POST', REGISTER_PATHS.registerUser, body({ verifyCode: '000000' })).StatusCode).toBe(
      '43010',
    );
    expect(
      call('POST', REGISTER_PATHS.registerUser, body({ phoneOrEmail: 'alice@varnok.test' })).StatusCode,
    ).toBe('51006');
    const made = call('POST', REGISTER_PATHS.registerUser, body({}));
    expect(made.Status).toBe(true);
    expect((made.Data as { Account: string; Token: string }).Account).toBe('one@varnok.test');
    // The same address again now finds the account made just before and answers 51006.
    expect(call('POST', REGISTER_PATHS.registerUser, body({})).StatusCode).toBe('51006');
  });
});
