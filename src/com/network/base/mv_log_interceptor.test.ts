/*
 * Checks what the request log writes and, above all, what it must leave out. Clients with stub
 * adapters send a request through the log interceptor without touching the network, and the lines
 * added to the captured log are then searched for known values. The identity-answer cases skip the
 * client and call `loggedBody` directly, since the address alone decides how much of a body is
 * shown.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { mvAxios } from './mv_axios';
import { httpLogMode } from '@/com/config/settings/mv_http_log_settings';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { installLogInterceptor, loggedBody } from './mv_log_interceptor';

const SECRET = 'sec-refresh-9';

/** Answers every request with the given status, or fails it in transport when the status is null. */
const adapterOf =
  (status: number | null): AxiosAdapter =>
  (config) => {
    // No response is attached here, so the short line has to fall back to the error code.
    if (status === null) return Promise.reject(new AxiosError('socket hang up', 'ECONNRESET', config));
    const res = { config, status, statusText: '', headers: {}, data: `{"Token":"${SECRET}"}` };
    // The rejection carries both a code and a response; the log prefers the response's status,
    // hence 404 and not ERR_BAD_REQUEST.
    return status < 400
      ? Promise.resolve(res)
      : Promise.reject(new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, res));
  };

async function exchange(mode: 'short' | 'full', status: number | null): Promise<string[]> {
  const client = mvAxios.create({ baseURL: 'http://127.0.0.1:1', adapter: adapterOf(status) });
  installLogInterceptor(client, mode);
  // Captured lines pile up across cases, so only those after this mark belong to the exchange.
  const before = loggedLines().length;
  // The secret travels in the query, body and header, and comes back in the reply, so a leak from
  // any of these places shows. The failing cases reject by design, and the catch lets their log
  // lines still be read.
  await client
    .post(
      `/api/QEPA/Customer/Refresh?refreshToken=${SECRET}`,
      { Password: SECRET },
      { headers: { token: SECRET } },
    )
    .catch(() => undefined);
  return loggedLines()
    .slice(before)
    .filter((l) => l.startsWith('K_http'));
}

describe('the request log', () => {
  it.each([
    ['a reply', 200, '200'],
    ['an error status', 404, '404'],
    ['a transport fault', null, 'ECONNRESET'],
  ])(
    'writes one short line for %s, naming method, path, outcome and time only',
    async (_n, status, outcome) => {
      const lines = await exchange('short', status);
      expect(lines).toHaveLength(1);
      // Anchored at both ends, so a query or body text added to the line fails the match.
      expect(lines[0]).toMatch(new RegExp(`^K_http ===> POST /api/QEPA/Customer/Refresh ${outcome} \\d+ms$`));
    },
  );

  it('writes the masked request and reply records in full mode', async () => {
    const lines = await exchange('full', 200);
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).toContain('*** Request ***');
    expect(lines.join('\n')).toContain('*** Response ***');
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  // Case and surrounding spaces are ignored, and anything other than "full" falls back to the
  // short log, which names no values.
  it.each([
    [undefined, 'short'],
    ['', 'short'],
    ['short', 'short'],
    ['verbose', 'short'],
    ['full', 'full'],
    [' FULL ', 'full'],
  ])('the setting %p gives the %s log', (value, mode) => {
    expect(httpLogMode(value)).toBe(mode);
  });
});

describe('personal data and money codes in the full log', () => {
  /** A money request and its reply, as JSON body, form and query alike. */
  const PERSONAL: [string, string][] = [
    ['PhoneVerifyCode', '482913'],
    ['EmailVerifyCode', '550271'],
    ['GoogleVerifyCode', '118822'],
    ['TradePassword', 'TrPw-77x'],
    ['IBAN', 'DE89370400440532013000'],
    ['BIC', 'COBADEFFXXX'],
    ['IdNumber', 'X12345678Q'],
    ['DocumentNumber', 'P9988776'],
    ['AddressLine', '17 Quayside Lane'],
    ['PostCode', 'EC1A 1BB'],
  ];
  // Spaced in the body and query but unspaced in the reply, so both spellings of the card number
  // are put to the masking.
  const CARD = '4111 1111 1111 4242';

  async function fullLog(): Promise<string> {
    const body = Object.fromEntries([...PERSONAL, ['CardNumber', CARD]]);
    const reply = JSON.stringify({ Data: { iban: 'DE89370400440532013000', cardNo: '4111111111114242' } });
    const client = mvAxios.create({
      baseURL: 'http://127.0.0.1:1',
      adapter: (config) => Promise.resolve({ config, status: 200, statusText: '', headers: {}, data: reply }),
    });
    installLogInterceptor(client, 'full');
    const before = loggedLines().length;
    await client.post(`/api/pay/withdraw?IdNumber=X12345678Q&cardNumber=${encodeURIComponent(CARD)}`, body);
    return loggedLines().slice(before).join('\n');
  }

  it.each(PERSONAL)('masks %s', async (_key, value) => {
    expect(await fullLog()).not.toContain(value);
  });

  it('keeps only the last four digits of a card number', async () => {
    const log = await fullLog();
    // Both spellings start with 4111, so this one pattern catches either of them.
    expect(log).not.toMatch(/4111/);
    expect(log).toContain('******4242');
  });
});

describe("the user's identity answers in the log", () => {
  const body = {
    FieldItems: [
      { section_id: 's', items: [{ sections_items_id: 'employer', sections_items_value: 'Acme Secret' }] },
    ],
    KYCArea: 'GB',
  };

  it.each([
    '/api/QEPA/Customer/Web/CustomerCertSumsub/CertApply',
    '/api/QEPA/Customer/Web/CustomerCertSumsub/CertApplyV4',
    '/api/QEPA/Customer/Web/CustomerCertSumsub/CertApplyMerged',
    '/api/QEPA/Customer/Web/CustomerCertSumsub/CertKYBApply',
    '/api/QEPA/Customer/Web/CustomerCert/UpdateCert',
    '/api/QEPA/Customer/Web/CustomerCert/UpdateCertDoc',
    '/api/QEPA/Customer/Web/PersonalCenter/CommitVerifyIdentity',
  ])('%s shows the body by its keys only', (url) => {
    // Serialised whole, so that an answer nested deep in the body is found as well as one at the
    // top level.
    const shown = JSON.stringify(loggedBody(body, url));
    expect(shown).toContain('FieldItems');
    expect(shown).not.toContain('Acme Secret');
    expect(shown).not.toContain('GB');
  });

  it('an upload form shows its field names only', () => {
    const form = new FormData();
    // The file name is personal too: `loggedBody` merges file names with the form fields, and on
    // this path only the keys may remain.
    form.append('Image1', new Blob(['x']), 'passport-of-zoe.png');
    const shown = JSON.stringify(loggedBody(form, '/api/QEPA/Customer/Web/PersonalCenter/FileUpload'));
    expect(shown).toContain('Image1');
    expect(shown).not.toContain('zoe');
  });

  // The counterpart to the cases above: the same key and value stay readable on another path, so
  // masking every body would fail here.
  it('other bodies keep their readable values', () => {
    expect(JSON.stringify(loggedBody({ KYCArea: 'GB' }, '/api/x/GetKYCSettings'))).toContain('GB');
  });
});
