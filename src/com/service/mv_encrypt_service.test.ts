/*
 * Checks the encryption service against a fake server that does its own MD5 and AES with Node's
 * crypto, so both sides must agree on the format rather than share code. Before each test the
 * store is emptied and a new service is built that reads the variables `login` and `server`
 * through closures. Tests change these, run `initAppEncrypt`, then look at the server calls, the
 * stored keys and whether the user key works. The fake needs a device key uploaded before it can
 * answer a user-key request.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import sandboxKeys from '../../../config/security.sandbox.json';
import { encipherCardValue } from '../../../sandbox/src/assets/bank_card_routes';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import {
  MVEncryptService,
  MVSecretEncryptError,
  type MVKeyExchangeApi,
  type MVLoginFacts,
} from './mv_encrypt_service';

// Jest lifts this call above the imports, so the factory loads the in-memory store with
// `requireActual` inside itself instead of using an imported name.
jest.mock('@/com/utils/mv_cache_util', () =>
  jest
    .requireActual<typeof import('@/com/utils/mv_cache_util.testkit')>('@/com/utils/mv_cache_util.testkit')
    .memoryCacheModule(),
);
const { ENCRYPT_CRSA_PUBLIC_KEY, ENCRYPT_NAES_KEY_IV, ENCRYPT_UAES_KEY_IV, ENCRYPT_UAES_KEY_IV_TIMER } =
  MVCacheKeys;
const stored = (cacheUtil() as unknown as { values: Map<string, unknown> }).values;

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex').toUpperCase();
/**
 * The signature rule, written out again independently: whole "key=value" texts are sorted and
 * joined, and null counts as empty, so {b: 2, a: null} is hashed as "a=&b=2".
 */
const sign = (m: Record<string, unknown>) =>
  md5(
    Object.entries(m)
      .map(([k, v]) => `${k}=${v ?? ''}`)
      .sort()
      .join('&'),
  );
const aesEnc = (key: string, iv: string, text: string) => {
  const c = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const aesDec = (key: string, iv: string, b64: string) => {
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
const reply = <T>(data: T | null, code = '200'): MVResponseData<T> => {
  const r = new MVResponseData<T>();
  r.data = data;
  r.code = code;
  r.isSuccess = code === '200';
  return r;
};

/**
 * Lengths of 32 and 16 fit AES-256-CBC, and neither text holds a hyphen, which the service rejects
 * because it stores the key as "key-IV-owner".
 */
const USER_KEY = 'U'.repeat(16) + 'u'.repeat(16);
const USER_IV = 'I'.repeat(16);
const serverPrivate = forge.pki.privateKeyFromPem(sandboxKeys.rsaPrivateKey);

/** A server speaking the handshake with Node's crypto, independent of the code under test. */
class FakeServer implements MVKeyExchangeApi {
  deviceKeyIv = '';
  calls: string[] = [];
  userKeyReply: (deviceKeyIv: string) => MVResponseData<unknown> = () => this.goodUserKey('user-1');
  beforeUserKeyReply: () => void = () => {};

  /**
   * Recomputes the signature over headers and fields together, leaving `Sign` itself out. The
   * service catches what a failed expectation throws here, so a mismatch appears in a test as a
   * key that was not stored.
   */
  private _checkSigned(data: string, headers: Record<string, unknown>, key: string, iv: string) {
    const body = JSON.parse(aesDec(key, iv, data)) as Record<string, unknown>;
    const { Sign, ...fields } = body;
    expect(Sign).toBe(sign({ ...headers, ...fields }));
    return fields;
  }

  /**
   * Seals the user key under the device key uploaded last, in the nested `data.data` shape the
   * service reads. Passing `signature` replaces the computed one, for a reply whose signature does
   * not hold.
   */
  goodUserKey(userId: string, signature?: string): MVResponseData<unknown> {
    const [k, v] = this.deviceKeyIv.split('-');
    const payload = {
      Key: USER_KEY,
      IV: USER_IV,
      UserId: userId,
      Sign: signature ?? sign({ Key: USER_KEY, IV: USER_IV, UserId: userId }),
    };
    return reply({ data: aesEnc(k, v, JSON.stringify(payload)) });
  }

  async getPublicKey(body: Record<string, unknown>, headers: Record<string, unknown>) {
    this.calls.push('getPublicKey');
    this._checkSigned(body.data as string, headers, defaults.clientChannelKey, defaults.clientChannelIv);
    expect(headers['S-User-Id']).toBeUndefined();
    return reply(aesEnc(defaults.clientChannelKey, defaults.clientChannelIv, defaults.rsaPublicKey));
  }

  async uploadDeviceKey(body: Record<string, unknown>, headers: Record<string, unknown>) {
    this.calls.push('uploadDeviceKey');
    const fields = this._checkSigned(
      body.data as string,
      headers,
      defaults.clientChannelKey,
      defaults.clientChannelIv,
    );
    this.deviceKeyIv = serverPrivate.decrypt(forge.util.decode64(fields.RAS as string), 'RSAES-PKCS1-V1_5');
    expect(this.deviceKeyIv).toMatch(/^[A-Za-z0-9]{32}-[A-Za-z0-9]{16}$/);
    return reply(true);
  }

  async getUserKey(body: Record<string, unknown>, headers: Record<string, unknown>) {
    this.calls.push('getUserKey');
    const [k, v] = this.deviceKeyIv.split('-');
    this._checkSigned(body.data as string, headers, k, v);
    // Yields once so that `beforeUserKeyReply` changes the login while the service is already
    // waiting for the answer.
    await Promise.resolve();
    this.beforeUserKeyReply();
    return this.userKeyReply(this.deviceKeyIv);
  }
}

let login: MVLoginFacts;
let server: FakeServer;
let service: MVEncryptService;

beforeEach(async () => {
  stored.clear();
  login = { isLogin: true, userId: 'user-1' };
  server = new FakeServer();
  service = new MVEncryptService(
    async () => server,
    () => login,
  );
  await service.initApp();
  await service.ready();
});

// The logout subscription sits on the shared `appBus`, so without this the services of earlier
// tests would keep reacting to a later `MVLogoutEvent`.
afterEach(() => service.dispose());

/**
 * The empty check comes first because `userAESEncode` yields '' without a usable key, and `aesDec`
 * cannot open that.
 */
const userKeyWorks = () =>
  service.userAESEncode('pay') !== '' && aesDec(USER_KEY, USER_IV, service.userAESEncode('pay')) === 'pay';

describe('request signing', () => {
  it('signs an empty body without the user with exactly five pairs', () => {
    const body: Record<string, unknown> = {};
    const model = service.createRequestSign(body, { isNeedUser: false });
    expect(Object.keys(model.signHeaders).sort()).toEqual([
      'S-ClientType',
      'S-Code',
      'S-Device-Id',
      'S-Group',
      'S-Timestamp',
    ]);
    expect(model.signHeaders['S-ClientType']).toBe(1);
    expect(model.signHeaders['S-Group']).toBe('Varnok Go');
    expect(model.signHeaders['S-Code']).toMatch(/^[0-9]{6}$/);
    expect(Object.keys(body)).toEqual(['Sign']);
    expect(body.Sign).toBe(sign(model.signHeaders));
  });

  it('adds the user id for a logged-in user, signs body fields and leaves removed ones unsigned', () => {
    const body: Record<string, unknown> = { Type: '2', id: 5, Remark: 'hi' };
    const model = service.createRequestSign(body, { removeKeys: ['Remark'] });
    expect(model.signHeaders['S-User-Id']).toBe('user-1');
    expect(model.signHeaders.Remark).toBeUndefined();
    expect(body.Remark).toBe('hi');
    // `signHeaders` also carries the signed body fields, so the "S-" filter separates the headers:
    // the usual five plus `S-User-Id` make six.
    const sHeaders = Object.fromEntries(
      Object.entries(model.signHeaders).filter(([k]) => k.startsWith('S-')),
    );
    expect(Object.keys(sHeaders)).toHaveLength(6);
    expect(body.Sign).toBe(sign({ ...sHeaders, Type: '2', id: 5 }));
  });
});

describe('key handshake', () => {
  // With nobody logged in, `uploadUAESKey` and `getUserAES` return at their first check, which
  // leaves the server key as the one request.
  it('logged out with an empty store: fetches and keeps the server key, uploads nothing', async () => {
    login = { isLogin: false, userId: '' };
    await service.initAppEncrypt();
    expect(server.calls).toEqual(['getPublicKey']);
    expect(stored.get(ENCRYPT_CRSA_PUBLIC_KEY)).toBe(defaults.rsaPublicKey);
  });

  it('logged in with a stored server key: uploads a device key and accepts the signed user key', async () => {
    stored.set(ENCRYPT_CRSA_PUBLIC_KEY, defaults.rsaPublicKey);
    await service.initAppEncrypt();
    expect(server.calls).toEqual(['uploadDeviceKey', 'getUserKey']);
    expect(stored.get(ENCRYPT_NAES_KEY_IV)).toBe(server.deviceKeyIv);
    expect(stored.get(ENCRYPT_UAES_KEY_IV)).toBe(`${USER_KEY}-${USER_IV}-user-1`);
    expect(stored.get(ENCRYPT_UAES_KEY_IV_TIMER)).toEqual(expect.any(Number));
    expect(userKeyWorks()).toBe(true);
    expect(service.userAESDecode(aesEnc(USER_KEY, USER_IV, '{"ok":1}'))).toBe('{"ok":1}');
  });

  // The replies are functions because the table is built before `beforeEach` has assigned
  // `server`.
  it.each([
    ['its signature does not hold', () => server.goodUserKey('user-1', 'F'.repeat(32))],
    ['it was issued to another user', () => server.goodUserKey('user-2')],
    ['its data is no map', () => reply('text')],
  ])('rejects a user key when %s and keeps none', async (_name, makeReply) => {
    server.userKeyReply = makeReply;
    await service.initAppEncrypt();
    expect(stored.has(ENCRYPT_UAES_KEY_IV)).toBe(false);
    expect(service.userAESEncode('pay')).toBe('');
  });

  it('keeps the previous user key when a later reply is rejected', async () => {
    await service.initAppEncrypt();
    server.userKeyReply = () => server.goodUserKey('user-1', 'F'.repeat(32));
    await service.getUserAES();
    expect(userKeyWorks()).toBe(true);
  });

  it('drops a user key whose reply arrives after a logout', async () => {
    // The asker's id was taken as "user-1" before the request; by the time of the reply nobody is
    // logged in, so the key is refused.
    server.beforeUserKeyReply = () => {
      login = { isLogin: false, userId: '' };
    };
    await service.initAppEncrypt();
    expect(stored.has(ENCRYPT_UAES_KEY_IV)).toBe(false);
    // Logging in again matters: while logged out the cipher is withheld anyway, and an empty
    // result would not show that the key was dropped.
    login = { isLogin: true, userId: 'user-1' };
    expect(service.userAESEncode('pay')).toBe('');
  });

  it('forgets the user key at logout and serves it to nobody else', async () => {
    await service.initAppEncrypt();
    login = { isLogin: true, userId: 'user-2' };
    expect(service.userAESEncode('pay')).toBe('');
    login = { isLogin: true, userId: 'user-1' };
    MVAppData.ins.appBus.fire(new MVLogoutEvent());
    expect(service.userAESEncode('pay')).toBe('');
  });

  it('loads a stored user key at start only for the user it belongs to', async () => {
    stored.set(ENCRYPT_CRSA_PUBLIC_KEY, defaults.rsaPublicKey);
    stored.set(ENCRYPT_UAES_KEY_IV, `${USER_KEY}-${USER_IV}-user-9`);
    // With the fetch failing, a user key can come from the store alone: it stays closed for
    // "user-1" and opens after the switch to its owner.
    server.userKeyReply = () => reply(null, '500');
    await service.initAppEncrypt();
    expect(service.userAESEncode('pay')).toBe('');
    login = { isLogin: true, userId: 'user-9' };
    await service.initAppEncrypt();
    expect(userKeyWorks()).toBe(true);
  });

  // The second upload replaces `deviceKeyIv`, and the good reply is sealed under that new key, so
  // it opens only if the service switched to it too.
  it('uploads a new device key and asks once more after "42081"', async () => {
    let first = true;
    server.userKeyReply = () => {
      if (!first) return server.goodUserKey('user-1');
      first = false;
      return reply(null, '42081');
    };
    await service.initAppEncrypt();
    expect(server.calls).toEqual([
      'getPublicKey',
      'uploadDeviceKey',
      'getUserKey',
      'uploadDeviceKey',
      'getUserKey',
    ]);
    expect(userKeyWorks()).toBe(true);
  });

  it('a sign-in during the set-up at start waits for it: no device key is uploaded over the other', async () => {
    login = { isLogin: false, userId: '' };
    const start = service.initAppEncrypt();
    // Takes effect before the first set-up begins, since `initAppEncrypt` starts its work in a
    // later microtask; both set-ups therefore see "user-1" and each uploads a device key.
    login = { isLogin: true, userId: 'user-1' };
    await Promise.all([start, service.initAppEncrypt()]);
    const ended = server.calls.indexOf('getUserKey');
    // Counts uploads up to the first `getUserKey`. Set-ups in turn give upload, fetch, upload,
    // fetch, hence 1; side by side, both uploads could come ahead of the fetch, hence 2.
    expect(server.calls.slice(0, ended + 1).filter((c) => c === 'uploadDeviceKey')).toHaveLength(1);
    expect(userKeyWorks()).toBe(true);
  });

  it('shares one user-key fetch between concurrent callers', async () => {
    await service.initAppEncrypt();
    server.calls = [];
    // The first call stores its promise in `_pendingUserAES` before awaiting, so the other two
    // find it and add no request.
    await Promise.all([service.getUserAES(), service.getUserAES(), service.getUserAES()]);
    expect(server.calls).toEqual(['getUserKey']);
  });

  it('never logs key material', async () => {
    await service.initAppEncrypt();
    service.userAESDecode('not base64');
    const lines = loggedLines();
    const [deviceKey, deviceIv] = server.deviceKeyIv.split('-');
    const secrets = [deviceKey, deviceIv, USER_KEY, USER_IV, 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQ'];
    // With no log lines at all, the search for secrets below would pass without testing anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  });
});

describe('payload operations', () => {
  it('everything yields the empty text before initApp', () => {
    // Neither `initApp` nor `ready` has run here; it is the missing `ready` that leaves the
    // ciphers undefined.
    const fresh = new MVEncryptService(
      async () => server,
      () => login,
    );
    expect([fresh.encrypt('x'), fresh.mmkvKeyDecode('AAAA'), fresh.aesCKeyEncode('x')]).toEqual(['', '', '']);
    expect(() => fresh.encryptSecret('1234')).toThrow(MVSecretEncryptError);
  });

  // RSA with PKCS #1 v1.5 padding takes only a text shorter than the modulus; 200 characters do
  // not fit, so `encrypt` yields '' and `encryptSecret` throws in its place.
  it('encryptSecret refuses a secret too long for the key instead of sending it empty', () => {
    expect(() => service.encryptSecret('x'.repeat(200))).toThrow(MVSecretEncryptError);
    const out = service.encryptSecret('123456');
    expect(serverPrivate.decrypt(forge.util.decode64(out), 'RSAES-PKCS1-V1_5')).toBe('123456');
  });

  it.each([
    ['a valid text', aesEnc(defaults.storageKey, defaults.storageIv, 'kept'), 'kept'],
    ['text that is not Base64', '%%%', ''],
  ])('mmkvKeyDecode of %s', (_name, input, out) => {
    expect(service.mmkvKeyDecode(input)).toBe(out);
    expect(service.mmkvKeyDecode(service.mmkvKeyEncode('round'))).toBe('round');
  });

  // On failure `easyAESDecode` gives back its input, where `mmkvKeyDecode` yields ''. The first
  // row also shows that a space and a line break among the digits are tolerated. Three digits make
  // no whole bytes; 32 digits make one 16-byte block, which does not open.
  it.each([
    [
      'a valid hexadecimal text',
      'e95d0951 d03bc65be193b445150d1895\n78bde8e51f6a3162eb001cc400c1c4d7',
      '4111 1111 1111 1111',
    ],
    ['an odd number of digits', 'abc', 'abc'],
    ['digits that do not open', '00'.repeat(16), '00'.repeat(16)],
    [
      "the sandbox's enciphered bind information",
      encipherCardValue('{"Account":"a@b.c"}'),
      '{"Account":"a@b.c"}',
    ],
  ])('easyAESDecode of %s', (_name, input, out) => {
    expect(service.easyAESDecode(input)).toBe(out);
  });
});
