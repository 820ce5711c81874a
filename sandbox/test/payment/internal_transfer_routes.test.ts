/*
 * Drives the internal transfer handlers in process: the beneficiary check, order check,
 * confirmation, currency pause and address book, asserting on reply codes and on the exchange's
 * balances. The route table, sessions and exchange are built anew before each test and reach the
 * helpers through module variables. Requests go through `call`, which issues a token for the
 * acting user and runs the handler it finds in the table. A confirmation also carries a sealed PIN
 * as `TradePassword`, and a sealed value that has been used is refused the next time.
 */
import forge from 'node-forge';
import type { IncomingMessage } from 'node:http';
import defaults from '../../../config/security.defaults.json';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { INTERNAL_PATHS, registerInternalTransferRoutes } from '../../src/payment/internal_transfer_routes';
import { SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import {
  createSessions,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };

let routes: SandboxRoutes;
let sessions: SandboxSessions;
let exchange: SandboxSpotExchange;

beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  // One clock feeds both the exchange and the transfer routes, so the two cannot disagree about
  // the time.
  const clock = new ManualSandboxClock();
  exchange = new SandboxSpotExchange(clock.now);
  // The return value is dropped, so registration has to add its handlers to the `routes` object
  // itself, which is where `call` looks them up.
  registerInternalTransferRoutes(registerSecurityRoutes(routes, sessions), { sessions, exchange, clock });
});

const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
// A fresh encryption each time, as the app's: one verification serves one confirmation.
const pin = () =>
  forge.util.encode64(key.encrypt(forge.util.encodeUtf8(SANDBOX_PAY_PIN), 'RSAES-PKCS1-V1_5'));

/**
 * A string body is sent character for character, which lets a test repeat the very same request;
 * anything else is serialised first. The default user is u-1001, the payer in the transfer tests.
 */
async function call(method: string, path: string, body: unknown = {}, userId = 'u-1001'): Promise<Reply> {
  const headers = { token: sessions.issue(userId).Token };
  const url = path;
  const req = { headers, url } as unknown as IncomingMessage;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // The lookup uses the path without its query. A delete carries the entry id at the end of its
  // path, so the exact lookup finds nothing and the handler registered under the `bookDel` prefix
  // is taken instead.
  const handler = routes.find(method, url.split('?')[0]) ?? routes.find(method, INTERNAL_PATHS.bookDel);
  return (await handler!(req, text, Buffer.from(text))) as Reply;
}

/**
 * A valid USDT order to account 50010001; `over` is spread last, so a case replaces just the
 * fields it is about.
 */
const order = (over: Record<string, unknown> = {}) => ({
  TransferSupportMethod: 1,
  Coin: 'USDT',
  BenefitAccount: '50010001',
  Amount: 100,
  TransferType: 0,
  Remark: '',
  IsActiveTravelRuleKYT: false,
  CounterpartyId: '',
  ...over,
});

describe('internal transfer routes', () => {
  // A phone is matched together with its area code: 51234567 passes under +852 and gets 52013
  // under +86, the same code as an unknown e-mail, while an unknown id gets 52012. The last case
  // shows that the caller's own address is recognised whatever its letter case.
  it.each([
    ['a known id', { BenefitAccount: '50010001', TransferType: 'UserAccount' }, '200'],
    [
      'a known phone with its area code',
      { BenefitAccount: '51234567', AreaCode: '+852', TransferType: 'Phone' },
      '200',
    ],
    [
      'the phone under another area code',
      { BenefitAccount: '51234567', AreaCode: '+86', TransferType: 'Phone' },
      '52013',
    ],
    ['an unknown id', { BenefitAccount: '59990000', TransferType: 'UserAccount' }, '52012'],
    ['an unknown e-mail', { BenefitAccount: 'x@varnok.test', TransferType: 'Email' }, '52013'],
    ['the identity mismatch', { BenefitAccount: 'kycdiff@varnok.test', TransferType: 'Email' }, '54111'],
    ['the barred region', { BenefitAccount: 'barred@varnok.test', TransferType: 'Email' }, '54110'],
    ['the own e-mail in capitals', { BenefitAccount: 'ALICE@varnok.test', TransferType: 'Email' }, '57003'],
  ])('the beneficiary check: %s', async (_n, body, code) => {
    expect((await call('POST', INTERNAL_PATHS.checkBenefit, body)).StatusCode).toBe(code);
  });

  it('moves the amount less the fee, once per verification, and never below zero', async () => {
    // Opening balances are read rather than written down, so the test holds for whatever amounts
    // the accounts are seeded with.
    const [a0, b0] = [
      exchange.balance('u-1001', 'USDT').available,
      exchange.balance('u-5001', 'USDT').available,
    ];
    const proof = pin();
    // Written as text so that the replay below repeats the same bytes, the sealed PIN included.
    const body =
      '{"TransferSupportMethod":1,"Coin":"USDT","BenefitAccount":"50010001","Amount":123.456789,' +
      `"TransferType":0,"Remark":"","IsActiveTravelRuleKYT":false,"CounterpartyId":"","TradePassword":"${proof}"}`;
    expect((await call('POST', INTERNAL_PATHS.confirmOrder, body)).StatusCode).toBe('200');
    // 0.1 % plus 1, rounded up to 6 decimals: 1.123457.
    expect(exchange.balance('u-1001', 'USDT').available).toBe(String(Number(a0) - 123.456789));
    // The payer loses the full 123.456789 and the payee gets 123.456789 - 1.123457 = 122.333332,
    // so the fee comes out of the amount. Fixing six decimals removes binary rounding noise, and
    // cutting trailing zeros matches the balance's text form.
    expect(exchange.balance('u-5001', 'USDT').available).toBe(
      (Number(b0) + 122.333332).toFixed(6).replace(/0+$/, ''),
    );
    // The same verification again is refused, and nothing moves.
    expect((await call('POST', INTERNAL_PATHS.confirmOrder, body)).StatusCode).toBe('43011');
    expect(exchange.balance('u-1001', 'USDT').available).toBe(String(Number(a0) - 123.456789));
    // A new PIN is sealed here, because reusing `proof` would give 43011 before the shortage of
    // SOL could be seen.
    const over = await call(
      'POST',
      INTERNAL_PATHS.confirmOrder,
      order({ Coin: 'SOL', Amount: 150, TradePassword: pin() }),
    );
    expect(over.StatusCode).toBe('40006');
  });

  it.each([
    ['below the minimum', order({ Amount: 5 }), '51039'],
    ['to oneself', order({ BenefitAccount: 'c-1001' }), '57003'],
    ['a currency not offered', order({ Coin: 'DOGE' }), '51166'],
    ['under the travel rule without a counterparty', order({ BenefitAccount: '50020002' }), '51241'],
  ])('refuses a transfer %s', async (_n, body, code) => {
    // The PIN is valid in each case, so the code that comes back is about the order and not about
    // the verification.
    expect(
      (await call('POST', INTERNAL_PATHS.confirmOrder, { ...body, TradePassword: pin() })).StatusCode,
    ).toBe(code);
  });

  it('the order check answers a paused currency with its code until cleared', async () => {
    await call('POST', INTERNAL_PATHS.pause, { coin: 'USDT', code: '52014' });
    // The code given to the pause, 52014, is what the order check answers, so a test can choose
    // the refusal it wants.
    expect((await call('POST', INTERNAL_PATHS.checkOrder, order())).StatusCode).toBe('52014');
    await call('DELETE', INTERNAL_PATHS.pause);
    expect((await call('POST', INTERNAL_PATHS.checkOrder, order())).Data).toEqual({ BenefitName: 'B** Lee' });
  });

  it('the address book: a checked create, and a delete of own entries only', async () => {
    const refused = await call('POST', INTERNAL_PATHS.bookAdd, {
      BeneficiaryAccount: '59990000',
      TransferType: 0,
    });
    expect(refused.StatusCode).toBe('52012');
    const made = await call('POST', INTERNAL_PATHS.bookAdd, {
      BeneficiaryAccount: '51234567',
      TransferType: 2,
      AreaCode: '852',
      Remark: 'Bob',
    });
    const id = String(made.Data);
    // The entry belongs to u-1001, so u-2002 gets 51026. The owner's delete that follows returns
    // 200, which shows the refused attempt left the entry in place.
    expect((await call('DELETE', `${INTERNAL_PATHS.bookDel}${id}?id=${id}`, {}, 'u-2002')).StatusCode).toBe(
      '51026',
    );
    expect((await call('DELETE', `${INTERNAL_PATHS.bookDel}${id}?id=${id}`)).StatusCode).toBe('200');
    const book = (await call('POST', INTERNAL_PATHS.book)).Data as { Id: string }[];
    expect(book.map((c) => c.Id)).not.toContain(id);
  });
});
