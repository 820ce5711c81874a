/*
 * Checks payout channels, card actions, enciphered card details and the card PIN rule, mostly by
 * calling registered handlers directly. The suites share one session store, one route table and
 * one list of captured pushes, and tokens are issued on demand for the user a case acts as. Card
 * state outlives a request, so both card suites send a reset after each case. A protected action
 * needs a valid code together with the business type that belongs to that action.
 */
import type { IncomingMessage } from 'node:http';
import { createDecipheriv } from 'node:crypto';
import defaults from '../../../config/security.defaults.json';
import {
  BANK_CARD_PATHS,
  encipherCardValue,
  isAcceptedCardPin,
  registerBankCardRoutes,
} from '../../src/assets/bank_card_routes';
import { FIAT_WITHDRAW_PATHS, registerFiatWithdrawRoutes } from '../../src/assets/fiat_withdraw_routes';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };

const sessions = createSessions();
const routes = new SandboxRoutes();
const pushes: [string, Record<string, unknown>, string][] = [];
// The callback takes the place of a hub connection and records method, payload and recipient.
// `void` discards the new length that push returns.
registerBankCardRoutes(routes, sessions).attach((m, p, to) => void pushes.push([m, p, to]));
registerFiatWithdrawRoutes(routes, sessions);
const tokenOf = (userId: string) => sessions.issue(userId).Token;

/**
 * A case that leaves out the token sends an empty one, which is how the signed-out request is
 * made. The query is passed apart from the path because the handler lookup takes the bare path.
 */
async function call(method: string, path: string, { token = '', search = '', body = {} as unknown } = {}) {
  const req = { headers: { token }, url: `${path}${search}` } as unknown as IncomingMessage;
  const text = JSON.stringify(body);
  return (await routes.find(method, path)!(req, text, Buffer.from(text))) as Reply;
}

/**
 * The default code is the one accepted in these cases. The types used below are 131 for showing
 * card details, 152 to freeze, 153 to unfreeze and 156 to cancel.
 */
const codes = (BussinessType: number, EmailCode = '123456') => ({ BussinessType, VerifyType: 2, EmailCode });

describe('payout-channel check', () => {
  // The first and last rows differ only in currency, so 0023 comes from a currency that does not
  // fit the channel. The rows for u-2002 and u-3003 repeat the first row's channel and currency,
  // so there the user alone decides the code.
  it.each([
    { user: 'u-1001', channel: 'ch-sepa', currency: 'EUR', code: '200' },
    { user: 'u-1001', channel: 'ch-alipay', currency: 'CNY', code: '51167' },
    { user: 'u-2002', channel: 'ch-sepa', currency: 'EUR', code: '51168' },
    { user: 'u-4004', channel: 'ch-swift', currency: 'USD', code: '51169' },
    { user: 'u-3003', channel: 'ch-sepa', currency: 'EUR', code: '51170' },
    { user: 'u-1001', channel: 'ch-sepa', currency: 'USD', code: '0023' },
  ])('$user on $channel ($currency): $code', async ({ user, channel, currency, code }) => {
    const r = await call('POST', FIAT_WITHDRAW_PATHS.checkUserAccount, {
      token: tokenOf(user),
      body: { Currency: currency, ChannelConfigId: channel },
    });
    expect(r.StatusCode).toBe(code);
  });

  it('serves the payout methods to a signed-in user only', async () => {
    expect((await call('GET', FIAT_WITHDRAW_PATHS.payoutMethods)).StatusCode).not.toBe('200');
    const r = await call('GET', FIAT_WITHDRAW_PATHS.payoutMethods, { token: tokenOf('u-1001') });
    expect((r.Data as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('card actions', () => {
  // The arrow returns the promise, so the runner waits for the reset before it starts the next
  // case.
  afterEach(() => call('DELETE', BANK_CARD_PATHS.control));

  async function aliceCard() {
    const token = tokenOf('u-1001');
    await call('POST', BANK_CARD_PATHS.control, { body: { userId: 'u-1001' } });
    const list = (await call('POST', BANK_CARD_PATHS.list, { token })).Data as Record<string, unknown>[];
    return { token, card: list[0] };
  }

  it('freezes with the right code, refuses a wrong one, and unfreezes what the user froze', async () => {
    const { token, card } = await aliceCard();
    const freeze = (c: Record<string, unknown>) =>
      call('POST', BANK_CARD_PATHS.freeze, { token, body: { ...c, bankCardNumber: card.BankCardNumber } });
    expect((await freeze(codes(152, '000000'))).StatusCode).toBe('43010');
    // The digits are right but the type belongs to another action, and the answer is the same
    // 43010 as for wrong digits. Both refusals come before the accepted call, while the card is
    // still unfrozen.
    expect((await freeze(codes(131))).StatusCode).toBe('43010');
    expect((await freeze(codes(152))).StatusCode).toBe('200');
    const [frozen] = (await call('POST', BANK_CARD_PATHS.list, { token })).Data as Record<string, unknown>[];
    expect([frozen.CardUseStatus, frozen.UserFreezeType]).toEqual([3, 3]);
    const thaw = await call('POST', BANK_CARD_PATHS.thaw, { token, body: { ...codes(153), id: card.Id } });
    expect(thaw.StatusCode).toBe('200');
  });

  it("another user's card is not found, and the CVV travels enciphered", async () => {
    const { token, card } = await aliceCard();
    const bob = tokenOf('u-3003');
    // Code and type are valid for this action, so ownership is the only thing left to refuse. The
    // answer is that the card is not found.
    const other = await call('POST', BANK_CARD_PATHS.cvv, {
      token: bob,
      body: { ...codes(131), BankCardFundAccountId: card.Id },
    });
    expect(other.StatusCode).toBe('42138');
    const cvv = await call('POST', BANK_CARD_PATHS.cvv, {
      token,
      body: { ...codes(131), BankCardFundAccountId: card.Id },
    });
    expect(cvv.StatusCode).toBe('200');
    // The quotes are part of the search: it looks for a whole JSON value of 123, so a longer
    // enciphered string that happens to contain those digits does not fail the case.
    expect(JSON.stringify(cvv.Data)).not.toContain('"123"');
  });

  it('a card the platform cannot cancel is refused (51231); forms come sorted; levels filter by type', async () => {
    const { token, card } = await aliceCard();
    const cancel = await call('POST', BANK_CARD_PATHS.cancel, {
      token,
      body: { ...codes(156), BankCardNumber: card.BankCardNumber },
    });
    expect(cancel.StatusCode).toBe('51231');
    const f = await call('GET', BANK_CARD_PATHS.holderForm, { search: '?bankCardInfoId=info-v1' });
    const sorts = (f.Data as { Sort: number }[]).map((x) => x.Sort);
    // sort() works in place, so a copy is sorted; without it the list would be compared with
    // itself and always match.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    const levels = await call('GET', BANK_CARD_PATHS.levels, {
      token,
      search: '?BankCardTabType=2&PageIndex=1&PageSize=99',
    });
    expect((levels.Data as { Id: string }[]).map((l) => l.Id)).toEqual(['lv-p1', 'lv-p2']);
  });
});

describe('the seeded card user', () => {
  afterEach(() => call('DELETE', BANK_CARD_PATHS.control));
  const token = () => tokenOf('u-6006');
  // ECB mode takes no initialisation vector, hence the null. The key text must be 32 bytes long
  // for AES-256, and final() removes the padding, throwing if it is malformed.
  const openHex = (hex: string) => {
    const d = createDecipheriv('aes-256-ecb', Buffer.from(defaults.openerKey, 'utf8'), null);
    return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
  };

  it('opens number, CVV and expiry under the opener key, as the app does', async () => {
    expect(openHex(encipherCardValue('4111111111111111'))).toBe('4111111111111111');
    const cvv = await call('POST', BANK_CARD_PATHS.cvv, {
      token: token(),
      body: { ...codes(131), BankCardFundAccountId: 'card-v1' },
    });
    const d = cvv.Data as Record<string, string>;
    // The eight digits in the middle are the ones the masked number 5300********4242 hides, which
    // makes sixteen in all.
    expect(openHex(d.CardNo)).toMatch(/^5300\d{8}4242$/);
    expect(openHex(d.Cvv)).toMatch(/^\d{3}$/);
    expect(openHex(d.ExpirationDate)).toMatch(/^\d{1,2}\/\d{2}$/);
  });

  it('freezing pushes the card state to its owner on the spot hub; a reset puts the card back', async () => {
    // The recorder holds on to this very array, so it is emptied in place. Pushes left by earlier
    // cases would break the exact match below.
    pushes.length = 0;
    const r = await call('POST', BANK_CARD_PATHS.freeze, {
      token: token(),
      body: { ...codes(152), bankCardNumber: '5300********4242' },
    });
    expect(r.StatusCode).toBe('200');
    // Exactly one push is expected, carrying the same frozen state 3 that the card list shows. It
    // is addressed to c-6006, not to the user id u-6006.
    expect(pushes.map(([m, p, to]) => [m, p.fundAccountCardUseStatus, to])).toEqual([
      ['BankCardDeleteResultPushEvent', 3, 'c-6006'],
    ]);
    await call('DELETE', BANK_CARD_PATHS.control);
    const list = (await call('POST', BANK_CARD_PATHS.list, { token: token() })).Data as Record<
      string,
      unknown
    >[];
    expect(list.find((c) => c.Id === 'card-v1')?.CardUseStatus).toBe(1);
  });

  it('pages the transactions and answers cancellation support per card', async () => {
    const page = (i: number) =>
      call('POST', BANK_CARD_PATHS.flows, {
        token: token(),
        body: { PageIndex: i, PageSize: 20, CardNo: '5300********4242', BankCardFundAccountId: 'card-v1' },
      });
    // Thirty transactions at twenty a page leave a short second page of ten.
    expect([((await page(1)).Data as unknown[]).length, ((await page(2)).Data as unknown[]).length]).toEqual([
      20, 10,
    ]);
    const supported = (no: string) =>
      call('POST', BANK_CARD_PATHS.cancelSupported, { token: token(), body: { BankCardNumber: no } });
    expect([(await supported('5300********8801')).Data, (await supported('5300********4242')).Data]).toEqual([
      true,
      false,
    ]);
  });

  // 112233 passes with pairs, while 111357 has three equal digits in a row. 124563 contains the
  // rising run 456, 987135 the falling run 987, and 12345 is one digit short.
  it.each([
    ['135790', true],
    ['112233', true],
    ['111357', false],
    ['124563', false],
    ['987135', false],
    ['12345', false],
  ])('card PIN %s accepted: %s', (pin, ok) => expect(isAcceptedCardPin(pin)).toBe(ok));
});
