/*
 * Tests that a security setting changes only after the verification it depends on: a code of the
 * new authenticator key, a dialog check for the same operation, proof of the old password, or a
 * code sent to the new phone. Most tests use `harness`, which calls handlers in process as u-1001
 * and reads the outcome back through the user info route. A change sent too early gets 42013, so
 * the tests try that first, then verify, then repeat it. The last test serves a whole sandbox to
 * show that authenticator codes follow its clock.
 */
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import { SECURITY_ITEM_PATHS, registerSecurityItemRoutes } from '../../src/security/security_items_routes';
import { createSessions, PATHS, registerSecurityRoutes } from '../../src/security/security_routes';
import { resetSandboxUsers } from '../../src/users/seed_users';
import { SandboxRoutes } from '../../src/server/server';
import { totpCode } from '../../src/security/totp';
import { SandboxVerifiedOps } from '../../src/security/verified_ops';
import { registerVerifyRoutes, VERIFY_PATHS } from '../../src/security/verify_routes';
import { serveSandbox } from '../manual_sandbox.testkit';

type Reply = { Status: boolean; StatusCode: string; Data: Record<string, unknown> };

const publicKey = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
const rsa = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
const EMAIL_FACTOR = { VerifyType: 2, PhoneCode: '', EmailCode: '123456', GoogleCode: '' };

function harness() {
  const sessions = createSessions();
  // The verify routes record passed checks here and the item routes look them up, so both must get
  // this one instance; with two, a passed check would never be found.
  const verified = new SandboxVerifiedOps();
  const r = registerSecurityItemRoutes(
    registerVerifyRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), { sessions, verified }),
    sessions,
    { verified },
  );
  const token = sessions.issue('u-1001').Token;
  // The lookup takes the bare path, while the query is added only to the URL the handler reads.
  const call = (method: string, path: string, body: unknown = {}, query = '') =>
    r.find(method, path)!(
      { headers: { token }, url: `${path}${query}` } as never,
      JSON.stringify(body),
      Buffer.alloc(0),
    ) as Reply;
  const user = () => call('GET', PATHS.userInfo).Data;
  return { call, user };
}

// User records outlive a harness, so without this reset a changed password or PIN would carry over
// into the next test.
afterEach(() => resetSandboxUsers());

describe('security items refuse a change without its earlier verification', () => {
  it('binds the authenticator only after a code of the new key passed', () => {
    const { call, user } = harness();
    const setup = call('GET', SECURITY_ITEM_PATHS.getGoogleTFA, {}, '?IsModify=false').Data;
    // The key is only proposed at this point; the bind request does not repeat it, so the routes
    // have to remember it between the calls.
    const key = String(setup.Key);
    expect(setup.QRContent).toContain(`secret=${key}`);
    const bind = { ...EMAIL_FACTOR, BussinessType: 102, type: 0, IsActiveGoogleTFA: true };
    expect(call('POST', SECURITY_ITEM_PATHS.setGoogleTFA, bind).StatusCode).toBe('42013');
    expect(call('GET', SECURITY_ITEM_PATHS.authenticatorGoogle, {}, '?GoogleCode=000000').Status).toBe(false);
    // Computed from the real time, as the harness gives the routes no clock of its own.
    const code = totpCode(key, Date.now());
    expect(call('GET', SECURITY_ITEM_PATHS.authenticatorGoogle, {}, `?GoogleCode=${code}`).Status).toBe(true);
    // A wrong e-mail code refuses the bind but leaves the key's verification standing, since the
    // next attempt succeeds without a new one.
    expect(call('POST', SECURITY_ITEM_PATHS.setGoogleTFA, { ...bind, EmailCode: '000000' }).StatusCode).toBe(
      '43010',
    );
    expect(call('POST', SECURITY_ITEM_PATHS.setGoogleTFA, bind).Status).toBe(true);
    expect(user()).toMatchObject({ IsGoogleTFA: true, IsActiveGoogleTFA: true });
  });

  it('sets the anti-phishing code only after the dialog checked a code for it, once per check', () => {
    const { call, user } = harness();
    // Encoding is needed because A&B#12 holds an ampersand, which would end the parameter, and a
    // hash, which would start a fragment.
    const set = (code: string) =>
      call('GET', SECURITY_ITEM_PATHS.setUniqueCode, {}, `?code=${encodeURIComponent(code)}`);
    expect(set('A&B#12').StatusCode).toBe('42013');
    call('POST', VERIFY_PATHS.securityVerify, { ...EMAIL_FACTOR, BussinessType: 111 });
    expect(set('A&B#12').Status).toBe(true);
    expect(user().UniqueCode).toBe('A&B#12');
    // The first change used up the check, so a second one needs a check of its own.
    expect(set('OTHER1').StatusCode).toBe('42013');
    // A check for another operation does not count.
    call('POST', VERIFY_PATHS.securityVerify, { ...EMAIL_FACTOR, BussinessType: 113 });
    expect(set('OTHER1').StatusCode).toBe('42013');
  });

  it('changes the login password only after the old one was proven', () => {
    const { call } = harness();
    const change = { NewPwd: rsa('New.Pass123'), Code: 'captcha', ...EMAIL_FACTOR, BussinessType: 4 };
    expect(call('POST', SECURITY_ITEM_PATHS.setNewPwd, change).StatusCode).toBe('42013');
    expect(call('POST', SECURITY_ITEM_PATHS.verifyOldPwd, { OldPwd: rsa('wrong') }).StatusCode).toBe('43015');
    expect(call('POST', SECURITY_ITEM_PATHS.verifyOldPwd, { OldPwd: rsa('Alice-Pass-1') }).Status).toBe(true);
    // An empty captcha code gives 42903 and does not spend the proof of the old password, as the
    // next line still succeeds.
    expect(call('POST', SECURITY_ITEM_PATHS.setNewPwd, { ...change, Code: '' }).StatusCode).toBe('42903');
    expect(call('POST', SECURITY_ITEM_PATHS.setNewPwd, change).Status).toBe(true);
    // The new password now passes as the old one, which shows that it was really stored.
    expect(call('POST', SECURITY_ITEM_PATHS.verifyOldPwd, { OldPwd: rsa('New.Pass123') }).Status).toBe(true);
  });

  it.each([
    ['five digits', '12345', '42018'],
    ['letters', '12a456', '42018'],
  ])('refuses a PIN of %s', (_name, pin, code) => {
    const { call } = harness();
    // The e-mail code is right, so 42018 is about the form of the PIN.
    const body = { ...EMAIL_FACTOR, BussinessType: 113, NewPIN: rsa(pin), Type: 0 };
    expect(call('POST', SECURITY_ITEM_PATHS.setPin, body).StatusCode).toBe(code);
  });

  it('sets a six-digit PIN with a right code, and binds a phone only after its own code was checked', () => {
    const { call, user } = harness();
    const pin = { ...EMAIL_FACTOR, BussinessType: 114, NewPIN: rsa('135792'), Type: 1 };
    expect(call('POST', SECURITY_ITEM_PATHS.setPin, { ...pin, EmailCode: '1' }).StatusCode).toBe('43010');
    expect(call('POST', SECURITY_ITEM_PATHS.setPin, pin).Status).toBe(true);
    const phone = {
      ...EMAIL_FACTOR,
      VerifyType: 0,
      PhoneCode: '123456',
      BussinessType: 8,
      areaCode: '44',
      phone: '7400555666',
      type: 1,
    };
    // Refused even though `PhoneCode` is filled in: the new number needs its own check through
    // `checkVerifyCode` first.
    expect(call('POST', SECURITY_ITEM_PATHS.modifyPhone, phone).StatusCode).toBe('42013');
    // Number, area code and operation are the same as in `phone`, so the check is for the very
    // change that follows.
    const check = {
      PhoneOrEmail: '7400555666',
      AreaCode: '44',
      VerifyDeviceType: 1,
      BussinessType: 8,
      VerifyCode: '123456',
    };
    expect(call('POST', SECURITY_ITEM_PATHS.checkVerifyCode, check).Status).toBe(true);
    expect(call('POST', SECURITY_ITEM_PATHS.modifyPhone, phone).Status).toBe(true);
    // Both changes show in one read: the bound number, and the flag that is down once a PIN has
    // been set.
    expect(user()).toMatchObject({ Phone: '7400555666', NeedToSetSecurifyPwd: false });
  });
});

describe('the authenticator codes of the sandbox', () => {
  it('follow its clock: the same code within a 30-second step, the next one after it', async () => {
    // Noon lies exactly on a 30-second boundary, so the whole step is ahead: 29,999 ms later the
    // code is still the first one, and 1 ms more brings the next.
    const start = Date.UTC(2026, 5, 15, 12);
    const sandbox = await serveSandbox({ start });
    try {
      const key = 'JBSWY3DPEHPK3PXP';
      const code = async () =>
        ((await sandbox.call('GET', `${SECURITY_ITEM_PATHS.totp}?key=${key}`)).Data as { code: string }).code;
      expect(await code()).toBe(totpCode(key, start));
      await sandbox.step(29_999);
      expect(await code()).toBe(totpCode(key, start));
      await sandbox.step(1);
      expect(await code()).toBe(totpCode(key, start + 30_000));
      // Makes sure the two steps have different codes for this key; otherwise the checks above
      // would pass even with a clock that stood still.
      expect(totpCode(key, start + 30_000)).not.toBe(totpCode(key, start));
    } finally {
      await sandbox.close();
    }
  });
});
