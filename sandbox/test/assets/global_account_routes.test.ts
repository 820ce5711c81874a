/*
 * Exercises the global account routes: paying the account fee from the spot wallet, checking promo
 * codes, uploading documents, and submitting the currency and personal data forms. Three sets of
 * routes share one route table and one sessions object, and the exchange holds the wallet that the
 * fee is taken from. Tests often write State and PaymentStatus straight into the account to reach
 * a stage, then send a request and look at the reply, the account and the wallet.
 */
import { Decimal } from 'decimal.js';
import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import type { IncomingMessage } from 'node:http';
import { registerFiatGlobalBalanceRoutes } from '../../src/assets/fiat_global_balance_routes';
import {
  GLOBAL_ACCOUNT_PATHS as P,
  GLOBAL_REFUSALS as R,
  registerGlobalAccountRoutes,
} from '../../src/assets/global_account_routes';
import { globalAccountsOf } from '../../src/assets/global_account_state';
import { visibleRequiredMissing, COIN_FORMS } from '../../src/assets/global_account_forms';
import { registerGlobalActivationRoutes } from '../../src/assets/global_activation_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
const rsa = (text: string) => forge.util.encode64(key.encrypt(text, 'RSAES-PKCS1-V1_5'));

type Reply = { StatusCode: string; Data: unknown; Msg?: string };

/**
 * Sessions and exchange are both fixed at the same instant, so expiry checks don't depend on the
 * day the tests run. The exchange is returned because fee tests must read and change the same
 * wallet that the routes charge.
 */
function setUp() {
  const sessions = createSessions({ now: () => Date.UTC(2026, 5, 15) });
  const exchange = new SandboxSpotExchange(() => Date.UTC(2026, 5, 15));
  const routes = registerGlobalAccountRoutes(
    registerGlobalActivationRoutes(registerFiatGlobalBalanceRoutes(new SandboxRoutes(), sessions), sessions),
    sessions,
    exchange,
  );
  const token = sessions.issue('u-1001').Token;
  // A string body is sent as it stands and anything else as JSON. The handler gets both text and
  // bytes; raw replaces the bytes for uploads, whose binary content would not survive being turned
  // into a string.
  const call = async (
    path: string,
    body: unknown = {},
    headers: Record<string, string> = {},
    raw?: Buffer,
  ) => {
    const req = { url: path, method: 'POST', headers: { token, ...headers } } as unknown as IncomingMessage;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return (await routes.find('POST', path.split('?')[0])!(req, text, raw ?? Buffer.from(text))) as Reply;
  };
  const accounts = globalAccountsOf(sessions);
  // alice is a function, so each use asks the state again. Writing to what it returns must reach
  // the routes, as the tests set State this way before calling them.
  return { call, accounts, exchange, alice: () => accounts.of('u-1001') };
}

/**
 * A complete first payment with the right PIN. The extra fields are spread last, so each test
 * changes just the field it is about.
 */
const pay = (extra: Record<string, unknown> = {}) => ({
  PayType: 1,
  IsFirstFee: true,
  TradePassword: rsa(SANDBOX_PAY_PIN),
  PhoneVerifyCode: '',
  EmailVerifyCode: '',
  GoogleCode: '',
  Remarks: '',
  CouponCode: '',
  ...extra,
});

describe('sandbox global account fee', () => {
  // The fee is 29.9 and the code takes off 10, hence 19.9. Half of the same fee is the 14.95 that
  // HALFOFF gives further down.
  it('takes the discounted fee from the spot wallet once and opens the account', async () => {
    const { call, alice, exchange } = setUp();
    Object.assign(alice(), { State: 30, PaymentStatus: 1 });
    const before = exchange.balance('u-1001', 'USDT').available;
    expect((await call(P.pay, pay({ CouponCode: 'welcome10' }))).StatusCode).toBe('200');
    // The balances are strings, and subtracting them as numbers can leave a tiny binary error, so
    // the difference is compared to 8 decimals.
    expect(Number(before) - Number(exchange.balance('u-1001', 'USDT').available)).toBeCloseTo(19.9, 8);
    expect(alice().PaymentStatus).toBe(2);
    // The second payment has no promo code, so it is refused for being paid already and not for
    // reusing a code.
    expect((await call(P.pay, pay())).StatusCode).toBe(R.paid);
  });

  // IsFirstFee has to agree with the account's State: 30 goes with a first opening and 90 with a
  // renewal. A mismatch either way gives the same code.
  it.each([
    ['a first fee for a renewal', 90, pay(), R.firstFlag],
    ['a renewal flag for a first opening', 30, pay({ IsFirstFee: false }), R.firstFlag],
    ['an expired promo code', 30, pay({ CouponCode: 'SPRING24' }), R.couponExpired],
    ['a wrong PIN', 30, pay({ TradePassword: rsa('000000') }), '42079'],
  ])('refuses %s and takes nothing', async (_name, state, body, code) => {
    const { call, alice, exchange } = setUp();
    Object.assign(alice(), { State: state, PaymentStatus: 1 });
    const before = exchange.balance('u-1001', 'USDT').available;
    expect((await call(P.pay, body)).StatusCode).toBe(code);
    // Nothing was moved, so the balance string must be identical and no rounding allowance is
    // needed.
    expect(exchange.balance('u-1001', 'USDT').available).toBe(before);
    expect(alice().payments).toEqual([]);
  });

  it('refuses a wallet short of the fee, and checks promo codes for the signed-in account', async () => {
    const { call, alice, exchange } = setUp();
    Object.assign(alice(), { State: 30, PaymentStatus: 1 });
    // Freezes everything but 29, which leaves the wallet 0.9 short of the 29.9 fee. The payment
    // below carries no promo code, since a discount would bring the fee within reach.
    exchange.withdrawMove(
      'u-1001',
      'USDT',
      'freeze',
      new Decimal(exchange.balance('u-1001', 'USDT').available).minus('29'),
    );
    expect((await call(P.pay, pay())).StatusCode).toBe(R.short);
    expect(
      (await call(P.couponCheck, { CouponCode: 'HALFOFF', BusinessType: 1, UserId: 'alice@varnok.test' }))
        .Data,
    ).toEqual({ DiscountAmount: 14.95 });
    expect(
      (await call(P.couponCheck, { CouponCode: 'SPRING24', BusinessType: 1, UserId: 'alice@varnok.test' }))
        .StatusCode,
    ).toBe(R.couponExpired);
    // The token is still that of u-1001, so naming another account in UserId is refused even with
    // a code that works.
    expect((await call(P.couponCheck, { CouponCode: 'HALFOFF', UserId: 'bob@varnok.test' })).StatusCode).toBe(
      '59013',
    );
  });
});

describe('sandbox global account forms', () => {
  // Writes a form body by hand: text fields first, then the file, then the closing boundary. The
  // parts are joined as buffers so that the file bytes stay exact. Every line end must be CRLF,
  // and the empty line after the headers marks where a part's content begins.
  const multipart = (name: string, fileName: string, bytes: Buffer, fields: Record<string, string> = {}) => {
    const b = 'XBOUNDARY';
    const parts = [
      ...Object.entries(fields).map(([k, v]) =>
        Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
      ),
      Buffer.from(
        `--${b}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${b}--\r\n`),
    ];
    // The header names the boundary bare; in the body each use has two more dashes in front, and
    // the last one two behind.
    return { raw: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${b}` } };
  };
  // The first three bytes mark a JPEG and the rest is zero filler, so this passes a check of the
  // leading bytes but is no real picture. The size is kb × 1024 plus 3.
  const jpeg = (kb: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(kb * 1024)]);
  const pdf = (kb: number) => Buffer.concat([Buffer.from('%PDF'), Buffer.alloc(kb * 1024)]);

  // Every file is named f.bin, so the name can't decide the result. 5 MB is 5120 KB, which 5200
  // exceeds. The last row is 60 KB of the letter A: its size and FileType match the accepted PDF,
  // and just the content differs.
  it.each([
    ['a photo within the sizes', 'Image1', jpeg(60), {}, '200'],
    ['a photo below 50 KB', 'Image1', jpeg(10), {}, R.fileSmall],
    ['a photo above 5 MB', 'Image1', jpeg(5200), {}, R.fileSize],
    ['a PDF with its file type', 'Pdf1', pdf(60), { FileType: '6' }, '200'],
    ['a PDF sent as a photo', 'Image1', pdf(60), {}, R.fileKind],
    ['text named a PDF', 'Pdf1', Buffer.alloc(60 * 1024, 65), { FileType: '6' }, R.fileKind],
  ])('upload: %s', async (_name, field, bytes, fields, code) => {
    const { call } = setUp();
    const m = multipart(field, 'f.bin', bytes, fields);
    const reply = await call(P.uploadAttachment, '', { ...m.headers, host: '127.0.0.1' }, m.raw);
    expect(reply.StatusCode).toBe(code);
    if (code === '200')
      expect(reply.Data).toMatchObject({
        FileUrl: expect.stringContaining(P.uploads),
        AttachId: expect.stringMatching(/^att-/),
      });
  });

  // Which fields are required depends on earlier answers: a passport drops the back side of the
  // document, an ID card brings it back, and a salary adds the employer. The passport row has its
  // key in capitals and its value in small letters, so both are matched regardless of case. The
  // lists are compared in order too.
  it.each([
    [
      'nothing',
      {},
      [
        'id_document_type',
        'id_number',
        'id_front_side_document',
        'id_back_side_document_id',
        'proof_of_address',
      ],
    ],
    [
      'a passport',
      { ID_DOCUMENT_TYPE: 'passport' },
      ['id_number', 'id_front_side_document', 'proof_of_address', 'source_of_funds'],
    ],
    [
      'salary without employer',
      { id_document_type: 'ID_CARD', source_of_funds: 'SALARY' },
      ['id_number', 'id_front_side_document', 'id_back_side_document_id', 'proof_of_address', 'employer'],
    ],
  ])('the currency form with %s misses %j', (_name, values, missing) => {
    expect(visibleRequiredMissing(COIN_FORMS.HKD, values)).toEqual(missing);
  });

  it('a submission with a shown required field empty is refused; a full one moves the currency to review', async () => {
    const { call, alice } = setUp();
    // The answers travel as JSON text inside the JSON body, so they are encoded twice.
    const body = (values: Record<string, unknown>) => ({
      Account: 'alice@varnok.test',
      CustomerUserType: 0,
      Currency: 'HKD',
      JsonInfo: JSON.stringify(values),
    });
    expect((await call(P.activate, body({ id_document_type: 'PASSPORT' }))).StatusCode).toBe(R.formMissing);
    // No back side is given, because a passport doesn't ask for it, and no employer, because
    // savings don't.
    const full = {
      id_document_type: 'PASSPORT',
      id_number: 'P1',
      id_front_side_document: `http://h${P.uploads}att-1.jpg`,
      proof_of_address: `http://h${P.uploads}att-2.pdf`,
      source_of_funds: 'SAVINGS',
    };
    expect((await call(P.activate, body(full))).StatusCode).toBe('200');
    expect(alice().channels.find((c) => c.Code === 'HKD')?.StatusCode).toBe('51360');
    // The saved answers come back as the same text, key order included.
    expect((await call(P.coinFormValue, { Currency: 'HKD' })).Data).toEqual({
      JsonInfo: JSON.stringify(full),
    });
  });

  it('personal data: a confirmation needs every required field and an option key for the country', async () => {
    const { call, alice } = setUp();
    Object.assign(alice(), { State: 50 });
    const fields = (await call(P.channelForm)).Data as { Value: string; Required: boolean }[];
    // Filled from the form the server sends, so a new required text field needs no change here.
    // The country takes an option key; another field with fixed options would need its own case,
    // since it would get 'x'.
    const filled = Object.fromEntries(
      fields.map((f) => [f.Value, f.Value === 'IdvCountryCode' ? 'NL' : 'x']),
    );
    expect((await call(P.pushChannelForm, { ...filled, IdvCity: '' })).StatusCode).toBe(R.formMissing);
    // The country's name is refused with a different code from an empty field: the answer is there
    // but is not one of the keys.
    expect((await call(P.pushChannelForm, { ...filled, IdvCountryCode: 'Netherlands' })).StatusCode).toBe(
      '41000',
    );
    expect((await call(P.pushChannelForm, filled)).StatusCode).toBe('200');
    expect(alice().State).toBe(40);
  });
});
