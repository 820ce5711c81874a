import type { IncomingMessage } from 'node:http';
import { BANK_CARD_PATHS, registerBankCardRoutes } from '../../src/assets/bank_card_routes';
import { FIAT_WITHDRAW_PATHS, registerFiatWithdrawRoutes } from '../../src/assets/fiat_withdraw_routes';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };

const sessions = createSessions();
const routes = registerFiatWithdrawRoutes(registerBankCardRoutes(new SandboxRoutes(), sessions), sessions);
const tokenOf = (userId: string) => sessions.issue(userId).Token;

async function call(method: string, path: string, { token = '', search = '', body = {} as unknown } = {}) {
  const req = { headers: { token }, url: `${path}${search}` } as unknown as IncomingMessage;
  const text = JSON.stringify(body);
  return (await routes.find(method, path)!(req, text, Buffer.from(text))) as Reply;
}

const codes = (BussinessType: number, EmailCode = '123456') => ({ BussinessType, VerifyType: 2, EmailCode });

describe('payout-channel check', () => {
  it.each([
    { user: 'u-1001', channel: 'ch-sepa', currency: 'EUR', code: '200' },
    { user: 'u-1001', channel: 'ch-alipay', currency: 'CNY', code: '51167' },
    { user: 'u-2002', channel: 'ch-sepa', currency: 'EUR', code: '51168' },
    { user: 'u-4004', channel: 'ch-swift', currency: 'USD', code: '51169' },
    { user: 'u-3003', channel: 'ch-sepa', currency: 'EUR', code: '51170' },
    { user: 'u-1001', channel: 'ch-sepa', currency: 'USD', code: '51171' },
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
    const other = await call('POST', BANK_CARD_PATHS.cvv, {
      token: bob,
      body: { ...codes(131), BankCardFundAccountId: card.Id },
    });
    expect(other.StatusCode).toBe('51230');
    const cvv = await call('POST', BANK_CARD_PATHS.cvv, {
      token,
      body: { ...codes(131), BankCardFundAccountId: card.Id },
    });
    expect(cvv.StatusCode).toBe('200');
    expect(JSON.stringify(cvv.Data)).not.toContain('"123"');
  });

  it('a card with a balance is not cancelled (51231); forms come sorted; levels filter by type', async () => {
    const { token, card } = await aliceCard();
    const cancel = await call('POST', BANK_CARD_PATHS.cancel, {
      token,
      body: { ...codes(156), BankCardNumber: card.BankCardNumber },
    });
    expect(cancel.StatusCode).toBe('51231');
    const f = await call('GET', BANK_CARD_PATHS.holderForm, { search: '?bankCardInfoId=info-v1' });
    const sorts = (f.Data as { Sort: number }[]).map((x) => x.Sort);
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    const levels = await call('GET', BANK_CARD_PATHS.levels, {
      token,
      search: '?BankCardTabType=2&PageIndex=1&PageSize=99',
    });
    expect((levels.Data as { Id: string }[]).map((l) => l.Id)).toEqual(['lv-p1']);
  });
});
