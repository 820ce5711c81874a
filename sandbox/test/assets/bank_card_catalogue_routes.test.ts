/*
 * Checks card fee payments and the catalogue routes around them by handing requests straight to
 * the registered handlers, with no server listening. One session token, route table and exchange
 * serve every case, so a payment moves the same USDT balance the next case reads. Cases therefore
 * compare the balance before and after, and resets run after each one. Amounts stay text on their
 * way into the body, because the digits as sent are checked too.
 */
import forge from 'node-forge';
import type { IncomingMessage } from 'node:http';
import defaults from '../../../config/security.defaults.json';
import { CARD_CATALOGUE_PATHS, CARD_PAY_REFUSALS } from '../../src/assets/bank_card_catalogue_routes';
import { BANK_CARD_PATHS, registerBankCardRoutes } from '../../src/assets/bank_card_routes';
import { CARD_USER_ID } from '../../src/assets/bank_card_seed';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { PAY_VERIFY_CODES, SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import { Decimal } from 'decimal.js';

type Reply = { StatusCode: string; Data: unknown };

const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
/**
 * PKCS#1 v1.5 padding is random, so sealing the same PIN twice gives two different texts. Each
 * payment thus carries a fresh one unless a case deliberately reuses a sealed value.
 */
const rsa = (text: string) =>
  forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

const sessions = createSessions();
const routes = new SandboxRoutes();
const exchange = new SandboxSpotExchange(() => 0);
registerBankCardRoutes(routes, sessions, { exchange, now: () => 0 });
const token = sessions.issue(CARD_USER_ID).Token;

/**
 * The handler is looked up without the query string, while the request keeps the full URL for the
 * handler to read its parameters from.
 */
async function call(method: string, path: string, body = '{}', headers: Record<string, string> = {}) {
  const req = { headers: { token, ...headers }, url: path } as unknown as IncomingMessage;
  return (await routes.find(method, path.split('?')[0])!(req, body, Buffer.from(body))) as Reply;
}

/** The fee payment as the app sends it; the amount goes in as written. */
const pay = (amount: string, over: Record<string, unknown> = {}) =>
  call(
    'POST',
    CARD_CATALOGUE_PATHS.pay,
    JSON.stringify({
      BankCardLevelId: 'lv-v1',
      PromoCode: '',
      CardPayType: 1,
      PayAmount: '__amount__',
      VerifyType: 1,
      TradePassword: rsa(SANDBOX_PAY_PIN),
      ...over,
    }).replace('"__amount__"', amount),
  );
const usdt = () => exchange.balance(CARD_USER_ID, 'USDT').available;

describe('card fee payment', () => {
  afterEach(async () => {
    await call('DELETE', BANK_CARD_PATHS.control);
    // This reset also returns paid fees and restores a changed opening fee, so the next case again
    // owes 15.55 for lv-v1.
    await call('DELETE', CARD_CATALOGUE_PATHS.control);
  });

  it('takes the exact fee once a verified payment names it, and the undo gives everything back', async () => {
    const before = usdt();
    expect((await pay('15.550')).StatusCode).toBe('200');
    // Balances are compared as strings, so the expected one is worked out in Decimal and written
    // by toFixed() in plain notation, without float error or an exponent.
    expect(usdt()).toBe(new Decimal(before).minus('15.55').toFixed());
    const made = (await call('GET', CARD_CATALOGUE_PATHS.control)).Data as { sentAmount: string }[];
    // A number parsed from the body would read 15.55; the trailing zero shows that the amount was
    // recorded from the raw text.
    expect(made.map((m) => m.sentAmount)).toEqual(['15.550']);
    await call('DELETE', CARD_CATALOGUE_PATHS.control);
    expect(usdt()).toBe(before);
  });

  // JSON.stringify drops undefined values, so the row without verification sends no TradePassword
  // field at all.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a wrong PIN', '15.55', { TradePassword: rsa('000000') }, PAY_VERIFY_CODES.wrongPin],
    ['no verification', '15.55', { TradePassword: undefined }, PAY_VERIFY_CODES.wrongPin],
    ['another amount', '15.5', {}, CARD_PAY_REFUSALS.amount],
    ['a used code', '13.99', { PromoCode: 'USED10' }, CARD_PAY_REFUSALS.promo],
    ['a level without openings', '32.5', { BankCardLevelId: 'lv-v2' }, CARD_PAY_REFUSALS.openings],
  ])('refuses %s and takes nothing', async (_, amount, over, code) => {
    const before = usdt();
    expect((await pay(amount, over)).StatusCode).toBe(code);
    expect(usdt()).toBe(before);
  });

  it('a changed opening fee is the one the detail names and the one due; the reset puts it back', async () => {
    const total = async () =>
      (
        (await call('GET', `${CARD_CATALOGUE_PATHS.detail}?bankcardLevelId=lv-v1`)).Data as {
          OpenCardFee: number;
        }
      ).OpenCardFee;
    expect(await total()).toBe(5);
    await call('POST', CARD_CATALOGUE_PATHS.fee, JSON.stringify({ levelId: 'lv-v1', openCardFee: '6' }));
    expect(await total()).toBe(6);
    // The amount the dialog showed before is refused with the code the app reads as data updated.
    expect((await pay('15.55')).StatusCode).toBe('31001');
    // The opening fee is only one part of the sum due: raising it from 5 to 6 lifts the total from
    // 15.55 to 16.55.
    expect((await pay('16.55')).StatusCode).toBe('200');
    await call('DELETE', CARD_CATALOGUE_PATHS.control);
    expect(await total()).toBe(5);
  });

  it('the same sealed PIN pays once; a balance held below the fee is refused, never below zero', async () => {
    const sealed = rsa(SANDBOX_PAY_PIN);
    expect((await pay('15.55', { TradePassword: sealed })).StatusCode).toBe('200');
    expect((await pay('15.55', { TradePassword: sealed })).StatusCode).toBe(PAY_VERIFY_CODES.spent);
    await call(
      'POST',
      CARD_CATALOGUE_PATHS.control,
      JSON.stringify({ userId: CARD_USER_ID, leave: '15.54' }),
    );
    expect(usdt()).toBe('15.54');
    // The balance is one cent short of the fee. The PIN is sealed anew here, so the refusal comes
    // from the balance and not from a spent PIN.
    expect((await pay('15.55')).StatusCode).toBe(CARD_PAY_REFUSALS.balance);
    expect(usdt()).toBe('15.54');
  });

  it('names the scenes in the language the app asks in', async () => {
    const body = JSON.stringify({ SupportedScenarios: ['sc-shop'], UnsupportedScenarios: ['sc-atm'] });
    const zh = (await call('POST', CARD_CATALOGUE_PATHS.scenes, body, { 'language-code': 'zh-CN' }))
      .Data as Record<string, { Name: string }[]>;
    const en = (await call('POST', CARD_CATALOGUE_PATHS.scenes, body)).Data as Record<
      string,
      { Name: string }[]
    >;
    expect([zh.SupportedScenarios[0].Name, zh.UnsupportedScenarios[0].Name]).toEqual([
      '网上购物',
      'ATM 取现',
    ]);
    expect(en.SupportedScenarios[0].Name).toBe('Online shopping');
  });
});
