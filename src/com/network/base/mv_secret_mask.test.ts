/*
 * Checks that secrets are masked at three levels: the decision on a key's name, the masking of
 * values and addresses, and the finished log records and developer-kit capture. One table of
 * secret keys and recognisable values feeds them all; the tests plant it in maps, lists, texts,
 * headers, queries and bodies, then search the serialised output for the values. The opposite is
 * checked too: ordinary fields stay readable, and a reply text with nothing to mask keeps its
 * exact layout.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';
import { KIT_HTTP, KitManager } from '@/performance/manager/mv_kit_manager';
import { errorRecord, requestRecord, responseRecord } from './mv_log_interceptor';
import { isSecretKey, maskSecrets, maskUrlQuery, SECRET_MASK } from './mv_secret_mask';
import { toFormData } from './mv_form_data';
import { MVHttpMethod } from './mv_http_method';
import { MVTestProtocol, startTestSandbox } from './mv_test_sandbox';

/** Every key whose value must never reach a log or the capture, each with a value unique to it. */
const SECRETS: [string, string][] = [
  ['token', 'sec-token-1'],
  ['Token', 'sec-token-2'],
  ['refreshToken', 'sec-refresh-1'],
  ['RefreshToken', 'sec-refresh-2'],
  ['anti-code', 'sec-anti-1'],
  ['UniqueCode', 'sec-unique-1'],
  ['S-Device-Id', 'sec-sdev-1'],
  ['S-Timestamp', 'sec-sts-1'],
  ['S-Sign', 'sec-ssign-1'],
  ['Sign', 'sec-sign-1'],
  ['password', 'sec-pass-1'],
  ['Password', 'sec-pass-2'],
  ['NewPassword', 'sec-pass-3'],
  ['TradePassword', 'sec-pass-4'],
  ['FundPwd', 'sec-pwd-1'],
  ['Pin', 'sec-pin-1'],
  ['PayPin', 'sec-pin-2'],
  ['PhoneCode', 'sec-code-1'],
  ['EmailCode', 'sec-code-2'],
  ['GoogleCode', 'sec-code-3'],
  ['SmsCode', 'sec-code-4'],
  ['VerifyCode', 'sec-code-5'],
  ['PhoneVerifyCode', 'sec-code-6'],
  ['EmailVerifyCode', 'sec-code-7'],
  ['Cvv', 'sec-cvv-1'],
  ['CVV2', 'sec-cvv-2'],
  ['GoogleSecret', 'sec-secret-1'],
  ['SecretKey', 'sec-secret-2'],
  ['Key', 'sec-key-1'],
  ['Iv', 'sec-iv-1'],
  ['AesKey', 'sec-aes-1'],
  ['PrivateKey', 'sec-priv-1'],
  ['SumsubToken', 'sec-sumsub-1'],
  ['IdToken', 'sec-idtoken-1'],
  ['idToken', 'sec-idtoken-2'],
  ['RawNonce', 'sec-nonce-1'],
  ['linkToken', 'sec-link-1'],
  ['ResetToken', 'sec-reset-1'],
  ['NewPIN', 'sec-pin-3'],
  ['OldPwd', 'sec-pwd-2'],
  ['NewPwd', 'sec-pwd-3'],
  ['WhatsAppCode', 'sec-code-6'],
  ['QrText', 'sec-qr-1'],
  ['QRContent', 'sec-qr-2'],
];
const secretMap = Object.fromEntries(SECRETS);
/**
 * StatusCode, CoinCode and AreaCode guard against a rule as wide as "ends with code": the shared
 * suffix must not be enough to hide a field that logs need.
 */
const PLAIN = {
  Account: 'alice@example.com',
  code: 200,
  StatusCode: '42011',
  CoinCode: 'BTC',
  AreaCode: '44',
};

// Only the name is judged here. The key "code" therefore counts as not secret; whether it holds a
// one-time code depends on its value's type, which maskSecrets looks at later.
describe('which keys are secret', () => {
  it.each(SECRETS)('%s is masked', (key) => expect(isSecretKey(key)).toBe(true));
  it.each(Object.keys(PLAIN))('%s is kept', (key) => expect(isSecretKey(key)).toBe(false));
});

describe('maskSecrets', () => {
  it.each([
    ['flat', secretMap],
    ['nested in a map', { outer: { inner: secretMap } }],
    ['inside a list', { items: [secretMap, [secretMap]] }],
    ['inside a JSON text', { payload: JSON.stringify({ deep: secretMap }) }],
    ['in a header set', AxiosHeaders.from(secretMap as Record<string, string>)],
  ])('leaves no secret %s', (_name, value) => {
    // The output is searched as one text, so a secret is found at whatever depth it sits. The
    // planted values hold no quotes or backslashes, so the escaping of a JSON text inside JSON
    // cannot hide one from the search.
    const text = JSON.stringify(maskSecrets(value));
    for (const [, secret] of SECRETS) expect(text).not.toContain(secret);
    // Without this, a result that had simply dropped the fields would pass as well.
    expect(text).toContain(SECRET_MASK);
  });

  // Card numbers lose their non-digits first and keep the last four: '5300********4242' becomes
  // 53004242, eight digits, and logs as the mask plus 4242. CVV and expiry are masked whole, in
  // clear or enciphered form, because no part of them may show.
  it.each([
    ['CardNo', '5300 1234 5678 4242', `${SECRET_MASK}4242`],
    ['BankCardNumber', '5300123456784242', `${SECRET_MASK}4242`],
    ['bankCardNumber', '5300********4242', `${SECRET_MASK}4242`],
    ['Cvv', '737', SECRET_MASK],
    ['Cvv', 'a1b2c3d4e5f60718293a4b5c6d7e8f90', SECRET_MASK],
    ['ExpirationDate', '7/28', SECRET_MASK],
    ['ExpirationDate', '9f86d081884c7d659a2feaa0c55ad015', SECRET_MASK],
  ])('a card reply logs %s %s as %s', (key, value, logged) => {
    expect(maskSecrets({ Data: { [key]: value, CardScheme: 'Visa' } })).toEqual({
      Data: { [key]: logged, CardScheme: 'Visa' },
    });
  });

  // The answers in FillInfo sit under keys such as firstName that no secret list names, so the
  // container's own key decides: its keys are kept and each value is replaced. CardLevelId lies
  // outside it and stays readable.
  it("logs a card application's answer keys without their values, and the binding's CVV, PIN and card number masked", () => {
    const submit = {
      CardLevelId: 'lv-v1',
      FillInfo: {
        firstName: 'Mei',
        nationalId: 'A1234567',
        mobilePrefix: '852',
        idFrontImage: 'https://i/1.png',
      },
    };
    const bind = { CardNo: '5300123456784242', CVV: 'cipher-cvv', Pin: 'cipher-pin', ExpMonth: '07' };
    const text = JSON.stringify(maskSecrets({ submit, bind }));
    // The last entry is the card number's final eight digits. It must be absent although 4242
    // alone is expected further down, which proves that no more than four digits survive.
    for (const value of ['Mei', 'A1234567', '852', 'https://i/1.png', 'cipher-cvv', 'cipher-pin', '56784242'])
      expect(text).not.toContain(value);
    expect(maskSecrets(submit)).toEqual({
      CardLevelId: 'lv-v1',
      FillInfo: {
        firstName: SECRET_MASK,
        nationalId: SECRET_MASK,
        mobilePrefix: SECRET_MASK,
        idFrontImage: SECRET_MASK,
      },
    });
    expect(text).toContain(`${SECRET_MASK}4242`);
  });

  it('keeps everything else as it was', () => {
    expect(maskSecrets({ ...PLAIN, list: [1, 'two'], none: null })).toEqual({
      ...PLAIN,
      list: [1, 'two'],
      none: null,
    });
  });

  // A reply text is kept as it came unless something in it is masked: written again it would read
  // differently (its spacing and layout) from what the platform sent.
  it.each([
    ['a map', '{ "Data": { "Close": "64210.50", "Vol": 1.20 },\n  "StatusCode": 200 }'],
    ['a list of bars', '[[1767225600000, "64210.50", "64300.00"], [1767225660000, "64300.00", "64288.10"]]'],
    ['a map with a text of JSON in it', '{"payload": "{\\"page\\": 2}", "Message": ""}'],
    ['a map around its text', '  {"StatusCode": 200}\n'],
  ])('keeps %s with nothing to mask as it came', (_name, text) => {
    // The comparison is exact, so spacing, line breaks and outer blanks count. The text is trimmed
    // only for decoding; the untrimmed original is what must come back.
    expect(maskSecrets(text)).toBe(text);
    expect(maskSecrets({ reply: text })).toEqual({ reply: text });
  });

  it.each([
    ['at the top', '{ "accessToken": "tok-123", "Close": "1.50" }', 'tok-123'],
    ['in a list', '[ { "Close": "1.50" }, { "Password": "pw-9" } ]', 'pw-9'],
    [
      'in a text of JSON inside it',
      '{ "payload": "{\\"refreshToken\\": \\"rt-7\\"}", "Close": "1.50" }',
      'rt-7',
    ],
  ])('writes a reply again with a secret %s masked', (_name, text, secret) => {
    // In the third case the secret lies in a text within the text. The inner walk has to report
    // its masking to the outer one; otherwise the outer text would count as untouched and be
    // returned as it came, secret included.
    const masked = maskSecrets(text) as string;
    expect(masked).not.toContain(secret);
    expect(masked).toContain(SECRET_MASK);
    expect(masked).toContain('1.50');
  });

  // The value's type separates the two meanings of "code": the text '777888' is masked, the number
  // 200 is kept. CodeType is another key and stays.
  it("masks a log-in's one-time codes and a code check's text code, keeping numeric reply codes", () => {
    const login = {
      Account: 'a@b.c',
      Codes: [
        { CodeType: 2, Code: '123456' },
        { CodeType: 3, Code: '654321' },
      ],
    };
    const text = JSON.stringify(maskSecrets({ login, check: { Code: '777888' }, reply: { code: 200 } }));
    for (const code of ['123456', '654321', '777888']) expect(text).not.toContain(code);
    expect(text).toContain('"CodeType":2');
    expect(text).toContain('"code":200');
    // Query values are all text, so a "code" parameter is masked even when it holds digits only.
    expect(maskUrlQuery('https://h/api/x?code=123456&page=2')).toBe(
      `https://h/api/x?code=${SECRET_MASK}&page=2`,
    );
  });

  it('masks secret query parameters of an address, keeping the others', () => {
    // The fragment is cut off before the query is split, so "#top" survives instead of being
    // masked as part of Sign. The masked value is written URL-encoded, so this expectation also
    // needs a mask whose characters encoding leaves alone.
    expect(maskUrlQuery('https://h/api/x?refreshToken=abc&page=2&Sign=def#top')).toBe(
      `https://h/api/x?refreshToken=${SECRET_MASK}&page=2&Sign=${SECRET_MASK}#top`,
    );
  });
});

describe('log records and the developer-kit capture carry no secret', () => {
  // The refresh token is planted twice, in the address and in mvQuery, with further secrets in the
  // headers and the body, so a record that masks only one of these places fails.
  const config = (data: unknown): InternalAxiosRequestConfig =>
    ({
      baseURL: 'http://127.0.0.1:1',
      url: `/api/QEPA/Customer/Web/Customer/Refresh?refreshToken=${secretMap.refreshToken}&x=1`,
      method: 'post',
      headers: AxiosHeaders.from({
        token: secretMap.token,
        'anti-code': secretMap['anti-code'],
        'S-Sign': secretMap['S-Sign'],
      }),
      data,
      mvQuery: { refreshToken: secretMap.refreshToken, x: 1 },
      timeout: 60000,
    }) as InternalAxiosRequestConfig;
  // The reply is a JSON text, not a map, so its tokens are masked only if the text is decoded on
  // the way to the log.
  const response = (cfg: InternalAxiosRequestConfig): AxiosResponse => ({
    config: cfg,
    status: 200,
    statusText: 'OK',
    headers: {},
    data: JSON.stringify({
      StatusCode: '200',
      Data: { Token: secretMap.Token, RefreshToken: secretMap.RefreshToken },
    }),
  });
  const bodies: [string, unknown][] = [
    ['a JSON body', { body: secretMap }],
    ['a form', toFormData(secretMap)],
  ];

  it.each(bodies)('request, reply and fault records with %s', (_name, body) => {
    const cfg = config(body);
    const res = response(cfg);
    const fault = new AxiosError('Request failed', 'ERR_BAD_RESPONSE', cfg, null, res);
    // The fault carries both the request and the reply, so its record could leak from either side;
    // joining the three records lets one search cover them.
    const lines = [requestRecord(cfg), responseRecord(res), errorRecord(fault)].join('\n');
    for (const [, secret] of SECRETS) expect(lines).not.toContain(secret);
    // The line break straight after the path shows that the uri line carries no query.
    expect(lines).toContain('uri: http://127.0.0.1:1/api/QEPA/Customer/Web/Customer/Refresh\n');
  });

  // The endpoint's path decides here. In the first case the key is a plain text under "Data", a
  // name that is not secret, so masking by key alone would let it through.
  it.each([
    ['a JSON text', (key: string) => JSON.stringify({ StatusCode: '200', Data: key })],
    ['a map', (key: string) => ({ code: 200, data: { key } })],
  ])('a key-material reply as %s is logged and captured without its payload', (_name, body) => {
    const cfg = { ...config(null), url: '/api/QEPA/Customer/UserPrivateKey/GetAuthKey' };
    const secret = 'sealed-pay-key-7Q2';
    const record = responseRecord({ ...response(cfg), data: body(secret) });
    expect(record).not.toContain(secret);
    expect(record).toContain(SECRET_MASK);
  });

  it('names the form kind and lists its fields', () => {
    const record = requestRecord(config(toFormData({ Type: '2' })));
    expect(record).toContain('data (FormData) :\n丨 {"Type":"2"}');
  });

  it('the capture of a real exchange', async () => {
    const sandbox = await startTestSandbox();
    try {
      // The storage may hold records of earlier requests; it is emptied so that the count below
      // covers this exchange alone.
      const capture = KitManager.ins.getKit(KIT_HTTP)!.storage;
      capture.clear();
      await new MVTestProtocol('/api/QEPA/Nope', MVHttpMethod.post, {
        data: secretMap,
        headers: { 'S-Sign': secretMap['S-Sign'] },
        queryParameters: { refreshToken: secretMap.refreshToken },
      }).request();
      // The capture reads the reply once the page is idle; without idle callbacks, on the next turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const records = capture.getAll().flatMap((g) => g.records);
      // Both the stored fields and the text from getValue are searched, since JSON.stringify does
      // not call that method.
      const text = JSON.stringify(records) + records.map((r) => r.getValue()).join('\n');
      // An empty capture would pass the search for secrets without proving anything, so exactly
      // one record is required.
      expect(records).toHaveLength(1);
      for (const [, secret] of SECRETS) expect(text).not.toContain(secret);
    } finally {
      // Runs even when an expectation above throws, so a failed test does not leave its sandbox
      // open.
      await sandbox.close();
    }
  });
});
