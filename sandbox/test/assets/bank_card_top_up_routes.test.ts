/*
 * Checks card top-ups from the quote to the money moved: what leaves the spot or fiat wallet, what
 * reaches the card after the fee, and which refusals move nothing. All tests share one set of
 * sessions, routes, exchange and pushes, so the cards' reset after each test is what keeps them
 * apart. A top-up goes at the price and fee of the last quote for its card and coin, so `topUp`
 * asks for a quote first unless a test wants to use an earlier one. The control route's log shows
 * which top-ups went through and what they credited.
 */
import forge from 'node-forge';
import type { IncomingMessage } from 'node:http';
import defaults from '../../../config/security.defaults.json';
import { BANK_CARD_PATHS, registerBankCardRoutes } from '../../src/assets/bank_card_routes';
import { CARD_USER_ID } from '../../src/assets/bank_card_seed';
import {
  CARD_TOP_UP_PATHS,
  CARD_TOP_UP_REFUSALS,
  topUpFigures,
  topUpPrice,
} from '../../src/assets/bank_card_top_up_routes';
import { fiatStateOf } from '../../src/assets/fiat_state';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import { Decimal } from 'decimal.js';

type Reply = { StatusCode: string; Data: unknown };

const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
const rsa = (text: string) =>
  forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

const now = Date.UTC(2026, 2, 20, 8, 0, 0);
const sessions = createSessions();
const routes = new SandboxRoutes();
/** The sandbox's clock, moved by the tests of the quote's period and put back after each test. */
let clock = now;
/**
 * The exchange and the card routes get functions that read `clock` when called, so assigning to
 * the variable is enough to move their time.
 */
const exchange = new SandboxSpotExchange(() => clock);
const pushes: string[] = [];
registerBankCardRoutes(routes, sessions, { exchange, now: () => clock }).attach((m) => void pushes.push(m));
const token = sessions.issue(CARD_USER_ID).Token;

/**
 * The query goes only into the request's `url`; the handler is looked up by the bare path.
 */
async function call(method: string, path: string, { search = '', body = '{}' } = {}) {
  const req = { headers: { token }, url: `${path}${search}` } as unknown as IncomingMessage;
  return (await routes.find(method, path)!(req, body, Buffer.from(body))) as Reply;
}

const quoteOf = (cardId: string, coin: string) =>
  call('POST', CARD_TOP_UP_PATHS.quote, {
    body: JSON.stringify({ BankCardFundAccountId: cardId, BaseCoin: coin, QuoteCoin: 'USD' }),
  });

/** A top-up as the app sends it, after the quote its page showed (none with `quoted` false). */
const topUp = async (over: Record<string, unknown>, amountJson = '100', quoted = true) => {
  // The amount is a placeholder because a JavaScript number would lose its typed form: 100.250
  // would be serialised as 100.25.
  const body = {
    TradePassword: rsa(SANDBOX_PAY_PIN),
    BankCardFundAccountId: 'card-v1',
    Currency: 'USD',
    DigitalCurrency: 'USDT',
    FiatCurrency: 'USDT',
    TransactionAmount: '__amount__',
    VerifyType: 1,
    RechargeType: 1,
    ...over,
  };
  // The quote has to be for the coin that pays: with `RechargeType` 2 that is `FiatCurrency`,
  // otherwise `DigitalCurrency`.
  if (quoted)
    await quoteOf(
      String(body.BankCardFundAccountId),
      String(body.RechargeType === 2 ? body.FiatCurrency : body.DigitalCurrency),
    );
  // The placeholder is replaced together with its quotation marks, so the amount arrives as a bare
  // JSON number with the digits as typed.
  return call('POST', CARD_TOP_UP_PATHS.topUp, {
    body: JSON.stringify(body).replace('"__amount__"', amountJson),
  });
};

/**
 * Reads the card afresh from the list on each call, so a balance taken after a top-up or a reset
 * is the current one.
 */
const card = async (id: string) =>
  ((await call('POST', BANK_CARD_PATHS.list)).Data as { Id: string; Balance: string }[]).find(
    (c) => c.Id === id,
  )!;

// The reset undoes balances, fee changes and the top-up log, which later tests count from the
// seeded state. The clock goes back first, so the reset already runs at the base time.
afterEach(async () => {
  clock = now;
  await call('DELETE', BANK_CARD_PATHS.control);
});

describe('card top-up', () => {
  it('drifts the quote slowly with the clock, each pay coin on its own', () => {
    const at = (t: number) => topUpPrice('USDT', 'USD', t).toFixed();
    // The price holds for steps of 10,000 ms. `now` falls on a whole hour, so `now % 10_000` is 0
    // and this compares the first and the last millisecond of one step.
    expect(at(now)).toBe(at(now + 9_999 - (now % 10_000)));
    expect(at(now + 10_000)).not.toBe(at(now));
    // Neighbouring steps differ by 0.0001 here, so the drift is visible but small.
    expect(new Decimal(at(now + 10_000)).minus(at(now)).abs().toFixed()).toBe('0.0001');
    // The drift stays within 0.05 percent of the base rate: for 1.08 that is between 1.07946 and
    // 1.08054.
    expect(topUpPrice('EUR', 'USD', now).div('1.08').minus(1).abs().lte('0.0005')).toBe(true);
  });

  it('takes the typed amount from the spot wallet, credits the card less the fee and sends the push', async () => {
    const before = new Decimal(exchange.balance(CARD_USER_ID, 'USDT').available);
    // The expected credit is worked out with the exported helpers at the same `now`, so it follows
    // the drifting price and needs no fixed figure. The last argument is the seeded fee, 1.5.
    const { net } = topUpFigures(new Decimal('100.25'), topUpPrice('USDT', 'USD', now), '1.5');
    const r = await topUp({}, '100.250');
    expect(r.StatusCode).toBe('200');
    // The wallet falls by exactly 100.25: the fee comes out of what the card receives and is not
    // charged on top.
    expect(exchange.balance(CARD_USER_ID, 'USDT').available).toBe(before.minus('100.25').toFixed());
    expect((await card('card-v1')).Balance).toBe(new Decimal('1250.75').plus(net).toFixed());
    const flows = (
      await call('POST', BANK_CARD_PATHS.flows, {
        body: JSON.stringify({ BankCardFundAccountId: 'card-v1', CardNo: '5300********4242', PageSize: 1 }),
      })
    ).Data as Record<string, unknown>[];
    // With a page size of 1 the first flow must be the top-up just made, which also shows that the
    // newest comes first. Its amount is the net credit, not the sum paid.
    expect([flows[0].Type, flows[0].Status, flows[0].Amout]).toEqual([3, 2, net.toFixed()]);
    const log = (await call('GET', CARD_TOP_UP_PATHS.control)).Data as { sentAmount: string }[];
    // The trailing zero survives, so the route keeps the amount as it was written in the body and
    // not as a parsed number.
    expect(log.map((t) => t.sentAmount)).toEqual(['100.250']);
    expect(pushes).toContain('BankCardRechargeResultPushEvent');

    // The reset is called inside the test as well, to show that it returns the money to the wallet
    // and takes it off the card.
    await call('DELETE', BANK_CARD_PATHS.control);
    expect(exchange.balance(CARD_USER_ID, 'USDT').available).toBe(before.toFixed());
    expect((await card('card-v1')).Balance).toBe('1250.75');
  });

  it("a changed top-up fee is the quote's and the one taken; the cards' reset puts it back", async () => {
    const feeQuoted = async () =>
      (
        (
          await call('POST', CARD_TOP_UP_PATHS.quote, {
            body: JSON.stringify({ BankCardFundAccountId: 'card-v1', BaseCoin: 'USDT', QuoteCoin: 'USD' }),
          })
        ).Data as { RechargeHandlingFee: number }
      ).RechargeHandlingFee;
    // The quote gives the fee as a number, although the control below takes it as a string.
    expect(await feeQuoted()).toBe(1.5);
    await call('POST', CARD_TOP_UP_PATHS.fee, { body: JSON.stringify({ levelId: 'lv-v1', fee: '2.5' }) });
    expect(await feeQuoted()).toBe(2.5);
    const { net } = topUpFigures(new Decimal('100'), topUpPrice('USDT', 'USD', now), '2.5');
    // This call asks for its own quote after the change, so the 2.5 fee applies to it.
    expect((await topUp({})).StatusCode).toBe('200');
    const log = (await call('GET', CARD_TOP_UP_PATHS.control)).Data as { credited: string }[];
    expect(log.map((t) => t.credited)).toEqual([net.toFixed()]);
    await call('DELETE', BANK_CARD_PATHS.control);
    expect(await feeQuoted()).toBe(1.5);
  });

  it('charges the fee its quote named: a fee changed after the quote is not taken on it', async () => {
    await quoteOf('card-v1', 'USDT');
    await call('POST', CARD_TOP_UP_PATHS.fee, { body: JSON.stringify({ levelId: 'lv-v1', fee: '3' }) });
    // Passing false keeps the quote from before the change in force; a new quote here would bring
    // in the fee of 3 and defeat the test.
    expect((await topUp({}, '100', false)).StatusCode).toBe('200');
    const price = topUpPrice('USDT', 'USD', now);
    const log = (await call('GET', CARD_TOP_UP_PATHS.control)).Data as { credited: string }[];
    expect(log.map((t) => t.credited)).toEqual([
      topUpFigures(new Decimal('100'), price, '1.5').net.toFixed(),
    ]);
    // A top-up after a new quote goes at the new fee.
    expect((await topUp({})).StatusCode).toBe('200');
    const again = (await call('GET', CARD_TOP_UP_PATHS.control)).Data as { credited: string }[];
    // The log keeps the order of the top-ups, so index 1 is the one made after the new quote.
    expect(again[1].credited).toBe(topUpFigures(new Decimal('100'), price, '3').net.toFixed());
  });

  it('goes at the price last quoted while it holds, across a step of the drift; a quote past its period is refused', async () => {
    await quoteOf('card-v1', 'USDT');
    const quotedPrice = topUpPrice('USDT', 'USD', clock);
    // 10,500 ms crosses one drift step at 10,000 ms, so the current price differs from the quoted
    // one while the quote still holds.
    clock += 10_500;
    expect(topUpPrice('USDT', 'USD', clock).eq(quotedPrice)).toBe(false);
    expect((await topUp({}, '100', false)).StatusCode).toBe('200');
    // The expected credit uses the quoted price, not the one at the moved clock.
    const { net } = topUpFigures(new Decimal('100'), quotedPrice, '1.5');
    const log = (await call('GET', CARD_TOP_UP_PATHS.control)).Data as { credited: string }[];
    expect(log.map((t) => t.credited)).toEqual([net.toFixed()]);
    // The quote is now 11,100 ms old, past its period, and since no new one is requested the
    // top-up is refused.
    clock += 600;
    expect((await topUp({}, '100', false)).StatusCode).toBe(CARD_TOP_UP_REFUSALS.noQuote);
    // Still the one earlier entry: a refused top-up is not logged.
    expect(((await call('GET', CARD_TOP_UP_PATHS.control)).Data as unknown[]).length).toBe(1);
  });

  it('pays from the fiat wallet and gives it back on the reset', async () => {
    // The fiat state is looked up by the sessions object, so it must be the same `sessions` the
    // routes were registered with; another one would not show the routes' changes.
    const fiat = fiatStateOf(sessions);
    const before = fiat.available(CARD_USER_ID, 'EUR').toFixed();
    expect(
      (await topUp({ RechargeType: 2, FiatCurrency: 'EUR', DigitalCurrency: 'EUR' }, '50')).StatusCode,
    ).toBe('200');
    expect(fiat.available(CARD_USER_ID, 'EUR').toFixed()).toBe(new Decimal(before).minus(50).toFixed());
    await call('DELETE', BANK_CARD_PATHS.control);
    expect(fiat.available(CARD_USER_ID, 'EUR').toFixed()).toBe(before);
  });

  // Each row changes one thing in an otherwise valid top-up. 9.99 lies just under the USDT minimum
  // of 10, and a frozen card shares its code with a currency that is not the card's.
  it.each([
    ['a wrong PIN', { TradePassword: rsa('000000') }, '100', '42079'],
    ['an amount under the minimum', {}, '9.99', '51079'],
    ['more than the balance', {}, '100000.01', '59031'],
    ['a coin that does not top up', { RechargeType: 2, FiatCurrency: 'GBP' }, '100', '42089'],
    ['a frozen card', { BankCardFundAccountId: 'card-f3' }, '100', '41036'],
    ['another currency than the card', { Currency: 'EUR' }, '100', '41036'],
  ])('refuses %s and moves nothing', async (_, over, amount, code) => {
    const before = exchange.balance(CARD_USER_ID, 'USDT').available;
    expect((await topUp(over, amount)).StatusCode).toBe(code);
    expect(exchange.balance(CARD_USER_ID, 'USDT').available).toBe(before);
    // An empty log is expected only because the reset after each test has cleared the entries of
    // the successful top-ups above.
    expect((await call('GET', CARD_TOP_UP_PATHS.control)).Data).toEqual([]);
  });

  it("serves the level's minimums and tips and the currencies that top up", async () => {
    const c = await call('GET', CARD_TOP_UP_PATHS.openCondition, { search: '?BankCardLevelId=lv-v1' });
    expect(c.Data).toMatchObject({ MinTopUpAmount: { USDT: 10, HKD: 80 } });
    const list = (await call('GET', CARD_TOP_UP_PATHS.payCurrencies)).Data as {
      IsSupportRechargePay: boolean;
    }[];
    // At least one currency must be listed as not topping up, so the list keeps such currencies
    // and flags them instead of leaving them out.
    expect(list.some((f) => !f.IsSupportRechargePay)).toBe(true);
  });
});
